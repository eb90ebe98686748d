import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { addDays, localDateKey, parseDateKey } from '../src/daily/dateKey';
import { dailyIds } from '../src/daily/scheduleDraw';
import { checkScreen, nextShot, optionFor, PHONE, shotCount } from './support/audit';
import { setNetwork } from './support/chromium';
import { expect, saveScreenshot, test } from './support/fixtures';
import { dropNetworkNoise } from './support/pageWatch';
import { homeReady, withoutShareSheet } from './support/screens';
import { dismissAlert, takeHint } from './support/quiz';
import {
  heardShots,
  isShot,
  playedSounds,
  recordHeard,
  recordPlayback,
  weaponOfSound,
} from './support/sounds';
import { openWithStored, stored } from './support/storage';

/** Today's local date on the page, as the app keys its daily. */
async function pageDate(page: Page): Promise<string> {
  const [year, month, day] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  return localDateKey({ getFullYear: () => year, getMonth: () => month, getDate: () => day });
}

/** Waits for daily page n (of a past day, its own heading) and tells which weapon it played. */
async function waitForDailyPage(
  page: Page,
  number: number,
  pageNumber: number,
  past = false,
): Promise<string> {
  await expect(page.getByTestId('quiz-heading')).toHaveText(
    `${past ? 'Past day' : 'Daily'} #${number} · ${pageNumber}/5`,
  );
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
  return answerDaily(page, number, answers, firstPage);
}

