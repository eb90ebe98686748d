// B9: a second visit with no connection, against the first visit online of the same profile:
// navigation start to Home painted with both mode buttons enabled.
import { setNetwork } from '../../tools/lib/chromium.cjs';
import { evaluate, freshPage, openApp, waitForServiceWorker } from '../lib/browser.mjs';
import { summary, timing, verdict } from '../lib/stats.mjs';

export const ids = ['B9'];

export const budgets = { B9: { limit: 1.0, text: 'works, ≤ 1.0 × first visit' } };

export async function measure({ browser, sites, runs }) {
  const online = [];
  const offline = [];
  for (let run = -1; run < runs; run++) {
    const { context, page } = await freshPage(browser);
    await openApp(page, sites.app);
    const first = await evaluate(page, () => window.__bench.marks.interactivePainted);
    await waitForServiceWorker(page);
    await page.close();
    await setNetwork(context, false);
    const second = await context.newPage();
    await openApp(second, sites.app);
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

export function rows(results, row) {
  if (!results.B9) return;
  const { ratio, firstVisitOnlineMs, secondVisitOfflineMs } = results.B9;
  row(
    'B9',
    'second visit offline ÷ first visit online',
    [`${ratio} ×`, '', ''],
    budgets.B9.text,
    verdict(results.B9.works && ratio <= budgets.B9.limit),
  );
  row('', '  first visit, online', timing(firstVisitOnlineMs));
  row('', '  second visit, offline', timing(secondVisitOfflineMs));
}
