import type { BrowserContext, Locator, Page } from '@playwright/test';

import { addDays, localDateKey } from '../src/daily/dateKey';
import { cutTexts, nextShot, shotCount } from './support/audit';
import { setNetwork } from './support/chromium';
import { expect, saveScreenshot, test } from './support/fixtures';
import { dropNetworkNoise } from './support/pageWatch';
import { dismissAlert } from './support/quiz';
import { openWithStored } from './support/storage';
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

/** Every easy run's draw takes the first weapon left: each question plays A and offers B. */
async function scriptedDraws(context: BrowserContext): Promise<void> {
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
}

test('a player who confuses two weapons sees the pair, compares them and drills exactly them', async ({
  page,
  context,
  pageProblems,
}) => {
  test.setTimeout(180_000);
  await scriptedDraws(context);
  await recordPlayback(page);
  await recordHeard(page);
  await page.goto('/');
  await homeReady(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');

  await scriptedRun(page, true);
  // The results list the run's five misses, all of the same pair, once, with "×5".
  const misses = page.getByTestId('results-misses');
  await expect(misses.getByTestId('compare-right')).toHaveCount(1);
  await expect(misses.getByText('×5')).toBeVisible();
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
    await expect(page.getByTestId('ear-practice')).toHaveText('Practice: no answers yet');
  }

  // The pair drill: a listening round, then ten questions, five of each, with only the two
  // names offered.
  await page.getByTestId('practice-open').click();
  await expect(page.getByTestId('screen-Practice')).toBeVisible();
  await expect(page.getByTestId('practice-top-pair')).toHaveText(`${A} ⇄ ${B} · 10`);
  await expect(page.getByTestId('pair-progress')).toHaveText('not drilled yet');
  const listenedFrom = await shotCount(page);
  await page.getByTestId('practice-pair').click();
  await expect(page.getByTestId('practice-listen')).toBeVisible();
  await expect(page.getByTestId('practice-heading')).toHaveText('Question 1 / 10', {
    timeout: 30_000,
  });
  expect((await shotsSince(page, listenedFrom)).slice(0, 4)).toEqual([A, B, A, B]);
  const before = listenedFrom + 4;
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
  // One passing day is not enough to call the pair learned.
  await expect(page.getByTestId('practice-passed')).toBeVisible();
  await expect(page.getByTestId('pair-progress')).toHaveText('10/10');
  await page.getByTestId('practice-done').click();
  // Practice earns no points: after two runs of wrong answers the level is still 0.
  await page.getByTestId('tab-mypage').click();
  await expect(page.getByTestId('level-card-title')).toHaveText('Lv.0');
  await page.getByTestId('ear-card').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('ear-practice')).toHaveText('Practice: 100% right of 10');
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

type Sounding = { src: string; from: number; to: number };

/**
 * Notes, on the audio output's own clock, when each source node starts and when it falls silent:
 * at the end of its recording, or earlier where it is stopped.
 */
async function recordSounding(page: Page): Promise<void> {
  // After the sound probe (recordHeard), whose start() tells its listeners which recording it is.
  await page.addInitScript(() => {
    type Entry = { node: AudioBufferSourceNode; src: string; from: number; stoppedAt: number };
    const sounding: Entry[] = [];
    (window as unknown as { __sounding: Entry[] }).__sounding = sounding;
    let started = '';
    window.__soundProbe.listeners.push((sound) => {
      if (sound.type === 'start') started = sound.src;
    });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      started = '';
      const from = this.context.currentTime;
      const result = start.apply(this, args);
      sounding.push({ node: this, src: started, from, stoppedAt: Infinity });
      return result;
    };
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (...args) {
      const entry = sounding.find((candidate) => candidate.node === this);
      if (entry) entry.stoppedAt = Math.min(entry.stoppedAt, this.context.currentTime);
      return stop.apply(this, args);
    };
  });
}

