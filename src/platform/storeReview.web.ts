/** Browsers have no store review prompt. */
export function requestStoreReview(): Promise<void> {
  return Promise.resolve();
}
