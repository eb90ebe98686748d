import { createHash } from 'crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { weaponsData } from './catalog';

const SOUNDS_DIR = join(__dirname, '..', '..', 'assets', 'sounds');
const SHOTS_DIR = join(SOUNDS_DIR, 'shots');
const SAMPLE_RATE = 22050;

type ManifestEntry = {
  id: number;
  file: string;
  title: string;
  kind: string;
  calibre: string;
  /** Cyclic rate of an automatic weapon's burst; 0 for a single shot. */
  rpm: number;
  burst: number;
  suppressed: boolean;
};
type Decoded = { samples: Float32Array; pcm: Buffer; seconds: number };

const manifest: ManifestEntry[] = JSON.parse(
  readFileSync(join(SHOTS_DIR, 'manifest.json'), 'utf8'),
);

/** Reads a RIFF/WAVE file and insists on the pack's format: PCM, 16-bit, mono, 22050 Hz. */
function decodeWav(path: string): Decoded {
  const file = readFileSync(path);
  expect(file.toString('ascii', 0, 4)).toBe('RIFF');
  expect(file.toString('ascii', 8, 12)).toBe('WAVE');
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  let format: Buffer | null = null;
  let pcm: Buffer | null = null;
  for (let at = 12; at + 8 <= file.length;) {
    const id = file.toString('ascii', at, at + 4);
    const size = file.readUInt32LE(at + 4);
    expect(at + 8 + size).toBeLessThanOrEqual(file.length);
    if (id === 'fmt ') format = file.subarray(at + 8, at + 8 + size);
    if (id === 'data') pcm = file.subarray(at + 8, at + 8 + size);
    at += 8 + size + (size % 2);
  }
  if (!format || !pcm) throw new Error(`${path}: no fmt or data chunk`);
  expect({
    encoding: format.readUInt16LE(0),
    channels: format.readUInt16LE(2),
    sampleRate: format.readUInt32LE(4),
    byteRate: format.readUInt32LE(8),
    blockAlign: format.readUInt16LE(12),
    bits: format.readUInt16LE(14),
  }).toEqual({
    encoding: 1,
    channels: 1,
    sampleRate: SAMPLE_RATE,
    byteRate: SAMPLE_RATE * 2,
    blockAlign: 2,
    bits: 16,
  });
  expect(pcm.length % 2).toBe(0);
  const ints = new Int16Array(pcm.buffer.slice(pcm.byteOffset, pcm.byteOffset + pcm.length));
  const samples = Float32Array.from(ints, (x) => x / 32768);
  return { samples, pcm, seconds: samples.length / SAMPLE_RATE };
}

const FRAME = 1024;
const binHz = (bin: number) => (bin * SAMPLE_RATE) / FRAME;
const HANN = Float64Array.from(
  { length: FRAME },
  (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FRAME),
);
const TWIDDLE_RE = Float64Array.from({ length: FRAME / 2 }, (_, k) =>
  Math.cos((-2 * Math.PI * k) / FRAME),
);
const TWIDDLE_IM = Float64Array.from({ length: FRAME / 2 }, (_, k) =>
  Math.sin((-2 * Math.PI * k) / FRAME),
);
const re = new Float64Array(FRAME);
const im = new Float64Array(FRAME);
const power = new Float64Array(FRAME / 2 + 1);

