import { addTexts } from './i18n';
import './takeTexts';

// The tables the module hands the translator, as it hands them.
jest.mock('./i18n', () => {
  const actual = jest.requireActual('./i18n');
  return { ...actual, addTexts: jest.fn(actual.addTexts) };
});
const [[takeMessages]] = jest.mocked(addTexts).mock.calls as unknown as [
  [Record<'en' | 'ja' | 'ru', Record<string, string>>],
];

describe('the takes texts', () => {
  it.each(['ja', 'ru'] as const)(
    'exist in %s for every English text, with the same placeholders',
    (language) => {
      const placeholders = (text: string) => text.match(/%\{\w+\}/g) ?? [];
      const english = Object.entries(takeMessages.en);
      expect(Object.keys(takeMessages[language])).toEqual(english.map(([key]) => key));
      for (const [key, text] of english) {
        const translated = takeMessages[language][key];
        expect(translated).not.toBe('');
        expect(placeholders(translated).sort()).toEqual(placeholders(text).sort());
      }
    },
  );
});
