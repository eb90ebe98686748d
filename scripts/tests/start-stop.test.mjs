// `npm start` must leave nothing running once it is stopped: the Firestore emulator (Java), the
// Auth emulator (firebase-tools) and the Expo dev server each hold a port that a second start needs.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { test } from 'node:test';

import { AUTH_PORT, FIRESTORE_PORT, HOST } from '../../tools/lib/backend.cjs';
import { ROOT } from '../../tools/lib/paths.cjs';
import { descendantsOf, stopTree } from '../../tools/lib/processTree.cjs';

const DEV_SERVER_PORT = 8081;
const PORTS = [FIRESTORE_PORT, AUTH_PORT, DEV_SERVER_PORT];

/**
 * Any HTTP reply counts, even an error status, since `fetch` rejects only when no response
 * arrives. Silence for 2 s is treated like a free port.
 */
async function answers(port) {
  try {
    await fetch(`http://${HOST}:${port}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls about every 250 ms. The deadline is looked at only between polls, so a slow condition can
 * overrun it by its own duration.
 */
async function waitUntil(condition, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail(`${what} within ${timeoutMs / 1000} s`);
}

/**
 * Awaited before the tests are registered, because `skip` needs the answer then.
 */
const portsInUse = (await Promise.all(PORTS.map(answers))).some(Boolean);
if (portsInUse) {
  console.log(
    `SKIPPED: start and stop: a port of ${PORTS.join(', ')} is in use by another program`,
  );
}

/**
 * `target` is a function because the pids exist only after the spawn; it is called once all ports
 * answer.
 */
const cases = [
  { name: 'SIGTERM to npm', signal: 'SIGTERM', target: (npm) => npm.pid },
  {
    name: 'SIGINT to the start script',
    signal: 'SIGINT',
    target: (npm) => descendantsOf(npm.pid).find((pid) => pid !== npm.pid),
  },
];

for (const { name, signal, target } of cases) {
  test(
    `npm start stops everything on ${name}`,
    { skip: portsInUse, timeout: 180_000 },
    async () => {
      const npm = spawn('npm', ['start'], {
        cwd: ROOT,
        // Its own process group, so that a failed test can still clean up after it.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1' },
      });
      let output = '';
      // Keeps the last 4000 characters, enough to show how a failed run ended.
      const keep = (chunk) => (output = (output + chunk).slice(-4000));
      npm.stdout.on('data', keep);
      npm.stderr.on('data', keep);
      try {
        // Everything must be up first, or the later check for free ports would pass without
        // proving anything.
        await waitUntil(
          async () => (await Promise.all(PORTS.map(answers))).every(Boolean),
          120_000,
          `all of ${PORTS.join(', ')} answer`,
        );
        const pid = target(npm);
        assert.ok(pid, 'the process to signal exists');
        process.kill(pid, signal);
        await waitUntil(
          async () => !(await Promise.all(PORTS.map(answers))).some(Boolean),
          30_000,
          `all of ${PORTS.join(', ')} are free`,
        );
        // A process ended by a signal keeps `exitCode` null and sets `signalCode` instead, so both
        // are checked.
        await waitUntil(
          async () => npm.exitCode !== null || npm.signalCode !== null,
          10_000,
          'npm exits',
        );
      } catch (error) {
        console.log(output);
        throw error;
      } finally {
        // Runs after a pass as well as a failure, so a leftover process cannot hold ports the next
        // case needs.
        await stopTree(npm.pid, 1000);
      }
    },
  );
}
