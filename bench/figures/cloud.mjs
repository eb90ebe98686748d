// B7: what endless runs cost in cloud reads and writes, against what the behaviour requires.
import {
  evaluate,
  freshPage,
  openApp,
  playEndless,
  press,
  waitForCloudQuiet,
} from '../lib/browser.mjs';
import { seedPlayers } from '../lib/players.mjs';
import { count, verdict } from '../lib/stats.mjs';

export const ids = ['B7'];

export const budgets = { B7: { text: 'reported, ≤ required' } };

/** Reads and writes of the reported calls, as the database bills them. */
export function cloudCost(usage) {
  const reads = usage
    .filter((event) => event.op === 'getDoc' || event.op === 'getDocs')
    .reduce((sum, event) => sum + (event.op === 'getDocs' ? Math.max(1, event.documents) : 1), 0);
  const writes = usage.filter((event) => event.op === 'setDoc' || event.op === 'updateDoc').length;
  const byOp = {};
  for (const event of usage) byOp[event.op] = (byOp[event.op] ?? 0) + 1;
  return { reads, writes, calls: byOp };
}

/** The cloud calls one endless run must make: one read a page, the results' reads and write. */
export function requiredCost(pages, queryDocuments) {
  // Each page reads the user record; the results read it, submit (a read and a write) and read
  // it again; a fresh ranking adds the documents the query returns.
  const query = queryDocuments === null ? 0 : Math.max(1, queryDocuments);
  return { reads: pages + 3 + query, writes: 1 };
}

export async function measure({ browser, sites, backend }) {
  if (!backend.firestore) {
    console.warn('B7 not measured: the Firestore emulator is not available.');
    return {};
  }
  // Others are in the ranking, so a query returns a full page of 20. Nothing is cleared: the
  // backend may be a developer's running one.
  await seedPlayers(25);
  const { context, page } = await freshPage(browser);
  await openApp(page, sites.app);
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

const costCell = ({ reads, writes }) => `${count(reads, 'read')}, ${count(writes, 'write')}`;

export function rows(results, row) {
  for (const [name, run] of Object.entries(results.B7?.runs ?? {})) {
    row(
      'B7',
      `cloud, ${run.pages} pages, ${name}`,
      [costCell(run), '', ''],
      `≤ ${costCell(run.required)}`,
      verdict(run.withinRequired),
    );
  }
  // The long session of B6 is counted the same way.
  if (results.B7 && results.B6?.cloud) {
    const { cloud, pages } = results.B6;
    row(
      'B7',
      `cloud, ${pages + 1} pages (the long session)`,
      [costCell(cloud), '', ''],
      `≤ ${costCell(cloud.required)}`,
      verdict(cloud.reads <= cloud.required.reads && cloud.writes <= cloud.required.writes),
    );
  }
}
