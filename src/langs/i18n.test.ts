import { en } from './en';
import type { TranslationKey } from './i18n';
import { ja } from './ja';
import { ru } from './ru';

// The phone's language, read as the translator module loads.
let mockLanguage: string | null = null;
jest.mock('../platform/locale', () => ({ preferredLanguageCode: () => mockLanguage }));

/** The translator module as a phone set to `language` loads it. */
function loadedIn(language: string | null): typeof import('./i18n') {
  let loaded: typeof import('./i18n') | undefined;
  jest.isolateModules(() => {
    mockLanguage = language;
    loaded = require('./i18n') as typeof import('./i18n');
  });
  return loaded!;
}

/** The app's translator on a phone set to `language`. */
const translatorIn = (language: string | null) => loadedIn(language).i18n;

describe('string tables', () => {
  it('hold the same keys in all three languages, the 56 first ones and those added since', () => {
    const keys = Object.keys(en).sort();
    expect(keys.length).toBeGreaterThanOrEqual(56);
    expect(Object.keys(ja).sort()).toEqual(keys);
    expect(Object.keys(ru).sort()).toEqual(keys);
    for (const table of [en, ja, ru]) {
      expect(Object.keys(table.questions)).toEqual(['1', '2', '3', '4', '5']);
      expect(Object.keys(table.rankPlaceName)).toEqual(['1', '2', '3', '4']);
    }
  });

  it.each<[string, TranslationKey, string]>([
    ['en', 'correct', ' Correct !'],
    ['en', 'question', ' Question'],
    ['en', 'rankPlace', ' place'],
    ['en', 'quizTitleShots', 'Gunshot Sound\n (Difficult)'],
    ['en', 'quizTitleEndless', 'Endless Quiz\n(Never Mistake)'],
    ['ja', 'quizTitleShots', '打つ音\n（むずかしい）'],
    ['ja', 'quizTitleEndless', 'エンドレス\n（ミスしたら終了）'],
    ['ru', 'quizTitleShots', 'Звук выстрела\n (сложный)'],
    ['ru', 'quizTitleEndless', 'Бесконечная викторина\n(никогда не ошибайтесь)'],
    [
      'ru',
      'getHintDescription',
      '*Посмотрите объявление и сократите количество вариантов до двух!\n(осталось 3)',
    ],
  ])('keeps the blanks and line breaks of %s %s', (language, key, text) => {
    expect(translatorIn(language).t(key)).toBe(text);
  });
});

describe('translator', () => {
  it.each([
    ['ja', 'クイズ', 'マイページ'],
    ['en', 'Quiz', 'My Page'],
    ['ru', 'Викторина', 'Моя страница'],
    ['fr', 'Quiz', 'My Page'],
    [null, 'クイズ', 'マイページ'],
    ['', 'クイズ', 'マイページ'],
  ])('language %p reads the tabs %p and %p', (language, quiz, mypage) => {
    const i18n = translatorIn(language);
    expect(i18n.t('quiz')).toBe(quiz);
    expect(i18n.t('mypage')).toBe(mypage);
  });

  it('joins headings with the blanks the tables carry', () => {
    const heading = (language: string) => {
      const i18n = translatorIn(language);
      return `${i18n.t('the')}1${i18n.t('question')}`;
    };
    expect([heading('en'), heading('ja'), heading('ru')]).toEqual([
      'The1 Question',
      '第1問',
      'The1Вопрос',
    ]);
  });

  it.each([
    ['en', 0, '0 stars'],
    ['en', 1, '1 star'],
    ['en', 4, '4 stars'],
    ['ja', 3, '星3つ'],
    ['ru', 2, 'Звёзд: 2'],
  ])('labels the stars for screen readers in %s: %i is %p', (language, count, label) => {
    expect(translatorIn(language).t('starRatingLabel', { count })).toBe(label);
  });

  it('names a key that no table holds instead of showing nothing', () => {
    const unknownKey = 'noSuchText' as TranslationKey;
    expect(translatorIn('ru').t(unknownKey)).toBe('[missing "ru.noSuchText" translation]');
  });

  it.each(['en', 'ja', 'ru', 'fr'])('gives a real screening warning in %s', (language) => {
    const message = translatorIn(language).t('inappropriateNameMessage');
    expect(message).not.toMatch(/missing/i);
    expect(message.length).toBeGreaterThan(10);
  });
});

describe('plural forms', () => {
  // A text with every form either language has, added as a feature adds its texts.
  const counted = (language: string) =>
    loadedIn(language).addTexts({
      en: { counted: { one: 'one', other: 'other' } },
      ja: { counted: { other: 'other' } },
      ru: { counted: { one: 'one', few: 'few', many: 'many', other: 'other' } },
    });

  it.each([
    [1, 'ru', 'one'],
    [21, 'ru', 'one'],
    [11, 'ru', 'many'],
    [2, 'ru', 'few'],
    [24, 'ru', 'few'],
    [12, 'ru', 'many'],
    [5, 'ru-RU', 'many'],
    [0, 'ru', 'many'],
    [1, 'en', 'one'],
    [0, 'en', 'other'],
    [3, 'ja', 'other'],
  ])('say %p in %s with the %s form', (count, language, form) => {
    expect(counted(language)('counted', { count })).toBe(form);
  });
});
