import type { TakeKind } from '../quiz/types';
import { dayIndex, type DateKey } from './dateKey';

/** Questions in a daily; also the pages of its run. */
export const DAILY_QUESTIONS = 5;
/** The date of daily #1. */
export const FIRST_DAILY: DateKey = '2026-12-25' as DateKey;

/**
 * How the daily's sets are chosen, and how they may change.
 *
 * A schedule version fixes, for every date from its `from` on, the weapons the daily draws from
 * (`pool`, by catalog id) and the way it draws (`drawDay` in `scheduleDraw.ts`, with a seed made of the version
 * and the date key). The set of a date depends on nothing else: not on the catalog, the phone,
 * its time zone or the day it is asked for. So:
 * - adding weapons to the catalog changes no set, past or present: a version's pool is written
 *   out here and never grows;
 * - to let the daily use new weapons, or to change the draw, add a version with a `from` date
 *   in the future (after every released build has had time to update) and the next number.
 *   Dates before it keep the version they had; released builds that lack it go on with the old
 *   one, so such a change must come well before its date;
 * - never edit or remove a version that is in use, and never remove a weapon the pools name.
 * The schedule tests pin a few dates' sets so that an accidental change fails them.
 */
export type ScheduleVersion = {
  version: number;
  /** The first date this version draws; the first version also serves all earlier dates. */
  from: DateKey;
  /** Catalog ids the version draws from. */
  pool: readonly number[];
  /**
   * The takes a question may play, one drawn for each question after the day's weapons and
   * options; without them every question plays the weapon's near take. Written out here, as
   * the pool is, so that the draw never follows a change elsewhere.
   */
  takes?: readonly TakeKind[];
};

const idsFrom = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

export const SCHEDULE_VERSIONS: readonly ScheduleVersion[] = [
  { version: 1, from: FIRST_DAILY, pool: idsFrom(1, 79) },
  {
    version: 2,
    from: '2027-01-04' as DateKey,
    pool: idsFrom(1, 79),
    takes: ['near', 'far', 'inside'],
  },
];

export function dailyNumber(date: DateKey): number {
  return dayIndex(date) - dayIndex(FIRST_DAILY) + 1;
}
