import { daysBetween, type DateKey } from './dateKey';
import {
  dailyScore,
  DAYS_KEPT,
  dayOf,
  isFinished,
  MARK_LETTERS,
  MAX_COUNT,
  PAST,
  type DailyDay,
  type DailyMark,
  type DailyRecord,
} from './record';
import { DAILY_QUESTIONS } from './scheduleVersions';
import { runLength, type Streak } from './streak';

// The changes of the record, apart from its reading (record.ts): Home reads the record as it
// opens, and only a daily's pages and results change it.

/** The record in its stored form, version 2 (see record.ts). */
export function serializeRecord(record: DailyRecord): string {
  const { streak } = record;
  return JSON.stringify({
    v: 2,
    ...(streak.run ? { from: streak.run.from, to: streak.run.to } : {}),
    longest: streak.longest,
    days: record.days.map((day) => {
      const letters = day.marks.map((mark) => MARK_LETTERS[mark]).join('');
      return day.past ? [day.date, letters, PAST] : [day.date, letters];
    }),
    scores: record.scores,
    ...(record.lastFinished ? { last: record.lastFinished } : {}),
  });
}

/**
 * The streak after the daily of `date` is finished. Dates are compared as calendar dates: the
 * date after the run's last one extends it, a date inside the run counts nothing twice, and a
 * later date with a gap before it starts a new run. A date just before the run's first (a run
 * begun before midnight and finished after a later date's) extends it at the front.
 */
function finishDate(streak: Streak, date: DateKey): Streak {
  const { run } = streak;
  let next: { from: DateKey; to: DateKey };
  if (!run) next = { from: date, to: date };
  else if (daysBetween(run.to, date) === 1) next = { from: run.from, to: date };
  else if (daysBetween(date, run.from) === 1) next = { from: date, to: run.to };
  else if (date >= run.from && date <= run.to) return streak;
  else if (date > run.to) next = { from: date, to: date };
  // An older date outside the run leaves the latest run as it is.
  else return streak;
  return { run: next, longest: Math.max(streak.longest, runLength(next)) };
}

/**
 * The record after one more answer of the daily of `date`. A date that is finished takes no
 * more answers: each date is played once. The fifth answer finishes the date, counts its score
 * and, unless the date is played from the past days (`past`), extends the streak. Only the
 * latest dates keep their answers.
 */
export function withAnswer(
  record: DailyRecord,
  date: DateKey,
  mark: DailyMark,
  past = false,
): DailyRecord {
  if (isFinished(record, date)) return record;
  const before = dayOf(record, date);
  const marks = [...(before?.marks ?? []), mark];
  const day: DailyDay = past || before?.past ? { date, marks, past: true } : { date, marks };
  const days = [...record.days.filter((kept) => kept.date !== date), day]
    .sort((a, b) => (a.date < b.date ? -1 : 1))
    .slice(-DAYS_KEPT);
  if (marks.length < DAILY_QUESTIONS) return { ...record, days };
  const scores = [...record.scores];
  scores[dailyScore(marks)] = Math.min(MAX_COUNT, scores[dailyScore(marks)] + 1);
  return {
    ...record,
    streak: day.past ? record.streak : finishDate(record.streak, date),
    days,
    scores,
    lastFinished: date,
  };
}
