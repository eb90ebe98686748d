import { trainingMessages } from './trainingTexts';

type Node = string | { [key: string]: Node };

function shape(node: Node): unknown {
  if (typeof node === 'string') return 'text';
  return Object.fromEntries(Object.entries(node).map(([key, child]) => [key, shape(child)]));
}

describe('the practice texts', () => {
  it.each(['ja', 'ru'] as const)('exist in %s for every English text, none empty', (language) => {
    expect(shape(trainingMessages[language])).toEqual(shape(trainingMessages.en));
    const texts = JSON.stringify(trainingMessages[language]).match(/"[^"]*"/g) ?? [];
    expect(texts).not.toContain('""');
  });
});
