import { LocalStore } from '../platform/localStore';
import { STORAGE_KEYS, type StorageKey } from '../platform/storageKeys';

/** The waiting period between two rating requests: 72 hours. */
const REVIEW_LIMIT_MIN = 4320;

const ignore = () => undefined;

/** Records now under the key unless it already holds a value; answers whether it wrote. */
export async function recordStartTime(key: StorageKey): Promise<boolean> {
  const stored = await LocalStore.getItem(key);
  if (stored !== null) return false;
  await LocalStore.setItem(key, new Date().toISOString());
  return true;
}

/**
 * Minutes left of the key's waiting period, or -1 when the period is over (which also restarts
 * or clears it). No value, "NaN" or an instant that cannot be read counts as nothing due: 0.
 */
export async function getElapsedTime(key: StorageKey): Promise<number> {
  const stored = await LocalStore.getItem(key);
  if (stored === null || stored === 'NaN') return 0;
  // Negative when the stored instant lies ahead, as it does after a rating.
  const seconds = Math.trunc((new Date().getTime() - Date.parse(stored)) / 1000);
  if (Number.isNaN(seconds)) return 0;
  const limit = getLimitedMin(key);
  if (await isOverTime(key, seconds, limit)) return -1;
  return getRemainingMin(seconds, limit);
}

/** Over only strictly past the limit; an over period restarts ("reviewedDate") or is cleared. */
async function isOverTime(key: StorageKey, seconds: number, limit: number): Promise<boolean> {
  if (!(seconds > 60 * limit)) return false;
  if (key === STORAGE_KEYS.reviewedDate) {
    setReviewDate();
  } else {
    await LocalStore.removeItem(key);
  }
  return true;
}

function getRemainingMin(seconds: number, limit: number): number {
  return limit - Math.floor(seconds / 60);
}

function getLimitedMin(key: StorageKey): number {
  return key === STORAGE_KEYS.reviewedDate ? REVIEW_LIMIT_MIN : 0;
}

/** Restarts the waiting period from now; not waited for, and a failed write changes nothing. */
function setReviewDate(): void {
  LocalStore.setItem(STORAGE_KEYS.reviewedDate, new Date().toISOString()).catch(ignore);
}

/** Moves the period's start to the same local clock time the given calendar days ahead. */
export async function setReviewDateAfterDays(days: number): Promise<void> {
  const date = new Date();
  date.setDate(date.getDate() + days);
  await LocalStore.setItem(STORAGE_KEYS.reviewedDate, date.toISOString());
}
