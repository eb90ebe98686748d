import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { ROOT } from './paths.mjs';

/**
 * The Lottie player's WebAssembly is served from our own site (it would otherwise come from a
 * CDN). Copied from the installed package, so it always matches the player's version.
 */
export function copyLottieWasm() {
  const require = createRequire(join(ROOT, 'package.json'));
  const packageDir = dirname(require.resolve('@lottiefiles/dotlottie-web/package.json'));
  const publicDir = join(ROOT, 'public');
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(
    join(packageDir, 'dist', 'dotlottie-player.wasm'),
    join(publicDir, 'dotlottie-player.wasm'),
  );
}