/** The gunshots' sounding spans after the first `skip` gunshots, in seconds of the output's clock. */
async function soundings(page: Page, skip: number): Promise<Sounding[]> {
  const spans = await page.evaluate(() =>
    (
      window as unknown as {
        __sounding: { node: AudioBufferSourceNode; src: string; from: number; stoppedAt: number }[];
      }
    ).__sounding.map(({ node, src, from, stoppedAt }) => ({
      src,
      from,
      to: Math.min(stoppedAt, from + (node.buffer?.duration ?? 0)),
    })),
  );
  return spans.filter((span) => isShot(span.src)).slice(skip);
}

function overlaps(spans: readonly Sounding[]): boolean {
  return spans.some((a, i) =>
    spans.some((b, j) => i < j && a.from < b.to - 0.001 && b.from < a.to - 0.001),
  );
}

/** Presses a play control and waits until `count` more gunshots have started. */
async function pressAndHear(page: Page, control: Locator, count: number): Promise<void> {
  const before = (await page.evaluate(() => window.__heard)).filter(isShot).length;
  await control.click();
  await expect
    .poll(async () => (await page.evaluate(() => window.__heard)).filter(isShot).length, {
      timeout: 20_000,
    })
    .toBe(before + count);
}

test('one miss: the compare sounds take turns, and one press opens the drill of the pair', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await scriptedDraws(context);
  await recordPlayback(page);
  await recordHeard(page);
  await recordSounding(page);
  await page.goto('/');
  await homeReady(page);
  const shots = await shotCount(page);
  await page.getByTestId('mode-easy').click();
  expect(await nextShot(page, shots)).toBe(A);
  const options = page.locator('[data-testid^="option-"][role="button"]');
  await expect(options).toHaveCount(4);
  const titles = (await options.allInnerTexts()).map((text) => text.split('\n')[0]);
  await options.nth(titles.indexOf(B)).click();
  await dismissAlert(page);

  // The controls come first in the keyboard's order, as they are first from the top.
  await expect(page.getByText('Compare:')).toBeVisible();
  await page.getByTestId('compare-right').focus();
  for (const next of ['compare-choice', 'play-both', 'drill-pair']) {
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(next).first()).toBeFocused();
  }

  // Both in turn: the right one to its end, a pause, then the chosen one.
  const heardBefore = (await page.evaluate(() => window.__heard)).filter(isShot).length;
  await pressAndHear(page, page.getByTestId('play-both'), 2);
  const [right, chosen] = await soundings(page, heardBefore);
  expect([weaponOfSound(right.src), weaponOfSound(chosen.src)]).toEqual([A, B]);
  expect(chosen.from).toBeGreaterThanOrEqual(right.to + 0.3);
  // A press while another compare sound plays stops it: the right one, then yours at once;
  // both in turn, then the right one during the first of the two.
  await pressAndHear(page, page.getByTestId('compare-right'), 1);
  await pressAndHear(page, page.getByTestId('compare-choice'), 1);
  await pressAndHear(page, page.getByTestId('play-both'), 1);
  await pressAndHear(page, page.getByTestId('compare-right'), 1);
  const spans = await soundings(page, heardBefore);
  expect(spans.map((span) => weaponOfSound(span.src))).toEqual([A, B, A, B, A, A]);
  // The second of "both in turn" never comes: the press stopped the whole sequence.
  const outputTime = () =>
    page.evaluate(
      () =>
        (window as unknown as { __sounding: { node: AudioBufferSourceNode }[] }).__sounding.at(-1)!
          .node.context.currentTime,
    );
  const lastEnds = spans[spans.length - 1].to;
  await expect.poll(outputTime, { timeout: 20_000 }).toBeGreaterThan(lastEnds + 1);
  expect(await soundings(page, heardBefore)).toHaveLength(6);
  expect(overlaps(await soundings(page, heardBefore))).toBe(false);

  // One press: the drill of exactly this pair, opening with its listening round.
  const listenedFrom = await shotCount(page);
  await page.getByTestId('drill-pair').click();
  await expect(page.getByTestId('practice-listen')).toBeVisible();
  await expect(page.getByTestId('practice-listen-0')).toHaveText(A);
  await expect(page.getByTestId('practice-listen-1')).toHaveText(B);
  await expect(page.getByTestId('practice-heading')).toHaveText('Question 1 / 10', {
    timeout: 30_000,
  });
  expect((await shotsSince(page, listenedFrom)).slice(0, 4)).toEqual([A, B, A, B]);
  expect(await page.locator('[data-testid^="practice-option-"]').allInnerTexts()).toEqual([A, B]);
  // The run waits in its own tab.
  await page.getByTestId('tab-quiz').click();
  await expect(page.getByTestId('quiz-heading')).toHaveText('The1 Question');
});

