import { getLocales } from 'expo-localization';
import type { LocalePlatform } from './locale.types';

/** Language code (without region) of the phone's most preferred locale, or null. */
export function preferredLanguageCode(): string | null {
  const first = getLocales()[0];
  return first?.languageCode || null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./locale') satisfies LocalePlatform;
