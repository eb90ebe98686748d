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

/** The body's mark while a new screen settles: a press then is dropped. */
const SETTLING = 'body[data-settling]';

/**
 * Makes every action and waiting assertion on pages of `context` first wait until the shown
 * screen has settled, as a player's press comes after they have seen the new screen.
 *
 * Before each action and each try of a waiting assertion, Playwright runs a locator handler
 * whose locator is visible, then waits for that locator to be hidden: the handler itself has
 * nothing to do. So an assertion just after a screen change reads the screen once it has
 * settled, 300 ms on: whatever the new screen loads in that time (a lazy piece's script) may
 * have come by then. Reads through `evaluate` or `expect.poll`, and keys, do not wait.
 * @param {import('playwright-core').BrowserContext} context
 */
function waitOutSettling(context) {
  context.on('page', (page) => {
    page
      .addLocatorHandler(page.locator(SETTLING), async () => {})
      .catch((error) => {
        // A page that closed as it opened has nothing to press.
        if (!page.isClosed()) throw error;
      });
  });
}

module.exports = {
  weaponTitles,
  soundBaseName,
  weaponOfSound,
  isShot,
  dismissAlert,
  SETTLING,
  waitOutSettling,
};
