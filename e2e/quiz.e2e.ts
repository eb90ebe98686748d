import type { Page } from '@playwright/test';

import { SETTLING, expect, saveScreenshot, settled, test } from './support/fixtures';
import { dismissAlert, answerPage, playPages, waitForPage } from './support/quiz';
import { isShot, playedSounds, recordPlayback, soundBaseName } from './support/sounds';
import { openWithStored } from './support/storage';

test.beforeEach(async ({ page }) => {
  await recordPlayback(page);
  // The first-run name prompt may cover Home on a fresh install; it is not under test here.
  await openWithStored(page, { isNoticedUserModal: 'yes' });
});

test('an easy run: five pages, sounds, results and points', async ({ page }) => {
  await page.getByTestId('mode-easy').click();
  const answers = [true, false, true, true, false];
  for (const [index, correctly] of answers.entries()) {
    const weapon = await waitForPage(page, index + 1);
    const cue = await answerPage(page, weapon, correctly);
    expect(soundBaseName(cue)).toBe(correctly ? 'correct' : 'incorrect');
    await expect(page.getByTestId('main-button')).toHaveText(
      index === 4 ? 'Check The Results' : 'Go To Next',
    );
    if (index === 0) await saveScreenshot(page, 'quiz-page-answered');
    await page.getByTestId('main-button').click();
  }
  await expect(page.getByTestId('results-count')).toHaveText('3 Question Correct !');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('counts'))).toBe('30');
  await expect(page.getByTestId('results-confetti')).toHaveCount(0);

  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('mode-easy')).toBeVisible();
});

test('an endless run ends at the first miss and earns 15 points an answer', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('counts', '30'));
  await page.getByTestId('mode-endless').click();
  await playPages(page, [true, true, false]);
  await expect(page.getByTestId('results-count')).toHaveText('2 Question Correct !');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('counts'))).toBe('60');
});

test('replay, hint and back to the top', async ({ page }) => {
  await page.getByTestId('mode-easy').click();
  await waitForPage(page, 1);
  const shotsAtStart = (await playedSounds(page)).filter(isShot).length;
  await page.getByTestId('main-button').click();
  await page.getByTestId('main-button').click();
  await page.getByTestId('main-button').click();
  await expect
    .poll(async () => (await playedSounds(page)).filter(isShot).length)
    .toBe(shotsAtStart + 2);

  await page.getByTestId('hint-button').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Confirmation');
  await dismissAlert(page, 1);
  await expect(page.locator('[data-testid^="option-"][aria-disabled="true"]')).toHaveCount(2);
  await page.getByTestId('hint-button').click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'You can only see the hint three times.',
  );
  await dismissAlert(page);

  await page.getByTestId('back-to-top').click();
  await dismissAlert(page, 0);
  await expect(page.getByTestId('quiz-heading')).toBeVisible();
  await page.getByTestId('back-to-top').click();
  await dismissAlert(page, 1);
  await expect(page.getByTestId('mode-endless')).toBeVisible();
});

test('five correct answers end in confetti', async ({ page }) => {
  await page.getByTestId('mode-easy').click();
  await playPages(page, [true, true, true, true, true]);
  await expect(page.getByTestId('results-count')).toHaveText('5 Question Correct !');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('counts'))).toBe('50');
  // The burst starts 3 s after the page shows.
  await page.waitForTimeout(4500);
  await saveScreenshot(page, 'results-confetti');
});

/**
 * Two taps on the centre of a control (or at height `atY` within it), 150 ms apart by the
 * page's own clock, as a quick double tap gives: the gap is the input under test, not a wait
 * for the app. Both are dispatched in the page, so that no round trip to the test widens the
 * gap. Tells where the taps fell.
 */
async function doubleTap(page: Page, testId: string, atY?: number): Promise<Point> {
  const target = page.getByTestId(testId);
  await expect(target).toBeEnabled();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = Math.min(Math.max(atY ?? box.y + box.height / 2, box.y + 2), box.y + box.height - 2);
  const secondWhileSettling = await page.evaluate(
    ([px, py, settling]) =>
      new Promise<boolean>((resolve) => {
        const tap = () =>
          document.elementFromPoint(px, py)?.dispatchEvent(
            new MouseEvent('click', {
              bubbles: true,
              cancelable: true,
              clientX: px,
              clientY: py,
            }),
          );
        tap();
        setTimeout(() => {
          // The second tap is the one under test only if it comes while the new screen settles.
          resolve(document.querySelector(settling) !== null);
          tap();
        }, 150);
      }),
    [x, y, SETTLING] as const,
  );
  expect(secondWhileSettling, 'the second tap came within the settling time').toBe(true);
  return { x, y };
}

type Point = { x: number; y: number };

/** The test id of the control under a point. */
async function controlAt(page: Page, { x, y }: Point): Promise<string | null> {
  return page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid') ??
      null,
    [x, y],
  );
}

const shotsSince = async (page: Page, before: number) =>
  (await playedSounds(page)).slice(before).filter(isShot).length;

test('a double tap on the endless button or on "Go To Next" never acts on the next page', async ({
  page,
}) => {
  // The taps fall on a point: the app's own Home, which is there once the tabs are, must have
  // taken the place of the page's first screen.
  await expect(page.getByTestId('tab-mypage')).toBeVisible();
  await doubleTap(page, 'mode-endless');
  const weapon = await waitForPage(page, 1);
  await settled(page);
  // The second tap fell on an option of page 1: it is still unanswered.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.locator('[data-testid^="option-"][aria-disabled="true"]')).toHaveCount(0);
  await expect(page.getByTestId('main-button')).toHaveText('listen again');
  expect(await shotsSince(page, 0)).toBe(1);

  await answerPage(page, weapon, true);
  const before = (await playedSounds(page)).length;
  await doubleTap(page, 'main-button');
  const next = await waitForPage(page, 2);
  await settled(page);
  // The second tap fell on the new page's "listen again": its gunshot started once. The cue of
  // the answer comes after anything the tap could have started.
  await answerPage(page, next, true);
  expect(await shotsSince(page, before)).toBe(1);
});

test('a double tap on "Check The Results" leaves the results in sight', async ({ page }) => {
  await page.getByTestId('mode-easy').click();
  await playPages(page, [true, false, true, true]);
  const weapon = await waitForPage(page, 5);
  await answerPage(page, weapon, true);
  await expect(page.getByTestId('main-button')).toHaveText('Check The Results');
  // The part of the button nearest to where the results page has "Go To The Top Page": the
  // middle of the lower half of the stack's area.
  const area = (await page.getByTestId('screen-Quiz').boundingBox())!;
  const spot = await doubleTap(page, 'main-button', area.y + (area.height * 3) / 4);
  await expect(page.getByTestId('results-count')).toHaveText('4 Question Correct !');
  await settled(page);
  // The second tap fell on "Go To The Top Page", which has not acted.
  expect(await controlAt(page, spot)).toBe('results-to-top');
  await expect(page.getByTestId('screen-QuizFinish')).toBeVisible();
  await expect(page.getByTestId('screen-Home')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('counts'))).toBe('40');
});
