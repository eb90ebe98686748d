// Browser and emulator-backed tests: brings up the local backend, serves dist/ on 127.0.0.1,
// runs the emulator tests (jest) and the browser tests (Playwright in Chromium), then stops all.
// The reliability tests follow in two runs of their own: side by side, then the backend faults.
// `node scripts/e2e.mjs ARGS` runs only the main browser tests with ARGS;
// `node scripts/e2e.mjs --reliability ARGS` runs only the reliability tests with ARGS.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { startBackend, stopOnExit } from '../tools/lib/backend.cjs';
import { DIST_DIR } from '../tools/lib/paths.cjs';
import { run } from '../tools/lib/run.cjs';
import { serveStatic } from '../tools/lib/serve.cjs';

if (!existsSync(join(DIST_DIR, 'index.html'))) {
  console.error('dist/ has no web export: run `npm run export:web` first.');
  process.exit(1);
}

let backend = await startBackend({ quiet: true });
// The fault tests replace the backend; whichever runs at the end is the one stopped.
stopOnExit({ stop: () => backend.stop() });
const site = await serveStatic(DIST_DIR);
console.log(`Serving the web export at ${site.url}; backend ${backend.projectId}`);

/**
 * Lets the fault tests stop and start the emulators this script owns: POST /stop, POST /start.
 * Never offered for a shared backend, which belongs to another process.
 */
function serveBackendControl() {
  let busy = Promise.resolve();
  const server = createServer((request, response) => {
    const action = request.method === 'POST' ? request.url : null;
    if (action !== '/stop' && action !== '/start') {
      response.writeHead(404).end();
      return;
    }
    busy = busy.then(async () => {
      try {
        if (action === '/stop') await backend.stop();
        else backend = await startBackend({ quiet: true });
        response.writeHead(200).end('ok');
      } catch (error) {
        response.writeHead(500).end(String(error?.message ?? error));
      }
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

const env = {
  E2E_BASE_URL: site.url,
  E2E_FIRESTORE: backend.firestore ? '1' : '0',
};
const args = process.argv.slice(2);
const reliabilityOnly = args[0] === '--reliability';
const extraArgs = reliabilityOnly ? args.slice(1) : args;
const runMain = !reliabilityOnly;
const runReliability = reliabilityOnly || extraArgs.length === 0;

async function timed(label, step) {
  const started = Date.now();
  const code = await step();
  console.log(
    `${label}: ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  return code;
}

const control = backend.shared ? null : await serveBackendControl();
let code = 0;
try {
  if (runMain) {
    if (extraArgs.length === 0 && existsSync(join(process.cwd(), 'jest.emu.config.js'))) {
      code = await run('npx', ['jest', '-c', 'jest.emu.config.js'], { env });
    }
    const browserCode = await run(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extraArgs],
      { env },
    );
    code = code || browserCode;
  }
  if (runReliability) {
    // A filter that matches nothing in one of the two runs is not a failure.
    const config = [
      'playwright',
      'test',
      '-c',
      'e2e/reliability.config.ts',
      '--pass-with-no-tests',
    ];
    const started = Date.now();
    const parallelCode = await timed('Reliability tests', () =>
      run('npx', [...config, '--project=reliability', ...extraArgs], { env }),
    );
    const faultsCode = await timed('Backend fault tests', () =>
      run('npx', [...config, '--project=backend-faults', '--workers=1', ...extraArgs], {
        env: { ...env, E2E_BACKEND_CONTROL_URL: control?.url ?? '' },
      }),
    );
    console.log(`Reliability suite: ${Math.round((Date.now() - started) / 1000)} s in all`);
    code = code || parallelCode || faultsCode;
  }
} finally {
  await control?.close();
  await site.close();
  await backend.stop();
}
process.exit(code);
