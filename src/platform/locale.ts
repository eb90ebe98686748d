import { getLocales } from 'expo-localization';
import * as thisModule from './locale';
import type { LocalePlatform } from './locale.types';

/** Language code (without region) of the phone's most preferred locale, or null. */
export function preferredLanguageCode(): string | null {
  const first = getLocales()[0];
  return first?.languageCode || null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies LocalePlatform;
