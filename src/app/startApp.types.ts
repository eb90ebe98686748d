/** What the native and the web start both offer. */
export type StartAppPlatform = {
  /** Evaluates the app and renders it into the root view. */
  startApp: () => void;
};
