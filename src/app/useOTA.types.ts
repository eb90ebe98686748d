/** What the native and the web over-the-air update modules both offer. */
export type OtaPlatform = {
  /** Applies published updates at each return of the app to the front, where there are any. */
  useOTA: () => void;
};