/** Answers the pages of a daily run from `firstPage` on; returns the gunshots heard. */
async function answerDaily(
  page: Page,
  number: number,
  answers: Answer[],
  firstPage = 1,
  past = false,
): Promise<string[]> {
  const heard: string[] = [];
  for (const [index, answer] of answers.entries()) {
    const weapon = await waitForDailyPage(page, number, firstPage + index, past);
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
  // Keeps the schedule's order, so comparing with the gunshots heard checks their sequence as well
  // as their choice.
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
  // evaluateAll does not wait for elements, so the count is awaited before the marks are read.
  await expect(squares).toHaveCount(marks.length);
  const shown = await squares.evaluateAll((all) => all.map((square) => square.dataset.testid));
  expect(shown).toEqual(marks.map((mark) => `daily-square-${mark}`));
}

// The recorder goes in before the page opens, so no early sound is missed. The stored marker keeps
// the name dialog from covering Home.
test.beforeEach(async ({ page }) => {
  await recordPlayback(page);
  await openWithStored(page, { isNoticedUserModal: 'yes' });
});

test('the daily plays like an easy run and its result shows on Home', async ({ page }) => {
  // The boxes are read from the app's own Home, which is there once the tabs are: the page's
  // first screen is replaced under it.
  await expect(page.getByTestId('tab-mypage')).toBeVisible();
  await expect(page.getByTestId('daily-card')).toBeVisible();
  // The mode buttons keep their place: centred on the page, the card in the space below them.
  const [home, easy, endless, card] = await Promise.all(
    ['screen-Home', 'mode-easy', 'mode-endless', 'daily-card'].map(async (id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  const buttonsMiddle = (easy!.y + endless!.y + endless!.height) / 2;
  expect(Math.abs(buttonsMiddle - (home!.y + home!.height / 2))).toBeLessThanOrEqual(1);
  expect(card!.y).toBeGreaterThan(endless!.y + endless!.height);
  expect(card!.y + card!.height).toBeLessThanOrEqual(home!.y + home!.height);
  await saveScreenshot(page, 'daily-card-open');
  const date = await pageDate(page);
  const heard = await playDaily(page, ['right', 'hint', 'wrong', 'right', 'right']);
  expect(heard).toEqual(scheduledTitles(date, catalogTitles()));

  // An easy run's results and points: four right answers, the hinted one included; below
  // them, the daily's own result.
  await expect(page.getByTestId('results-count')).toHaveText('4 Question Correct !');
  await expect.poll(() => stored(page, 'counts')).toBe('40');
  const result = page.getByTestId('daily-result');
  await expect(result.getByTestId('daily-result-line')).toHaveText('4/5 (1 with a hint) · 🔥 1');
  await expectSquares(page, ['right', 'hint', 'wrong', 'right', 'right']);
  await expect(result.getByTestId('daily-share')).toBeVisible();
  // Below the results' own elements, clear of them.
  const [count, toTop, block] = await Promise.all(
    ['results-count', 'results-to-top', 'daily-result'].map((id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  expect(block!.y).toBeGreaterThanOrEqual(count!.y + count!.height);
  expect(block!.y + block!.height).toBeLessThanOrEqual(toTop!.y);
  await saveScreenshot(page, 'daily-results');
  await page.getByTestId('results-to-top').click();

  await expectSquares(page, ['right', 'hint', 'wrong', 'right', 'right']);
  await expect(page.getByTestId('daily-squares')).toHaveAttribute(
    'aria-label',
    '4 of 5, 1 with a hint, streak 1',
  );
  await expect(page.getByTestId('daily-score')).toHaveText(
    '4/5 (1 with a hint) · streak 1 · best 1',
  );
  await expect(page.getByTestId('daily-play')).toHaveCount(0);
  await expect(page.getByTestId('daily-next')).toHaveText(/^Next set in \d+ h \d+ min$/);
  await saveScreenshot(page, 'daily-card-done');
});

test('a date is played once: a run left half way goes on where it was, a finished one is refused', async ({
  page,
}) => {
  const date = await pageDate(page);
  const scheduled = scheduledTitles(date, catalogTitles());
  // Two answers only, so the run is left open on page 3 with its first two marks to be saved.
  expect(await playDaily(page, ['right', 'wrong'])).toEqual(scheduled.slice(0, 2));

  // Left on page 3: back on Home the card offers to go on, from page 3.
  await waitForDailyPage(page, dailyIds(parseDateKey(date)!).number, 3);
  await page.getByTestId('back-to-top').click();
  // Button 1 confirms leaving; button 0 would cancel and stay on the question.
  await dismissAlert(page, 1);
  // Page 3 was shown but not answered, so it leaves no square, and the card counts 2 of 5.
  await expectSquares(page, ['right', 'wrong']);
  await expect(page.getByTestId('daily-play')).toHaveText('Continue (2/5)');
  // The gunshots from page 3 on must be the rest of the same set: resuming neither repeats an
  // answered question nor draws new ones.
  expect(await playDaily(page, ['right', 'right', 'wrong'], 3)).toEqual(scheduled.slice(2));
  await page.getByTestId('results-to-top').click();
  await expectSquares(page, ['right', 'wrong', 'right', 'right', 'wrong']);

  // A second try on the same date, even after a reload, finds no play control.
  await page.reload();
  await expect(page.getByTestId('daily-score')).toHaveText('3/5 · streak 1 · best 1');
  await expect(page.getByTestId('daily-play')).toHaveCount(0);
  const record = JSON.parse((await stored(page, 'dailyRecord'))!);
  // One letter per answer, R for right and W for wrong, in the order played. The date has a single
  // entry, though it was played in two sittings.
  expect(record.days).toEqual([[date, 'RWRRW']]);
});

test('a damaged daily record starts afresh and leaves the other stored values alone', async ({
  page,
}) => {
  // The closing brace is missing, so parsing the record throws. The reload that follows makes the
  // app read it at start.
  await page.evaluate(() => {
    localStorage.setItem('dailyRecord', '{"v":1,"longest":"NaN"');
    localStorage.setItem('counts', '70');
  });
  await page.reload();
  await expect(page.getByTestId('daily-play')).toHaveText('Play');
  await playDaily(page, ['wrong', 'wrong', 'wrong', 'wrong', 'right']);
  // 70 from before plus 10 for the one right answer: the points were kept and added to, not reset
  // with the record.
  await expect.poll(() => stored(page, 'counts')).toBe('80');
  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('daily-score')).toHaveText('1/5 · streak 1 · best 1');
  expect(await stored(page, 'isNoticedUserModal')).toBe('yes');
});

test('the share control copies the three result lines where there is no share sheet', async ({
  page,
}) => {
  await withoutShareSheet(page);
  await page.reload();
  const { number } = dailyIds(parseDateKey(await pageDate(page))!);
  await playDaily(page, ['right', 'right', 'wrong', 'right', 'hint']);
  const shared =
    `Zelmor Quiz Daily #${number} 4/5 🔥1\n🟩🟩🟥🟩🟨\n` +
    'https://play.google.com/store/apps/details?id=com.zelmorquiz.app';
  // From the results page, then from Home's card: the same three lines.
  for (const screen of ['daily-result', 'daily-card']) {
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId(screen).getByTestId('daily-share').click();
    await expect(page.getByTestId('toast')).toHaveText('The message was copied to the clipboard.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shared);
    if (screen === 'daily-result') await page.getByTestId('results-to-top').click();
  }
});

async function msToLocalMidnight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month, so day 32 of a 31-day
    // month is the first of the next, and the last day of a month needs no special case.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
  });
}

/**
 * A zone whose clocks show 22:xx now, so that the next local day is one to two hours away (at
 * most two, should the hour turn before the page reads its clock).
 */
function zoneBeforeMidnight(): string {
  const hour = new Date().getUTCHours();
  // The offset that makes the local hour 22, kept within the zones that exist, which end at 14
  // hours ahead. At 10 UTC it is 12 ahead. At 3 UTC it would be 19, so -2 - 3 = -5 is taken: 22
  // o'clock on the previous day.
  const offset = 22 - hour <= 14 ? 22 - hour : -2 - hour;
  // Etc/GMT-N is N hours ahead of UTC.
  return offset >= 0 ? `Etc/GMT-${offset}` : `Etc/GMT+${-offset}`;
}

test('on the next local day the card offers a new set, and playing it makes a streak of 2', async ({
  page,
}) => {
  // One step below may alone wait 65 seconds for the card to notice the new date, on top of two
  // full runs.
  test.setTimeout(150_000);
  const zone = zoneBeforeMidnight();
  const session = await page.context().newCDPSession(page);
  // Zone and clock are set before the reload, so that the app starts with both and does not keep a
  // date worked out earlier.
  await session.send('Emulation.setTimezoneOverride', { timezoneId: zone });
  await page.clock.install();
  await page.reload();
  await homeReady(page);
  const firstDate = await pageDate(page);
  const firstHeard = await playDaily(page, ['right', 'right', 'right', 'right', 'right']);
  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('daily-score')).toHaveText('5/5 · streak 1 · best 1');

  // The page's clock passes local midnight while Home is shown. Only the wall clock moves, as
  // at midnight itself: the timers keep their pace, so none fires early.
  const toMidnight = await msToLocalMidnight(page);
  // Two hours are 7,200,000 ms; the rest is a small margin. A larger value would mean that the
  // zone override did not take effect.
  expect(toMidnight, `local midnight in ${zone} is two hours away at most`).toBeLessThan(7_300_000);
  // One second past midnight, reckoned from the page's own clock. setSystemTime moves the date
  // without running the timers that would have come due.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + toMidnight + 1000);
  const nextDate = await pageDate(page);
  expect(nextDate).toBe(addDays(parseDateKey(firstDate)!, 1));
  // Home notices at its next minute.
  await expect(page.getByTestId('daily-title')).toHaveText(
    `Daily Five #${dailyIds(parseDateKey(nextDate)!).number}`,
    { timeout: 65_000 },
  );
  // The card may take up to about a minute to notice the change, so the time left is just under a
  // full day; the pattern accepts 23 or 24 hours.
  await expect(page.getByTestId('daily-next')).toHaveText(/^Next set in 2[34] h \d+ min$/);

  const nextHeard = await playDaily(page, ['right', 'wrong', 'right', 'right', 'right']);
  expect(nextHeard).toEqual(scheduledTitles(nextDate, catalogTitles()));
  // Guards against the same set being offered again under a new number.
  expect(nextHeard).not.toEqual(firstHeard);
  await page.getByTestId('results-to-top').click();
  // The second day had a wrong answer and still extends the streak: it counts days played, not
  // perfect ones.
  await expect(page.getByTestId('daily-score')).toHaveText('4/5 · streak 2 · best 2');
});

test('a daily begun before midnight and finished after it counts for the date it began', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTimezoneOverride', { timezoneId: zoneBeforeMidnight() });
  await page.clock.install();
  await page.reload();
  await homeReady(page);
  const began = await pageDate(page);
  // Worked out from the starting date and used for all five headings, so a run that switched to
  // the new day's number would fail.
  const { number } = dailyIds(parseDateKey(began)!);
  await page.getByTestId('daily-play').click();
  await waitForDailyPage(page, number, 1);

  // Midnight passes on page 1; the run goes on as the daily of the date it began.
  const toMidnight = await msToLocalMidnight(page);
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + toMidnight + 1000);
  const after = addDays(parseDateKey(began)!, 1);
  expect(await pageDate(page)).toBe(after);
  await page.getByTestId('back-to-top').click();
  // Button 0 cancels, so the run stays on page 1, now with the clock past midnight.
  await dismissAlert(page, 0);
  const weapons = scheduledTitles(began, catalogTitles());
  // Starts again from page 1, because that page has been shown but not answered yet.
  for (let pageNumber = 1; pageNumber <= 5; pageNumber++) {
    const weapon = await waitForDailyPage(page, number, pageNumber);
    expect(weapon).toBe(weapons[pageNumber - 1]);
    await page.locator('[data-testid^="option-"]').getByText(weapon, { exact: true }).click();
    await dismissAlert(page);
    await page.getByTestId('main-button').click();
  }
  await page.getByTestId('results-to-top').click();

  // Home now shows the new date's daily, still to play; the finished one is kept for its date.
  await expect(page.getByTestId('daily-title')).toHaveText(`Daily Five #${dailyIds(after).number}`);
  await expect(page.getByTestId('daily-play')).toHaveText('Play');
  const record = JSON.parse((await stored(page, 'dailyRecord'))!);
  // Start, end and the only day entry all carry the starting date; nothing is recorded under the
  // date on which the run was finished.
  expect(record).toMatchObject({ from: began, to: began, days: [[began, 'RRRRR']] });
});

test('the card works by keyboard', async ({ page }) => {
  // Once the navigators are there: the first Home moves into them, which takes focus away.
  await expect(page.getByTestId('tab-mypage')).toBeVisible();
  await expect(page.getByTestId('daily-play')).toBeVisible();
  // Tabs until the play button has focus, checking before each press so as not to step past it.
  // The limit of 40 ends the loop if the button cannot be reached, and the focus check below then
  // fails.
  for (let press = 0; press < 40; press++) {
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === 'daily-play') break;
    await page.keyboard.press('Tab');
  }
  await expect(page.getByTestId('daily-play')).toBeFocused();
  await expect(page.getByTestId('daily-play')).toBeEnabled();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('quiz-heading')).toHaveText(/^Daily #\d+ · 1\/5$/);
  // Focus has to move to the new heading, since the button that held it belongs to the screen just
  // left.
  await expect(page.getByTestId('quiz-heading')).toBeFocused();
});

