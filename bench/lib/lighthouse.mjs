// B10: Lighthouse's mobile performance score, from its npm package, in the Debian Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../../tools/lib/chromium.cjs';

const METRICS = {
  'first-contentful-paint': 'fcpMs',
  'largest-contentful-paint': 'lcpMs',
  'total-blocking-time': 'tbtMs',
  'cumulative-layout-shift': 'cls',
  'speed-index': 'speedIndexMs',
};

/** One Lighthouse run of `url` (its default: a mid-range phone on a slow 4G, simulated). */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // As Playwright does for its own launches: the machines run the browser as root.
    chromeFlags: [
      ...CHROMIUM_ARGS.filter((flag) => flag !== '--headless'),
      '--headless=new',
      '--no-sandbox',
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const { lhr } = result;
    const metrics = {};
    for (const [audit, name] of Object.entries(METRICS)) {
      const value = lhr.audits[audit]?.numericValue;
      metrics[name] = value === undefined ? null : Math.round(value * 1000) / 1000;
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      metrics,
      warnings: lhr.runWarnings,
    };
  } finally {
    await chrome.kill();
  }
}
