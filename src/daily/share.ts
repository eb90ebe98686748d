import { dailyScore, type DailyMark } from './record';
import { DAILY_QUESTIONS } from './scheduleVersions';

const SQUARES: Record<DailyMark, string> = { right: '🟩', hint: '🟨', wrong: '🟥' };

export function hintedCount(marks: readonly DailyMark[]): number {
  return marks.filter((mark) => mark === 'hint').length;
}

function squaresLine(marks: readonly DailyMark[]): string {
  return marks.map((mark) => SQUARES[mark]).join('');
}

/** A daily's result; `past` for a date played from the past days, which has no streak. */
export type DailyResult = {
  number: number;
  marks: readonly DailyMark[];
  streak: number;
  past?: boolean;
};

/**
 * The shared result: three lines, the same in every language, that name no weapon:
 * "Zelmor Quiz Daily #123 4/5 🔥12" ("Zelmor Quiz Daily #123 4/5 (past day)" for a date played
 * later, whose result earned no streak), the squares, the store listing.
 */
export function dailyShareText(
  { number, marks, streak, past }: DailyResult,
  listing: string,
): string {
  const score = `${dailyScore(marks)}/${DAILY_QUESTIONS}`;
  const tail = past ? '(past day)' : `🔥${streak}`;
  return `Zelmor Quiz Daily #${number} ${score} ${tail}\n${squaresLine(marks)}\n${listing}`;
}
