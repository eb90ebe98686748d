/** What the native and the web page-quiet markers both offer. */
export type PageQuietPlatform = {
  /**
   * Tells the page that its presses are held back for a moment (a screen is settling), or that
   * they act again.
   */
  markPageQuiet: (quiet: boolean) => void;
};
