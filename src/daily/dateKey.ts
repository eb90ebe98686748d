/**
 * A calendar date as the phone shows it, written "YYYY-MM-DD". The daily is keyed by this text
 * alone: two players on the same local date share a key whatever their time zones, and date
 * arithmetic works on calendar days, never on 24-hour spans, so a daylight-saving change or a
 * flight cannot skip a date or count one twice.
 */
export type DateKey = string & { readonly __brand: 'DateKey' };

/** The parts of a clock reading the date key needs: the phone's local calendar date. */
export type LocalCalendar = Pick<Date, 'getFullYear' | 'getMonth' | 'getDate'>;

const MS_PER_DAY = 86_400_000;
const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function keyOf(year: number, month: number, day: number): DateKey {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` as DateKey;
}

/** Today's key in the phone's own time zone (local date, not UTC). */
export function localDateKey(now: LocalCalendar): DateKey {
  return keyOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The text as a key when it names a real date of the years 1000 to 9999, else null. */
export function parseDateKey(text: unknown): DateKey | null {
  if (typeof text !== 'string') return null;
  const match = KEY_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? (text as DateKey) : null;
}

/** The key's calendar day counted from 1970-01-01: pure calendar arithmetic, zone-free. */
export function dayIndex(key: DateKey): number {
  const [year, month, day] = key.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

function keyOfDayIndex(index: number): DateKey {
  const date = new Date(index * MS_PER_DAY);
  return keyOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** The date `days` calendar days after (or, negative, before) the key. */
export function addDays(key: DateKey, days: number): DateKey {
  return keyOfDayIndex(dayIndex(key) + days);
}

/** Calendar days from `from` to `to`: 1 for consecutive dates, whatever lay between. */
export function daysBetween(from: DateKey, to: DateKey): number {
  return dayIndex(to) - dayIndex(from);
}

/**
 * The next local midnight after `now`: the start of the next calendar date, built from the
 * calendar (the next date at 00:00), so that a 23- or 25-hour day ends where it really does.
 */
export function nextLocalMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** Milliseconds from `now` to the next local midnight, when the next set opens. */
export function msUntilNextLocalMidnight(now: Date): number {
  return Math.max(0, nextLocalMidnight(now).getTime() - now.getTime());
}
