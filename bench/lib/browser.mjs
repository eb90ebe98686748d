// Driving the app in Chromium: fresh profiles, presses, and the sounds and paints they cause,
// all read on the page's clock from the probes of inPage.mjs.
import { chromium } from 'playwright-core';

import { dismissAlert, waitOutSettling, weaponOfSound } from '../../tools/lib/appPage.cjs';
import { CHROMIUM_ARGS, findChromium, reportOnline } from '../../tools/lib/chromium.cjs';
import { installSoundProbe } from '../../tools/lib/soundProbe.cjs';
import { installProbes } from './inPage.mjs';

/** A player reads the screen before pressing; by then the start-up work has finished. */
export const SETTLE_MS = 1500;

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/** A fresh profile each time: empty cache and storage, as after installing. */
export async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await reportOnline(context);
  waitOutSettling(context);
  await context.addInitScript(installSoundProbe);
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { context, page, problems };
}

export const evaluate = (page, fn, arg) => page.evaluate(fn, arg);

async function waitForMark(page, name, timeout = 20_000) {
  const handle = await page.waitForFunction((mark) => window.__bench.marks[mark], name, {
    timeout,
    polling: 20,
  });
  return handle.jsonValue();
}

export async function openApp(page, url) {
  await page.goto(url);
  await waitForMark(page, 'interactivePainted');
}

const lastClick = (page, id) =>
  evaluate(
    page,
    (testId) => window.__bench.clicks.filter((click) => click.id === testId).at(-1)?.t ?? null,
    id,
  );

/**
 * The first sound of a kind ('shot' or 'cue') that the app started after `since`: its source,
 * and when it was actually playing. A sound started before `since` never counts, even if it only
 * starts playing later.
 */
async function waitForPlaying(page, since, kind, timeout = 10_000) {
  const handle = await page.waitForFunction(
    ({ after, wantShot }) => {
      const isShot = (src) => decodeURIComponent(src).includes('/sounds/shots/') === wantShot;
      const started = window.__bench.plays.find((sound) => sound.t >= after && isShot(sound.src));
      if (!started) return false;
      const playing = window.__bench.playing.find(
        (sound) => sound.t >= started.t && sound.src === started.src,
      );
      return playing ? { src: started.src, t: playing.t } : false;
    },
    { after: since, wantShot: kind === 'shot' },
    { timeout, polling: 10 },
  );
  return handle.jsonValue();
}

/** Clicks a test id and returns the click's time stamp on the page's clock. */
export async function press(page, testId) {
  const before = await evaluate(page, () => window.__bench.clicks.length);
  await page.getByTestId(testId).first().click();
  await page.waitForFunction((count) => window.__bench.clicks.length > count, before, {
    polling: 10,
  });
  return lastClick(page, testId);
}

/**
 * Answers the current page (right or wrong) from its gunshot; returns the click-to-cue time.
 */
export async function answer(page, shotSrc, correctly) {
  const weapon = weaponOfSound(shotSrc);
  const titles = await page.$$eval('[data-testid^="option-"]', (elements) =>
    elements.map((element) => ({
      id: element.getAttribute('data-testid'),
      title: element.textContent,
    })),
  );
  const choice = titles.find((option) => (option.title === weapon) === correctly);
  if (!choice) throw new Error(`no option to answer ${correctly ? 'right' : 'wrong'}: ${weapon}`);
  const clicked = await press(page, choice.id);
  const cue = await waitForPlaying(page, clicked, 'cue');
  await dismissAlert(page);
  return cue.t - clicked;
}

/** Presses the advance button and returns the time to the next page's heading painted. */
export async function turnPage(page, nextPage) {
  if ((nextPage - 1) % 6 === 0) {
    // Every sixth page keeps its place at the first press after answering.
    await press(page, 'main-button');
  }
  await evaluate(
    page,
    (text) => window.__bench.watch('heading', () => window.__bench.headingShown(text)),
    `The${nextPage} Question`,
  );
  const clicked = await press(page, 'main-button');
  const painted = await waitForMark(page, 'headingPainted');
  const shot = await waitForPlaying(page, clicked, 'shot');
  return { turn: painted - clicked, shotSrc: shot.src, turnToShot: shot.t - clicked };
}

/** When the sound player began to fetch the first recording it started after `since`. */
const fetchBegunAfter = (page, since) =>
  evaluate(
    page,
    (after) => window.__bench.plays.find((sound) => sound.t >= after)?.t ?? null,
    since,
  );

export async function startRun(page, mode) {
  await evaluate(page, () =>
    window.__bench.watch('heading', () => window.__bench.headingShown('The1 Question')),
  );
  const clicked = await press(page, mode);
  const shot = await waitForPlaying(page, clicked, 'shot');
  const fetchBegun = await fetchBegunAfter(page, clicked);
  const painted = await waitForMark(page, 'headingPainted');
  return {
    pressToShot: shot.t - clicked,
    pressToFetch: fetchBegun - clicked,
    pressToPage: painted - clicked,
    shotSrc: shot.src,
  };
}

/** Plays an endless run: `correct` right answers, then a miss. Optionally replays each page. */
export async function playEndless(page, correct, { replays = false, onPage } = {}) {
  let { shotSrc } = await startRun(page, 'mode-endless');
  for (let pageNumber = 1; pageNumber <= correct + 1; pageNumber++) {
    if (replays) {
      // First and third presses replay the gunshot, the second plays nothing.
      const presses = pageNumber % 3 === 0 ? 3 : 1;
      for (let count = 0; count < presses; count++) await press(page, 'main-button');
    }
    if (onPage) await onPage(pageNumber);
    await answer(page, shotSrc, pageNumber <= correct);
    if (pageNumber <= correct) {
      shotSrc = (await turnPage(page, pageNumber + 1)).shotSrc;
    } else {
      if (pageNumber % 6 === 0) await press(page, 'main-button');
      await press(page, 'main-button');
    }
  }
  await page
    .getByTestId('results-count')
    .filter({ hasText: `${correct} Question Correct !` })
    .waitFor();
}

/** Waits until the service worker controls the page (it claims a first visit once installed). */
export async function waitForServiceWorker(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
}

/** Has the service worker fetch every recording (as after an idle first visit), and waits for it. */
export async function cacheAllSounds(page, total) {
  await waitForServiceWorker(page);
  await evaluate(page, () =>
    navigator.serviceWorker.controller.postMessage({ type: 'CACHE_SOUNDS' }),
  );
  await page.waitForFunction(
    async (count) => (await (await caches.open('zelmor-sounds')).keys()).length >= count,
    total,
    { timeout: 60_000, polling: 100 },
  );
}

/** Waits until no cloud call has been reported for a while. */
export async function waitForCloudQuiet(page, quietMs = 1500, timeout = 30_000) {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < timeout) {
    const now = await evaluate(page, () => window.__bench.usage.length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await page.waitForTimeout(100);
  }
}
