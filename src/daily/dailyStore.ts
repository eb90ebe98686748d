import { LocalStore } from '../platform/localStore';
import { debugLog } from '../platform/log';
import { STORAGE_KEYS } from '../platform/storageKeys';
import type { DateKey } from './dateKey';
import {
  EMPTY_RECORD,
  parseRecord,
  serializeRecord,
  withAnswer,
  type DailyMark,
  type DailyRecord,
} from './record';

const KEY = STORAGE_KEYS.dailyRecord;

/** The stored record; unreadable storage or a damaged value reads as a fresh one. */
export async function readDailyRecord(): Promise<DailyRecord> {
  try {
    return parseRecord(await LocalStore.getItem(KEY));
  } catch (error) {
    debugLog('Error: ' + JSON.stringify(String(error)));
    return EMPTY_RECORD;
  }
}

// Each answer is read, changed and written in turn, so that two never interleave.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Keeps one answer of the daily of `date` (the date its run began with) and yields the record
 * as it now stands. The fifth answer finishes the date and extends the streak; a finished date
 * takes no more. A failed write is logged; the record is then as it was.
 */
export function recordDailyAnswer(date: DateKey, mark: DailyMark): Promise<DailyRecord> {
  const step = queue.then(async () => {
    const before = await readDailyRecord();
    const after = withAnswer(before, date, mark);
    if (after === before) return before;
    try {
      await LocalStore.setItem(KEY, serializeRecord(after));
      return after;
    } catch (error) {
      debugLog('Error: ' + JSON.stringify(String(error)));
      return before;
    }
  });
  queue = step.catch(() => undefined);
  return step;
}
