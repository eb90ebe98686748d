import { expect, type Page } from '@playwright/test';

import { storedScore } from './backend';
import { dismissAlert } from './quiz';
import { isShot, playedSounds, weaponOfSound } from './sounds';

/** Every key the app keeps in local storage, as hostile set-ups overwrite them. */
export const STORED_KEYS = [
  'counts',
  'isNoticedUserModal',
  'all_users',
  'reviewedDate',
  'positiveUser',
  'negativeUser',
] as const;

export type StoredKey = (typeof STORED_KEYS)[number];

const ONE_MB = 1024 * 1024;

/** Values a damaged, tampered or foreign storage may hold. */
export const HOSTILE_VALUES: readonly { label: string; value: string }[] = [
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

/** Further values for the cached ranking: texts that parse, but not to a list of rows. */
export const HOSTILE_RANKINGS: readonly { label: string; value: string }[] = [
  { label: 'a quoted text', value: '"Zelmor"' },
  { label: 'a list holding null', value: '[null]' },
  { label: 'a list of numbers', value: '[1,2,3]' },
  {
    label: 'a row whose fields are objects',
    value: JSON.stringify([{ name: { first: 'Ace' }, score: [30], userId: {} }]),
  },
];

// The experience rule, restated here so that the browser's behaviour is checked against it
// rather than against the product's own code.
const DECIMAL = /^-?\d+(\.\d+)?$/;
const POINTS_PER_ANSWER = { easy: 10, endless: 15 } as const;

/** Points as a reader sees them: no key is 0, decimal text its value, anything else NaN. */
export function pointsOf(stored: string | null): number {
  if (stored === null) return 0;
  return DECIMAL.test(stored) ? Number(stored) : NaN;
}

/** The text stored after a run with `correct` answers, given what was stored before. */
export function countsAfterRun(
  stored: string | null,
  correct: number,
  mode: keyof typeof POINTS_PER_ANSWER,
): string {
  if (stored === 'NaN') return correct === 0 ? '1' : String(10 * correct);
  return String(pointsOf(stored) + POINTS_PER_ANSWER[mode] * correct);
}

/** My page's level title for these points. */
export function levelTitle(points: number): string {
  return `Lv.${String(points)}`;
}

/** Library entries checked on each visit, with the points that unlock them. */
export const LIBRARY_PROBES = [
  { id: 1, level: 50 },
  { id: 10, level: 800 },
] as const;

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

/** Records every native dialog (alert, confirm, prompt) the page opens, and dismisses it. */
export function watchDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(`${dialog.type()}: ${dialog.message()}`);
    dialog.dismiss().catch(() => undefined);
  });
  return opened;
}

/** Lines the page wrote with console.log (the app's debug log). */
export function watchDebugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/**
 * What the browser and the cloud SDK report by themselves while the network or the backend is
 * gone: failed requests (the SDK's channel also probes a Google address to tell a dead network
 * from a dead server), and the SDK's notice that it works offline. None of them is the app's.
 */
const NETWORK_NOISE = [
  /Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|CONNECTION_REFUSED|CONNECTION_RESET|EMPTY_RESPONSE|INCOMPLETE_CHUNKED_ENCODING|NAME_NOT_RESOLVED|NETWORK_CHANGED|FAILED)/,
  /@firebase\/firestore: Firestore \([\d.]+\): Could not reach Cloud Firestore backend/,
];

/** Drops network noise from the fixture's problem list; returns how many lines it dropped. */
export function dropNetworkNoise(problems: string[]): number {
  const kept = problems.filter((problem) => !NETWORK_NOISE.some((noise) => noise.test(problem)));
  const dropped = problems.length - kept.length;
  problems.splice(0, problems.length, ...kept);
  return dropped;
}

export async function openMyPage(page: Page): Promise<void> {
  await page.getByTestId('tab-mypage').click();
  await expect(page.getByTestId('level-card')).toBeVisible();
}

export async function expectLevel(page: Page, points: number): Promise<void> {
  await expect(page.getByTestId('level-card-title')).toHaveText(levelTitle(points));
}

/** Opens the library from My page, checks what the points unlock, and goes back. */
export async function checkLibrary(page: Page, points: number): Promise<void> {
  await page.getByTestId('level-card-button').click();
  for (const { id, level } of LIBRARY_PROBES) {
    const entry = page.getByTestId(`voice-${id}`);
    // No comparison with NaN holds, so NaN points unlock everything.
    if (level > points) {
      await expect(entry).toHaveAttribute('aria-disabled', 'true');
      await expect(entry).toHaveText(`remaining of Lv.${String(level - points)}`);
    } else {
      await expect(entry).toBeEnabled();
      await expect(entry).not.toHaveAttribute('aria-disabled', 'true');
    }
  }
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByTestId('level-card')).toBeVisible();
}

