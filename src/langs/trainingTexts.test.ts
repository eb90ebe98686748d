import { addTexts } from './i18n';
import './trainingTexts';

// The tables the module hands the translator, as it hands them.
jest.mock('./i18n', () => {
  const actual = jest.requireActual('./i18n');
  return { ...actual, addTexts: jest.fn(actual.addTexts) };
});

type Node = string | { [key: string]: Node };

/** A text, or a text with a form per plural category (whose categories differ by language). */
function shape(node: Node): unknown {
  if (typeof node === 'string') return 'text';
  if ('one' in node && 'other' in node) return 'plural';
  return Object.fromEntries(Object.entries(node).map(([key, child]) => [key, shape(child)]));
}

const [[trainingMessages]] = jest.mocked(addTexts).mock.calls as unknown as [
  [Record<'en' | 'ja' | 'ru', Record<string, Node>>],
];

describe('the practice texts', () => {
  it.each(['ja', 'ru'] as const)('exist in %s for every English text, none empty', (language) => {
    expect(shape(trainingMessages[language])).toEqual(shape(trainingMessages.en));
    const texts = JSON.stringify(trainingMessages[language]).match(/"[^"]*"/g) ?? [];
    expect(texts).not.toContain('""');
  });

  it('give every Russian text with a count its one, few and many forms', () => {
    for (const message of Object.values(trainingMessages.ru)) {
      if (typeof message !== 'string')
        expect(Object.keys(message)).toEqual(expect.arrayContaining(['one', 'few', 'many']));
    }
  });
});
