/** What the web and the phone restart modules both offer. */
export type RestartAppPlatform = {
  restartApp: () => Promise<void>;
};
