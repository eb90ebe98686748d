import { I18n } from 'i18n-js';

import { preferredLanguageCode } from '../platform/locale';
import { en, type StringKey } from './en';
import { ja } from './ja';
import { ru } from './ru';

export { en, ja, ru };

export const langs = ['en', 'ja', 'ru'] as const;

export const FALLBACK_LANGUAGE = 'en';
const LANGUAGE_WHEN_UNKNOWN = 'ja';

/** The name-screening warning has no entry of its own in the tables above. */
const screeningMessages = {
  en: { inappropriateNameMessage: 'This name cannot be used. Please choose another one.' },
  ja: { inappropriateNameMessage: 'この名前は使えません。別の名前にしてください。' },
  ru: { inappropriateNameMessage: 'Это имя использовать нельзя. Пожалуйста, выберите другое.' },
};

export type TranslationKey = StringKey | 'inappropriateNameMessage';

export function chooseLanguage(languageCode: string | null | undefined): string {
  return languageCode ? languageCode : LANGUAGE_WHEN_UNKNOWN;
}

export function createTranslator(languageCode: string | null | undefined) {
  const i18n = new I18n({
    en: { ...en, ...screeningMessages.en },
    ja: { ...ja, ...screeningMessages.ja },
    ru: { ...ru, ...screeningMessages.ru },
  });
  i18n.enableFallback = true;
  i18n.defaultLocale = FALLBACK_LANGUAGE;
  i18n.locale = chooseLanguage(languageCode);
  return i18n;
}

/** Chosen once at start; a change of the phone's language shows at the next start. */
export const i18n = createTranslator(preferredLanguageCode());

export function t(key: TranslationKey): string {
  return i18n.t(key);
}
