/*
 * Drives the My page tab in a real browser: the level card, the sound library behind it and the
 * name dialog. Points come from the localStorage key `counts`, either seeded before the app starts
 * or earned by playing an easy run, and the tests check what the card and the library make of
 * them. The two tests that save a name also read the Firestore emulator over REST. They list the
 * user documents before the first page load, because a browser's own account is recognised as the
 * one that was not there before.
 */
import type { Page } from '@playwright/test';

import { FIRESTORE_PORT, HOST } from './support/backend';
import { setNetwork } from './support/chromium';
import { expect, saveScreenshot, test } from './support/fixtures';
import { playPages } from './support/quiz';
import { dropNetworkNoise } from './support/pageWatch';
import { playedSounds, recordPlayback, weaponOfSound } from './support/sounds';

/**
 * An id without the `demo-` prefix is ignored, and so is an unset variable, where the optional
 * chain yields undefined. Both fall back to the demo id, so these tests never address a real
 * project's id.
 */
const PROJECT_ID = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.startsWith('demo-')
  ? process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID
  : 'demo-zelmor-quiz';
const USERS_URL = `http://${HOST}:${FIRESTORE_PORT}/v1/projects/${PROJECT_ID}/databases/(default)/documents/users`;

/**
 * `name` is undefined when the document has no string field of that name.
 */
type StoredUser = { id: string; name: string | undefined };

