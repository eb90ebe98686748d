/** What the native and the web staticCard modules both offer. */
export type StaticCardPlatform = {
  /**
   * Removes the page's own copy of a card, drawn before the app's script ran, once the app
   * draws the card itself or decides to draw none; a press on it not yet taken goes with it.
   * Phones have no page that shows before the script: nothing to remove.
   */
  removeStaticCard: () => void;
};
