// Time zones for unit tests: how a phone set to a zone reads its clock, from Intl's zone data.
import type { DateKey, LocalCalendar } from '../src/daily/dateKey';

const formatters = new Map<string, Intl.DateTimeFormat>();
export function wallClock(instant: number, timeZone: string) {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, format);
  }
  const parts = Object.fromEntries(
    format.formatToParts(instant).map((part) => [part.type, Number(part.value)]),
  );
  return parts as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
}

/** How a phone set to the zone reads its calendar at the instant. */
export function phoneIn(timeZone: string, instant: number): LocalCalendar {
  const { year, month, day } = wallClock(instant, timeZone);
  return { getFullYear: () => year, getMonth: () => month - 1, getDate: () => day };
}

/** The instant at which the zone's clocks show the date and time. */
export function instantOf(date: DateKey, time: [number, number, number], timeZone: string): number {
  const [year, month, day] = date.split('-').map(Number);
  const wanted = Date.UTC(year, month - 1, day, ...time);
  const offsetAt = (instant: number) => {
    const w = wallClock(instant, timeZone);
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - instant;
  };
  // Twice, so that a guess on the far side of a daylight-saving change settles.
  const first = wanted - offsetAt(wanted);
  return wanted - offsetAt(first);
}
