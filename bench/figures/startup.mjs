// B1, initial script, and B2, cold start: the app, the reference and the floor take turns.
import { evaluate, freshPage, openApp } from '../lib/browser.mjs';
import { kb, summary, timing, verdict } from '../lib/stats.mjs';

export const ids = ['B1', 'B2'];

export const budgets = {
  B1: { limit: 200 * 1024, text: '≤ 200 KB' },
  B2: { limit: 1.2, text: '≤ 1.2 × reference' },
};

/** Scripts whose request started before Home was interactive, and their gzipped size. */
async function scriptsBefore(page, sizes) {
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
}

export async function measure({ browser, sites, sizesOf, runs }) {
  const { app: appUrl, reference: referenceUrl, floor: floorUrl } = sites;
  const app = [];
  const reference = [];
  const floor = [];
  let floorInitialGzip = null;
  const appSizes = sizesOf.app;
  const initialGzip = [];
  let initialScripts = [];
  let referenceInitialGzip = null;
  // One unrecorded start of each first, so that no run pays for a cold disk cache.
  for (let run = -1; run < runs; run++) {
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

export function rows(results, row) {
  if (results.B1) {
    const { initialGzipBytes, referenceGzipBytes } = results.B1;
    row(
      'B1',
      'initial JS, gzipped',
      [kb(initialGzipBytes), '', ''],
      budgets.B1.text,
      verdict(initialGzipBytes <= budgets.B1.limit),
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
      budgets.B2.text,
      verdict(ratio <= budgets.B2.limit),
    );
    row('', '  app', timing(appMs));
    row('', '  reference app', timing(referenceMs));
    row('', `  floor app (${results.B2.floorRatio} ×)`, timing(results.B2.floorMs));
  }
}
