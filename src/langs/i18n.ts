import { preferredLanguageCode } from '../platform/locale';
import { en, type StringKey } from './en';
import { ja } from './ja';
import { chooseLanguage, FALLBACK_LANGUAGE, langs } from './language';
import { ru } from './ru';

/**
 * Texts that no table holds: the name-screening warning, screen-reader labels, the dismissing
 * button of the web build's alerts, the short notices of a sound that could not play and of a
 * share message copied to the clipboard, and the daily five. The ear profile and practice bring
 * their own (trainingTexts.ts, see addTexts).
 */
const extraMessages = {
  en: {
    inappropriateNameMessage: 'This name cannot be used. Please choose another one.',
    starRatingLabel: { one: '%{count} star', other: '%{count} stars' },
    ok: 'OK',
    starRatingGroupLabel: 'Rating',
    rightAnswer: 'right answer',
    yourAnswer: 'Your answer',
    rankingListLabel: 'Ranking',
    savedWhenOnline: 'Your name will be saved when you are online.',
    soundUnplayable: 'The sound could not be played.',
    shareCopied: 'The message was copied to the clipboard.',
    dailyTitle: 'Daily Five #%{number}',
    dailyIntro: 'Five gunshots, the same for every player today.',
    dailyPlay: 'Play',
    dailyContinue: 'Continue (%{answered}/5)',
    dailyNextIn: 'Next set in %{hours} h %{minutes} min',
  },
  ja: {
    inappropriateNameMessage: 'この名前は使えません。別の名前にしてください。',
    starRatingLabel: { one: '星%{count}つ', other: '星%{count}つ' },
    ok: 'OK',
    starRatingGroupLabel: '評価',
    rightAnswer: '正解',
    yourAnswer: 'あなたの答え',
    rankingListLabel: 'ランキング',
    savedWhenOnline: 'オンラインになると名前が保存されます。',
    soundUnplayable: '音を再生できませんでした。',
    shareCopied: 'クリップボードにコピーしました。',
    dailyTitle: 'デイリーファイブ #%{number}',
    dailyIntro: '今日の5つの銃声は、全員共通です。',
    dailyPlay: 'プレイ',
    dailyContinue: '続ける（%{answered}/5）',
    dailyNextIn: '次のセットまで%{hours}時間%{minutes}分',
  },
  ru: {
    inappropriateNameMessage: 'Это имя использовать нельзя. Пожалуйста, выберите другое.',
    starRatingLabel: { one: 'Звёзд: %{count}', other: 'Звёзд: %{count}' },
    ok: 'ОК',
    starRatingGroupLabel: 'Оценка',
    rightAnswer: 'правильный ответ',
    yourAnswer: 'Ваш ответ',
    rankingListLabel: 'Рейтинг',
    savedWhenOnline: 'Имя сохранится, когда появится подключение к сети.',
    soundUnplayable: 'Не удалось воспроизвести звук.',
    shareCopied: 'Сообщение скопировано в буфер обмена.',
    dailyTitle: 'Ежедневная пятёрка #%{number}',
    dailyIntro: 'Пять выстрелов, сегодня одни и те же для всех.',
    dailyPlay: 'Играть',
    dailyContinue: 'Продолжить (%{answered}/5)',
    dailyNextIn: 'Следующая через %{hours} ч %{minutes} мин',
  },
};

export type TranslationKey = StringKey | keyof (typeof extraMessages)['en'];

type Messages = { [key: string]: string | Messages };

const tables: Record<string, Messages> = {
  en: { ...en, ...extraMessages.en },
  ja: { ...ja, ...extraMessages.ja },
  ru: { ...ru, ...extraMessages.ru },
};

/** Values for a text's `%{name}` places; a `count` also picks the plural form where one exists. */
export type TranslationValues = { count?: number; [name: string]: string | number | undefined };

export type Translator = {
  /** The language asked for (the fallback applies key by key). */
  readonly locale: string;
  t(key: TranslationKey, options?: TranslationValues): string;
};

/** The languages to look a key up in, in order: `pt-BR` → pt-BR, pt, then English. */
function lookupOrder(locale: string): string[] {
  const order = [locale];
  const base = locale.split('-')[0];
  if (base !== locale) order.push(base);
  if (!order.includes(FALLBACK_LANGUAGE)) order.push(FALLBACK_LANGUAGE);
  return order;
}

function find(table: Messages | undefined, key: string): string | Messages | undefined {
  let node: string | Messages | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return node;
}

/** The plural category of `count` in `locale` (Russian's one, few and many; else one and other). */
function pluralCategory(count: number, locale: string): string {
  if (locale.split('-')[0] !== 'ru') return count === 1 ? 'one' : 'other';
  const last = count % 10;
  const lastTwo = count % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return Number.isInteger(count) ? 'many' : 'other';
}

/** The form of `count` in the table's language, with `zero` preferred for 0 where it has one. */
function pluralForm(forms: Messages, count: number, locale: string): string | Messages | undefined {
  const category = pluralCategory(count, locale);
  const categories = count === 0 ? ['zero', category, 'other'] : [category, 'other'];
  for (const category of categories) {
    if (forms[category] !== undefined) return forms[category];
  }
  return undefined;
}

function interpolate(text: string, values: Record<string, unknown>): string {
  return text.replace(/%\{([^}]+)\}/g, (_match, name: string) =>
    name in values ? String(values[name]) : `[missing "%{${name}}" value]`,
  );
}

function createTranslator(languageCode: string | null | undefined): Translator {
  const locale = chooseLanguage(languageCode);
  const order = lookupOrder(locale);
  return {
    locale,
    t(key, options) {
      for (const language of order) {
        let message = find(tables[language], key);
        if (message !== undefined && typeof message !== 'string' && options?.count !== undefined) {
          message = pluralForm(message, options.count, language);
        }
        if (typeof message === 'string') return options ? interpolate(message, options) : message;
      }
      return `[missing "${locale}.${key}" translation]`;
    },
  };
}

/** Chosen once at start; a change of the phone's language shows at the next start. */
export const i18n = createTranslator(preferredLanguageCode());

/**
 * Adds a feature's own texts to every language's table and gives the translator of its keys. A
 * feature whose screens come in a later script brings its texts with them, so that the script
 * that draws Home carries none of them.
 */
export function addTexts<Key extends string>(
  texts: Record<(typeof langs)[number], Record<Key, string | Messages>>,
): (key: Key, options?: TranslationValues) => string {
  for (const language of langs) Object.assign(tables[language], texts[language]);
  return (key, options) => i18n.t(key as unknown as TranslationKey, options);
}

/** The text of `key` in the phone's language; `count` picks a plural form where one exists. */
export function t(key: TranslationKey, options?: TranslationValues): string {
  return i18n.t(key, options);
}
