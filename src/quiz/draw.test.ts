import { weaponsData } from './catalog';
import {
  drawQuestion,
  getIndexOf,
  getQuizData,
  isEndlessMode,
  randomArraySelect,
  shuffleArray,
  sliceByNumber,
  type RandomSource,
} from './draw';

/** Replays the given numbers in order. */
function fixedRandom(...values: number[]): RandomSource {
  let index = 0;
  return () => {
    if (index >= values.length) throw new Error('no more random numbers');
    return values[index++];
  };
}

const JUST_BELOW_ONE = 1 - Number.EPSILON;

describe('randomArraySelect', () => {
  it('takes the element at floor(r * length) of what is left, at the bounds too', () => {
    const [picked, rest] = randomArraySelect(
      ['a', 'b', 'c', 'd', 'e'],
      3,
      fixedRandom(0, JUST_BELOW_ONE, 0.5),
    );
    // 0 -> 'a'; just below 1 -> the last of b..e, 'e'; 0.5 of [b, c, d] -> 'c'
    expect(picked).toEqual(['a', 'e', 'c']);
    expect(rest).toEqual(['b', 'd']);
  });

  it('returns everything when n is above the length, and nothing for n = 0', () => {
    const list = [1, 2, 3];
    const [all, none] = randomArraySelect(list, 10, fixedRandom(0.9, 0.9, 0.9));
    expect(all.sort()).toEqual([1, 2, 3]);
    expect(none).toEqual([]);
    const [picked, copy] = randomArraySelect(list, 0);
    expect(picked).toEqual([]);
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
  });

  it('never changes its input: the catalog stays in id order', () => {
    for (let i = 0; i < 200; i++) drawQuestion(i % 2 ? 'easy' : 'endless');
    expect(weaponsData().map((entry) => entry.id)).toEqual(
      Array.from({ length: 79 }, (_, i) => i + 1),
    );
  });
});

describe('shuffleArray', () => {
  it('takes four random numbers, the last pass included, and swaps by floor(r * (i + 1))', () => {
    // i=3: j=0 -> [d,b,c,a]; i=2: j=2 -> same; i=1: j=0 -> [b,d,c,a]; i=0: j=0
    expect(shuffleArray('a', 'b', 'c', 'd', fixedRandom(0, JUST_BELOW_ONE, 0, 0.99))).toEqual([
      'b',
      'd',
      'c',
      'a',
    ]);
  });

  it('gives each of the 24 orders with about equal chance', () => {
    const counts = new Map<string, number>();
    const draws = 48_000;
    for (let i = 0; i < draws; i++) {
      const key = shuffleArray('a', 'b', 'c', 'd').join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    // Expected 2000 each; 6 standard deviations is about 270.
    for (const count of counts.values()) expect(Math.abs(count - 2000)).toBeLessThan(300);
  });
});

describe('sliceByNumber', () => {
  it.each([
    [0, 10, []],
    [20, 10, [10, 10]],
    [79, 10, [10, 10, 10, 10, 10, 10, 10, 9]],
    [3, 1, [1, 1, 1]],
  ])('%i elements by %i give chunks of %p', (length, size, sizes) => {
    const list = Array.from({ length }, (_, i) => i);
    const chunks = sliceByNumber(list, size);
    expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(list);
  });
});

describe('getQuizData, getIndexOf, isEndlessMode', () => {
  it('gives the catalog for both modes and refuses any other flag', () => {
    expect(getQuizData('easy')).toEqual({ quiz: weaponsData(), quizName: 'weapons' });
    expect(getQuizData('endless').quizName).toBe('weapons');
    expect(() => getQuizData('hard')).toThrow('Invalid flag value');
  });

  it.each<[unknown, { id: unknown }[], number]>([
    ['b', [{ id: 'a' }, { id: 'b' }, { id: 'b' }], 1],
    ['x', [{ id: 'a' }], -1],
    ['a', [], -1],
    ['5', [{ id: 5 }], -1],
    [5, [{ id: 5 }], 0],
  ])('finds %p in %j at %i', (value, list, index) => {
    expect(getIndexOf(value, list, 'id')).toBe(index);
  });

  it.each([
    ['endless', true],
    ['easy', false],
    ['Endless', false],
    [undefined, false],
  ])('isEndlessMode(%p) is %p', (flag, expected) => {
    expect(isEndlessMode(flag)).toBe(expected);
  });
});

describe('drawQuestion', () => {
  it('gives an answer and three distinct wrong options, none of them the answer', () => {
    for (let i = 0; i < 500; i++) {
      const { answer, incorrectOptions, quizName } = drawQuestion('easy');
      const titles = new Set([answer.title, ...incorrectOptions.map((option) => option.title)]);
      expect(titles.size).toBe(4);
      expect(quizName).toBe('weapons');
    }
  });

  it('draws the answer from the whole catalog and the wrong options from the rest', () => {
    const { answer, incorrectOptions } = drawQuestion('endless', fixedRandom(0, 0, 0, 0, 0));
    expect(answer.id).toBe(1);
    expect(incorrectOptions.map((option) => option.id)).toEqual([2, 3, 4]);
  });

  it('draws the take after the weapons, from a fifth number: the first four pick as before', () => {
    const numbers = [0.5, 0.25, JUST_BELOW_ONE, 0, 0.7];
    const { answer, incorrectOptions, take } = drawQuestion('easy', fixedRandom(...numbers));
    // The weapons as the draw has always picked them from the same four numbers.
    const [[expectedAnswer], rest] = randomArraySelect(weaponsData(), 1, fixedRandom(0.5));
    const [expectedOptions] = randomArraySelect(rest, 3, fixedRandom(0.25, JUST_BELOW_ONE, 0));
    expect(answer).toBe(expectedAnswer);
    expect(incorrectOptions).toEqual(expectedOptions);
    expect(take).toBe('inside');
  });
});

describe('the take of a page', () => {
  it.each([
    [0, 'near'],
    [0.33, 'near'],
    [0.34, 'far'],
    [0.66, 'far'],
    [0.67, 'inside'],
    [JUST_BELOW_ONE, 'inside'],
  ])(
    'takes floor(r * 3) of near, far, inside, r drawn after the weapons: %p gives %p',
    (r, take) => {
      expect(drawQuestion('endless', fixedRandom(0, 0, 0, 0, r)).take).toBe(take);
    },
  );

  it('gives each kind about a third of the pages', () => {
    const counts = { near: 0, far: 0, inside: 0 };
    for (let i = 0; i < 9000; i++) counts[drawQuestion('endless').take] += 1;
    // Expected 3000 each; 6 standard deviations is about 270.
    for (const count of Object.values(counts)) expect(Math.abs(count - 3000)).toBeLessThan(300);
  });
});