/** A stored answer record of right quiz answers to the given weapons, today. */
function quizRecord(ids: number[]): string {
  const at = new Date().toISOString();
  const log = ids.map((id) => ({
    at,
    mode: 'easy',
    right: id,
    choice: id,
    others: [70, 71, 72],
    hint: false,
    ms: 1500,
    page: 1,
  }));
  const weapons = Object.fromEntries(ids.map((id) => [String(id), { seen: 1, right: 1 }]));
  return JSON.stringify({
    v: 1,
    log,
    totals: { answers: ids.length, right: ids.length, weapons, pairs: {} },
  });
}

/** The local calendar day `daysAgo` days back, as the app writes it. */
function localDay(daysAgo: number): string {
  return addDays(localDateKey(new Date()), -daysAgo);
}

test('a review session asks its new weapons and brings a missed one back after two others', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await recordPlayback(page);
  await openWithStored(
    page,
    { isNoticedUserModal: 'yes', answerRecord: quizRecord([1, 2, 3, 4, 5, 6, 7]) },
    '/mypage/practice',
  );
  await expect(page.getByTestId('practice-review-line')).toHaveText(
    'Nothing is due for review. 5 new weapons to start on today.',
  );
  await expect(page.getByTestId('next-review')).toHaveCount(0);
  let shots = await shotCount(page);
  await page.getByTestId('practice-review').click();
  const asked: string[] = [];
  for (let question = 1; ; question++) {
    const total = question <= 1 ? 5 : 6;
    await expect(page.getByTestId('practice-heading')).toHaveText(
      `Question ${question} / ${total}`,
    );
    const weapon = await nextShot(page, shots);
    asked.push(weapon);
    const options = page.locator('[data-testid^="practice-option-"]');
    await expect(options).toHaveCount(4);
    const titles = await options.allInnerTexts();
    const miss = question === 1;
    shots = await shotCount(page);
    await options.nth(titles.findIndex((title) => (title === weapon) !== miss)).click();
    if (miss) {
      // The right one, then the chosen one, each on its own.
      await expect.poll(() => shotCount(page)).toBe(shots + 2);
      const [first] = await shotsSince(page, shots);
      expect(first).toBe(weapon);
      await expect(page.getByTestId('drill-pair')).toBeVisible();
    }
    shots = await shotCount(page);
    if (question === 6) break;
    await page.getByTestId('practice-main').click();
  }
  expect(asked[3]).toBe(asked[0]);
  expect(new Set(asked).size).toBe(5);
  await page.getByTestId('practice-main').click();
  await expect(page.getByTestId('practice-score')).toHaveText('Score: 5 / 6');
  await page.getByTestId('practice-done').click();
  // The day's five new weapons are in; the rest wait. Nothing is due: no session is offered.
  await expect(page.getByTestId('practice-review')).toHaveCount(0);
  await expect(page.getByTestId('next-review')).toHaveText(/^Next review: in \d+ minutes?$/);
});

