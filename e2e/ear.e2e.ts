import type { Page } from '@playwright/test';

import { nextShot, shotCount } from './support/audit';
import { setNetwork } from './support/chromium';
import { expect, test } from './support/fixtures';
import { dropNetworkNoise } from './support/pageWatch';
import { dismissAlert } from './support/quiz';
import { homeReady } from './support/screens';
import { isShot, playedSounds, recordHeard, recordPlayback, weaponOfSound } from './support/sounds';

// A scripted player who confuses two weapons: whenever A is the answer and B is among the
// options, the player picks B; otherwise the right one. The easy run draws its five questions
// when its button is pressed: during that press every draw takes the first weapon left, so each
// question plays A (GLOCK 18) and offers B (GLOCK 17), and the runs are the same on every
// machine. Everything else, the order of the options included, stays random.
const A = 'GLOCK 18';
const B = 'GLOCK 17';

/** The weapons of the gunshots started after the first `before`. */
async function shotsSince(page: Page, before: number): Promise<string[]> {
  return (await playedSounds(page)).filter(isShot).slice(before).map(weaponOfSound);
}

/** Presses a play control and waits for its gunshot; returns the weapon it played. */
async function playControl(page: Page, control: ReturnType<Page['getByTestId']>) {
  const before = await shotCount(page);
  await control.click();
  await expect.poll(() => shotCount(page)).toBe(before + 1);
  return (await shotsSince(page, before))[0];
}

/** One easy run of the scripted player; checks the compare controls on its first miss. */
async function scriptedRun(page: Page, checkCompare: boolean): Promise<void> {
  let shots = await shotCount(page);
  await page.getByTestId('mode-easy').click();
  for (let pageNumber = 1; pageNumber <= 5; pageNumber++) {
    await expect(page.getByTestId('quiz-heading')).toHaveText(`The${pageNumber} Question`);
    const weapon = await nextShot(page, shots);
    const options = page.locator('[data-testid^="option-"][role="button"]');
    await expect(options).toHaveCount(4);
    const titles = (await options.allInnerTexts()).map((text) => text.split('\n')[0]);
    const confused = weapon === A && titles.includes(B);
    await options.nth(titles.indexOf(confused ? B : weapon)).click();
    await dismissAlert(page);
    if (confused) {
      await expect(page.getByTestId('compare-right')).toHaveText(`▶ ${A}`);
      await expect(page.getByTestId('compare-choice')).toHaveText(`▶ ${B}`);
      await expect(page.getByTestId('compare-right')).toHaveAccessibleName(
        `Play the right answer, ${A}`,
      );
      if (checkCompare && pageNumber === 1) {
        expect(await playControl(page, page.getByTestId('compare-right'))).toBe(A);
        expect(await playControl(page, page.getByTestId('compare-choice'))).toBe(B);
        // Each press is a playback of its own.
        expect(await playControl(page, page.getByTestId('compare-right'))).toBe(A);
      }
    } else {
      await expect(page.getByTestId('compare-right')).toHaveCount(0);
    }
    shots = await shotCount(page);
    await page.getByTestId('main-button').click();
  }
  await expect(page.getByTestId('results-count')).toBeVisible();
}

