// The check for exports that nothing imports, run by `npm test`: knip (configured in knip.json)
// follows every import from the app's entry, the commands, the bench, the generators and the
// tests, and reports each export that no other file imports. Test code itself is not checked.
// KEPT names the few exports that stay although nothing imports them, each with its reason.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from '../tools/lib/paths.cjs';

/** File -> exports kept although no other file imports them. */
const KEPT = {
  // The named interface of the store, the theme, the user records and the rank badges: the
  // documentation and the rest of the team refer to these by name.
  'src/store/networkSlice.ts': ['initialState', 'NetworkState'],
  'src/store/noticeSlice.ts': ['initialState'],
  'src/theme/colors.ts': ['colorCodes'],
  'src/accounts/userRecords.ts': ['getUserDoc'],
  'src/screens/rankImages.ts': [
    'lv75_79',
    'lv70_74',
    'lv65_69',
    'lv60_64',
    'lv55_59',
    'lv50_54',
    'lv45_49',
    'lv40_44',
    'lv35_39',
    'lv30_34',
    'lv25_29',
    'lv20_24',
    'lv15_19',
    'lv10_14',
    'lv5_9',
    'lv1_4',
  ],
  // Read from the module object that `loadCloudSdk` resolves to, which knip cannot follow.
  'src/accounts/cloudSdk.ts': ['getBackend'],
  // Exported by the daily five, learn-by-ear, the press guard, the toast and the bench for the
  // screens and figures that use them next; whoever adds the first import drops the entry.
  'src/daily/dateKey.ts': ['keyOfDayIndex'],
  'src/daily/schedule.ts': ['scheduleFor', 'DailyQuestionIds', 'DailyQuestion'],
  'src/daily/share.ts': ['SQUARES', 'squaresLine'],
  'src/training/earStats.ts': [
    'RECENT_MS',
    'PROFILE_FROM_ANSWERS',
    'WEAK_FROM_SEEN',
    'PAIR_FROM_MIXUPS',
  ],
  'src/training/practiceSession.ts': ['PAIR_DRILL_LENGTH'],
  'src/training/reviewSchedule.ts': ['REVIEW_SESSION'],
  'src/training/answerRecord.ts': ['WeaponTally', 'PairTally'],
  'src/widgets/pressGuard.ts': ['pressesAct'],
  'src/widgets/Toast.tsx': ['TOAST_MS'],
  'bench/lib/browser.mjs': ['waitForMark', 'waitForPlaying'],
};

const KINDS = ['exports', 'types', 'nsExports', 'nsTypes'];

const knip = spawnSync(
  process.execPath,
  [join(ROOT, 'node_modules', 'knip', 'bin', 'knip.js'), '--reporter', 'json', '--no-exit-code'],
  { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
if (knip.status !== 0 || !knip.stdout.trim()) {
  process.stderr.write(knip.stderr || knip.stdout);
  console.error('knip did not run');
  process.exit(1);
}

const found = [];
const keptAndUnused = new Set();
for (const entry of JSON.parse(knip.stdout).issues ?? []) {
  for (const kind of KINDS) {
    for (const item of entry[kind] ?? []) {
      if (KEPT[entry.file]?.includes(item.name)) keptAndUnused.add(`${entry.file} ${item.name}`);
      else found.push(`${entry.file}:${item.line}:${item.col}  ${item.name}`);
    }
  }
}
for (const [file, names] of Object.entries(KEPT)) {
  for (const name of names) {
    if (!keptAndUnused.has(`${file} ${name}`)) {
      console.log(`${file} ${name}: imported now, or gone; its KEPT entry can go.`);
    }
  }
}

if (found.length > 0) {
  console.error(`Exports that no other file imports (${found.length}):`);
  for (const line of found) console.error(`  ${line}`);
  console.error(
    'Drop the `export` (or the code, when nothing uses it), or keep it in KEPT of scripts/unused-exports.mjs with its reason.',
  );
  process.exit(1);
}
console.log('Every export is imported somewhere.');
