// Production web export into dist/, offline.
import { spawnSync } from 'node:child_process';

import { copyLottieWasm } from './lib/lottieWasm.mjs';
import { ROOT } from './lib/paths.mjs';

copyLottieWasm();

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(result.status ?? 1);
