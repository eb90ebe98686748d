// `npm run bench`: measures what players feel in the production web export, in Chromium, with
// the local backend up, and writes bench/results.json. It measures and reports; it never fails
// because a budget is missed (only because it could not measure).
//
//   node bench/run.mjs [--runs=11] [--skip-build] [--only=B1,B2,...] [--pages=150] [--app=DIR]
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startBackend } from '../scripts/lib/backend.mjs';
import { serveStatic } from '../scripts/lib/serve.mjs';
import { exportWebApp } from '../scripts/lib/webExport.mjs';
import { dismissAlert, weaponOfSound } from '../scripts/lib/appPage.cjs';
import { CHROMIUM_ARGS, findChromium, reportOnline, setNetwork } from '../scripts/lib/chromium.cjs';
import { makeOfflineSite } from '../scripts/lib/offlineSite.mjs';
import { installProbes } from './lib/inPage.mjs';
import { lighthouseRun } from './lib/lighthouse.mjs';
import { seedPlayers } from './lib/players.mjs';
import { formatTable, summary } from './lib/stats.mjs';

const options = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? true];
  }),
);

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = join(BENCH_DIR, '..');
const REFERENCE_DIR = join(BENCH_DIR, 'reference');
const FLOOR_DIR = join(BENCH_DIR, 'floor');
const RESULTS_FILE = join(BENCH_DIR, 'results.json');
// Outside the work tree, so that no linter or formatter ever walks the bundles.
const OUT_DIR = join(tmpdir(), 'zelmor-quiz-bench');
// --app=DIR measures an export made elsewhere (to try a change before making it here).
const APP_OUT = options.app ? String(options.app) : join(OUT_DIR, 'app');
const REFERENCE_OUT = join(OUT_DIR, 'reference');
const FLOOR_OUT = join(OUT_DIR, 'floor');

const RUNS = Math.max(7, Number(options.runs ?? 11));
const LONG_PAGES = Number(options.pages ?? 150);
const ONLY = options.only ? new Set(String(options.only).split(',')) : null;
const wanted = (id) => !ONLY || ONLY.has(id);

const BUDGETS = {
  B1: { limit: 200 * 1024, text: '≤ 200 KB' },
  B2: { limit: 1.5, text: '≤ 1.5 × reference' },
  B3: { limit: 50, text: 'median ≤ 50 ms' },
  B4: { limit: 40, text: 'median ≤ 40 ms' },
  B5: { limit: 50, text: 'median ≤ 50 ms' },
  B6: { limit: 1.2, text: 'heap ≤ 1.2 ×, 0 players' },
  B7: { text: 'reported, ≤ required' },
  B8: { limit: 900 * 1024, text: '≤ 900 KB' },
  B9: { limit: 1.0, text: 'works, ≤ 1.0 × first visit' },
  B10: { limit: 90, text: '≥ 90' },
};

const SETTLE_MS = 1500;
const HOLD_MS = 15_000;

// ---------------------------------------------------------------------------------------------
// Building

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  if (exportWebApp({ projectDir, outDir, quiet: true }) !== 0) {
    throw new Error(`the web export of ${projectDir} failed`);
  }
}

