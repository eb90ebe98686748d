import { LocalStore } from '../platform/localStore';
import { STORAGE_KEYS } from '../platform/storageKeys';
import type { QuizMode } from '../quiz/types';

const POINTS_PER_ANSWER: Record<QuizMode, number> = { easy: 10, endless: 15 };
/** Points per answer when a damaged count ("NaN") starts afresh, whatever the mode. */
const RESTART_POINTS_PER_ANSWER = 10;

/** The stored points text, or null when no run has finished yet. */
function getCounts(): Promise<string | null> {
  return LocalStore.getItem(STORAGE_KEYS.counts);
}

const DECIMAL_NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * Turns the stored text into points: missing is 0, decimal text is its value, and any other
 * text ("NaN", the empty text, "0x10", "1e309") is NaN.
 */
function countsToPoints(stored: string | null): number {
  if (stored === null) return 0;
  return DECIMAL_NUMBER.test(stored) ? Number(stored) : NaN;
}

/** The player's points as the level and the library show them. */
export async function getPoints(): Promise<number> {
  return countsToPoints(await getCounts());
}

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The points as the level shows them, in plain digits at any size (a number's own text turns
 * into "1.2345678901234568e+29" from 10^21 on, and into "1e-7" for small fractions): missing is
 * "0", any text that is not a decimal number is "NaN", and leading zeros, trailing zeros of a
 * fraction and the sign of a zero are dropped, as the number's own text drops them.
 */
function pointsText(stored: string | null): string {
  if (stored === null) return '0';
  if (!DECIMAL_NUMBER.test(stored)) return 'NaN';
  const negative = stored.startsWith('-');
  const [whole, fraction = ''] = stored.replace('-', '').split('.');
  const digits = BigInt(whole).toString();
  const decimals = fraction.replace(/0+$/, '');
  const zero = digits === '0' && decimals === '';
  return (negative && !zero ? '-' : '') + digits + (decimals ? '.' + decimals : '');
}

/** The player's points as the level shows them (`pointsText`). */
export async function getPointsText(): Promise<string> {
  return pointsText(await getCounts());
}

/**
 * The text to store after a run with `correct` answers, given what was stored. Whole numbers
 * are added exactly at any size and written as plain digits (a number's own text turns into
 * "1e+21" from 10^21 on, which no reader takes for a number). A stored fraction whose sum cannot
 * be held exactly, or written in plain digits, stays as it was.
 */
function nextCounts(stored: string | null, correct: number, mode: QuizMode): string {
  if (stored === 'NaN') {
    return correct === 0 ? '1' : String(RESTART_POINTS_PER_ANSWER * correct);
  }
  const added = POINTS_PER_ANSWER[mode] * correct;
  if (stored === null) return String(added);
  if (WHOLE_NUMBER.test(stored) && Number.isSafeInteger(added)) {
    return (BigInt(stored) + BigInt(added)).toString();
  }
  const sum = countsToPoints(stored) + added;
  if (Number.isNaN(sum)) return 'NaN';
  const text = String(sum);
  return Math.abs(sum) <= Number.MAX_SAFE_INTEGER && DECIMAL_NUMBER.test(text) ? text : stored;
}

/** Adds a finished run's points. Callers start it without waiting. */
export async function calcCountsForClear(correct: number, mode: QuizMode): Promise<void> {
  const stored = await getCounts();
  await LocalStore.setItem(STORAGE_KEYS.counts, nextCounts(stored, correct, mode));
}
