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

module.exports = { CHROMIUM_ARGS, findChromium };
