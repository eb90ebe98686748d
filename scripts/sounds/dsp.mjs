// Small, dependency-free signal toolkit for the sound generator. Everything is deterministic:
// randomness only comes from the seeded generator below, never from Math.random.

import { Buffer } from 'node:buffer';

export const SAMPLE_RATE = 22050;

/** 32-bit FNV-1a hash of a text; seeds one generator per sound so each sound is reproducible. */
export function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** mulberry32: a tiny seeded PRNG with uniform output in [0, 1). */
export function mulberry32(seed) {
  let state = seed >>> 0;
  return function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Helpers around one generator: ranges, jitter factors and white noise. */
export function randomTools(rng) {
  return {
    rng,
    range: (lo, hi) => lo + (hi - lo) * rng(),
    /** A factor around 1, e.g. jitter(0.1) is in [0.9, 1.1). */
    jitter: (spread) => 1 + spread * (2 * rng() - 1),
    noise: () => 2 * rng() - 1,
    pick: (list) => list[Math.floor(rng() * list.length)],
  };
}

export const seconds = (s) => Math.max(0, Math.round(s * SAMPLE_RATE));

/** RBJ cookbook biquad coefficients (normalised by a0). */
export function biquadCoefficients(type, freq, q = Math.SQRT1_2) {
  const f = Math.min(Math.max(freq, 10), SAMPLE_RATE * 0.45);
  const w0 = (2 * Math.PI * f) / SAMPLE_RATE;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * q);
  let b0;
  let b1;
  let b2;
  if (type === 'lowpass') {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = (1 - cos) / 2;
  } else if (type === 'highpass') {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = (1 + cos) / 2;
  } else if (type === 'bandpass') {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  } else {
    throw new Error(`unknown filter type ${type}`);
  }
  const a0 = 1 + alpha;
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/** Filters a signal in place through one biquad section. */
export function biquad(signal, type, freq, q) {
  const { b0, b1, b2, a1, a2 } = biquadCoefficients(type, freq, q);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    signal[i] = y;
  }
  return signal;
}

/** Adds `source` into `target` from sample `offset` on, scaled by `gain`. */
export function mixInto(target, source, offset = 0, gain = 1) {
  const end = Math.min(target.length, offset + source.length);
  for (let i = Math.max(0, offset); i < end; i++) target[i] += gain * source[i - offset];
  return target;
}

/** Filtered white noise with a fast attack and an exponential decay. */
export function noiseBurst(tools, { length, attack, decay, highpass, lowpass, bandpass, q }) {
  const n = seconds(length);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = tools.noise();
  if (highpass) biquad(biquad(out, 'highpass', highpass), 'highpass', highpass);
  if (lowpass) biquad(biquad(out, 'lowpass', lowpass), 'lowpass', lowpass);
  if (bandpass) biquad(biquad(out, 'bandpass', bandpass, q ?? 1), 'bandpass', bandpass, q ?? 1);
  applyEnvelope(out, attack, decay);
  return out;
}

/** Shapes a signal with (1 - e^(-t/attack)) * e^(-t/decay). */
export function applyEnvelope(signal, attack, decay) {
  for (let i = 0; i < signal.length; i++) {
    const t = i / SAMPLE_RATE;
    signal[i] *= (1 - Math.exp(-t / attack)) * Math.exp(-t / decay);
  }
  return signal;
}

/**
 * A decaying sine whose frequency glides exponentially from `from` to `to`: the low thump of
 * the muzzle blast, the "bloop" of a launcher, the rumble of a distant burst.
 */
export function sweptThump({ length, from, to, glide, attack, decay, phase = 0 }) {
  const n = seconds(length);
  const out = new Float32Array(n);
  let ph = phase;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const f = to + (from - to) * Math.exp(-t / glide);
    ph += (2 * Math.PI * f) / SAMPLE_RATE;
    out[i] = Math.sin(ph) * (1 - Math.exp(-t / attack)) * Math.exp(-t / decay);
  }
  return out;
}