test('a pair is learned only on its second passing day, and the ear card shows it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await recordPlayback(page);
  const yesterday = { day: localDay(1), right: 10, of: 10 };
  await openWithStored(
    page,
    {
      isNoticedUserModal: 'yes',
      answerRecord: quizRecord([1, 2, 3, 4, 5]),
      drillRecord: JSON.stringify({ v: 1, pairs: { '1-2': [yesterday] }, reviewed: {} }),
    },
    '/mypage/practice',
  );
  await expect(page.getByTestId('practice-top-pair')).toHaveText(`${A} ⇄ ${B} · 0`);
  await expect(page.getByTestId('pair-progress')).toHaveText('10/10');
  let shots = await shotCount(page);
  await page.getByTestId('practice-pair').click();
  // Skipped while its first gunshot plays: the drill's first question follows at once.
  expect(await nextShot(page, shots)).toBe(A);
  shots = await shotCount(page);
  await page.getByTestId('practice-listen-skip').click();
  for (let question = 1; question <= 10; question++) {
    await expect(page.getByTestId('practice-heading')).toHaveText(`Question ${question} / 10`);
    const weapon = await nextShot(page, shots);
    shots = await shotCount(page);
    await page
      .locator('[data-testid^="practice-option-"]')
      .getByText(weapon, { exact: true })
      .click();
    await expect(page.getByTestId('practice-result')).toBeVisible();
    await page.getByTestId('practice-main').click();
  }
  await expect(page.getByTestId('practice-learned')).toHaveText('You now tell this pair apart.');
  await expect(page.getByTestId('pair-progress')).toHaveText('10/10 → 10/10 → learned');
  await page.getByTestId('practice-done').click();
  // Learned, the pair is no longer offered.
  await expect(page.getByTestId('practice-top-pair')).toHaveCount(0);
  await page.getByTestId('tab-mypage').click();
  await page.getByTestId('ear-card').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('ear-learned')).toHaveText('1 pair learned');
  await expect(page.getByTestId('ear-learned-1')).toHaveText(`${A} ⇄ ${B}`);
  await expect(page.getByTestId('ear-practice')).toHaveText('Practice: 100% right of 10');
});

test('a new player can drill sound-alikes on the first day', async ({ page }) => {
  await recordPlayback(page);
  await openWithStored(page, { isNoticedUserModal: 'yes' }, '/mypage/practice');
  const alikes = page.getByTestId('practice-soundalikes');
  await expect(alikes.locator('[data-testid^="soundalike-"][role="button"]')).toHaveCount(3);
  const [a, b] = (await page.getByTestId('soundalike-1').innerText()).split(' ⇄ ');
  const shots = await shotCount(page);
  await page.getByTestId('soundalike-1').click();
  await expect(page.getByTestId('practice-listen')).toBeVisible();
  await expect(page.getByTestId('practice-listen-0')).toHaveText(a);
  await expect(page.getByTestId('practice-listen-1')).toHaveText(b);
  expect(await nextShot(page, shots)).toBe(a);
});

// The longest weapon names: VPO-209.366TKM, MOSSBERG590A1, LONE STAR TX-15 DML,
// CHIAPPA RHINO 200DS.
const LONG_NAMES = [46, 64, 43, 16];

for (const { code, locale } of [
  { code: 'ru', locale: 'ru-RU' },
  { code: 'ja', locale: 'ja-JP' },
  { code: 'en', locale: 'en-US' },
]) {
  test.describe(`at 320 px in ${code}`, () => {
    test.use({ locale, viewport: { width: 320, height: 640 } });

    test('long weapon names wrap only between words in the compare controls', async ({ page }) => {
      await openWithStored(
        page,
        { isNoticedUserModal: 'yes', answerRecord: quizRecord(LONG_NAMES) },
        '/mypage/practice',
      );
      await page.getByTestId('practice-review').click();
      for (let question = 1; question <= LONG_NAMES.length; question++) {
        const options = page.locator('[data-testid^="practice-option-"]');
        await expect(options).toHaveCount(4);
        await expect(page.getByTestId('practice-heading')).toContainText(`${question} /`);
        // The first option: a miss unless it happens to be the answer, which shows no controls.
        await options.nth(0).click();
        await expect(page.getByTestId('practice-result')).toBeVisible();
        if ((await page.getByTestId('compare-choice').count()) > 0) {
          const group = page.getByTestId('compare-right').locator('xpath=../..');
          const broken = await group.evaluate((box) => {
            const words = Array.from(box.querySelectorAll<HTMLElement>('[role="button"] span'));
            return words
              .filter((word) => word.getClientRects().length > 1)
              .map((word) => word.textContent);
          });
          expect(broken).toEqual([]);
          expect(await cutTexts(page, '[data-testid="screen-Practice"]')).toEqual([]);
          if (question === 1) await saveScreenshot(page, `${code}-320-practice-compare`);
        }
        await page.getByTestId('practice-main').click();
        if (await page.getByTestId('practice-score').isVisible()) break;
      }
    });
  });
}
