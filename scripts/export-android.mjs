// The Android (Hermes) bundle, built offline into a temporary folder: it shows that the app's
// native-only code paths bundle, without a phone or the Android SDK.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../tools/lib/paths.cjs';

const outputDir = mkdtempSync(join(tmpdir(), 'zelmor-android-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
rmSync(outputDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
