/** What the native and the web offline cache modules both offer. */
export type OfflineCachePlatform = {
  /** Readies the app's files for a later visit without a connection, where that applies. */
  registerOfflineCache: () => void;
  /** Fetches, in the background, the recordings not played yet, where that applies. */
  cacheRemainingSounds: () => void;
};
