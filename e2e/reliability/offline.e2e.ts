import type { BrowserContext, Page } from '@playwright/test';

import { firestoreAvailable } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { answerPage, playEndlessRun, playPages, waitForPage } from '../support/quiz';
import {
  dropNetworkNoise,
  expectLevel,
  homeReady,
  openMyPage,
  seedStorage,
  stored,
  storedScore,
  waitForAccount,
} from '../support/reliability';
import { recordPlayback } from '../support/sounds';

/** What the web player reports, uncaught, for a recording it cannot fetch. */
const UNPLAYABLE_SOUND = /page error: Failed to load because no supported source was found/;

/** A phone that loses its connection after it has started and signed in. */
async function goOffline(page: Page, context: BrowserContext): Promise<string | null> {
  await recordPlayback(page);
  await seedStorage(page, { isNoticedUserModal: 'yes', counts: '40' });
  await page.goto('/');
  await homeReady(page);
  const uid = firestoreAvailable ? await waitForAccount(page) : null;
  await context.setOffline(true);
  return uid;
}

test('offline, a gunshot that cannot load is no page error', async ({
  page,
  context,
  pageProblems,
}) => {
  // FAULT: the web sound player drops the promise of HTMLMediaElement.play(), so a recording
  // that cannot be fetched ends in an uncaught rejection instead of a line in the debug log.
  test.fail(true, 'FAULT: an unplayable gunshot is an uncaught page error on the web');
  await goOffline(page, context);
  await page.getByTestId('mode-easy').click();
  const weapon = await waitForPage(page, 1);
  await answerPage(page, weapon, true);
  // Time for the browser to give up on the recordings.
  await page.waitForTimeout(1000);
  dropNetworkNoise(pageProblems);
});

test('offline, both modes play to the end and keep their points', async ({
  page,
  context,
  pageProblems,
}) => {
  test.setTimeout(120_000);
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
  await expectLevel(page, 100);
  await page.getByTestId('level-card-button').click();
  await expect(page.getByTestId('busy-indicator')).toBeVisible();
  await expect(page.getByTestId('voice-1')).toHaveCount(0);

  if (uid !== null) {
    // The cloud client holds the submission until the connection is back; then it lands and
    // the results page, still open on the quiz tab, shows the ranking.
    await context.setOffline(false);
    await page.getByTestId('tab-quiz').click();
    await expect(page.getByTestId('ranking-row-1')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => storedScore(uid), { timeout: 30_000 }).toBe(2);
  }
  expect(await stored(page, 'counts')).toBe('100');

  dropNetworkNoise(pageProblems);
  // Covered by the test above, which fails until the fault is fixed.
  const unplayable = pageProblems.filter((problem) => UNPLAYABLE_SOUND.test(problem));
  pageProblems.splice(
    0,
    pageProblems.length,
    ...pageProblems.filter((problem) => !UNPLAYABLE_SOUND.test(problem)),
  );
  test.info().annotations.push({
    type: 'known fault',
    description: `${unplayable.length} unplayable-gunshot page errors (see the test above)`,
  });
});
