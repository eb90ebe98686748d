import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { answerPage, waitForPage } from './support/quiz';
import { homeReady } from './support/screens';
import { heardShots, isShot, playedSounds, recordHeard, recordPlayback } from './support/sounds';

// Every request goes through the page here, where the test holds the answers it chooses: the
// recordings on a link too slow to bring them before the page is drawn, and the navigators'
// script of a first visit that a press comes before.
test.use({ serviceWorkers: 'block' });

/** Holds every answer to requests matching `pattern` until `release()`. */
async function holdAnswers(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  const everHeld: string[] = [];
  let holding = true;
  await page.route(pattern, (route) => {
    if (!holding) return void route.continue();
    held.push(route);
    everHeld.push(route.request().url());
  });
  return {
    held,
    everHeld,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const GUNSHOTS = /\/sounds\/shots\//;

/** Counts the recordings the page has decoded, that is, ready to sound. */
async function countDecoded(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { __decoded: number };
    counted.__decoded = 0;
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function countedDecode(
      this: BaseAudioContext,
      ...args: Parameters<BaseAudioContext['decodeAudioData']>
    ) {
      return decode.apply(this, args).then((recording) => {
        counted.__decoded += 1;
        return recording;
      });
    };
  });
}

const decoded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __decoded: number }).__decoded);

async function newPlayer(page: Page): Promise<void> {
  await recordPlayback(page);
  await recordHeard(page);
  await countDecoded(page);
  await page.addInitScript(() => localStorage.setItem('isNoticedUserModal', 'yes'));
}

test('a mode press shows the quiz page before its gunshot arrives, and the gunshot sounds there once', async ({
  page,
}) => {
  await newPlayer(page);
  const link = await holdAnswers(page, GUNSHOTS);
  await page.goto('/');
  await homeReady(page);
  await expect(page.getByTestId('tab-mypage')).toBeVisible();

  await page.getByTestId('mode-easy').click();
  // The page is there, its options too, while no byte of its gunshot has come.
  await expect(page.getByTestId('quiz-heading')).toHaveText('The1 Question');
  await expect(page.locator('[data-testid^="option-"]')).toHaveCount(4);
  expect(await heardShots(page)).toEqual([]);

  await link.release();
  await expect.poll(async () => (await heardShots(page)).length).toBe(1);
  // It came over the held link. Its request may have left before the press, when the run's
  // recordings are fetched ahead: the player then waits for that fetch instead of asking again.
  const [shot] = await heardShots(page);
  expect(link.everHeld).toContain(shot);
  // One playback of it in all: the page did not start a second one.
  expect((await playedSounds(page)).filter(isShot)).toEqual([shot]);
  await answerPage(page, await waitForPage(page, 1), true);
});

test("a press that comes before the app's screens sounds its gunshot once, on its page", async ({
  page,
}) => {
  await newPlayer(page);
  const screens = await holdAnswers(page, /\/Navigators-[0-9a-f]+\.js$/);
  await page.goto('/');
  await homeReady(page);
  await expect.poll(() => screens.held.length).toBe(1);

  await page.getByTestId('mode-easy').click();
  // The gunshot arrives and is ready to sound while Home still waits for the screens.
  await expect.poll(() => decoded(page)).toBe(1);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  expect(await heardShots(page)).toEqual([]);

  await screens.release();
  await expect(page.getByTestId('quiz-heading')).toHaveText('The1 Question');
  await expect.poll(async () => (await heardShots(page)).length).toBe(1);
  expect((await playedSounds(page)).filter(isShot)).toHaveLength(1);
  await answerPage(page, await waitForPage(page, 1), true);
});