test('a second visit plays the daily with no connection', async ({
  page,
  context,
  pageProblems,
}) => {
  test.setTimeout(90_000);
  await recordHeard(page);
  const date = await pageDate(page);
  const scheduled = scheduledTitles(date, catalogTitles());
  // First visit, online, with nothing played: the start fetches today's five and the cues.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');
  const cachedTitles = () =>
    page.evaluate(async () =>
      (await (await caches.open('zelmor-sounds')).keys()).map((r) => r.url),
    );
  await expect
    .poll(
      async () => {
        const cached = (await cachedTitles()).filter(isShot).map(weaponOfSound);
        return scheduled.every((title) => cached.includes(title));
      },
      { timeout: 30_000 },
    )
    .toBe(true);

  // Second visit, with no connection at all.
  await setNetwork(context, false);
  await page.reload();
  await homeReady(page);
  const heard = await playDaily(page, ['right', 'wrong', 'right', 'hint', 'right']);
  expect(heard).toEqual(scheduled);
  expect(await heardShots(page).then((shots) => shots.map(weaponOfSound))).toEqual(scheduled);
  // Every playback started, the cues' too: nothing fell silent.
  const started = await page.evaluate(() => [window.__heard.length, window.__played.length]);
  expect(started[0]).toBe(started[1]);
  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('daily-score')).toHaveText(
    '4/5 (1 with a hint) · streak 1 · best 1',
  );
  dropNetworkNoise(pageProblems);
});

