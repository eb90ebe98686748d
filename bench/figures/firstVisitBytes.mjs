// B8: the bytes a first visit costs, as the server sends them, until the results of one easy run.
import {
  answer,
  freshPage,
  openApp,
  press,
  startRun,
  turnPage,
  waitForServiceWorker,
} from '../lib/browser.mjs';
import { kb, verdict } from '../lib/stats.mjs';

export const ids = ['B8'];

export const budgets = { B8: { limit: 900 * 1024, text: '≤ 900 KB' } };

/** What kind of file a served path is. */
function kindOfPath(path) {
  const clean = decodeURIComponent(path.split('?')[0]);
  if (/\/sounds\//.test(clean)) return 'recordings';
  if (/\.js$/.test(clean)) return 'scripts';
  if (/\.(png|jpg|ico|svg)$/.test(clean)) return 'pictures';
  if (/\.wasm$/.test(clean)) return 'wasm';
  return 'page and manifest';
}

/** Counts what the app's static server sends; `onSent` is the server's hook. */
export function byteCounter() {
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
    onSent: (path, bytes) => {
      counter.bytes += bytes;
      const kind = kindOfPath(path);
      counter.byKind[kind] = (counter.byKind[kind] ?? 0) + bytes;
      counter.lastAt = Date.now();
    },
  };
  return counter;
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
 * From a first visit until the results of one easy run show (the service worker's own fetches
 * included); then, for the record, until the service worker has also fetched what it keeps for
 * offline play.
 */
export async function measure({ browser, sites, counter }) {
  const { context, page, problems } = await freshPage(browser);
  counter.reset();
  await openApp(page, sites.app);
  let { shotSrc } = await startRun(page, 'mode-easy');
  for (let pageNumber = 1; pageNumber <= 5; pageNumber++) {
    await answer(page, shotSrc, pageNumber % 2 === 1);
    if (pageNumber < 5) shotSrc = (await turnPage(page, pageNumber + 1)).shotSrc;
    else await press(page, 'main-button');
  }
  await page.getByTestId('results-count').waitFor();
  const untilResults = counter.snapshot();
  await waitForServiceWorker(page);
  await waitForServerQuiet(counter);
  const untilOffline = counter.snapshot();
  await context.close();
  return { B8: { untilResults, untilOfflineReady: untilOffline }, problems };
}

export function rows(results, row) {
  if (!results.B8) return;
  const { untilResults, untilOfflineReady } = results.B8;
  row(
    'B8',
    'first visit to the results of an easy run, bytes sent',
    [kb(untilResults.bytes), '', ''],
    budgets.B8.text,
    verdict(untilResults.bytes <= budgets.B8.limit),
  );
  for (const [kind, bytes] of Object.entries(untilResults.byKind)) {
    row('', `  of it, ${kind}`, [kb(bytes), '', '']);
  }
  row('', '  … and until all is kept for offline play', [kb(untilOfflineReady.bytes), '', '']);
}
