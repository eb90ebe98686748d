/** What the native and the web release channel modules both offer. */
export type ReleaseChannelPlatform = {
  /** The release channel of the running build; null where there is none. */
  readReleaseChannel: () => string | null;
};