/** Every user document in the emulator, read past the security rules. */
async function storedUsers(): Promise<StoredUser[]> {
  const users: StoredUser[] = [];
  let pageToken = '';
  // The listing comes in pages of at most 300. The first request carries no token, each later one
  // carries the token of the reply before it, and a reply without `nextPageToken` ends the loop.
  do {
    const url = `${USERS_URL}?pageSize=300${pageToken ? `&pageToken=${pageToken}` : ''}`;
    // The emulator takes this literal token as an administrator's.
    const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
    expect(response.ok, `listing ${url}`).toBe(true);
    const body = (await response.json()) as {
      documents?: { name: string; fields?: { name?: { stringValue?: string } } }[];
      nextPageToken?: string;
    };
    // An empty collection is answered without a `documents` key, which counts as no users.
    for (const document of body.documents ?? []) {
      users.push({
        id: document.name.split('/').pop()!,
        name: document.fields?.name?.stringValue,
      });
    }
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return users;
}

/** Waits for the one user document created since `before` was listed: this browser's account. */
async function newUserId(before: StoredUser[]): Promise<string> {
  // `before` must be listed before the page first loads; otherwise the new account is already
  // among the known ids and the poll below times out.
  const known = new Set(before.map((user) => user.id));
  let found: string[] = [];
  // No new document yet means another try. Two new ones also miss the count of 1, so another
  // client signing in to the same emulator meanwhile would make this fail. `found` keeps the
  // result of the last try, the one that passed.
  await expect
    .poll(async () => {
      found = (await storedUsers()).filter((user) => !known.has(user.id)).map((user) => user.id);
      return found.length;
    })
    .toBe(1);
  return found[0];
}

/**
 * Gives undefined both for a missing document and for one without a name, so a caller can poll it
 * until the write arrives.
 */
async function storedName(id: string): Promise<string | undefined> {
  return (await storedUsers()).find((user) => user.id === id)?.name;
}

/**
 * Starts the app with the given stored keys, as on a phone that has used it before. They are
 * written before every load of the page, so that no load signs in and is then cut short.
 */
async function startWith(page: Page, items: Record<string, string>): Promise<void> {
  // The script runs again on a reload and puts the seeded values back. With `counts` seeded as 40
  // and raised to 50 by a run, a reload would return it to 40, so a test that checks earned points
  // must not reload.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/**
 * Expects the tab to open on My page itself. If the library was left open there, the tab shows the
 * library instead, and a test must click the tab directly.
 */
async function openMyPage(page: Page): Promise<void> {
  await page.getByTestId('tab-mypage').click();
  await expect(page.getByTestId('level-card')).toBeVisible();
}

/**
 * Returns right after the click; the caller waits for whatever it expects of the library.
 */
async function openLibrary(page: Page): Promise<void> {
  await openMyPage(page);
  await page.getByTestId('level-card-button').click();
}

/** Past the slide in and out of the name dialog, and of the library's pages. */
const SLIDE_MS = 1000;

/**
 * The dialog counts as visible while it is still sliding. Screenshots and clicks at fixed
 * coordinates need it at rest, hence the extra wait.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('mypage-settings').click();
  await expect(page.getByTestId('user-name-modal')).toBeVisible();
  await page.waitForTimeout(SLIDE_MS);
}

// An earlier run leaves no first-run prompt over Home when the marker is set.
const RETURNING = { isNoticedUserModal: 'yes' };

test('at 150 points the library unlocks entries 1-3 and plays them', async ({ page }) => {
  await recordPlayback(page);
  await startWith(page, { ...RETURNING, counts: '150' });
  await openLibrary(page);
  await expect(page.getByRole('heading', { name: 'Sound List' })).toBeVisible();

  for (const id of [1, 2, 3]) await expect(page.getByTestId(`voice-${id}`)).toBeEnabled();
  const fourth = page.getByTestId('voice-4');
  // A locked entry shows the points still missing: entry 4 opens at 200, and 200 - 150 = 50.
  await expect(fourth).toHaveText('remaining of Lv.50');
  await expect(fourth).toHaveAttribute('aria-disabled', 'true');
  // The visible text leaves out the weapon, but the accessible name still gives it.
  await expect(fourth).toHaveAccessibleName('FN 5.7, remaining of Lv.50');
  await saveScreenshot(page, 'library-tab-1');

  const before = (await playedSounds(page)).length;
  await page.getByTestId('voice-1').click();
  await expect.poll(async () => (await playedSounds(page)).length).toBe(before + 1);
  expect(weaponOfSound((await playedSounds(page)).at(-1)!)).toBe('GLOCK 18');

  // A locked entry plays nothing.
  await fourth.click({ force: true });
  // A sound that must not come cannot be polled for, so it gets half a second to show up. The
  // forced click skips Playwright's wait for an enabled element, which a locked entry would not
  // pass.
  await page.waitForTimeout(500);
  expect((await playedSounds(page)).length).toBe(before + 1);

  await page.getByRole('tab', { name: '2' }).click();
  await expect(page.getByRole('tab', { name: '2' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(SLIDE_MS);
  // Position is checked here, not presence: the whole of entry 11 must have slid in and entry 1
  // must have slid out.
  await expect(page.getByTestId('voice-11')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('voice-1')).not.toBeInViewport();
  await expect(page.getByTestId('voice-11')).toHaveText('remaining of Lv.750');
  await expect(page.getByTestId('voice-20')).toHaveText('remaining of Lv.2150');
  await saveScreenshot(page, 'library-tab-2');

  // Back on My page the level is read again.
  await page.getByRole('link', { name: 'My Page, back' }).click();
  await expect(page.getByTestId('level-card-title')).toHaveText('Lv.150');
});

test('My page shows Lv.30 after an easy run with three correct answers', async ({ page }) => {
  await recordPlayback(page);
  await startWith(page, RETURNING);
  await openMyPage(page);
  // Showing Lv.0 first matters: the later Lv.30 then proves that returning to the tab reads the
  // points again without a reload. Three right answers at 10 points each make 30, and wrong ones
  // add nothing.
  await expect(page.getByTestId('level-card-title')).toHaveText('Lv.0');

  await page.getByTestId('tab-quiz').click();
  await page.getByTestId('mode-easy').click();
  await playPages(page, [true, true, true, false, false]);
  await expect(page.getByTestId('results-count')).toHaveText('3 Question Correct !');

  await page.getByTestId('tab-mypage').click();
  await expect(page.getByTestId('level-card-title')).toHaveText('Lv.30');
  await expect(page.getByTestId('level-card')).toContainText('Zelmor Level');
  await saveScreenshot(page, 'mypage');
});

test('a damaged count shows as Lv.NaN and unlocks the whole library', async ({ page }) => {
  await startWith(page, { ...RETURNING, counts: 'NaN' });
  await openMyPage(page);
  await expect(page.getByTestId('level-card-title')).toHaveText('Lv.NaN');
  await page.getByTestId('level-card-button').click();
  // Every ordering comparison with NaN is false, so the result depends on which way round the lock
  // is tested. This pins it as unlocked, at entries 1 and 10.
  for (const id of [1, 10]) await expect(page.getByTestId(`voice-${id}`)).toBeEnabled();
});

test('offline, the library shows only the busy indicator', async ({
  page,
  context,
  pageProblems,
}) => {
  await startWith(page, { ...RETURNING, counts: '150' });
  await openMyPage(page);
  // The connection is cut after My page has opened, so that just the library meets the offline
  // state. The 150 points would unlock entry 1, yet it must not appear.
  await setNetwork(context, false);
  await page.getByTestId('level-card-button').click();
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  await expect(page.getByTestId('voice-1')).toHaveCount(0);
  await saveScreenshot(page, 'library-offline');
  // The probe's own failed requests are how the app learns it is offline, and the cloud SDK
  // notes that it lost its backend: neither is a fault of the app.
  dropNetworkNoise(pageProblems);
});

test('a refused name shows the warning and keeps the dialog open', async ({ page }) => {
  await startWith(page, RETURNING);
  await openMyPage(page);
  await openSettings(page);
  await expect(page.getByLabel('User Name')).toHaveValue('Anonymous');
  await saveScreenshot(page, 'settings-dialog');

  await page.getByLabel('User Name').fill('business');
  await page.getByTestId('user-name-submit').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('This name cannot be used.');
  await saveScreenshot(page, 'settings-refused');
  await page.getByTestId('alert-dialog').getByTestId('alert-button-0').click();
  await expect(page.getByTestId('user-name-modal')).toBeVisible();
  // The refused text stays in the field for the player to correct.
  await expect(page.getByLabel('User Name')).toHaveValue('business');

  // The close icon and the backdrop both close it; the page's button opens it again.
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
  await openSettings(page);
  // This point near the top edge must lie on the backdrop, outside the dialog.
  await page.mouse.click(200, 20);
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
});

/** Submits a name in the open dialog: it reaches the user's document and the dialog closes. */
async function submitName(page: Page, userId: string, name: string) {
  await page.getByLabel('User Name').fill(name);
  await page.getByTestId('user-name-submit').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Your message has been sent.');
  // The write may land after the alert shows, so the document is polled. The closing check below
  // allows 3000 + 3 * 1000 = 6000 ms.
  await expect.poll(() => storedName(userId)).toBe(name);
  // The dialog closes by itself 3 s after the submit, alert or not.
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0, {
    timeout: 3000 + SLIDE_MS * 3,
  });
}

test('a good name reaches the user document and the dialog stays closed after a reload', async ({
  page,
}) => {
  // The skip has to come first, since listing users without an emulator would fail the test.
  test.skip(process.env.E2E_FIRESTORE === '0', 'SKIPPED: no Firestore emulator jar');
  const before = await storedUsers();
  await startWith(page, RETURNING);
  const userId = await newUserId(before);
  // The last five digits of the clock make the name differ between runs, so an old value cannot
  // pass for the new one.
  const name = `Tester ${Date.now() % 100000}`;

  await openMyPage(page);
  await openSettings(page);
  await submitName(page, userId, name);

  // A reload stays on My page.
  await page.reload();
  await expect(page.getByTestId('screen-MyPage')).toBeVisible();
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
  await openMyPage(page);
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
  await openSettings(page);
  await expect(page.getByLabel('User Name')).toHaveValue(name);
});

test('a fresh install prompts for a name on Home, once', async ({ page }) => {
  test.skip(process.env.E2E_FIRESTORE === '0', 'SKIPPED: no Firestore emulator jar');
  const before = await storedUsers();
  // Opened without `startWith`, as the marker must be absent for the prompt to appear.
  await page.goto('/');
  await expect(page.getByTestId('user-name-modal')).toBeVisible();
  await expect(page.getByLabel('User Name')).toHaveValue('Anonymous');
  await saveScreenshot(page, 'first-run-prompt');
  const userId = await newUserId(before);

  const name = `First ${Date.now() % 100000}`;
  await submitName(page, userId, name);

  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Without this pause the count of 0 could pass before a returning prompt had time to open.
  await page.waitForTimeout(SLIDE_MS);
  await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
});

test('30-digit points show on My page in plain digits, whole', async ({ page }) => {
  // Far above the largest exact Number, about 9 * 10^15. Converted to one, it would print as
  // 1.2345678901234568e+29.
  const points = '123456789012345678901234567890';
  await startWith(page, { ...RETURNING, counts: points });
  await openMyPage(page);
  const title = page.getByTestId('level-card-title');
  await expect(title).toHaveText(`Lv.${points}`);
  // Not cut: the title's text fits in its box.
  expect(await title.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  await saveScreenshot(page, 'en-mypage-huge-level');
});

test('the library left open in its tab shows what a finished run unlocked', async ({ page }) => {
  await recordPlayback(page);
  await startWith(page, { ...RETURNING, counts: '40' });
  await openLibrary(page);
  await expect(page.getByTestId('voice-1')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('voice-1')).toHaveText('remaining of Lv.10');

  // A run with one right answer brings the points to 50, entry 1's level.
  await page.getByTestId('tab-quiz').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('mode-easy').click();
  await playPages(page, [true, false, false, false, false]);
  await expect(page.getByTestId('results-count')).toHaveText('1 Question Correct !');
  // Waits until the points are stored, 40 + 10 = 50, before going back to the library that has to
  // show them.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('counts'))).toBe('50');

  await page.getByTestId('tab-mypage').click();
  await expect(page.getByTestId('screen-Lib')).toBeVisible();
  await expect(page.getByTestId('voice-1')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('voice-1')).toBeEnabled();
});
