import { expect, type Page } from '@playwright/test';

import { dismissAlert } from '../../tools/lib/appPage.cjs';
import { isShot, playedSounds, weaponOfSound } from './sounds';

export { dismissAlert };

/** Waits for quiz page n and tells which weapon its gunshot was. */
export async function waitForPage(page: Page, pageNumber: number): Promise<string> {
  await expect(page.getByTestId('quiz-heading')).toHaveText(`The${pageNumber} Question`);
  await expect
    .poll(async () => (await playedSounds(page)).filter(isShot).length)
    .toBeGreaterThan(0);
  const shots = (await playedSounds(page)).filter(isShot);
  return weaponOfSound(shots[shots.length - 1]);
}

/** Answers the current page, right or wrong, and returns the cue that sounded. */
export async function answerPage(page: Page, answer: string, correctly: boolean): Promise<string> {
  const options = page.locator('[data-testid^="option-"]');
  await expect(options).toHaveCount(4);
  const titles = await options.allInnerTexts();
  const choice = correctly ? answer : titles.find((title) => title !== answer)!;
  const playedBefore = (await playedSounds(page)).length;
  await options.getByText(choice, { exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toContainText(
    correctly ? 'Correct !' : 'Not Correct',
  );
  await expect.poll(async () => (await playedSounds(page)).length).toBeGreaterThan(playedBefore);
  const cue = (await playedSounds(page)).slice(playedBefore).find((src) => !isShot(src))!;
  await dismissAlert(page);
  return cue;
}

/** Plays pages with the given answers (true = right); leaves the last page answered. */
export async function playPages(page: Page, answers: boolean[]): Promise<void> {
  for (const [index, correctly] of answers.entries()) {
    const weapon = await waitForPage(page, index + 1);
    await answerPage(page, weapon, correctly);
    await page.getByTestId('main-button').click();
  }
}

/** An endless run with `correct` right answers and then a miss; ends on the results page. */
export async function playEndlessRun(page: Page, correct: number): Promise<void> {
  await page.getByTestId('mode-endless').click();
  for (let pageNumber = 1; pageNumber <= correct + 1; pageNumber++) {
    const weapon = await waitForPage(page, pageNumber);
    await answerPage(page, weapon, pageNumber <= correct);
    // Every sixth page takes a second press after answering.
    const presses = pageNumber % 6 === 0 ? 2 : 1;
    for (let press = 0; press < presses; press++) await page.getByTestId('main-button').click();
  }
  await expect(page.getByTestId('results-count')).toHaveText(`${correct} Question Correct !`);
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
