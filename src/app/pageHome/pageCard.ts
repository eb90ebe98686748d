import { hoursAndMinutes, streakNotice } from '../../daily/dailyView';
import { localDateKey, msUntilNextLocalMidnight, parseDateKey } from '../../daily/dateKey';
import { dayOf, isFinished, parseStoredRecord } from '../../daily/record';
import { dailyNumber } from '../../daily/scheduleVersions';
import { STORAGE_KEYS } from '../../platform/storageKeys';

/** The stored values the page reads, by key: the page's localStorage. */
export type PageStorage = { getItem(key: string): string | null };

/**
 * Whether the card the app draws for the stored daily record today is surely the one the page
 * carries, a player's who has not begun today's daily: no record at all, or one with no answer
 * of today, today's daily not finished and nothing to say of the streak (no streak to keep, no
 * ended one the player has not been told of). Storage that cannot be read, or a record that is
 * not whole, is left to the app.
 */
export function showsOwnCard(storage: PageStorage, now: Date): boolean {
  try {
    const text = storage.getItem(STORAGE_KEYS.dailyRecord);
    if (text === null) return true;
    const record = parseStoredRecord(text);
    if (!record) return false;
    const today = localDateKey(now);
    const endSeen = parseDateKey(storage.getItem(STORAGE_KEYS.dailyStreakEndSeen));
    return (
      !dayOf(record, today) &&
      !isFinished(record, today) &&
      streakNotice(record, today, endSeen) === null
    );
  } catch {
    return false;
  }
}

/** The numbers the card names at `now`: today's daily and the hours and minutes to the next. */
export type CardFills = { number: number; hours: number; minutes: number };

export function cardFills(now: Date): CardFills {
  return {
    number: dailyNumber(localDateKey(now)),
    ...hoursAndMinutes(msUntilNextLocalMidnight(now)),
  };
}
