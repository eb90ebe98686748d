/** Loads the page afresh: the app starts again from its first screen. */
export function restartApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
