import type { DocumentLanguagePlatform } from './documentLanguage.types';

/** Tells the page's language to the browser; phones read the language from the system. */
export function setDocumentLanguage(_languageCode: string): void {}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./documentLanguage') satisfies DocumentLanguagePlatform;