/**
 * Moves the page's wall clock on by whole days; the timers keep their pace. The rating prompt,
 * due after three days, is put off: it is not what these tests look at.
 */
async function moveDays(page: Page, days: number): Promise<void> {
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + days * 86_400_000);
  await page.evaluate(() => localStorage.setItem('reviewedDate', new Date().toISOString()));
}

test('the statistics after three days, and a missed day that ends the streak once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.install();
  await page.reload();
  await homeReady(page);
  // Three days in a row, each finished from Home; Home opens afresh on the next date.
  await expect(page.getByTestId('daily-streak')).toHaveText(
    'Five gunshots, the same for every player today.',
  );
  for (const [day, answers] of (
    [
      ['right', 'right', 'right', 'right', 'right'],
      ['right', 'hint', 'wrong', 'right', 'right'],
      ['wrong', 'wrong', 'wrong', 'wrong', 'wrong'],
    ] as Answer[][]
  ).entries()) {
    if (day > 0) {
      await expect(page.getByTestId('daily-streak')).toHaveText(`🔥 ${day}: play today to keep it`);
    }
    await playDaily(page, answers);
    await expect(page.getByTestId('daily-result')).toBeVisible();
    await moveDays(page, 1);
    await page.getByTestId('results-to-top').click();
  }

  await page.getByTestId('daily-stats-open').click();
  const stats = page.getByTestId('daily-stats');
  const figures = ['played', 'perfect', 'current', 'best'].map((id) =>
    stats.getByTestId(`daily-stats-${id}`),
  );
  // A day after the third: the streak still stands until today's daily is missed.
  await expect(figures[0]).toContainText('3');
  await expect(figures[1]).toContainText('33%');
  await expect(figures[2]).toContainText('3');
  await expect(figures[3]).toContainText('3');
  await expect(stats.getByTestId('daily-stats-chart')).toHaveAttribute(
    'aria-label',
    '0/5: 1 day, the latest; 1/5: 0 days; 2/5: 0 days; 3/5: 0 days; 4/5: 1 day; 5/5: 1 day',
  );
  await saveScreenshot(page, 'daily-stats');
  await page.goBack();

  // The day after is missed: the card says once that the streak ended, and at what length.
  await moveDays(page, 1);
  await page.getByTestId('mode-easy').click();
  await page.getByTestId('back-to-top').click();
  await dismissAlert(page, 1);
  await expect(page.getByTestId('daily-streak')).toHaveText(
    'Your 3-day streak ended. Start a new one today.',
  );
  await page.getByTestId('mode-easy').click();
  await page.getByTestId('back-to-top').click();
  await dismissAlert(page, 1);
  await expect(page.getByTestId('daily-streak')).toHaveText(
    'Five gunshots, the same for every player today.',
  );
  await page.getByTestId('daily-stats-open').click();
  await expect(figures[2]).toContainText('0');
  await expect(figures[3]).toContainText('3');
});

