// Synthesises the app's sound pack: one gunshot per catalog weapon into assets/sounds/shots,
// the two answer cues into assets/sounds, and shots/manifest.json (id, file, title and the
// firing data each sound was made from) for the tests. Deterministic (seeded per weapon): run `node scripts/generate-sounds.mjs` after a change.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { correctCue, wrongCue } from './sounds/cues.mjs';
import { SAMPLE_RATE, encodeWav, levels } from './sounds/dsp.mjs';
import { synthesiseShot } from './sounds/shot.mjs';
import { WEAPONS } from './sounds/weapons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const soundsDir = join(root, 'assets', 'sounds');
const shotsDir = join(soundsDir, 'shots');
mkdirSync(shotsDir, { recursive: true });

const rows = [];
function write(path, signal) {
  const bytes = encodeWav(signal);
  writeFileSync(path, bytes);
  const { peakDb, rmsDb } = levels(signal);
  rows.push({
    file: path.slice(soundsDir.length + 1),
    seconds: signal.length / SAMPLE_RATE,
    peakDb,
    rmsDb,
    bytes: bytes.length,
  });
}

const wanted = new Set(WEAPONS.map((w) => `${w.base}.wav`));
// Files of weapons that left the table would otherwise linger in the app bundle.
for (const name of readdirSync(shotsDir)) {
  if (name.endsWith('.wav') && !wanted.has(name)) rmSync(join(shotsDir, name));
}

const manifest = WEAPONS.map((weapon, index) => {
  write(join(shotsDir, `${weapon.base}.wav`), synthesiseShot(weapon));
  const { title, kind, calibre, rpm, burst, suppressed } = weapon;
  return {
    id: index + 1,
    file: `${weapon.base}.wav`,
    title,
    kind,
    calibre,
    rpm,
    burst,
    suppressed,
  };
});
writeFileSync(join(shotsDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
write(join(soundsDir, 'correct.wav'), correctCue());
write(join(soundsDir, 'incorrect.wav'), wrongCue());

const pad = (text, width) => String(text).padEnd(width);
const num = (value, width) => value.toFixed(2).padStart(width);
console.log(
  `${pad('file', 28)}${'seconds'.padStart(8)}${'peak dB'.padStart(9)}${'RMS dB'.padStart(9)}`,
);
for (const row of rows) {
  console.log(
    `${pad(row.file, 28)}${num(row.seconds, 8)}${num(row.peakDb, 9)}${num(row.rmsDb, 9)}`,
  );
}
const total = rows.reduce((sum, row) => sum + row.bytes, 0);
const durations = rows.map((row) => row.seconds);
console.log(
  `${rows.length} files, ${(total / 1024 / 1024).toFixed(2)} MiB, ` +
    `${Math.min(...durations).toFixed(2)}-${Math.max(...durations).toFixed(2)} s`,
);
