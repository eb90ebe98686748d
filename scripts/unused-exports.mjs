// The check for exports that nothing uses, run by `npm test`, in two passes of knip (configured
// in knip.json):
// - every user: knip follows every import from the app's entry, the commands, the generators,
//   the bench and the tests, and reports each export that no other file imports;
// - production: the same without the tests (`*.test.ts(x)`, `*.emu.test.ts`, fixtures, `e2e/`,
//   `bench/`, `test/`, the jest and emulator set-ups) and without `tools/lib/`, the harness the
//   commands share with the tests. An export that only tests import is unused here: it is the
//   module's own (drop the `export`) and its tests reach it through the module's public
//   functions, injected services or module mocks. A module of `src/` that only tests import is
//   reported as an unused file.
// Test code itself is not checked. KEPT names the few exports that stay although no file that
// knip follows imports them, each with its reason.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from '../tools/lib/paths.cjs';

/** File -> exports kept although no other file imports them, in both passes. */
const KEPT = {
  // Read from the module object that `loadCloudSdk` resolves to (a dynamic import on the web, a
  // require on the phones), which knip cannot follow.
  'src/accounts/cloudSdk.ts': ['getBackend'],
  'src/accounts/backend.ts': ['getBackend'],
  // The security rules (firebase/firestore.rules) list the same scripts, in a language that
  // imports nothing: the name rule's test reads both lists and holds them equal.
  'src/accounts/nameRule.ts': ['JOINER_SCRIPTS'],
};

const KINDS = ['exports', 'types', 'nsExports', 'nsTypes'];

/** The findings of one knip run, as `file:line:col  name` lines. */
function knipFindings(args) {
  const knip = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'knip', 'bin', 'knip.js'),
      '--reporter',
      'json',
      '--no-exit-code',
      '--no-config-hints',
      ...args,
    ],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (knip.status !== 0 || !knip.stdout.trim()) {
    process.stderr.write(knip.stderr || knip.stdout);
    console.error('knip did not run');
    process.exit(1);
  }
  const found = [];
  for (const entry of JSON.parse(knip.stdout).issues ?? []) {
    for (const kind of KINDS) {
      for (const item of entry[kind] ?? []) {
        found.push({
          file: entry.file,
          name: item.name,
          at: `${entry.file}:${item.line}:${item.col}`,
        });
      }
    }
    // Only the app's own modules must all be reached; tools and scripts may be run by path.
    if (entry.files?.length && entry.file.startsWith('src/')) {
      found.push({ file: entry.file, name: null, at: entry.file });
    }
  }
  return found;
}

const listed = (list, { file, name }) => name !== null && Boolean(list[file]?.includes(name));

const passes = [
  { label: 'every user', args: [] },
  {
    label: 'production',
    args: ['--production', '--include', [...KINDS, 'files'].join(',')],
  },
];

let failed = false;
const stillNeeded = new Set();
for (const { label, args } of passes) {
  const unused = [];
  for (const finding of knipFindings(args)) {
    if (listed(KEPT, finding)) stillNeeded.add(`${finding.file} ${finding.name}`);
    else
      unused.push(
        finding.name === null
          ? `${finding.at}  (the whole module: nothing the app runs imports it)`
          : `${finding.at}  ${finding.name}`,
      );
  }
  if (unused.length > 0) {
    failed = true;
    console.error(`Unused in the ${label} pass (${unused.length}):`);
    for (const line of unused) console.error(`  ${line}`);
  }
}
for (const [file, names] of Object.entries(KEPT)) {
  for (const name of names) {
    if (!stillNeeded.has(`${file} ${name}`)) {
      console.log(`${file} ${name}: used now, or gone; its KEPT entry can go.`);
    }
  }
}

if (failed) {
  console.error(
    'Drop the `export` (or the code, when nothing uses it); for an export only tests use, let the ' +
      "tests reach it through the module's public functions, injected services or module mocks. " +
      'A module that is an entry of its own (a script built or run by itself) goes into the entry ' +
      'list of knip.json, marked `!` when it ships. An export that stays with a reason that holds ' +
      '(an import knip cannot follow) goes into KEPT of scripts/unused-exports.mjs.',
  );
  process.exit(1);
}
console.log('Every export is used, and by the app where the app is its user.');
