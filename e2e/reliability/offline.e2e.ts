import type { BrowserContext, Page } from '@playwright/test';

import { waitForAccount } from '../support/accounts';
import { firestoreAvailable, storedScore } from '../support/backend';
import { setNetwork } from '../support/chromium';
import { expect, test } from '../support/fixtures';
import { dropNetworkNoise, watchDebugLog } from '../support/pageWatch';
import { answerPage, playEndlessRun, playPages, waitForPage } from '../support/quiz';
import { expectLevel, homeReady, openMyPage } from '../support/screens';
import { recordPlayback } from '../support/sounds';
import { seedStorage, stored } from '../support/storage';

const UNACKNOWLEDGED_UPDATE = 'Error: update(): {"code":"deadline-exceeded"';

/** What the browser reports for a recording it cannot fetch. */
const UNPLAYABLE_SOUND = /Failed to fetch/;

/** A phone that loses its connection after it has started and signed in. */
async function goOffline(
  page: Page,
  context: BrowserContext,
  beforeStart?: () => Promise<unknown>,
): Promise<string | null> {
  await recordPlayback(page);
  await seedStorage(page, { isNoticedUserModal: 'yes', counts: '40' });
  await beforeStart?.();
  await page.goto('/');
  await homeReady(page);
  const uid = firestoreAvailable ? await waitForAccount(page) : null;
  await setNetwork(context, false);
  return uid;
}

test.describe('with no recording reachable', () => {
  // The app fetches some recordings ahead while it is still online; here none may arrive, so
  // that the gunshot and the cue of the first page are sure to fail.
  test.use({ serviceWorkers: 'block' });

  test('offline, a gunshot that cannot load is no page error', async ({
    page,
    context,
    pageProblems,
  }) => {
    const log: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') log.push(message.text());
    });
    await goOffline(page, context, () =>
      page.route(/\.mp3(\?|$)/, (route) => route.abort('internetdisconnected')),
    );
    await page.getByTestId('mode-easy').click();
    const weapon = await waitForPage(page, 1);
    await answerPage(page, weapon, true);
    // The gunshot and the cue could not load: each is a line in the debug log, and the run goes on.
    await expect
      .poll(() => log.filter((line) => UNPLAYABLE_SOUND.test(line)).length)
      .toBeGreaterThanOrEqual(2);
    await page.getByTestId('main-button').click();
    await waitForPage(page, 2);
    dropNetworkNoise(pageProblems);
  });
});

test('offline, both modes play to the end and keep their points', async ({
  page,
  context,
  pageProblems,
}) => {
  test.setTimeout(120_000);
  const log = watchDebugLog(page);
  const uid = await goOffline(page, context);

  await page.getByTestId('mode-easy').click();
  await playPages(page, [true, true, false, true, false]);
  await expect(page.getByTestId('results-count')).toHaveText('3 Question Correct !');
  await expect.poll(() => stored(page, 'counts')).toBe('70');

  await page.getByTestId('results-to-top').click();
  await homeReady(page);
  await playEndlessRun(page, 2);
  await expect.poll(() => stored(page, 'counts')).toBe('100');
  // Nothing reaches the cloud: no place and no rows.
  await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
  await expect(page.getByTestId('ranking-row-1')).toHaveCount(0);

  await openMyPage(page);
  await expectLevel(page, '100');
  await page.getByTestId('level-card-button').click();
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  await expect(page.getByTestId('voice-1')).toHaveCount(0);

  if (uid !== null) {
    // The submission stops waiting for the write and logs that; the cloud client still holds
    // the write and sends it once the connection is back, so the best score is not lost.
    await expect
      .poll(() => log.filter((line) => line.startsWith(UNACKNOWLEDGED_UPDATE)).length, {
        timeout: 30_000,
      })
      .toBe(1);
    // The ranking query that follows cannot reach the server: no rows, no place.
    await page.getByTestId('tab-quiz').click();
    await expect.poll(() => stored(page, 'all_users')).toBe('[]');
    await expect(page.getByTestId('rank-line')).toHaveText('Unranked');
    await expect(page.getByTestId('ranking-row-1')).toHaveCount(0);
    await setNetwork(context, true);
    await expect.poll(() => storedScore(uid), { timeout: 30_000 }).toBe(2);
  }
  expect(await stored(page, 'counts')).toBe('100');

  dropNetworkNoise(pageProblems);
});
