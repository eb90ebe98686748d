import { expect, saveScreenshot, test } from './support/fixtures';
import { dismissAlert, answerPage, playPages, waitForPage } from './support/quiz';
import { isShot, playedSounds, recordPlayback, soundBaseName } from './support/sounds';

test.beforeEach(async ({ page }) => {
  await recordPlayback(page);
  await page.goto('/');
  // The first-run name prompt may cover Home on a fresh install; it is not under test here.
  await page.evaluate(() => localStorage.setItem('isNoticedUserModal', 'yes'));
  await page.reload();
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
