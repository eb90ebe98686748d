/** The languages with a table of texts. */
export const langs = ['en', 'ja', 'ru'] as const;

export const FALLBACK_LANGUAGE = 'en';
const LANGUAGE_WHEN_UNKNOWN = 'ja';

/** The language asked for: the phone's, or Japanese where the phone names none. */
export function chooseLanguage(languageCode: string | null | undefined): string {
  return languageCode ? languageCode : LANGUAGE_WHEN_UNKNOWN;
}

/** The language whose texts are shown: the chosen one where a table exists, else the fallback. */
export function shownLanguage(locale: string): string {
  const base = locale.split('-')[0];
  return (langs as readonly string[]).includes(base) ? base : FALLBACK_LANGUAGE;
}