/** Hann-windowed radix-2 FFT of one frame; leaves the power of bins 0..FRAME/2 in `power`. */
function powerSpectrum(samples: Float32Array, at: number): Float64Array {
  for (let i = 0, j = 0; i < FRAME; i++) {
    re[j] = samples[at + i] * HANN[i];
    im[j] = 0;
    // j walks the bit-reversed order of i.
    let bit = FRAME >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
  }
  for (let len = 2; len <= FRAME; len <<= 1) {
    const half = len >> 1;
    const step = FRAME / len;
    for (let start = 0; start < FRAME; start += len) {
      for (let k = 0; k < half; k++) {
        const wr = TWIDDLE_RE[k * step];
        const wi = TWIDDLE_IM[k * step];
        const a = start + k;
        const b = a + half;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
  for (let k = 0; k <= FRAME / 2; k++) power[k] = re[k] * re[k] + im[k] * im[k];
  return power;
}

/** Energy-weighted spectral centroid (Hz) of the frames from `from` to `to` seconds. */
function centroid(samples: Float32Array, from = 0, to = Infinity): number {
  let weighted = 0;
  let total = 0;
  const last = Math.min(samples.length, Math.round(to * SAMPLE_RATE)) - FRAME;
  for (let at = Math.round(from * SAMPLE_RATE); at <= last; at += FRAME / 2) {
    const spectrum = powerSpectrum(samples, at);
    for (let bin = 0; bin < spectrum.length; bin++) {
      weighted += spectrum[bin] * binHz(bin);
      total += spectrum[bin];
    }
  }
  return total > 0 ? weighted / total : 0;
}

/** Frequency (Hz) of the strongest bin over the frames between `from` and `to` seconds. */
function dominantFrequency(samples: Float32Array, from: number, to: number): number {
  const sum = new Float64Array(FRAME / 2 + 1);
  const last = Math.min(samples.length, Math.round(to * SAMPLE_RATE)) - FRAME;
  for (let at = Math.round(from * SAMPLE_RATE); at <= last; at += FRAME / 4) {
    const spectrum = powerSpectrum(samples, at);
    for (let bin = 0; bin < sum.length; bin++) sum[bin] += Math.sqrt(spectrum[bin]);
  }
  let best = 1;
  for (let bin = 1; bin < sum.length; bin++) if (sum[bin] > sum[best]) best = bin;
  return binHz(best);
}

/** RMS level (dBFS, floored at -90) of `count` equal windows spanning the whole recording. */
function envelope(samples: Float32Array, count: number): number[] {
  const size = Math.floor(samples.length / count);
  return Array.from({ length: count }, (_, w) => {
    let sum = 0;
    for (let i = w * size; i < (w + 1) * size; i++) sum += samples[i] * samples[i];
    return Math.max(-90, 10 * Math.log10(sum / size));
  });
}

/** Start (s) of the first 20 ms window within 6 dB of the loudest: the discharge itself. */
function onset(samples: Float32Array): number {
  const levels = levelsDb(samples, 0.02);
  const loudest = Math.max(...levels);
  return levels.findIndex((level) => level > loudest - 6) * 0.02;
}

/** Share (dB) of the power between `lowHz` and `highHz` in the first 150 ms of the discharge. */
function bandShare(samples: Float32Array, lowHz: number, highHz: number): number {
  let band = 0;
  let total = 0;
  const from = Math.round(onset(samples) * SAMPLE_RATE);
  const last = Math.min(samples.length, from + Math.round(0.15 * SAMPLE_RATE)) - FRAME;
  for (let at = from; at <= last; at += FRAME / 4) {
    const spectrum = powerSpectrum(samples, at);
    for (let bin = 0; bin < spectrum.length; bin++) {
      total += spectrum[bin];
      if (binHz(bin) >= lowHz && binHz(bin) < highHz) band += spectrum[bin];
    }
  }
  return 10 * Math.log10(band / total);
}

/** RMS level (dBFS) of consecutive windows of `window` seconds. */
function levelsDb(samples: Float32Array, window: number): number[] {
  const size = Math.round(window * SAMPLE_RATE);
  return Array.from({ length: Math.floor(samples.length / size) }, (_, w) => {
    let sum = 0;
    for (let i = w * size; i < (w + 1) * size; i++) sum += samples[i] * samples[i];
    return 10 * Math.log10(sum / size + 1e-12);
  });
}

/**
 * Spacing (s) of the discharges in a burst: the autocorrelation of the transient envelope
 * (1 ms energy of the sample-to-sample change) over the burst. Unnormalised sums favour short
 * lags, and the shortest lag within 15 % of the best wins, so two shots apart never pass for one.
 */
function burstSpacing(samples: Float32Array, span: number): number {
  const hop = Math.round(SAMPLE_RATE / 1000);
  const envelopeMs: number[] = [];
  for (let at = 1; at + hop <= Math.min(samples.length, span * SAMPLE_RATE); at += hop) {
    let energy = 0;
    for (let i = at; i < at + hop; i++) energy += (samples[i] - samples[i - 1]) ** 2;
    envelopeMs.push(Math.sqrt(energy));
  }
  const mean = envelopeMs.reduce((sum, x) => sum + x, 0) / envelopeMs.length;
  const x = envelopeMs.map((v) => v - mean);
  const scores = new Map<number, number>();
  for (let lag = 30; lag <= 150; lag++) {
    let c = 0;
    for (let i = 0; i + lag < x.length; i++) c += x[i] * x[i + lag];
    scores.set(lag, c);
  }
  const best = Math.max(...scores.values());
  const lag = [...scores.entries()].find(([, score]) => score >= 0.85 * best)![0];
  return lag / 1000;
}

type Features = { seconds: number; envelope: number[]; attack: number; body: number };

function features({ samples, seconds }: Decoded): Features {
  return {
    seconds,
    envelope: envelope(samples, 10),
    attack: centroid(samples, 0, 0.12),
    body: centroid(samples, 0.12),
  };
}

/*
 * How far apart two recordings are, in units of a difference a listener reliably hears: 8 % in
 * length or in spectral brightness (about twice the just-noticeable difference of each), or
 * 3 dB in one tenth of the loudness envelope (three times the loudness JND). Above 1 means at
 * least one of them separates the two sounds.
 */
function audibleDistance(a: Features, b: Features): number {
  const relative = (x: number, y: number) => Math.abs(x - y) / ((x + y) / 2);
  return Math.max(
    relative(a.seconds, b.seconds) / 0.08,
    relative(a.attack, b.attack) / 0.08,
    relative(a.body, b.body) / 0.08,
    ...a.envelope.map((level, w) => Math.abs(level - b.envelope[w]) / 3),
  );
}

const shots = manifest.map((entry) => ({
  ...entry,
  sound: decodeWav(join(SHOTS_DIR, entry.file)),
}));
const shot = (title: string) => shots.find((entry) => entry.title === title)!;
const ofKind = (kind: string) => shots.filter((entry) => entry.kind === kind);

describe('gunshot recordings', () => {
  it('has one recording per catalog weapon, in catalog order', () => {
    expect(manifest.map((entry) => entry.id)).toEqual(weaponsData().map((entry) => entry.id));
    expect(manifest.map((entry) => entry.title)).toEqual(weaponsData().map((entry) => entry.title));
    for (const entry of manifest) expect(existsSync(join(SHOTS_DIR, entry.file))).toBe(true);
  });

  it('binds each catalog title to the recording made for that weapon', () => {
    let catalog: ReturnType<typeof weaponsData> = [];
    jest.isolateModules(() => {
      for (const { file } of manifest) {
        jest.doMock(`../../assets/sounds/shots/${file}`, () => ({ file }));
      }
      catalog = require('./catalog').weaponsData();
    });
    expect(catalog.map((entry) => [entry.title, entry.music])).toEqual(
      manifest.map((entry) => [entry.title, { file: entry.file }]),
    );
  });

  it('keeps every recording short enough for the 15-second playback hold', () => {
    const outOfRange = shots.filter(({ sound }) => !(sound.seconds > 0.3 && sound.seconds < 15));
    expect(outOfRange.map(({ file, sound }) => `${file}: ${sound.seconds} s`)).toEqual([]);
  });

  it('keeps the whole pack under 6 MB', () => {
    const size = (dir: string): number =>
      readdirSync(dir).reduce((sum, name) => {
        const path = join(dir, name);
        return sum + (statSync(path).isDirectory() ? size(path) : statSync(path).size);
      }, 0);
    expect(size(SOUNDS_DIR)).toBeLessThan(6 * 1024 * 1024);
  });

  it('keeps file names distinct once Android folds them into resource names', () => {
    const folded = manifest.map((entry) => entry.file.toLowerCase().replace(/[^a-z0-9_.]/g, '_'));
    expect(new Set(folded).size).toBe(manifest.length);
  });

  it('never packages the same recording twice', () => {
    const hashes = shots.map(({ sound }) => createHash('sha1').update(sound.pcm).digest('hex'));
    expect(new Set(hashes).size).toBe(shots.length);
  });

  it('makes every two weapons audibly different', () => {
    const all = shots.map((shot) => ({ file: shot.file, features: features(shot.sound) }));
    const tooClose: string[] = [];
    for (let i = 0; i < all.length; i++) {
      for (let j = i + 1; j < all.length; j++) {
        if (audibleDistance(all[i].features, all[j].features) <= 1) {
          tooClose.push(`${all[i].file} ~ ${all[j].file}`);
        }
      }
    }
    expect(tooClose).toEqual([]);
  });
});

describe('character of the gunshots', () => {
  it.each([
    ['GLOCK 18', 1100],
    ['MP5', 800],
    ['AKM', 600],
    ['P90', 900],
    ['PPSH-41', 1000],
    ['RPK-16', 700],
  ])('fires the %s at its real rate of %i rounds a minute', (title, rpm) => {
    expect(shot(title).rpm).toBe(rpm);
  });

  it('fires every automatic weapon in a burst at its rate of fire', () => {
    const automatic = shots.filter((entry) => entry.rpm > 0);
    expect(automatic.length).toBeGreaterThan(20);
    const offRate = automatic.flatMap((entry) => {
      const interval = 60 / entry.rpm;
      const spacing = burstSpacing(entry.sound.samples, (entry.burst - 1) * interval + 0.1);
      // 1 ms analysis steps and the burst's own wobble of about 2 %.
      return Math.abs(spacing / interval - 1) < 0.06 ? [] : [`${entry.file}: ${spacing} s`];
    });
    expect(offRate).toEqual([]);
    expect(shots.filter((entry) => entry.rpm === 0).every((entry) => entry.burst === 1)).toBe(true);
  });

  it.each([
    ['MP5SD', 'MP5'],
    ['AS VAL', 'AKM'],
    ['VSS VINTOREZ', 'SVDS'],
    ['PB', 'APS'],
  ])('muffles the suppressed %s: far less treble than the %s', (quiet, loud) => {
    expect(shot(quiet).suppressed).toBe(true);
    expect(shot(loud).suppressed).toBe(false);
    const treble = (title: string) => bandShare(shot(title).sound.samples, 3000, 11025);
    expect(treble(quiet)).toBeLessThan(treble(loud) - 5);
  });

  it('gives every shotgun more boom below 300 Hz than any pistol', () => {
    const boom = (entry: (typeof shots)[number]) => bandShare(entry.sound.samples, 0, 300);
    const quietestShotgun = Math.min(...ofKind('shotgun').map(boom));
    const boomiestPistol = Math.max(...ofKind('pistol').map(boom));
    expect(quietestShotgun).toBeGreaterThan(boomiestPistol);
  });

  it('lets every sniper rifle ring out longer than any pistol or SMG', () => {
    const shortestSniper = Math.min(...ofKind('sniper').map((entry) => entry.sound.seconds));
    const handguns = [...ofKind('pistol'), ...ofKind('smg')];
    expect(shortestSniper).toBeGreaterThan(Math.max(...handguns.map((e) => e.sound.seconds)));
  });

  it.each(['FN40GL', 'M32A1 MSGL'])(
    'lets the %s thump, fall quiet, then burst far away',
    (title) => {
      const { samples } = shot(title).sound;
      const levels = levelsDb(samples, 0.02);
      const launch = Math.max(...levels.slice(0, 15));
      const burstAt = levels.indexOf(Math.max(...levels.slice(35)));
      expect(burstAt * 0.02).toBeGreaterThan(0.7);
      expect(levels[burstAt]).toBeGreaterThan(launch - 12);
      expect(Math.min(...levels.slice(20, burstAt - 2))).toBeLessThan(levels[burstAt] - 10);
      expect(bandShare(samples, 0, 300)).toBeGreaterThan(-2);
    },
  );
});

describe('answer cues', () => {
  const correct = decodeWav(join(SOUNDS_DIR, 'correct.wav'));
  const wrong = decodeWav(join(SOUNDS_DIR, 'incorrect.wav'));

  it('rings higher at the end of the correct cue than at its start', () => {
    const start = dominantFrequency(correct.samples, 0, 0.085);
    const end = dominantFrequency(correct.samples, correct.seconds - 0.3, correct.seconds);
    expect(end).toBeGreaterThan(start * 1.2);
  });

  it('makes the wrong cue a short low buzz, darker than the correct cue', () => {
    expect(wrong.seconds).toBeLessThan(1);
    expect(dominantFrequency(wrong.samples, 0, wrong.seconds)).toBeLessThan(200);
    expect(centroid(wrong.samples)).toBeLessThan(centroid(correct.samples));
  });

  it('keeps both cues under a second and a half', () => {
    expect(correct.seconds).toBeLessThan(1.5);
    expect(correct.seconds).toBeGreaterThan(0.2);
  });
});
