/** What the native and the web documentLanguage modules both offer. */
export type DocumentLanguagePlatform = {
  /** Tells the page's language to the browser; phones read it from the system. */
  setDocumentLanguage: (languageCode: string) => void;
};
