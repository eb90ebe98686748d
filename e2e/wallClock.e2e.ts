import type { Page } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';
import { answerPage, waitForPage } from './support/quiz';
import { recordPlayback } from './support/sounds';
import { openWithStored } from './support/storage';

/** What the init script below gives the test: a way to set the page's wall clock. */
type WallClock = { moveWallClock: (ms: number) => void };

/**
 * From the next load on, the page's `Date` runs on, shifted by an offset that the test moves, as
 * a phone's clock that a time sync or the player sets. The page's monotonic clock
 * (`performance.now()`) and its timers go on as they were.
 */
async function shiftableWallClock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const RealDate = Date;
    let offset = 0;
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string | number]));
      }

      static now(): number {
        return RealDate.now() + offset;
      }
    }
    window.Date = ShiftedDate as DateConstructor;
    (window as unknown as WallClock).moveWallClock = (ms) => {
      offset += ms;
    };
  });
}

test.beforeEach(async ({ page }) => {
  await shiftableWallClock(page);
  await recordPlayback(page);
  await openWithStored(page, { isNoticedUserModal: 'yes' });
});

/** What the cloud SDK logs when the backend's times lie ahead of the page's clock. */
const SDK_CLOCK_NOTICE = /@firebase\/firestore: .*Detected an update time that is in the future/;

test('a wall clock set back just after a page turn holds no press back', async ({
  page,
  pageProblems,
}) => {
  await page.getByTestId('mode-easy').click();
  await answerPage(page, await waitForPage(page, 1), true);
  await page.getByTestId('main-button').click();
  await waitForPage(page, 2);
  // The page turn has just been counted; now the phone's clock goes back an hour.
  await page.evaluate(() => (window as unknown as WallClock).moveWallClock(-3_600_000));
  expect(await page.evaluate(() => new Date().getFullYear())).toBeGreaterThan(2000);

  // The page settles in its own time: once it has, every control takes its press.
  await settled(page);
  await page.getByTestId('hint-button').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Confirmation');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await answerPage(page, await waitForPage(page, 2), true);
  await page.getByTestId('main-button').click();
  await waitForPage(page, 3);

  // The cloud SDK logs the clock's step back as an error line of its own, and goes on. With the
  // clock set right again, no later answer of the backend adds another.
  await page.evaluate(() => (window as unknown as WallClock).moveWallClock(3_600_000));
  const unrelated = pageProblems.filter((problem) => !SDK_CLOCK_NOTICE.test(problem));
  pageProblems.splice(0, pageProblems.length, ...unrelated);
});
