import type { DailyMark } from './record';
import { DAILY_QUESTIONS } from './schedule';

export const SQUARES: Record<DailyMark, string> = { right: '🟩', hint: '🟨', wrong: '🟥' };

/** Right answers, with or without a hint: the n of "n/5". */
export function dailyScore(marks: readonly DailyMark[]): number {
  return marks.filter((mark) => mark !== 'wrong').length;
}

export function hintedCount(marks: readonly DailyMark[]): number {
  return marks.filter((mark) => mark === 'hint').length;
}

export function squaresLine(marks: readonly DailyMark[]): string {
  return marks.map((mark) => SQUARES[mark]).join('');
}

export type DailyResult = { number: number; marks: readonly DailyMark[]; streak: number };

/**
 * The shared result: three lines, the same in every language, that name no weapon:
 * "Zelmor Quiz Daily #123 4/5 🔥12", the squares, the store listing.
 */
export function dailyShareText({ number, marks, streak }: DailyResult, listing: string): string {
  const score = `${dailyScore(marks)}/${DAILY_QUESTIONS}`;
  return `Zelmor Quiz Daily #${number} ${score} 🔥${streak}\n${squaresLine(marks)}\n${listing}`;
}
