import type { DocumentLanguagePlatform } from './documentLanguage.types';

/** Tells the page's language to the browser, so that screen readers speak the texts rightly. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./documentLanguage.web') satisfies DocumentLanguagePlatform;
