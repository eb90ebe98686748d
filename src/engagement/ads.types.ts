/** What the native and the web ads modules both offer. */
export type AdsPlatform = {
  /** Starts the mobile ads kit where there is one; never waits. */
  startAds: () => void;
};
