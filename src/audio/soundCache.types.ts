/** What the native and the web sound caches both offer. */
export type SoundCachePlatform = {
  /**
   * Has the whole sound pack kept for offline play, fetched in the background behind the
   * recordings a run asks for, where that applies and the browser does not ask to spare data.
   */
  cacheRemainingSounds: () => void;
  /**
   * Fetches the given recordings (site addresses) in the background, where that applies, so
   * that they play later without a connection; cached ones cost nothing. Never waits.
   */
  cacheRecordings: (urls: readonly string[]) => void;
  /**
   * Settles once a fetch ahead of the recording at this address, if one is under way, is done,
   * so that a playback reads the fetched file instead of fetching it a second time.
   */
  recordingReady: (url: string) => Promise<void>;
};
