import { parseDateKey, type DateKey } from './dateKey';
import { DAILY_QUESTIONS } from './schedule';
import { finishDate, inRun, NO_STREAK, runLength, type Streak } from './streak';

/** How one daily question went: right, right after a hint on its page, or wrong. */
export type DailyMark = 'right' | 'hint' | 'wrong';

/** One date's answers so far, in page order; five make it finished. */
export type DailyDay = { date: DateKey; marks: DailyMark[] };

/** What the phone keeps of the daily. */
export type DailyRecord = {
  streak: Streak;
  /** The latest dates played, oldest first; a date with fewer than five marks is under way. */
  days: DailyDay[];
};

export const EMPTY_RECORD: DailyRecord = { streak: NO_STREAK, days: [] };

/** Dates kept with their answers: enough for today, a run begun yesterday, and travel. */
export const DAYS_KEPT = 7;
/** Far beyond any real streak; a larger stored number is damage. */
const MAX_STREAK = 100_000;

const MARK_LETTERS: Record<DailyMark, string> = { right: 'R', hint: 'H', wrong: 'W' };
const LETTER_MARKS: Record<string, DailyMark> = { R: 'right', H: 'hint', W: 'wrong' };
const MARKS_PATTERN = new RegExp(`^[RHW]{0,${DAILY_QUESTIONS}}$`);

/** The stored form: `{"v":1,"from":…,"to":…,"longest":n,"days":[["2026-12-25","RRWRH"],…]}`. */
type StoredRecord = {
  v: 1;
  from?: string;
  to?: string;
  longest: number;
  days: [string, string][];
};

export function serializeRecord(record: DailyRecord): string {
  const stored: StoredRecord = {
    v: 1,
    ...(record.streak.run ? { from: record.streak.run.from, to: record.streak.run.to } : {}),
    longest: record.streak.longest,
    days: record.days.map((day) => [
      day.date,
      day.marks.map((mark) => MARK_LETTERS[mark]).join(''),
    ]),
  };
  return JSON.stringify(stored);
}

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseDays(value: unknown): DailyDay[] | null {
  if (!Array.isArray(value) || value.length > DAYS_KEPT) return null;
  const days: DailyDay[] = [];
  for (const entry of value) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const date = parseDateKey(entry[0]);
    const letters: unknown = entry[1];
    if (!date || typeof letters !== 'string' || !MARKS_PATTERN.test(letters)) return null;
    // Dates are kept in order, each once.
    if (days.length > 0 && days[days.length - 1].date >= date) return null;
    days.push({ date, marks: [...letters].map((letter) => LETTER_MARKS[letter]) });
  }
  return days;
}

/**
 * The stored text as a record. A missing key is a player who never played; any text that is
 * not a whole, consistent record (damaged, tampered, of another build) also starts afresh.
 */
export function parseRecord(text: string | null): DailyRecord {
  if (text === null) return EMPTY_RECORD;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY_RECORD;
  }
  if (!isRecordObject(value) || value.v !== 1) return EMPTY_RECORD;
  const { longest } = value;
  if (typeof longest !== 'number' || !Number.isInteger(longest)) return EMPTY_RECORD;
  if (longest < 0 || longest > MAX_STREAK) return EMPTY_RECORD;
  const days = parseDays(value.days);
  if (!days) return EMPTY_RECORD;
  if (value.from === undefined && value.to === undefined) {
    return { streak: { run: null, longest }, days };
  }
  const from = parseDateKey(value.from);
  const to = parseDateKey(value.to);
  if (!from || !to || from > to) return EMPTY_RECORD;
  const run = { from, to };
  // The longest run is never shorter than the latest one.
  if (runLength(run) > longest) return EMPTY_RECORD;
  return { streak: { run, longest }, days };
}

export function dayOf(record: DailyRecord, date: DateKey): DailyDay | undefined {
  return record.days.find((day) => day.date === date);
}

export function isFinished(record: DailyRecord, date: DateKey): boolean {
  const day = dayOf(record, date);
  return (day?.marks.length ?? 0) >= DAILY_QUESTIONS || inRun(record.streak, date);
}

/**
 * The record after one more answer of the daily of `date`. A date that is finished takes no
 * more answers: each date is played once. The fifth answer finishes the date and extends the
 * streak. Only the latest dates keep their answers.
 */
export function withAnswer(record: DailyRecord, date: DateKey, mark: DailyMark): DailyRecord {
  if (isFinished(record, date)) return record;
  const marks = [...(dayOf(record, date)?.marks ?? []), mark];
  const days = [...record.days.filter((day) => day.date !== date), { date, marks }]
    .sort((a, b) => (a.date < b.date ? -1 : 1))
    .slice(-DAYS_KEPT);
  const streak = marks.length === DAILY_QUESTIONS ? finishDate(record.streak, date) : record.streak;
  return { streak, days };
}
