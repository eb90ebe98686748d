import { getLocales } from 'expo-localization';

/** Language code (without region) of the phone's most preferred locale, or null. */
export function preferredLanguageCode(): string | null {
  const first = getLocales()[0];
  return first?.languageCode || null;
}
