import type { PageMark } from '../quiz/types';
import { parseDateKey, type DateKey } from './dateKey';
import { DAILY_QUESTIONS } from './scheduleVersions';
import { inRun, NO_STREAK, runLength, type Streak } from './streak';

/** How one daily question went: right, right after a hint on its page, or wrong. */
export type DailyMark = PageMark;

/**
 * One date's answers so far, in page order; five make it finished. A date played from the
 * past days (`past`) never touched the streak.
 */
export type DailyDay = { date: DateKey; marks: DailyMark[]; past?: true };

/** What the phone keeps of the daily. */
export type DailyRecord = {
  streak: Streak;
  /** The latest dates played, oldest first; a date with fewer than five marks is under way. */
  days: DailyDay[];
  /** Finished dates by score, 0 to 5 right answers, since the record began. */
  scores: readonly number[];
  /** The date whose daily was finished last, whatever its place in the calendar. */
  lastFinished: DateKey | null;
};

/** Right answers, with or without a hint: the n of "n/5". */
export function dailyScore(marks: readonly DailyMark[]): number {
  return marks.filter((mark) => mark !== 'wrong').length;
}

const NO_SCORES: readonly number[] = Array.from({ length: DAILY_QUESTIONS + 1 }, () => 0);

export const EMPTY_RECORD: DailyRecord = {
  streak: NO_STREAK,
  days: [],
  scores: NO_SCORES,
  lastFinished: null,
};

/**
 * Dates kept with their answers: the past days a player may still play (30), today, a run
 * begun yesterday, and room for travel and a clock set wrong.
 */
export const DAYS_KEPT = 40;
/** Far beyond any real streak or count; a larger stored number is damage. */
export const MAX_COUNT = 100_000;

/**
 * The stored form, version 2 (written by recordChange.ts): `{"v":2,"from":…,"to":…,"longest":n,
 * "days":[["2026-12-20","RRRRR","p"],["2026-12-25","RRWRH"],…],"scores":[0,0,1,0,2,1],"last":…}`:
 * a day's marks as letters, "p" after a day played from the past days, the finished dates by
 * score and the date finished last. Version 1 had neither scores, `last` nor past days; it is
 * read as it is, its scores counted from the days it kept.
 */
export const MARK_LETTERS: Record<DailyMark, string> = { right: 'R', hint: 'H', wrong: 'W' };
const LETTER_MARKS: Record<string, DailyMark> = { R: 'right', H: 'hint', W: 'wrong' };
const MARKS_PATTERN = new RegExp(`^[RHW]{0,${DAILY_QUESTIONS}}$`);
/** The third field of a day played from the past days. */
export const PAST = 'p';

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COUNT;

function parseDays(value: unknown, version: 1 | 2): DailyDay[] | null {
  if (!Array.isArray(value) || value.length > DAYS_KEPT) return null;
  const days: DailyDay[] = [];
  for (const entry of value) {
    if (!Array.isArray(entry)) return null;
    const past = version === 2 && entry.length === 3 && entry[2] === PAST;
    if (entry.length !== 2 && !past) return null;
    const date = parseDateKey(entry[0]);
    const letters: unknown = entry[1];
    if (!date || typeof letters !== 'string' || !MARKS_PATTERN.test(letters)) return null;
    // Dates are kept in order, each once.
    if (days.length > 0 && days[days.length - 1].date >= date) return null;
    const marks = [...letters].map((letter) => LETTER_MARKS[letter]);
    days.push(past ? { date, marks, past: true } : { date, marks });
  }
  return days;
}

/** The finished days among `days`, counted by score. */
function scoresOf(days: readonly DailyDay[]): number[] {
  const scores = [...NO_SCORES];
  for (const day of days) {
    if (day.marks.length === DAILY_QUESTIONS) scores[dailyScore(day.marks)] += 1;
  }
  return scores;
}

function parseScores(value: unknown, days: readonly DailyDay[]): number[] | null {
  if (!Array.isArray(value) || value.length !== NO_SCORES.length || !value.every(isCount)) {
    return null;
  }
  // The totals hold at least the finished days still kept.
  const kept = scoresOf(days);
  return kept.every((count, score) => count <= value[score]) ? [...value] : null;
}

/**
 * The stored text as a record, or null when it is not a whole, consistent record (damaged,
 * tampered, of another build).
 */
export function parseStoredRecord(text: string): DailyRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecordObject(value) || (value.v !== 1 && value.v !== 2)) return null;
  const version = value.v;
  const { longest } = value;
  if (!isCount(longest)) return null;
  const days = parseDays(value.days, version);
  if (!days) return null;
  const scores = version === 1 ? scoresOf(days) : parseScores(value.scores, days);
  // An absent date finished last is none; a present one must be a real date.
  const lastFinished = value.last === undefined ? null : parseDateKey(value.last);
  if (!scores || (value.last !== undefined && !lastFinished)) return null;
  const rest = { days, scores, lastFinished };
  if (value.from === undefined && value.to === undefined) {
    return { streak: { run: null, longest }, ...rest };
  }
  const from = parseDateKey(value.from);
  const to = parseDateKey(value.to);
  if (!from || !to || from > to) return null;
  const run = { from, to };
  // The longest run is never shorter than the latest one.
  if (runLength(run) > longest) return null;
  return { streak: { run, longest }, ...rest };
}

/**
 * The stored text as a record. A missing key is a player who never played; any text that is
 * not a whole, consistent record also starts afresh.
 */
export function parseRecord(text: string | null): DailyRecord {
  return (text !== null && parseStoredRecord(text)) || EMPTY_RECORD;
}

export function dayOf(record: DailyRecord, date: DateKey): DailyDay | undefined {
  return record.days.find((day) => day.date === date);
}

export function isFinished(record: DailyRecord, date: DateKey): boolean {
  const day = dayOf(record, date);
  return (day?.marks.length ?? 0) >= DAILY_QUESTIONS || inRun(record.streak, date);
}
