// Browser and emulator-backed tests: brings up the local backend, serves dist/ on 127.0.0.1,
// runs the emulator tests (jest) and the browser tests (Playwright in Chromium), then stops all.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startBackend, stopOnExit } from './lib/backend.mjs';
import { DIST_DIR } from './lib/paths.mjs';
import { run } from './lib/run.mjs';
import { serveStatic } from './lib/serve.mjs';

if (!existsSync(join(DIST_DIR, 'index.html'))) {
  console.error('dist/ has no web export: run `npm run export:web` first.');
  process.exit(1);
}

const backend = await startBackend({ quiet: true });
stopOnExit(backend);
const site = await serveStatic(DIST_DIR);
console.log(`Serving the web export at ${site.url}; backend ${backend.projectId}`);

const env = {
  E2E_BASE_URL: site.url,
  E2E_FIRESTORE: backend.firestore ? '1' : '0',
};
const extraArgs = process.argv.slice(2);
let code = 0;
try {
  if (extraArgs.length === 0 && existsSync(join(process.cwd(), 'jest.emu.config.js'))) {
    code = await run('npx', ['jest', '-c', 'jest.emu.config.js'], { env });
  }
  const browserCode = await run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extraArgs],
    { env },
  );
  code = code || browserCode;
} finally {
  await site.close();
  await backend.stop();
}
process.exit(code);