/** The past days, from Home's card through the statistics. */
async function openPastDays(page: Page): Promise<void> {
  await page.getByTestId('daily-stats-open').click();
  await page.getByTestId('daily-stats').getByTestId('daily-archive-open').click();
}

test('a past day plays its own five once and leaves the streak alone', async ({ page }) => {
  test.setTimeout(120_000);
  await withoutShareSheet(page);
  await page.reload();
  const today = await pageDate(page);
  const yesterday = addDays(parseDateKey(today)!, -1);
  await playDaily(page, ['right', 'right', 'right', 'right', 'right']);
  await page.getByTestId('results-to-top').click();
  await expect(page.getByTestId('daily-score')).toHaveText('5/5 · streak 1 · best 1');

  // Yesterday's daily heads the past days, with the five everyone had that date.
  await openPastDays(page);
  const { number } = dailyIds(yesterday);
  const days = page.getByTestId('daily-archive').getByTestId('daily-archive-day');
  const shown = new Intl.DateTimeFormat('en', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(Date.parse(yesterday));
  await expect(days.first()).toHaveText(`Daily #${number} · ${shown}`);
  const listed = await days.count();
  await days.first().click();
  const heard = await answerDaily(
    page,
    number,
    ['right', 'wrong', 'right', 'hint', 'right'],
    1,
    true,
  );
  expect(heard).toEqual(scheduledTitles(yesterday, catalogTitles()));

  // An easy run's points, a result that names the past day and no streak.
  await expect(page.getByTestId('results-count')).toHaveText('4 Question Correct !');
  await expect.poll(() => stored(page, 'counts')).toBe('90');
  const result = page.getByTestId('daily-result');
  await expect(result.getByRole('heading')).toHaveText(`Daily #${number}, past day`);
  await expect(result.getByTestId('daily-result-line')).toHaveText('4/5 (1 with a hint)');
  await result.getByTestId('daily-share').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Zelmor Quiz Daily #${number} 4/5 (past day)\n🟩🟥🟩🟨🟩\n` +
      'https://play.google.com/store/apps/details?id=com.zelmorquiz.app',
  );
  await page.getByTestId('results-to-top').click();

  // The streak is as it was, and the date is played: the past days no longer offer it.
  await expect(page.getByTestId('daily-score')).toHaveText('5/5 · streak 1 · best 1');
  const record = JSON.parse((await stored(page, 'dailyRecord'))!);
  expect(record).toMatchObject({
    from: today,
    to: today,
    days: [
      [yesterday, 'RWRHR', 'p'],
      [today, 'RRRRR'],
    ],
  });
  await openPastDays(page);
  await expect(days).toHaveCount(listed - 1);
  await expect(days.first()).not.toHaveText(`Daily #${number} · ${shown}`);
});

