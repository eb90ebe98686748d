import type { DateKey } from './dateKey';
import { dayOf, isFinished, type DailyMark, type DailyRecord } from './record';
import type { DailySet } from './schedule';
import { currentStreak } from './streak';

/** What Home's card shows of today's daily. */
export type DailyView =
  /** Not finished: `results` holds the answers of a run left half way, if any. */
  | { kind: 'open'; set: DailySet; results: DailyMark[] }
  | { kind: 'done'; set: DailySet; marks: DailyMark[]; streak: number; longest: number };

export function dailyView(record: DailyRecord, today: DateKey, set: DailySet): DailyView {
  const marks = dayOf(record, today)?.marks ?? [];
  if (!isFinished(record, today)) return { kind: 'open', set, results: marks };
  return {
    kind: 'done',
    set,
    marks,
    streak: currentStreak(record.streak, today),
    longest: record.streak.longest,
  };
}

/** Whole hours and minutes of a span, the minutes rounded up: "0 h 1 min" until the very end. */
export function hoursAndMinutes(ms: number): { hours: number; minutes: number } {
  const totalMinutes = Math.max(0, Math.ceil(ms / 60_000));
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60 };
}
