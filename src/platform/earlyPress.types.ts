/** What the native and the web earlyPress modules both offer. */
export type EarlyPressPlatform = {
  /**
   * The test id of the button pressed before the app's script ran, once: later calls return
   * null. Phones have no page that shows before the script.
   */
  takeEarlyPress: () => string | null;
};
