import { expect, test } from '../support/fixtures';
import { advanceAndHear, answerPage, hintRefused, takeHint, waitForPage } from '../support/quiz';
import { homeReady } from '../support/screens';
import { recordPlayback } from '../support/sounds';
import { seedStorage, stored } from '../support/storage';

const PAGES = 200;
/** Pages on which a hint is taken: before answering, after answering, and one page later on. */
const HINT_BEFORE_ANSWER = new Set([2, 97]);
const HINT_AFTER_ANSWER = new Set([6]);
/** Pages on which a fourth hint is asked for and refused. */
const HINT_REFUSED = new Set([98, 143, 199]);

test(`an endless run of ${PAGES} pages keeps its page number, score and hints`, async ({
  page,
}) => {
  test.setTimeout(10 * 60_000);
  await recordPlayback(page);
  await seedStorage(page, { isNoticedUserModal: 'yes' });
  await page.goto('/');
  await homeReady(page);

  await page.getByTestId('mode-endless').click();
  let weapon = await waitForPage(page, 1);
  let hints = 0;
  for (let pageNumber = 1; pageNumber <= PAGES; pageNumber++) {
    if (HINT_BEFORE_ANSWER.has(pageNumber)) {
      await takeHint(page);
      hints += 1;
    }
    if (HINT_REFUSED.has(pageNumber)) {
      expect(hints).toBe(3);
      await hintRefused(page);
    }
    // Right answers up to the last page, which ends the run.
    const last = pageNumber === PAGES;
    await answerPage(page, weapon, !last);
    if (HINT_AFTER_ANSWER.has(pageNumber)) {
      // Changes nothing on the answered page, but counts for the rest of the run.
      await page.getByTestId('hint-button').click();
      await expect(page.getByTestId('alert-dialog').last()).toContainText('Confirmation');
      await page.getByTestId('alert-dialog').last().getByTestId('alert-button-1').click();
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      hints += 1;
    }
    await expect(page.getByTestId('main-button')).toHaveText('Go To Next');
    if (pageNumber % 6 === 0) {
      // The first press after answering every sixth page only clears its pause.
      await page.getByTestId('main-button').click();
      await expect(page.getByTestId('quiz-heading')).toHaveText(`The${pageNumber} Question`);
    }
    if (last) break;
    weapon = await advanceAndHear(page, pageNumber + 1);
  }
  await page.getByTestId('main-button').click();
  await expect(page.getByTestId('results-count')).toHaveText(`${PAGES - 1} Question Correct !`);
  await expect.poll(() => stored(page, 'counts')).toBe(String(15 * (PAGES - 1)));
});
