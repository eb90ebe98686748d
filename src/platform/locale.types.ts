/** What the native and the web locale modules both offer. */
export type LocalePlatform = {
  /** The language code of the phone's most preferred locale, or null when it names none. */
  preferredLanguageCode: () => string | null;
};
