import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { parseDateKey } from '../src/daily/dateKey';
import { dailyIds } from '../src/daily/schedule';
import { expect, saveScreenshot, test } from './support/fixtures';
import { dismissAlert, takeHint } from './support/quiz';
import { isShot, playedSounds, recordPlayback, weaponOfSound } from './support/sounds';
import { stored } from './support/storage';

/** Today's local date on the page, as the app keys its daily. */
async function pageDate(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/** Waits for daily page n and tells which weapon its gunshot was. */
async function waitForDailyPage(page: Page, number: number, pageNumber: number): Promise<string> {
  await expect(page.getByTestId('quiz-heading')).toHaveText(`Daily #${number} · ${pageNumber}/5`);
  await expect
    .poll(async () => (await playedSounds(page)).filter(isShot).length)
    .toBeGreaterThanOrEqual(pageNumber);
  const shots = (await playedSounds(page)).filter(isShot);
  return weaponOfSound(shots[shots.length - 1]);
}

type Answer = 'right' | 'hint' | 'wrong';

/** Plays the daily from its first open page; returns the gunshots heard, in order. */
async function playDaily(page: Page, answers: Answer[], firstPage = 1): Promise<string[]> {
  const date = await pageDate(page);
  const { number } = dailyIds(parseDateKey(date)!);
  await expect(page.getByTestId('daily-title')).toHaveText(`Daily Five #${number}`);
  await page.getByTestId('daily-play').click();
  const heard: string[] = [];
  for (const [index, answer] of answers.entries()) {
    const weapon = await waitForDailyPage(page, number, firstPage + index);
    heard.push(weapon);
    if (answer === 'hint') await takeHint(page);
    const options = page.locator('[data-testid^="option-"]');
    const titles = await options.allInnerTexts();
    const choice = answer === 'wrong' ? titles.find((title) => title !== weapon)! : weapon;
    await options.getByText(choice, { exact: true }).click();
    await dismissAlert(page);
    await page.getByTestId('main-button').click();
  }
  return heard;
}

/** The five gunshots the schedule gives the date, by title. */
function scheduledTitles(date: string, titles: Map<number, string>): string[] {
  return dailyIds(parseDateKey(date)!).questions.map((question) => titles.get(question.answerId)!);
}

/** Catalog titles by id, from the recordings' manifest. */
function catalogTitles(): Map<number, string> {
  const manifest: { id: number; title: string }[] = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'sounds', 'shots', 'manifest.json'), 'utf8'),
  );
  return new Map(manifest.map((entry) => [entry.id, entry.title]));
}

async function expectSquares(page: Page, marks: Answer[]): Promise<void> {
  const squares = page.getByTestId('daily-squares').locator('[data-testid^="daily-square-"]');
  await expect(squares).toHaveCount(marks.length);
  const shown = await squares.evaluateAll((all) => all.map((square) => square.dataset.testid));
  expect(shown).toEqual(marks.map((mark) => `daily-square-${mark}`));
}

test.beforeEach(async ({ page }) => {
  await recordPlayback(page);
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('isNoticedUserModal', 'yes'));
  await page.reload();
});

test('the daily plays like an easy run and its result shows on Home', async ({ page }) => {
  await expect(page.getByTestId('daily-card')).toBeVisible();
  await saveScreenshot(page, 'daily-card-open');
  const date = await pageDate(page);
  const heard = await playDaily(page, ['right', 'hint', 'wrong', 'right', 'right']);
  expect(heard).toEqual(scheduledTitles(date, catalogTitles()));

  // An easy run's results and points: four right answers, the hinted one included.
  await expect(page.getByTestId('results-count')).toHaveText('4 Question Correct !');
  await expect.poll(() => stored(page, 'counts')).toBe('40');
  await page.getByTestId('results-to-top').click();

  await expectSquares(page, ['right', 'hint', 'wrong', 'right', 'right']);
  await expect(page.getByTestId('daily-squares')).toHaveAttribute(
    'aria-label',
    '4 of 5, 1 with a hint, streak 1',
  );
  await expect(page.getByTestId('daily-score')).toHaveText('4/5 · streak 1 · best 1');
  await expect(page.getByTestId('daily-play')).toHaveCount(0);
  await expect(page.getByTestId('daily-next')).toHaveText(/^Next set in \d+ h \d+ min$/);
  await saveScreenshot(page, 'daily-card-done');
});

test('a date is played once: a run left half way goes on where it was, a finished one is refused', async ({
  page,
}) => {
  const date = await pageDate(page);
  const scheduled = scheduledTitles(date, catalogTitles());
  expect(await playDaily(page, ['right', 'wrong'])).toEqual(scheduled.slice(0, 2));

  // Left on page 3: back on Home the card offers to go on, from page 3.
  await waitForDailyPage(page, dailyIds(parseDateKey(date)!).number, 3);
  await page.getByTestId('back-to-top').click();
  await dismissAlert(page, 1);
  await expectSquares(page, ['right', 'wrong']);
  await expect(page.getByTestId('daily-play')).toHaveText('Continue (2/5)');
  expect(await playDaily(page, ['right', 'right', 'wrong'], 3)).toEqual(scheduled.slice(2));
  await page.getByTestId('results-to-top').click();
  await expectSquares(page, ['right', 'wrong', 'right', 'right', 'wrong']);

  // A second try on the same date, even after a reload, finds no play control.
  await page.reload();
  await expect(page.getByTestId('daily-score')).toHaveText('3/5 · streak 1 · best 1');
  await expect(page.getByTestId('daily-play')).toHaveCount(0);
  const record = JSON.parse((await stored(page, 'dailyRecord'))!);
  expect(record.days).toEqual([[date, 'RWRRW']]);
});

test('a damaged daily record starts afresh and leaves the other stored values alone', async ({
  page,
}) => {
  await page.evaluate(() => {
    localStorage.setItem('dailyRecord', '{"v":1,"longest":"NaN"');
    localStorage.setItem('counts', '70');
  });
  await page.reload();
  await expect(page.getByTestId('daily-play')).toHaveText('Play');
  await playDaily(page, ['wrong', 'wrong', 'wrong', 'wrong', 'right']);
  await expect.poll(() => stored(page, 'counts')).toBe('80');
  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('daily-score')).toHaveText('1/5 · streak 1 · best 1');
  expect(await stored(page, 'isNoticedUserModal')).toBe('yes');
});
