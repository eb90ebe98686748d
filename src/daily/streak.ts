import { daysBetween, type DateKey } from './dateKey';

/** The latest run of consecutive dates with a finished daily, and the longest run ever. */
export type Streak = {
  /** First and last date of the latest run; null before the first finished daily. */
  run: { from: DateKey; to: DateKey } | null;
  longest: number;
};

export const NO_STREAK: Streak = { run: null, longest: 0 };

export const runLength = (run: { from: DateKey; to: DateKey }): number =>
  daysBetween(run.from, run.to) + 1;

/**
 * The streak after the daily of `date` is finished. Dates are compared as calendar dates: the
 * date after the run's last one extends it, a date inside the run counts nothing twice, and a
 * later date with a gap before it starts a new run. A date just before the run's first (a run
 * begun before midnight and finished after a later date's) extends it at the front.
 */
export function finishDate(streak: Streak, date: DateKey): Streak {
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
 * The streak as of `today`: the latest run's length while it reaches today or yesterday (today's
 * daily may still be played), else 0. A run that ends after today (the phone's date went back,
 * on a flight west) is still alive.
 */
export function currentStreak(streak: Streak, today: DateKey): number {
  const { run } = streak;
  if (!run) return 0;
  return daysBetween(run.to, today) <= 1 ? runLength(run) : 0;
}

/** Whether the date lies inside the latest run, that is, its daily is finished. */
export function inRun(streak: Streak, date: DateKey): boolean {
  return !!streak.run && date >= streak.run.from && date <= streak.run.to;
}
