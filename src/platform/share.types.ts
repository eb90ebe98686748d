export type ShareContent = { title: string; message: string };

/** How the text left the app: through the share sheet, or copied to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** What the native and the web share modules both offer. */
export type SharePlatform = {
  /**
   * Hands the text on: to the share sheet where there is one, else (browsers without the Web
   * Share API) to the clipboard. Settles when that is done; a failure arrives as a rejection.
   */
  shareText: (content: ShareContent) => Promise<ShareOutcome>;
};
