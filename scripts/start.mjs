// `npm start`: the local backend plus the Expo dev server (web on localhost, QR code for phones).
import { spawn } from 'node:child_process';

import { startBackend } from './lib/backend.mjs';
import { ROOT } from './lib/paths.mjs';

let backend = null;
try {
  backend = await startBackend({ quiet: true });
  console.log(
    `Local backend up (project ${backend.projectId})${backend.firestore ? '' : ' without Firestore'}.`,
  );
} catch (error) {
  console.warn(`The local backend did not start: ${error.message}\nThe app starts anyway.`);
}

const offline = process.env.EXPO_ONLINE === '1' ? [] : ['--offline'];
const expo = spawn('npx', ['expo', 'start', ...offline, ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});

let stopping = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null) expo.kill('SIGTERM');
  await backend?.stop();
  process.exit(code);
}
process.on('SIGINT', () => shutdown(130));
process.on('SIGTERM', () => shutdown(143));
expo.on('exit', (code) => shutdown(code ?? 0));
