import type { Page } from '@playwright/test';

import { STORAGE_KEYS, type StorageKey } from '../../src/platform/storageKeys';

/** Every key the app keeps in local storage, as hostile set-ups overwrite them. */
export const STORED_KEYS: readonly StorageKey[] = Object.values(STORAGE_KEYS);

type HostileValue = { label: string; value: string };

const ONE_MB = 1024 * 1024;

/** Values a damaged, tampered or foreign storage may hold. */
const HOSTILE_VALUES: readonly HostileValue[] = [
  { label: 'the empty text', value: '' },
  { label: 'NaN', value: 'NaN' },
  { label: 'null', value: 'null' },
  { label: 'undefined', value: 'undefined' },
  { label: '-1', value: '-1' },
  { label: '1e309', value: '1e309' },
  { label: '0x10', value: '0x10' },
  { label: '[]', value: '[]' },
  { label: '{', value: '{' },
  { label: '{}', value: '{}' },
  { label: '[{}]', value: '[{}]' },
  { label: 'a 1 MB text', value: 'Zelmor '.repeat(Math.ceil(ONE_MB / 7)).slice(0, ONE_MB) },
  { label: 'markup with a script', value: '<img src=x onerror=alert(1)>' },
  { label: 'emoji', value: '🔫💥 Zelmor 🎯👍🏽 👨‍👩‍👧' },
  { label: 'a fraction', value: '2.5' },
  { label: '400 digits', value: '9'.repeat(400) },
  {
    label: 'a cached row with hostile fields',
    value: JSON.stringify([{ name: '<img src=x onerror=alert(1)>', score: 'NaN', userId: null }]),
  },
];

/**
 * Further values for the cached ranking: texts that parse, but not to a list of rows, and rows
 * the ranking shows only once cleaned.
 */
const HOSTILE_RANKINGS: readonly HostileValue[] = [
  {
    label: 'a row with markup for a name',
    value: JSON.stringify([{ name: '<img src=x onerror=alert(1)>', score: 3, userId: 'u' }]),
  },
  {
    label: 'a row with a 5,000-character name and a row with a negative score',
    value: JSON.stringify([
      { name: 'W'.repeat(5000), score: 4, userId: 'w' },
      { name: 'Minus', score: -4, userId: 'm' },
    ]),
  },
  { label: 'a quoted text', value: '"Zelmor"' },
  { label: 'a list holding null', value: '[null]' },
  { label: 'a list of numbers', value: '[1,2,3]' },
  {
    label: 'a row whose fields are objects',
    value: JSON.stringify([{ name: { first: 'Ace' }, score: [30], userId: {} }]),
  },
];

/**
 * The values each stored key is overwritten with. Every key of the app has its row, so that a new
 * key is not left out of the hostile runs: `tsc` fails on a missing row, and the hostile-storage
 * test on a key without one.
 */
export const HOSTILE_STORED = {
  counts: HOSTILE_VALUES,
  isNoticedUserModal: HOSTILE_VALUES,
  all_users: [...HOSTILE_VALUES, ...HOSTILE_RANKINGS],
  all_users_saved_at: HOSTILE_VALUES,
  pendingBestScore: HOSTILE_VALUES,
  reviewedDate: HOSTILE_VALUES,
  positiveUser: HOSTILE_VALUES,
  negativeUser: HOSTILE_VALUES,
  answerRecord: HOSTILE_VALUES,
  reviewCards: HOSTILE_VALUES,
  drillRecord: HOSTILE_VALUES,
  dailyRecord: HOSTILE_VALUES,
  dailyStreakEndSeen: HOSTILE_VALUES,
} satisfies Record<StorageKey, readonly HostileValue[]>;

/**
 * Writes the items into the site's local storage before the app first loads, from a page of the
 * same origin that runs no app code. Returns the keys the browser refused, with its reason.
 */
export async function seedStorage(
  page: Page,
  items: Record<string, string>,
): Promise<{ key: string; reason: string }[]> {
  await page.goto('/favicon.ico');
  return page.evaluate((entries) => {
    const refused: { key: string; reason: string }[] = [];
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      try {
        localStorage.setItem(key, value);
      } catch (error) {
        refused.push({ key, reason: String(error) });
      }
    }
    return refused;
  }, items);
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * Opens the app at `path` with the given values stored (null removes one). They are written
 * from a page of the same origin that runs no app code, so that no app still starting on the
 * page reads or rewrites them half way, as its first-run and rating checks do.
 */
export async function openWithStored(
  page: Page,
  items: Record<string, string | null>,
  path = '/',
): Promise<void> {
  await page.goto('/favicon.ico');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, items);
  await page.goto(path);
}
