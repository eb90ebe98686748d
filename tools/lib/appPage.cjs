// What the browser tests and the benchmark read from the app's web page: which gunshot played,
// and how to answer an in-page alert. CommonJS, so that both the Playwright tests (TypeScript)
// and the .mjs benchmark can load it.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { ROOT } = require('./paths.cjs');

/** @type {{ file: string; title: string }[]} */
const manifest = JSON.parse(
  readFileSync(join(ROOT, 'assets', 'sounds', 'shots', 'manifest.json'), 'utf8'),
);

/** Every weapon title of the catalog. @type {ReadonlySet<string>} */
const weaponTitles = new Set(manifest.map((entry) => entry.title));

/**
 * Base name of a packaged sound from its web address ("…/shots/AKM.3f2a….mp3" -> "AKM").
 * @param {string} src
 * @returns {string}
 */
function soundBaseName(src) {
  const file = decodeURIComponent(new URL(src).pathname.split('/').pop() ?? '');
  return file.replace(/(\.[0-9a-f]{32})?\.[a-z0-9]+$/, '');
}

/**
 * The weapon whose gunshot this is, as a player who knows the sounds would tell.
 * @param {string} src
 * @returns {string}
 */
function weaponOfSound(src) {
  const base = soundBaseName(src);
  const entry = manifest.find((candidate) => candidate.file.replace(/\.[a-z0-9]+$/, '') === base);
  if (!entry) throw new Error(`not a gunshot: ${src}`);
  return entry.title;
}

/**
 * @param {string} src
 * @returns {boolean}
 */
function isShot(src) {
  return decodeURIComponent(src).includes('/sounds/shots/');
}

/**
 * Presses a button of the newest in-page alert (the first by default) and waits until that
 * alert is gone.
 * @param {import('playwright-core').Page} page
 * @param {number} [button]
 * @returns {Promise<void>}
 */
async function dismissAlert(page, button = 0) {
  const dialogs = page.getByTestId('alert-dialog');
  const before = await dialogs.count();
  await dialogs.last().getByTestId(`alert-button-${button}`).click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="alert-dialog"]').length < count,
    before,
    { polling: 10 },
  );
}

module.exports = { weaponTitles, soundBaseName, weaponOfSound, isShot, dismissAlert };
