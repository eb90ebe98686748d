/** What the native and the web network modules both offer. */
export type NetworkPlatform = {
  /** One probe of the connection: true, false, or null when the platform cannot tell. */
  probeConnection: () => Promise<boolean | null>;
};
