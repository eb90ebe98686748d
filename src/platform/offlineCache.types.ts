/** What the native and the web offline cache modules both offer. */
export type OfflineCachePlatform = {
  /** Readies the app's files for a later visit without a connection, where that applies. */
  registerOfflineCache: () => void;
};
