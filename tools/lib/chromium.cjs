// Chromium for the browser tests and the benchmark: from a setting or from PATH, never
// downloaded. CommonJS, so that both the Playwright config (TypeScript) and the .mjs scripts
// can load it.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** Flags for a closed network: without the background ones Chromium floods it with requests. */
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Chromium takes `navigator.onLine` from the machine's network interfaces, so on a machine with
 * loopback only it reports itself offline, although every server the tests use is on loopback.
 * This init script makes the page see the connection that the test chose: online unless
 * `setNetwork(context, false)` cut it.
 */
function reportChosenNetwork() {
  if (globalThis.__networkChoice) return;
  const choice = { online: true };
  globalThis.__networkChoice = choice;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => choice.online,
  });
}

/** Makes every page of a browser context report itself online (see reportChosenNetwork). */
async function reportOnline(context) {
  await context.addInitScript(reportChosenNetwork);
}

/**
 * Connects or cuts a browser context: the browser's own offline mode for the requests, and the
 * page's `navigator.onLine` with the events that announce it, now and after each later load.
 */
async function setNetwork(context, online) {
  await context.setOffline(!online);
  await context.addInitScript((value) => {
    if (globalThis.__networkChoice) globalThis.__networkChoice.online = value;
  }, online);
  await Promise.all(
    context.pages().map((page) =>
      page
        .evaluate((value) => {
          const choice = globalThis.__networkChoice;
          if (!choice || choice.online === value) return;
          choice.online = value;
          // What Chromium itself fires when its connection changes.
          window.dispatchEvent(new Event(value ? 'online' : 'offline'));
          navigator.connection?.dispatchEvent(new Event('change'));
        }, online)
        .catch(() => {
          // A page that is closing or navigating picks the choice up from the init script.
        }),
    ),
  );
}

module.exports = { CHROMIUM_ARGS, findChromium, reportOnline, setNetwork };
