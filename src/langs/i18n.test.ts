import { en } from './en';
import { createTranslator, type TranslationKey } from './i18n';
import { ja } from './ja';
import { ru } from './ru';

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
    expect(createTranslator(language).t(key)).toBe(text);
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
    const i18n = createTranslator(language);
    expect(i18n.t('quiz')).toBe(quiz);
    expect(i18n.t('mypage')).toBe(mypage);
  });

  it('joins headings with the blanks the tables carry', () => {
    const heading = (language: string) => {
      const i18n = createTranslator(language);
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
    expect(createTranslator(language).t('starRatingLabel', { count })).toBe(label);
  });

  it('names a key that no table holds instead of showing nothing', () => {
    const unknownKey = 'noSuchText' as TranslationKey;
    expect(createTranslator('ru').t(unknownKey)).toBe('[missing "ru.noSuchText" translation]');
  });

  it.each(['en', 'ja', 'ru', 'fr'])('gives a real screening warning in %s', (language) => {
    const message = createTranslator(language).t('inappropriateNameMessage');
    expect(message).not.toMatch(/missing/i);
    expect(message.length).toBeGreaterThan(10);
  });
});
