import { addDays, type DateKey } from './dateKey';
import { dayOf, isFinished, type DailyMark, type DailyRecord } from './record';
import { FIRST_DAILY } from './scheduleVersions';

/** How far back the past days reach: the dailies of the last 30 dates before today. */
const PAST_DAYS = 30;

/** A past date still to play, with its set and the answers of a run left half way, if any. */
export type PastDay<Set> = { date: DateKey; set: Set; results: DailyMark[] };

/**
 * The dailies of the 30 dates before today (none before the first daily) that the player has
 * not finished, newest first. Each date's set comes from `setOf`, the schedule's set of that
 * date (so each version serves its own dates); a date it has no set for is left out.
 */
export function pastDays<Set>(
  record: DailyRecord,
  today: DateKey,
  setOf: (date: DateKey) => Set | null,
): PastDay<Set>[] {
  const days: PastDay<Set>[] = [];
  for (let back = 1; back <= PAST_DAYS; back++) {
    const date = addDays(today, -back);
    if (date < FIRST_DAILY) break;
    if (isFinished(record, date)) continue;
    const set = setOf(date);
    if (set) days.push({ date, set, results: dayOf(record, date)?.marks ?? [] });
  }
  return days;
}