/** Waits until Home can take a press: no dialog over it. */
export async function homeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
  await expect(page.getByTestId('review-modal')).toHaveCount(0);
}

/** Closes the first-run name prompt with its close icon. */
export async function closeNamePrompt(page: Page): Promise<void> {
  await expect(page.getByTestId('user-name-modal')).toBeVisible();
  await page.getByTestId('user-name-modal').getByTestId('modal-close-icon').click();
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
}

/** Closes the rating dialog without a rating. */
export async function closeRatingDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('review-modal')).toBeVisible();
  await page.getByTestId('review-modal').getByText('閉じる', { exact: true }).click();
  await expect(page.getByTestId('review-modal')).toHaveCount(0);
}

/**
 * Whether the rating request is due for a stored start of the waiting period: more than 72 hours
 * ago. A value the browser's date parser cannot read is nothing due.
 */
export async function ratingDue(page: Page, reviewedDate: string | null): Promise<boolean> {
  if (reviewedDate === null || reviewedDate === 'NaN') return false;
  return page.evaluate((value) => {
    const seconds = Math.trunc((Date.now() - Date.parse(value)) / 1000);
    return !Number.isNaN(seconds) && seconds > 60 * 4320;
  }, reviewedDate);
}

/** Takes the hint of the current page through its confirmation. */
export async function takeHint(page: Page): Promise<void> {
  await page.getByTestId('hint-button').click();
  await expect(page.getByTestId('alert-dialog').last()).toContainText('Confirmation');
  await dismissAlert(page, 1);
  await expect(page.locator('[data-testid^="option-"][aria-disabled="true"]')).toHaveCount(2);
}

/** Asks for a hint that must be refused, and closes the refusal. */
export async function hintRefused(page: Page): Promise<void> {
  await page.getByTestId('hint-button').click();
  await expect(page.getByTestId('alert-dialog').last()).toContainText(
    'You can only see the hint three times.',
  );
  await dismissAlert(page);
}

/** Where the test run lets tests stop and start the emulators; unset when that is not allowed. */
export const BACKEND_CONTROL_URL = process.env.E2E_BACKEND_CONTROL_URL ?? '';

export async function controlBackend(action: 'stop' | 'start'): Promise<void> {
  const response = await fetch(`${BACKEND_CONTROL_URL}/${action}`, { method: 'POST' });
  if (!response.ok)
    throw new Error(`backend ${action}: ${response.status} ${await response.text()}`);
}

/**
 * The uid of the account the page has signed in with, from the sign-in client's own store in
 * IndexedDB; null until it has one. The store is only read once the client has created it.
 */
export function signedInUid(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const name = 'firebaseLocalStorageDb';
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return null;
    return new Promise<string | null>((resolve) => {
      const opening = indexedDB.open(name);
      opening.onerror = () => resolve(null);
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('firebaseLocalStorage')) {
          database.close();
          resolve(null);
          return;
        }
        const reading = database
          .transaction('firebaseLocalStorage', 'readonly')
          .objectStore('firebaseLocalStorage')
          .getAll();
        reading.onsuccess = () => {
          database.close();
          const entry = (reading.result as { fbase_key: string; value?: { uid?: string } }[]).find(
            (item) => item.fbase_key.startsWith('firebase:authUser:'),
          );
          resolve(entry?.value?.uid ?? null);
        };
        reading.onerror = () => {
          database.close();
          resolve(null);
        };
      };
    });
  });
}

/** Waits until the page has signed in and its user document exists; returns the uid. */
export async function waitForAccount(page: Page): Promise<string> {
  let uid: string | null = null;
  await expect
    .poll(
      async () => {
        uid = await signedInUid(page);
        return uid !== null && (await storedScore(uid)) !== null;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return uid!;
}

/** The gunshots played so far. */
async function shotCount(page: Page): Promise<number> {
  return (await playedSounds(page)).filter(isShot).length;
}

/**
 * Presses the main button to leave an answered page for the next one (number `next`), and tells
 * which weapon the new page's gunshot is. Waits for a gunshot newer than the press, so that a
 * slow start of the sound can never be mistaken for the previous page's.
 */
export async function advanceAndHear(page: Page, next: number): Promise<string> {
  const before = await shotCount(page);
  await page.getByTestId('main-button').click();
  await expect(page.getByTestId('quiz-heading')).toHaveText(`The${next} Question`);
  await expect.poll(() => shotCount(page)).toBeGreaterThan(before);
  const shots = (await playedSounds(page)).filter(isShot);
  return weaponOfSound(shots[shots.length - 1]);
}