test('a player who confuses two weapons sees the pair, compares them and drills exactly them', async ({
  page,
  context,
  pageProblems,
}) => {
  test.setTimeout(180_000);
  await context.addInitScript(() => {
    localStorage.setItem('isNoticedUserModal', 'yes');
    const random = Math.random;
    const drawing = (event: Event) =>
      event.target instanceof Element && event.target.closest('[data-testid="mode-easy"]');
    window.addEventListener(
      'pointerdown',
      (event) => {
        if (drawing(event)) Math.random = () => 0;
      },
      true,
    );
    // Once the press has been handled: a task after the click's (which the button stops).
    window.addEventListener('click', () => setTimeout(() => (Math.random = random), 0), true);
  });
  await recordPlayback(page);
  await recordHeard(page);
  await page.goto('/');
  await homeReady(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');

  await scriptedRun(page, true);
  // The results list the run's five misses, each with both controls.
  const misses = page.getByTestId('results-misses');
  await expect(misses.getByTestId('compare-right')).toHaveCount(5);
  expect(await playControl(page, misses.getByTestId('compare-right').first())).toBe(A);
  expect(await playControl(page, misses.getByTestId('compare-choice').first())).toBe(B);
  await page.getByTestId('results-to-top').click();
  await homeReady(page);
  await scriptedRun(page, false);
  await page.getByTestId('results-to-top').click();
  await homeReady(page);

  // My page: the pair on top, also after a reload.
  for (const reload of [false, true]) {
    if (reload) await page.reload();
    await page.getByTestId('tab-mypage').click();
    await page.getByTestId('ear-card').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('ear-pair-1')).toHaveText(`${A} ⇄ ${B} · 10`);
    await expect(page.getByTestId('ear-accuracy')).toHaveText('Accuracy: 0%');
    await expect(page.getByTestId('ear-weak-1')).toHaveText(`${A} 0%`);
  }

  // The pair drill: ten questions, five of each, with only the two names offered.
  await page.getByTestId('practice-open').click();
  await expect(page.getByTestId('screen-Practice')).toBeVisible();
  await expect(page.getByTestId('practice-top-pair')).toHaveText(`${A} ⇄ ${B} · 10`);
  const before = await shotCount(page);
  await page.getByTestId('practice-pair').click();
  const asked: string[] = [];
  for (let question = 1; question <= 10; question++) {
    await expect(page.getByTestId('practice-heading')).toHaveText(`Question ${question} / 10`);
    const weapon = await nextShot(page, before + asked.length);
    asked.push(weapon);
    const options = page.locator('[data-testid^="practice-option-"]');
    expect(await options.allInnerTexts()).toEqual([A, B]);
    await options.getByText(weapon, { exact: true }).click();
    await expect(page.getByTestId('practice-result')).toHaveText(`Right! It was ${weapon}`);
    // After each answer both can be heard; the practice plays nothing but the two.
    await expect(page.getByTestId('compare-other')).toBeVisible();
    await page.getByTestId('practice-main').click();
  }
  expect(asked.filter((weapon) => weapon === A)).toHaveLength(5);
  expect(asked.filter((weapon) => weapon === B)).toHaveLength(5);
  expect(new Set(await shotsSince(page, before))).toEqual(new Set([A, B]));
  await expect(page.getByTestId('practice-score')).toHaveText('Score: 10 / 10');
  await expect(page.getByTestId('practice-learned')).toBeVisible();
  await page.getByTestId('practice-done').click();
  // Practice earns no points: after two runs of wrong answers the level is still 0.
  await page.getByTestId('tab-mypage').click();
  await expect(page.getByTestId('level-card-title')).toHaveText('Lv.0');
  await page.getByTestId('ear-card').scrollIntoViewIfNeeded();
  await page.getByTestId('practice-open').click();
  await expect(page.getByTestId('practice-review')).toBeVisible();

  // Offline, after every recording has been fetched: a review session plays from the cache.
  await expect
    .poll(
      () => page.evaluate(async () => (await (await caches.open('zelmor-sounds')).keys()).length),
      { timeout: 60_000 },
    )
    .toBeGreaterThan(70);
  await setNetwork(context, false);
  await page.reload();
  await page.getByTestId('tab-mypage').click();
  await page.getByTestId('ear-card').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('ear-pair-1')).toBeVisible();
  await page.getByTestId('practice-open').click();
  const heardBefore = (await page.evaluate(() => window.__heard)).filter(isShot).length;
  await page.getByTestId('practice-review').click();
  await expect(page.getByTestId('practice-heading')).toHaveText(/^Question 1 \/ \d+$/);
  // Its gunshot really played, from the service worker's cache.
  await expect
    .poll(async () => (await page.evaluate(() => window.__heard)).filter(isShot).length)
    .toBeGreaterThan(heardBefore);
  // Four names; the weapon's own confusion is among the distractors.
  const reviewOptions = page.locator('[data-testid^="practice-option-"]');
  await expect(reviewOptions).toHaveCount(4);
  expect(await reviewOptions.allInnerTexts()).toEqual(expect.arrayContaining([A, B]));
  await reviewOptions.first().click();
  await expect(page.getByTestId('practice-result')).toBeVisible();
  const practiceAnswers = async () => {
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('answerRecord')))!);
    return record.log.filter((entry: { mode: string }) => entry.mode === 'practice').length;
  };
  await expect.poll(practiceAnswers).toBe(11);
  dropNetworkNoise(pageProblems);
});
