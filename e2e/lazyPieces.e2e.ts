import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { playPages } from './support/quiz';
import { dropNetworkNoise } from './support/pageWatch';
import { seedStorage } from './support/storage';
import { recordPlayback } from './support/sounds';

// The confetti and the rating animation are scripts of their own on the web, fetched when first
// shown. Here they cannot be fetched (no connection, or a deploy that removed the old files):
// each must leave out only itself, and be fetched again the next time it is shown.
const PIECES = ['**/ConfettiBurst-*.js', '**/ReviewAnimation-*.js'];

/** What the browser and React report for a script that could not be fetched. */
const FAILED_PIECE = [/Failed to load resource: net::ERR_FAILED/, /Loading module .* failed/];

async function block(page: Page): Promise<void> {
  for (const pattern of PIECES) await page.route(pattern, (route) => route.abort('failed'));
}

/** Paths of the piece scripts the page has asked for. */
function pieceRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/(ConfettiBurst|ReviewAnimation)-[^/]*\.js$/.test(path)) asked.push(path);
  });
  return asked;
}

async function perfectEasyRun(page: Page): Promise<void> {
  await page.getByTestId('mode-easy').click();
  await playPages(page, [true, true, true, true, true]);
  await expect(page.getByTestId('results-count')).toHaveText('5 Question Correct !');
}

const ratingDialog = (page: Page) => page.getByTestId('review-modal');

/**
 * The confetti burst draws its 450 pieces as elements of their own, as soon as its script has
 * come (out of sight until it launches).
 */
const CONFETTI_PIECES = 450;
const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

// A service worker would serve the scripts from its cache, out of the test's reach: this is the
// first visit of a browser that has none.
test.use({ serviceWorkers: 'block' });

test('with the confetti and animation scripts blocked, the results and the dialog still work', async ({
  page,
  pageProblems,
}) => {
  test.setTimeout(90_000);
  await recordPlayback(page);
  await seedStorage(page, { isNoticedUserModal: 'yes' });
  const asked = pieceRequests(page);
  await block(page);
  await page.goto('/');

  // A perfect run: the results show and work, without confetti.
  await perfectEasyRun(page);
  const onResults = await elementCount(page);
  await expect.poll(() => asked.filter((path) => path.includes('ConfettiBurst')).length).toBe(1);
  // Past the burst's 3 s delay: no pieces.
  await page.waitForTimeout(4000);
  expect(await elementCount(page)).toBeLessThan(onResults + CONFETTI_PIECES);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('counts'))).toBe('50');
  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // The rating dialog: no animation, but stars and buttons work.
  await page.getByTestId('tab-mypage').click();
  await page.getByTestId('mypage-opinion').click();
  await expect(ratingDialog(page)).toBeVisible();
  await expect.poll(() => asked.filter((path) => path.includes('ReviewAnimation')).length).toBe(1);
  await expect(ratingDialog(page).getByTestId('animation-icon-review')).toBeVisible();
  await expect(ratingDialog(page).getByTestId('animation-icon-review').locator('svg')).toHaveCount(
    0,
  );
  const fiveStars = ratingDialog(page).getByRole('radio', { name: '5 stars' });
  await fiveStars.click();
  await expect(fiveStars).toBeChecked();
  await ratingDialog(page).getByRole('button', { name: '閉じる' }).click();
  await expect(ratingDialog(page)).toBeHidden();

  // Reachable again: the next showing of each piece fetches its script anew, and it shows.
  await page.unrouteAll();
  await page.getByTestId('mypage-opinion').click();
  await expect(ratingDialog(page)).toBeVisible();
  await expect.poll(() => asked.filter((path) => path.includes('ReviewAnimation')).length).toBe(2);
  await expect(
    ratingDialog(page).getByTestId('animation-icon-review').locator('svg'),
  ).not.toHaveCount(0);
  await ratingDialog(page).getByRole('button', { name: '閉じる' }).click();

  // The results are counted without the pieces: their script is held until then, since it may
  // otherwise come before the count does.
  let resultsCounted!: () => void;
  const counted = new Promise<void>((resolve) => (resultsCounted = resolve));
  await page.route(PIECES[0], async (route) => {
    await counted;
    await route.continue();
  });
  await page.getByTestId('tab-quiz').click();
  await perfectEasyRun(page);
  const onGoodResults = await elementCount(page);
  resultsCounted();
  await expect
    .poll(() => elementCount(page), { timeout: 8000 })
    .toBeGreaterThanOrEqual(onGoodResults + CONFETTI_PIECES);
  expect(asked.filter((path) => path.includes('ConfettiBurst'))).toHaveLength(2);

  const unexpected = pageProblems.filter(
    (problem) => !FAILED_PIECE.some((pattern) => pattern.test(problem)),
  );
  pageProblems.splice(0, pageProblems.length, ...unexpected);
  dropNetworkNoise(pageProblems);
});

test("with the daily result's script blocked, Home's card leaves out only the result", async ({
  page,
  pageProblems,
}) => {
  await seedStorage(page, { isNoticedUserModal: 'yes' });
  // Today's daily finished, so that the card shows its result.
  await page.addInitScript(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    localStorage.setItem(
      'dailyRecord',
      JSON.stringify({
        v: 2,
        from: today,
        to: today,
        longest: 1,
        days: [[today, 'RHRWR']],
        scores: [0, 0, 0, 0, 1, 0],
        last: today,
      }),
    );
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/DailyMarks-[^/]*\.js$/.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await page.route('**/DailyMarks-*.js', (route) => route.abort('failed'));
  await page.goto('/');

  // The card keeps its title, its time to the next set and its way to the statistics.
  await expect(page.getByTestId('daily-title')).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);
  await expect(page.getByTestId('daily-next')).toBeVisible();
  await expect(page.getByTestId('daily-squares')).toHaveCount(0);
  await page.getByTestId('daily-stats-open').click();
  await expect(page.getByTestId('daily-stats-played')).toContainText('1');
  await page.goBack();

  // Reachable again: the next showing fetches the script anew, and the result shows.
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByTestId('daily-score')).toHaveText(
    '4/5 (1 with a hint) · streak 1 · best 1',
  );
  expect(asked).toHaveLength(2);

  const unexpected = pageProblems.filter(
    (problem) => !FAILED_PIECE.some((pattern) => pattern.test(problem)),
  );
  pageProblems.splice(0, pageProblems.length, ...unexpected);
  dropNetworkNoise(pageProblems);
});
