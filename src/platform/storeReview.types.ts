/** What the native and the web store review modules both offer. */
export type StoreReviewPlatform = {
  /** Asks the store for its in-app review prompt; settles when the request is done. */
  requestStoreReview: () => Promise<void>;
};