async function build() {
  const started = Date.now();
  if (!options.app) {
    exportWeb(ROOT, APP_OUT);
    await makeOfflineSite(APP_OUT);
  }
  exportWeb(REFERENCE_DIR, REFERENCE_OUT);
  exportWeb(FLOOR_DIR, FLOOR_OUT);
  console.log(`Built the three web exports in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

/** Every script file of an export, with its raw and gzipped size. */
function scriptSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const sizes = new Map();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(join(dir, file));
    sizes.set(`/_expo/static/js/web/${file}`, {
      raw: content.length,
      gzip: gzipSync(content, { level: 9 }).length,
    });
  }
  return sizes;
}

// ---------------------------------------------------------------------------------------------
// The browser

async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/** A fresh profile each time: empty cache and storage, as after installing. */
async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await reportOnline(context);
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { context, page, problems };
}

const evaluate = (page, fn, arg) => page.evaluate(fn, arg);

async function waitForMark(page, name, timeout = 20_000) {
  const handle = await page.waitForFunction((mark) => window.__bench.marks[mark], name, {
    timeout,
    polling: 20,
  });
  return handle.jsonValue();
}

async function openApp(page, url) {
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
async function press(page, testId) {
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
async function answer(page, shotSrc, correctly) {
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
async function turnPage(page, nextPage) {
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

/** When the app asked the latest player after `since` to play (before the sound is heard). */
const playCalledAfter = (page, since) =>
  evaluate(
    page,
    (after) => window.__bench.plays.find((sound) => sound.t >= after)?.t ?? null,
    since,
  );

async function startRun(page, mode) {
  const clicked = await press(page, mode);
  const shot = await waitForPlaying(page, clicked, 'shot');
  const playCalled = await playCalledAfter(page, clicked);
  await page.waitForFunction(() => window.__bench.headingShown('The1 Question'), null, {
    polling: 10,
  });
  return {
    pressToShot: shot.t - clicked,
    pressToPlayCall: playCalled - clicked,
    shotSrc: shot.src,
  };
}

async function heapBytes(page, cdp) {
  // Twice: objects freed by the first collection can release more in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// ---------------------------------------------------------------------------------------------
// The measurements

async function measureColdStarts(browser, sites, sizesOf) {
  const { app: appUrl, reference: referenceUrl, floor: floorUrl } = sites;
  const app = [];
  const reference = [];
  const floor = [];
  let floorInitialGzip = null;
  const appSizes = sizesOf.app;
  const initialGzip = [];
  let initialScripts = [];
  let referenceInitialGzip = null;
  const scriptsBefore = async (page, sizes) => {
    const entries = await evaluate(page, () => {
      const interactive = window.__bench.marks.interactive;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          before: entry.startTime < interactive,
        }));
    });
    const before = entries.filter((entry) => entry.before).map((entry) => entry.path);
    const gzip = before.reduce((sum, path) => sum + (sizes.get(path)?.gzip ?? 0), 0);
    return { before, gzip, all: entries.map((entry) => entry.path) };
  };
  // One unrecorded start of each first, so that no run pays for a cold disk cache.
  for (let run = -1; run < RUNS; run++) {
    for (const [url, list, sizes] of [
      [appUrl, app, sizesOf.app],
      [referenceUrl, reference, sizesOf.reference],
      [floorUrl, floor, sizesOf.floor],
    ]) {
      const { context, page } = await freshPage(browser);
      await openApp(page, url);
      const painted = await evaluate(page, () => window.__bench.marks.interactivePainted);
      if (run >= 0) {
        list.push(painted);
        if (url === appUrl) {
          // Scripts the app asks for after Home is up (the lazily loaded parts) are not initial.
          await page.waitForTimeout(300);
          const scripts = await scriptsBefore(page, sizes);
          initialGzip.push(scripts.gzip);
          initialScripts = scripts;
        } else if (url === referenceUrl && referenceInitialGzip === null) {
          referenceInitialGzip = (await scriptsBefore(page, sizes)).gzip;
        } else if (url === floorUrl && floorInitialGzip === null) {
          floorInitialGzip = (await scriptsBefore(page, sizes)).gzip;
        }
      }
      await context.close();
    }
  }
  const appStart = summary(app);
  const referenceStart = summary(reference);
  const floorStart = summary(floor);
  const lazy = [...appSizes.entries()]
    .filter(([path]) => !initialScripts.before.includes(path))
    .map(([path, size]) => ({ path, ...size }));
  return {
    B1: {
      initialGzipBytes: Math.max(...initialGzip),
      initialScripts: initialScripts.before.map((path) => ({ path, ...appSizes.get(path) })),
      laterScripts: lazy,
      allScriptsGzipBytes: [...appSizes.values()].reduce((sum, size) => sum + size.gzip, 0),
      referenceGzipBytes: referenceInitialGzip,
      floorGzipBytes: floorInitialGzip,
    },
    B2: {
      appMs: appStart,
      referenceMs: referenceStart,
      floorMs: floorStart,
      ratio: Math.round((appStart.median / referenceStart.median) * 100) / 100,
      floorRatio: Math.round((floorStart.median / referenceStart.median) * 100) / 100,
    },
  };
}

/** Waits until the service worker controls the page (it claims a first visit once installed). */
async function waitForServiceWorker(page) {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
}

/** Has the service worker fetch every recording (as after a first run), and waits for it. */
async function cacheAllSounds(page, total) {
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

async function measureInteractions(browser, appUrl, soundCount) {
  const pressToShot = [];
  const pressToPlayCall = [];
  const answerToCue = [];
  const pageTurn = [];
  const turnToShot = [];
  const pagesPerRun = 7;
  const problems = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, problems: seen } = await freshPage(browser);
    await openApp(page, appUrl);
    // A returning player: the service worker holds every recording.
    await cacheAllSounds(page, soundCount);
    await openApp(page, appUrl);
    // A player reads the screen before pressing; by then the start-up work has finished.
    await page.waitForTimeout(SETTLE_MS);
    const started = await startRun(page, 'mode-endless');
    pressToShot.push(started.pressToShot);
    pressToPlayCall.push(started.pressToPlayCall);
    let shotSrc = started.shotSrc;
    for (let pageNumber = 1; pageNumber <= pagesPerRun; pageNumber++) {
      answerToCue.push(await answer(page, shotSrc, true));
      const turned = await turnPage(page, pageNumber + 1);
      pageTurn.push(turned.turn);
      turnToShot.push(turned.turnToShot);
      shotSrc = turned.shotSrc;
    }
    problems.push(...seen);
    await context.close();
  }
  return {
    B3: { ms: summary(pressToShot), pressToPlayCallMs: summary(pressToPlayCall) },
    B4: { ms: summary(answerToCue) },
    B5: { ms: summary(pageTurn), turnToShotMs: summary(turnToShot) },
    problems,
  };
}

/** Reads and writes reported since `since`, as the database bills them. */
function cloudCost(usage) {
  const reads = usage
    .filter((event) => event.op === 'getDoc' || event.op === 'getDocs')
    .reduce((sum, event) => sum + (event.op === 'getDocs' ? Math.max(1, event.documents) : 1), 0);
  const writes = usage.filter((event) => event.op === 'setDoc' || event.op === 'updateDoc').length;
  const byOp = {};
  for (const event of usage) byOp[event.op] = (byOp[event.op] ?? 0) + 1;
  return { reads, writes, calls: byOp };
}

/** Waits until no cloud call has been reported for a while. */
async function waitForCloudQuiet(page, quietMs = 1500, timeout = 30_000) {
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

/** Plays an endless run: `correct` right answers, then a miss. Optionally replays each page. */
async function playEndless(page, correct, { replays = false, onPage } = {}) {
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

/** The cloud calls one endless run must make: one read a page, the results' reads and write. */
function requiredCost(pages, queryDocuments) {
  // Each page reads the user record; the results read it, submit (a read and a write) and read
  // it again; a fresh ranking adds the documents the query returns.
  const query = queryDocuments === null ? 0 : Math.max(1, queryDocuments);
  return { reads: pages + 3 + query, writes: 1 };
}

async function measureCloudCost(browser, appUrl) {
  // Others are in the ranking, so a query returns a full page of 20. Nothing is cleared: the
  // backend may be a developer's running one.
  await seedPlayers(25);
  const { context, page } = await freshPage(browser);
  await openApp(page, appUrl);
  await waitForCloudQuiet(page);
  const runs = {};
  for (const [name, correct] of [
    ['first run on the phone, nothing cached', 2],
    ['count ≤ 10, cached ranking', 3],
    ['count ≥ 11', 11],
  ]) {
    await evaluate(page, () => {
      window.__bench.usage.length = 0;
    });
    await playEndless(page, correct);
    await waitForCloudQuiet(page);
    const usage = await evaluate(page, () => window.__bench.usage);
    const cost = cloudCost(usage);
    const query = usage.find((event) => event.op === 'getDocs');
    const required = requiredCost(correct + 1, query ? query.documents : null);
    runs[name] = {
      count: correct,
      pages: correct + 1,
      ...cost,
      required,
      withinRequired: cost.reads <= required.reads && cost.writes <= required.writes,
    };
    await press(page, 'results-to-top');
    await page.getByTestId('mode-endless').waitFor();
    await waitForCloudQuiet(page);
  }
  await context.close();
  return { B7: { runs } };
}

/** Waits until every player started so far has had its hold; returns how long was waited. */
async function waitPastHold(page) {
  const lastPlay = await evaluate(page, () => ({
    at: window.__bench.plays.at(-1).t,
    now: performance.now(),
  }));
  await page.waitForTimeout(Math.max(0, lastPlay.at + HOLD_MS + 1000 - lastPlay.now));
  const now = await evaluate(page, () => performance.now());
  return Math.round((now - lastPlay.at) / 100) / 10;
}

async function measureLongSession(browser, appUrl) {
  const { context, page, problems } = await freshPage(browser);
  const cdp = await context.newCDPSession(page);
  await openApp(page, appUrl);
  await page.waitForTimeout(SETTLE_MS);
  await waitForCloudQuiet(page);
  const heap = {};
  const alive = {};
  let heapIdle = null;
  let sessionSeconds = 0;
  const started = Date.now();
  await evaluate(page, () => {
    window.__bench.usage.length = 0;
  });
  await playEndless(page, LONG_PAGES, {
    replays: true,
    onPage: async (pageNumber) => {
      // Pages 10 and the last are the figures; the others show how it grows on the way.
      if (pageNumber === 10 || pageNumber === LONG_PAGES || pageNumber % 25 === 0) {
        heap[pageNumber] = await heapBytes(page, cdp);
      }
      if (pageNumber === LONG_PAGES) {
        sessionSeconds = Math.round((Date.now() - started) / 1000);
        // The player stays on the last page until every sound has had its hold.
        await waitPastHold(page);
        alive.lastPage = await evaluate(page, () => window.__bench.alivePlayers());
        heapIdle = await heapBytes(page, cdp);
      }
      if (pageNumber % 25 === 0) {
        // Keep the bench's own records small; only the last few entries are read.
        await evaluate(page, () => {
          const bench = window.__bench;
          for (const key of ['clicks', 'plays', 'playing']) bench[key] = bench[key].slice(-20);
        });
      }
    },
  });
  // And once more after the miss and the results, whose cue is the last playback.
  const waited = await waitPastHold(page);
  alive.results = await evaluate(page, () => window.__bench.alivePlayers());
  await waitForCloudQuiet(page);
  const usage = await evaluate(page, () => window.__bench.usage);
  const query = usage.find((event) => event.op === 'getDocs');
  await cdp.detach();
  await context.close();
  const ratio = Math.round((heap[LONG_PAGES] / heap[10]) * 100) / 100;
  return {
    B6: {
      pages: LONG_PAGES,
      heapBytesByPage: heap,
      heapBytesAtPage10: heap[10],
      heapBytesAtLastPage: heap[LONG_PAGES],
      heapRatio: ratio,
      heapBytesAtLastPageOnceReleased: heapIdle,
      playersAlive: alive,
      playersAlive15sAfterLastPlayback: Math.max(alive.lastPage, alive.results),
      secondsWaitedAfterLastPlayback: waited,
      sessionSeconds,
      cloud: {
        ...cloudCost(usage),
        required: requiredCost(LONG_PAGES + 1, query?.documents ?? null),
      },
    },
    problems,
  };
}

/** Every recording of an export: what the service worker holds after a first run. */
function soundFiles(outDir, dir = join(outDir, 'assets')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return soundFiles(outDir, path);
    return /[/\\]sounds[/\\]/.test(path) ? [path] : [];
  });
}

/** What kind of file a served path is, for the byte counts of B8. */
function kindOfPath(path) {
  const clean = decodeURIComponent(path.split('?')[0]);
  if (/\/sounds\//.test(clean)) return 'recordings';
  if (/\.js$/.test(clean)) return 'scripts';
  if (/\.(png|jpg|ico|svg)$/.test(clean)) return 'pictures';
  if (/\.wasm$/.test(clean)) return 'wasm';
  return 'page and manifest';
}

/** Waits until the server has sent nothing for a while. */
async function waitForServerQuiet(counter, quietMs = 2000, timeout = 60_000) {
  const started = Date.now();
  while (Date.now() - started < timeout) {
    if (Date.now() - counter.lastAt >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * B8: the bytes the site sends (compressed as served, the service worker's own fetches
 * included) from a first visit until the results of one easy run show; then, for the record,
 * until the service worker has also fetched what it keeps for offline play.
 */
async function measureFirstVisitBytes(browser, site) {
  const { context, page, problems } = await freshPage(browser);
  site.counter.reset();
  await openApp(page, site.url);
  let { shotSrc } = await startRun(page, 'mode-easy');
  for (let pageNumber = 1; pageNumber <= 5; pageNumber++) {
    await answer(page, shotSrc, pageNumber % 2 === 1);
    if (pageNumber < 5) shotSrc = (await turnPage(page, pageNumber + 1)).shotSrc;
    else await press(page, 'main-button');
  }
  await page.getByTestId('results-count').waitFor();
  const untilResults = site.counter.snapshot();
  await waitForServiceWorker(page);
  await waitForServerQuiet(site.counter);
  const untilOffline = site.counter.snapshot();
  await context.close();
  return { B8: { untilResults, untilOfflineReady: untilOffline }, problems };
}

/**
 * B9: a second visit with no connection, against the first visit online of the same profile:
 * navigation start to Home painted with both mode buttons enabled.
 */
async function measureOfflineStarts(browser, appUrl) {
  const online = [];
  const offline = [];
  for (let run = -1; run < RUNS; run++) {
    const { context, page } = await freshPage(browser);
    await openApp(page, appUrl);
    const first = await evaluate(page, () => window.__bench.marks.interactivePainted);
    await waitForServiceWorker(page);
    await page.close();
    await setNetwork(context, false);
    const second = await context.newPage();
    await openApp(second, appUrl);
    const again = await evaluate(second, () => window.__bench.marks.interactivePainted);
    if (run >= 0) {
      online.push(first);
      offline.push(again);
    }
    await context.close();
  }
  const firstVisit = summary(online);
  const secondVisit = summary(offline);
  return {
    B9: {
      works: true,
      firstVisitOnlineMs: firstVisit,
      secondVisitOfflineMs: secondVisit,
      ratio: Math.round((secondVisit.median / firstVisit.median) * 100) / 100,
    },
  };
}

/** B10: Lighthouse's mobile performance score of Home, for the app, the floor and the reference. */
async function measureLighthouse(sites) {
  const runs = Math.max(3, Math.round(RUNS / 4));
  const result = {};
  for (const [name, url] of Object.entries(sites)) {
    const scores = [];
    let last = null;
    for (let run = 0; run < (name === 'app' ? runs : 1); run++) {
      last = await lighthouseRun(url);
      scores.push(last.score);
    }
    const sorted = [...scores].sort((a, b) => a - b);
    result[name] = { score: sorted[Math.floor(sorted.length / 2)], scores, metrics: last.metrics };
  }
  return { B10: result };
}

// ---------------------------------------------------------------------------------------------
// Report

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const count = (value, word) => `${value} ${word}${value === 1 ? '' : 's'}`;
const verdict = (met) => (met ? 'met' : 'NOT MET');

/** The printed table: one row per figure, budgets beside the figures they apply to. */
function rows(results) {
  const table = [];
  const row = (id, what, figures, budget = '', result = '') =>
    table.push([id, what, ...figures, budget, result]);
  const timing = (stats) => [stats.median, stats.min, stats.max].map((value) => `${value} ms`);
  if (results.B1) {
    const { initialGzipBytes, referenceGzipBytes } = results.B1;
    row(
      'B1',
      'initial JS, gzipped',
      [kb(initialGzipBytes), '', ''],
      BUDGETS.B1.text,
      verdict(initialGzipBytes <= BUDGETS.B1.limit),
    );
    row('', '  reference app', [kb(referenceGzipBytes), '', '']);
    if (results.B1.floorGzipBytes !== null) {
      row('', '  floor app (the frameworks alone)', [kb(results.B1.floorGzipBytes), '', '']);
    }
  }
  if (results.B2) {
    const { appMs, referenceMs, ratio } = results.B2;
    row(
      'B2',
      'cold start, app ÷ reference',
      [`${ratio} ×`, '', ''],
      BUDGETS.B2.text,
      verdict(ratio <= BUDGETS.B2.limit),
    );
    row('', '  app', timing(appMs));
    row('', '  reference app', timing(referenceMs));
    row('', `  floor app (${results.B2.floorRatio} ×)`, timing(results.B2.floorMs));
  }
  for (const [id, what] of [
    ['B3', 'press to gunshot'],
    ['B4', 'answer to cue'],
    ['B5', 'page turn'],
  ]) {
    if (!results[id]) continue;
    row(
      id,
      what,
      timing(results[id].ms),
      BUDGETS[id].text,
      verdict(results[id].ms.median <= BUDGETS[id].limit),
    );
    if (id === 'B3') row('', '  of it, press to play()', timing(results.B3.pressToPlayCallMs));
    if (id === 'B5') row('', '  turn to next gunshot', timing(results.B5.turnToShotMs));
  }
  if (results.B6) {
    const b6 = results.B6;
    const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
    row(
      'B6',
      `JS heap, page ${b6.pages} ÷ page 10 (${mb(b6.heapBytesAtPage10)} → ${mb(b6.heapBytesAtLastPage)} MB)`,
      [`${b6.heapRatio} ×`, '', ''],
      '≤ 1.2 ×',
      verdict(b6.heapRatio <= BUDGETS.B6.limit),
    );
    row('', `  JS heap on page ${b6.pages} once its sounds are released`, [
      `${mb(b6.heapBytesAtLastPageOnceReleased)} MB`,
      '',
      '',
    ]);
    row(
      '',
      `  audio players alive 15 s after the last playback (page ${b6.pages}, results)`,
      [`${b6.playersAlive.lastPage}, ${b6.playersAlive.results}`, '', ''],
      '0',
      verdict(b6.playersAlive15sAfterLastPlayback === 0),
    );
  }
  if (results.B7) {
    for (const [name, run] of Object.entries(results.B7.runs)) {
      row(
        'B7',
        `cloud, ${run.pages} pages, ${name}`,
        [`${count(run.reads, 'read')}, ${count(run.writes, 'write')}`, '', ''],
        `≤ ${count(run.required.reads, 'read')}, ${count(run.required.writes, 'write')}`,
        verdict(run.withinRequired),
      );
    }
    if (results.B6?.cloud) {
      const { cloud, pages } = results.B6;
      row(
        'B7',
        `cloud, ${pages + 1} pages (the long session)`,
        [`${count(cloud.reads, 'read')}, ${count(cloud.writes, 'write')}`, '', ''],
        `≤ ${count(cloud.required.reads, 'read')}, ${count(cloud.required.writes, 'write')}`,
        verdict(cloud.reads <= cloud.required.reads && cloud.writes <= cloud.required.writes),
      );
    }
  }
  if (results.B8) {
    const { untilResults, untilOfflineReady } = results.B8;
    row(
      'B8',
      'first visit to the results of an easy run, bytes sent',
      [kb(untilResults.bytes), '', ''],
      BUDGETS.B8.text,
      verdict(untilResults.bytes <= BUDGETS.B8.limit),
    );
    for (const [kind, bytes] of Object.entries(untilResults.byKind)) {
      row('', `  of it, ${kind}`, [kb(bytes), '', '']);
    }
    row('', '  … and until all is kept for offline play', [kb(untilOfflineReady.bytes), '', '']);
  }
  if (results.B9) {
    const { ratio, firstVisitOnlineMs, secondVisitOfflineMs } = results.B9;
    row(
      'B9',
      'second visit offline ÷ first visit online',
      [`${ratio} ×`, '', ''],
      BUDGETS.B9.text,
      verdict(results.B9.works && ratio <= BUDGETS.B9.limit),
    );
    row('', '  first visit, online', timing(firstVisitOnlineMs));
    row('', '  second visit, offline', timing(secondVisitOfflineMs));
  }
  if (results.B10) {
    const { app, floor, reference } = results.B10;
    row(
      'B10',
      `Lighthouse mobile performance (runs: ${app.scores.join(', ')})`,
      [String(app.score), '', ''],
      BUDGETS.B10.text,
      verdict(app.score >= BUDGETS.B10.limit),
    );
    const metricText = ({ metrics }) =>
      `FCP ${Math.round(metrics.fcpMs)} ms, LCP ${Math.round(metrics.lcpMs)} ms, TBT ${Math.round(metrics.tbtMs)} ms`;
    row('', `  app: ${metricText(app)}`, ['', '', '']);
    if (floor) row('', `  floor app: ${metricText(floor)}`, [String(floor.score), '', '']);
    if (reference) {
      row('', `  reference app: ${metricText(reference)}`, [String(reference.score), '', '']);
    }
  }
  return table;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  if (!options['skip-build'] || !existsSync(join(FLOOR_OUT, 'index.html'))) await build();
  const sizesOf = {
    app: scriptSizes(APP_OUT),
    reference: scriptSizes(REFERENCE_OUT),
    floor: scriptSizes(FLOOR_OUT),
  };
  const soundCount = soundFiles(APP_OUT).length;

  const backend = await startBackend({ quiet: true });
  const counter = {
    bytes: 0,
    byKind: {},
    lastAt: Date.now(),
    reset() {
      this.bytes = 0;
      this.byKind = {};
    },
    snapshot() {
      return { bytes: this.bytes, byKind: { ...this.byKind } };
    },
  };
  const appSite = await serveStatic(APP_OUT, {
    onSent: (path, bytes) => {
      counter.bytes += bytes;
      const kind = kindOfPath(path);
      counter.byKind[kind] = (counter.byKind[kind] ?? 0) + bytes;
      counter.lastAt = Date.now();
    },
  });
  appSite.counter = counter;
  const referenceSite = await serveStatic(REFERENCE_OUT);
  const floorSite = await serveStatic(FLOOR_OUT);
  const sites = { app: appSite.url, reference: referenceSite.url, floor: floorSite.url };
  const browser = await launch();
  const results = {};
  const problems = [];
  try {
    if (wanted('B1') || wanted('B2')) {
      Object.assign(results, await measureColdStarts(browser, sites, sizesOf));
    }
    if (wanted('B3') || wanted('B4') || wanted('B5')) {
      const measured = await measureInteractions(browser, appSite.url, soundCount);
      problems.push(...measured.problems);
      delete measured.problems;
      Object.assign(results, measured);
    }
    if (wanted('B6')) {
      const measured = await measureLongSession(browser, appSite.url);
      problems.push(...measured.problems);
      results.B6 = measured.B6;
    }
    if (wanted('B8')) {
      const measured = await measureFirstVisitBytes(browser, appSite);
      problems.push(...measured.problems);
      results.B8 = measured.B8;
    }
    if (wanted('B9')) Object.assign(results, await measureOfflineStarts(browser, appSite.url));
    if (wanted('B10')) Object.assign(results, await measureLighthouse(sites));
    if (wanted('B7')) {
      if (backend.firestore) Object.assign(results, await measureCloudCost(browser, appSite.url));
      else console.warn('B7 not measured: the Firestore emulator is not available.');
    }
  } finally {
    await browser.close();
    await appSite.close();
    await referenceSite.close();
    await floorSite.close();
    await backend.stop();
  }

  const table = rows(results);
  console.log(
    '\n' + formatTable(['id', 'what', 'median', 'min', 'max', 'budget', 'result'], table),
  );
  if (problems.length) console.warn(`\nPage errors seen:\n${[...new Set(problems)].join('\n')}`);

  const chromiumVersion = browser.version();
  const output = {
    date: new Date().toISOString(),
    runs: RUNS,
    machine: {
      cpus: cpus().length,
      memoryGiB: Math.round(totalmem() / 2 ** 30),
      node: process.version,
      chromium: chromiumVersion,
    },
    budgets: Object.fromEntries(Object.entries(BUDGETS).map(([id, budget]) => [id, budget.text])),
    table: table.map(([id, what, median, min, max, budget, result]) => ({
      id,
      what,
      median,
      min,
      max,
      budget,
      result,
    })),
    results,
  };
  if (ONLY || options.app) {
    console.log(`\nA partial or borrowed run: ${RESULTS_FILE} is left as it was.`);
  } else {
    writeFileSync(RESULTS_FILE, JSON.stringify(output, null, 2) + '\n');
    console.log(`\nWritten to ${RESULTS_FILE}`);
  }
}

await main();
