import { weaponsData } from './catalog';
import type { Question, QuizMode, TakeKind, WeaponEntry } from './types';

/** A uniform number from 0 (included) to 1 (excluded). */
export type RandomSource = () => number;

/** Picks up to n elements without replacement; returns [picked in draw order, rest in list order]. */
export function randomArraySelect<T>(
  list: readonly T[],
  n: number,
  random: RandomSource = Math.random,
): [T[], T[]] {
  const rest = [...list];
  const picked: T[] = [];
  while (picked.length < n && rest.length > 0) {
    const index = Math.floor(random() * rest.length);
    picked.push(rest[index]);
    rest.splice(index, 1);
  }
  return [picked, rest];
}

/** Fisher-Yates over four values; every pass takes a random number, the last one included. */
export function shuffleArray<T>(a: T, b: T, c: T, d: T, random: RandomSource = Math.random): T[] {
  const list = [a, b, c, d];
  for (let i = 3; i >= 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export function sliceByNumber<T>(list: readonly T[], size: number): T[][] {
  const chunks = Math.ceil(list.length / size);
  return Array.from({ length: chunks }, (_, k) => list.slice(k * size, (k + 1) * size));
}

export type QuizData = { quiz: readonly WeaponEntry[]; quizName: string };

export function getQuizData(flag: string): QuizData {
  if (flag === 'easy') return { quiz: weaponsData(), quizName: 'weapons' };
  if (flag === 'endless') return { quiz: weaponsData(), quizName: 'weapons' };
  throw new Error('Invalid flag value');
}

/** Position of the first record whose field is identical (===) to the value, or -1. */
export function getIndexOf<R extends object, K extends keyof R>(
  value: unknown,
  list: readonly R[],
  field: K,
): number {
  return list.findIndex((record) => record[field] === value);
}

export function isEndlessMode(flag: unknown): flag is 'endless' {
  return flag === 'endless';
}

/** A weapon's takes; the near one is the catalog's recording. */
export const TAKE_KINDS: readonly TakeKind[] = ['near', 'far', 'inside'];

/** One of a weapon's takes, each as likely as the others; one random number. */
function drawTake(random: RandomSource = Math.random): TakeKind {
  return TAKE_KINDS[Math.floor(random() * TAKE_KINDS.length)];
}

/**
 * An answer and three distinct wrong options, all drawn from the whole catalog, then the take
 * the page plays: a draw of its own after them, so the weapons and options take the same random
 * numbers as they would without it.
 */
export function drawQuestion(flag: QuizMode, random: RandomSource = Math.random): Question {
  const { quiz, quizName } = getQuizData(flag);
  const [[answer], rest] = randomArraySelect(quiz, 1, random);
  const [incorrectOptions] = randomArraySelect(rest, 3, random);
  return { answer, incorrectOptions, quizName, take: drawTake(random) };
}