/** A metallic click: a noise tick plus a few damped resonances (bolt, slide, hammer, pump). */
export function mechanicalClick(tools, { freqs, decay, tick = 0.5 }) {
  const n = seconds(decay * 7 + 0.004);
  const out = new Float32Array(n);
  for (const f of freqs) {
    const ph = tools.range(0, 2 * Math.PI);
    const d = decay * tools.jitter(0.3);
    for (let i = 0; i < n; i++) {
      const t = i / SAMPLE_RATE;
      out[i] += (Math.sin(ph + 2 * Math.PI * f * t) * Math.exp(-t / d)) / freqs.length;
    }
  }
  const tickLength = seconds(0.0015);
  for (let i = 0; i < tickLength && i < n; i++) {
    out[i] += tick * tools.noise() * (1 - i / tickLength);
  }
  return out;
}

/** Taps of a delay line: each a delayed, low-passed copy (walls, ground, a far tree line). */
export function reflections(dry, taps, lowpass) {
  const out = new Float32Array(dry.length);
  for (const { delay, gain } of taps) mixInto(out, dry, seconds(delay), gain);
  return biquad(out, 'lowpass', lowpass);
}

/**
 * Schroeder/Freeverb-style reverb: parallel damped feedback combs tuned to a decay time,
 * then series all-passes that smear the echoes into a dense tail.
 */
export function reverb(dry, { rt60, size, damping }) {
  const combDelays = [558, 594, 638, 678, 711, 745, 779, 809].map((d) => Math.round(d * size));
  const out = new Float32Array(dry.length);
  for (const delay of combDelays) {
    const feedback = Math.pow(10, (-3 * delay) / (rt60 * SAMPLE_RATE));
    const line = new Float32Array(delay);
    let index = 0;
    let store = 0;
    for (let i = 0; i < dry.length; i++) {
      const y = line[index];
      store = y * (1 - damping) + store * damping;
      line[index] = dry[i] + store * feedback;
      index = (index + 1) % delay;
      out[i] += y / combDelays.length;
    }
  }
  for (const delay of [278, 220, 170, 112].map((d) => Math.round(d * size))) {
    const line = new Float32Array(delay);
    let index = 0;
    for (let i = 0; i < out.length; i++) {
      const buffered = line[index];
      const x = out[i];
      line[index] = x + buffered * 0.5;
      out[i] = buffered - x * 0.5;
      index = (index + 1) % delay;
    }
  }
  return out;
}

/** Raised-cosine fade over the last `length` seconds, so no file ends on a click. */
export function fadeOut(signal, length) {
  const n = Math.min(signal.length, seconds(length));
  for (let i = 0; i < n; i++) {
    const k = signal.length - n + i;
    signal[k] *= 0.5 * (1 + Math.cos((Math.PI * (i + 1)) / n));
  }
  return signal;
}

/** Scales a signal so that its RMS level sits at `rmsDb` dBFS. */
export function normaliseRms(signal, rmsDb) {
  const { rmsDb: current } = levels(signal);
  const gain = Math.pow(10, (rmsDb - current) / 20);
  for (let i = 0; i < signal.length; i++) signal[i] *= gain;
  return signal;
}

/** Scales a signal so that its peak sits at `peakDb` dBFS. */
export function normalise(signal, peakDb = -1) {
  let peak = 0;
  for (const x of signal) peak = Math.max(peak, Math.abs(x));
  if (peak === 0) return signal;
  const gain = Math.pow(10, peakDb / 20) / peak;
  for (let i = 0; i < signal.length; i++) signal[i] *= gain;
  return signal;
}

/** Peak and RMS of a signal in dBFS, for the summary table. */
export function levels(signal) {
  let peak = 0;
  let sum = 0;
  for (const x of signal) {
    peak = Math.max(peak, Math.abs(x));
    sum += x * x;
  }
  const db = (v) => (v > 0 ? 20 * Math.log10(v) : -Infinity);
  return { peakDb: db(peak), rmsDb: db(Math.sqrt(sum / Math.max(1, signal.length))) };
}

/** A 16-bit PCM mono WAV file (44-byte RIFF header, then little-endian samples). */
export function encodeWav(signal) {
  const dataBytes = signal.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // fmt chunk size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * 2, 28); // byte rate
  buffer.writeUInt16LE(2, 32); // block align
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < signal.length; i++) {
    const clamped = Math.max(-1, Math.min(1, signal[i]));
    buffer.writeInt16LE(Math.round(clamped * 32767), 44 + 2 * i);
  }
  return buffer;
}