for (const { code, locale, heading, words } of [
  { code: 'en', locale: 'en-US', heading: 'Daily #', words: '4 of 5, 1 with a hint, streak 1' },
  {
    code: 'ja',
    locale: 'ja-JP',
    heading: 'デイリー #',
    words: '5問中4問正解、ヒントで1問、連続1日',
  },
  {
    code: 'ru',
    locale: 'ru-RU',
    heading: 'Ежедневная #',
    words: '4 из 5, с подсказкой: 1, серия 1',
  },
]) {
  test.describe(`the daily in ${code}`, () => {
    test.use({ locale, viewport: PHONE });

    test('passes axe, shows every text whole and reads its result in words', async ({ page }) => {
      await expect(page.getByTestId('daily-card')).toBeVisible();
      await checkScreen(page, code, 'home-daily');
      let shots = await shotCount(page);
      await page.getByTestId('daily-play').click();
      for (const [index, answer] of (
        ['right', 'hint', 'wrong', 'right', 'right'] as const
      ).entries()) {
        const weapon = await nextShot(page, shots);
        await expect(page.getByTestId('quiz-heading')).toHaveText(
          new RegExp(`^${heading}\\d+ · ${index + 1}/5$`),
        );
        if (answer === 'hint') {
          await page.getByTestId('hint-button').click();
          await dismissAlert(page, 1);
        }
        if (index === 0) await checkScreen(page, code, 'daily-quiz');
        await (await optionFor(page, weapon, answer !== 'wrong')).click();
        await dismissAlert(page);
        shots = await shotCount(page);
        await page.getByTestId('main-button').click();
      }
      await expect(page.getByTestId('daily-result').getByTestId('daily-squares')).toHaveAttribute(
        'aria-label',
        words,
      );
      await checkScreen(page, code, 'daily-results');
      await page.getByTestId('results-to-top').click();
      await expect(page.getByTestId('daily-squares')).toHaveAttribute('aria-label', words);
      await checkScreen(page, code, 'home-daily-done');
      await page.getByTestId('daily-stats-open').click();
      await expect(page.getByTestId('daily-stats-chart')).toBeVisible();
      await checkScreen(page, code, 'daily-stats');
      await page.getByTestId('daily-archive-open').click();
      await expect(page.getByTestId('daily-archive-day').first()).toBeVisible();
      await checkScreen(page, code, 'daily-archive');
    });
  });
}
