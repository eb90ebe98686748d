import type { LocalePlatform } from './locale.types';

/**
 * Language code (without region) of the browser's most preferred language, or null. Read
 * straight from navigator: the localization module's web form costs start-up time for the
 * same answer.
 */
export function preferredLanguageCode(): string | null {
  const first = navigator.languages?.[0] ?? navigator.language;
  return first ? first.split('-')[0] || null : null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./locale.web') satisfies LocalePlatform;
