// `npm test`: every check, in order; fails when any fails.
import { run } from '../tools/lib/run.cjs';

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unused exports', 'node', ['scripts/unused-exports.mjs']],
  ['import loops', 'node', ['scripts/import-loops.mjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['native configuration, start and stop', 'node', ['--test', 'scripts/tests/']],
  ['android export', 'node', ['scripts/export-android.mjs']],
  ['web export', 'node', ['scripts/export-web.mjs']],
  ['emulator and browser tests', 'node', ['scripts/e2e.mjs']],
];

const failed = [];
for (const [label, command, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const code = await run(command, args);
  if (code !== 0) {
    failed.push(label);
    // Later steps need a working export; the static checks are independent.
    if (label === 'web export') break;
  }
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
