// B6: one long endless session, its JS heap and the audio players still alive at its end. Its
// cloud cost is a B7 row.
import {
  SETTLE_MS,
  evaluate,
  freshPage,
  openApp,
  playEndless,
  waitForCloudQuiet,
} from '../lib/browser.mjs';
import { verdict } from '../lib/stats.mjs';
import { cloudCost, requiredCost } from './cloud.mjs';

export const ids = ['B6'];

export const budgets = { B6: { limit: 1.2, text: 'heap ≤ 1.2 ×, 0 players' } };

/** How long a released player may keep its recording after its playback. */
const HOLD_MS = 15_000;

async function heapBytes(page, cdp) {
  // Twice: objects freed by the first collection can release more in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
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

export async function measure({ browser, sites, pages }) {
  const { context, page, problems } = await freshPage(browser);
  const cdp = await context.newCDPSession(page);
  await openApp(page, sites.app);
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
  await playEndless(page, pages, {
    replays: true,
    onPage: async (pageNumber) => {
      // Pages 10 and the last are the figures; the others show how it grows on the way.
      if (pageNumber === 10 || pageNumber === pages || pageNumber % 25 === 0) {
        heap[pageNumber] = await heapBytes(page, cdp);
      }
      if (pageNumber === pages) {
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
  const ratio = Math.round((heap[pages] / heap[10]) * 100) / 100;
  return {
    B6: {
      pages,
      heapBytesByPage: heap,
      heapBytesAtPage10: heap[10],
      heapBytesAtLastPage: heap[pages],
      heapRatio: ratio,
      heapBytesAtLastPageOnceReleased: heapIdle,
      playersAlive: alive,
      playersAlive15sAfterLastPlayback: Math.max(alive.lastPage, alive.results),
      secondsWaitedAfterLastPlayback: waited,
      sessionSeconds,
      cloud: {
        ...cloudCost(usage),
        required: requiredCost(pages + 1, query?.documents ?? null),
      },
    },
    problems,
  };
}

export function rows(results, row) {
  const b6 = results.B6;
  if (!b6) return;
  const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
  row(
    'B6',
    `JS heap, page ${b6.pages} ÷ page 10 (${mb(b6.heapBytesAtPage10)} → ${mb(b6.heapBytesAtLastPage)} MB)`,
    [`${b6.heapRatio} ×`, '', ''],
    '≤ 1.2 ×',
    verdict(b6.heapRatio <= budgets.B6.limit),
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
