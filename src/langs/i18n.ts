import { I18n } from 'i18n-js';

import { preferredLanguageCode } from '../platform/locale';
import { en, type StringKey } from './en';
import { ja } from './ja';
import { ru } from './ru';

export { en, ja, ru };

export const langs = ['en', 'ja', 'ru'] as const;

export const FALLBACK_LANGUAGE = 'en';
const LANGUAGE_WHEN_UNKNOWN = 'ja';

/** Texts that no table holds: the name-screening warning and screen-reader labels. */
const extraMessages = {
  en: {
    inappropriateNameMessage: 'This name cannot be used. Please choose another one.',
    starRatingLabel: { one: '%{count} star', other: '%{count} stars' },
  },
  ja: {
    inappropriateNameMessage: 'この名前は使えません。別の名前にしてください。',
    starRatingLabel: { one: '星%{count}つ', other: '星%{count}つ' },
  },
  ru: {
    inappropriateNameMessage: 'Это имя использовать нельзя. Пожалуйста, выберите другое.',
    starRatingLabel: { one: 'Звёзд: %{count}', other: 'Звёзд: %{count}' },
  },
};

export type TranslationKey = StringKey | keyof (typeof extraMessages)['en'];

export function chooseLanguage(languageCode: string | null | undefined): string {
  return languageCode ? languageCode : LANGUAGE_WHEN_UNKNOWN;
}

export function createTranslator(languageCode: string | null | undefined) {
  const i18n = new I18n({
    en: { ...en, ...extraMessages.en },
    ja: { ...ja, ...extraMessages.ja },
    ru: { ...ru, ...extraMessages.ru },
  });
  i18n.enableFallback = true;
  i18n.defaultLocale = FALLBACK_LANGUAGE;
  i18n.locale = chooseLanguage(languageCode);
  return i18n;
}

/** Chosen once at start; a change of the phone's language shows at the next start. */
export const i18n = createTranslator(preferredLanguageCode());

/** The text of `key` in the phone's language; `count` picks a plural form where one exists. */
export function t(key: TranslationKey, options?: { count: number }): string {
  return i18n.t(key, options);
}
