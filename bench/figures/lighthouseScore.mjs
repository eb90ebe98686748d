// B10: Lighthouse's mobile performance score of Home, for the app, the floor and the reference.
import { lighthouseRun } from '../lib/lighthouse.mjs';
import { verdict } from '../lib/stats.mjs';

export const ids = ['B10'];

export const budgets = {
  B10: { limit: 90, floorMargin: 5, text: '≥ 90, and within 5 of the floor app' },
};

export async function measure({ sites, runs }) {
  const appRuns = Math.max(3, Math.round(runs / 4));
  const result = {};
  for (const [name, url] of Object.entries(sites)) {
    const scores = [];
    let last = null;
    for (let run = 0; run < (name === 'app' ? appRuns : 1); run++) {
      last = await lighthouseRun(url);
      scores.push(last.score);
    }
    const sorted = [...scores].sort((a, b) => a - b);
    result[name] = { score: sorted[Math.floor(sorted.length / 2)], scores, metrics: last.metrics };
  }
  return { B10: result };
}

const metricText = ({ metrics }) =>
  `FCP ${Math.round(metrics.fcpMs)} ms, LCP ${Math.round(metrics.lcpMs)} ms, TBT ${Math.round(metrics.tbtMs)} ms`;

export function rows(results, row) {
  if (!results.B10) return;
  const { app, floor, reference } = results.B10;
  row(
    'B10',
    `Lighthouse mobile performance (runs: ${app.scores.join(', ')})`,
    [String(app.score), '', ''],
    budgets.B10.text,
    verdict(
      app.score >= budgets.B10.limit &&
        (!floor || app.score >= floor.score - budgets.B10.floorMargin),
    ),
  );
  row('', `  app: ${metricText(app)}`, ['', '', '']);
  if (floor) row('', `  floor app: ${metricText(floor)}`, [String(floor.score), '', '']);
  if (reference) {
    row('', `  reference app: ${metricText(reference)}`, [String(reference.score), '', '']);
  }
}
