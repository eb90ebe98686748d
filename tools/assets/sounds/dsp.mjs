// Small, dependency-free signal toolkit for the sound generator. Everything is deterministic:
// randomness only comes from the seeded generators below, never from Math.random.

export const SAMPLE_RATE = 44100;

/** 32-bit FNV-1a hash of a text; seeds one generator per purpose so each sound is reproducible. */
function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** mulberry32: a tiny seeded PRNG with uniform output in [0, 1). */
function mulberry32(seed) {
  let state = seed >>> 0;
  return function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Helpers around one generator seeded from a text: ranges, jitter factors and white noise. */
export function randomTools(seedText) {
  const rng = mulberry32(hashText(seedText));
  return {
    rng,
    range: (lo, hi) => lo + (hi - lo) * rng(),
    /** A factor around 1, e.g. jitter(0.1) is in [0.9, 1.1). */
    jitter: (spread) => 1 + spread * (2 * rng() - 1),
    noise: () => 2 * rng() - 1,
  };
}

export const seconds = (s) => Math.max(0, Math.round(s * SAMPLE_RATE));

/** RBJ cookbook biquad coefficients (normalised by a0) at sample rate `rate`. */
export function biquadCoefficients(type, freq, q = Math.SQRT1_2, rate = SAMPLE_RATE) {
  const f = Math.min(Math.max(freq, 10), rate * 0.45);
  const w0 = (2 * Math.PI * f) / rate;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * q);
  let b;
  if (type === 'lowpass') b = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
  else if (type === 'highpass') b = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
  else if (type === 'bandpass') b = [alpha, 0, -alpha];
  else throw new Error(`unknown filter type ${type}`);
  const a0 = 1 + alpha;
  return { b0: b[0] / a0, b1: b[1] / a0, b2: b[2] / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/** Filters a signal in place through one biquad section given by its coefficients. */
export function biquadWith(signal, { b0, b1, b2, a1, a2 }) {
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

/** Filters a signal in place through one RBJ biquad. */
export function biquad(signal, type, freq, q) {
  return biquadWith(signal, biquadCoefficients(type, freq, q));
}

/** Adds `source` into `target` from sample `offset` on, scaled by `gain`. */
export function mixInto(target, source, offset = 0, gain = 1) {
  const end = Math.min(target.length, offset + source.length);
  for (let i = Math.max(0, offset); i < end; i++) target[i] += gain * source[i - offset];
  return target;
}

/** White noise from a generator. */
function whiteNoise(tools, length) {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = tools.noise();
  return out;
}

/** Band-limited noise (two cascaded sections per edge) with a fast attack and exponential decay. */
export function noiseBurst(tools, { length, attack, decay, highpass, lowpass, bandpass, q }) {
  const out = whiteNoise(tools, seconds(length));
  if (highpass) biquad(biquad(out, 'highpass', highpass), 'highpass', highpass);
  if (lowpass) biquad(biquad(out, 'lowpass', lowpass), 'lowpass', lowpass);
  if (bandpass) biquad(biquad(out, 'bandpass', bandpass, q ?? 1), 'bandpass', bandpass, q ?? 1);
  return applyEnvelope(out, attack, decay);
}

/** Shapes a signal with (1 - e^(-t/attack)) * e^(-t/decay). */
function applyEnvelope(signal, attack, decay) {
  for (let i = 0; i < signal.length; i++) {
    const t = i / SAMPLE_RATE;
    signal[i] *= (attack > 0 ? 1 - Math.exp(-t / attack) : 1) * Math.exp(-t / decay);
  }
  return signal;
}

/** A decaying sine, for the little low-frequency weight under a blast or a launcher's bloop. */
export function dampedSine({ length, from, to = from, glide = 1, decay, attack = 0.0005 }) {
  const out = new Float32Array(seconds(length));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (2 * Math.PI * (to + (from - to) * Math.exp(-t / glide))) / SAMPLE_RATE;
    out[i] = Math.sin(phase) * (1 - Math.exp(-t / attack)) * Math.exp(-t / decay);
  }
  return out;
}

/** In-place iterative radix-2 FFT of (re, im); the length must be a power of two. */
export function fft(re, im, inverse = false) {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  const sign = inverse ? 1 : -1;
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (sign * 2 * Math.PI) / len;
    const wr = Math.cos(angle);
    const wi = Math.sin(angle);
    const half = len >> 1;
    for (let start = 0; start < n; start += len) {
      let cr = 1;
      let ci = 0;
      for (let k = 0; k < half; k++) {
        const a = start + k;
        const b = a + half;
        const tr = re[b] * cr - im[b] * ci;
        const ti = re[b] * ci + im[b] * cr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
        const next = cr * wr - ci * wi;
        ci = cr * wi + ci * wr;
        cr = next;
      }
    }
  }
  if (inverse) {
    for (let i = 0; i < n; i++) {
      re[i] /= n;
      im[i] /= n;
    }
  }
}

/** Linear convolution of `signal` with `impulse`, cut to the signal's length. */
export function convolve(signal, impulse) {
  let n = 1;
  while (n < signal.length + impulse.length) n <<= 1;
  const ar = new Float64Array(n);
  const ai = new Float64Array(n);
  const br = new Float64Array(n);
  const bi = new Float64Array(n);
  ar.set(signal);
  br.set(impulse);
  fft(ar, ai);
  fft(br, bi);
  for (let k = 0; k < n; k++) {
    const r = ar[k] * br[k] - ai[k] * bi[k];
    ai[k] = ar[k] * bi[k] + ai[k] * br[k];
    ar[k] = r;
  }
  fft(ar, ai, true);
  return Float32Array.from(ar.subarray(0, signal.length));
}

/**
 * The diffuse tail of a space: white noise split into octave bands, each decaying with its own
 * reverberation time, building up over `buildUp` seconds after `preDelay`. Dense and smooth, so
 * it has no resonant lines, and the frequency-dependent decay darkens it as it dies away.
 */
export function diffuseTail(tools, { preDelay, buildUp, rt60, bandRt, length }) {
  const n = seconds(length);
  const out = new Float32Array(n);
  const start = seconds(preDelay);
  const centres = [125, 250, 500, 1000, 2000, 4000, 8000, 14000];
  centres.forEach((centre, b) => {
    const band = whiteNoise(tools, n);
    if (b === 0) biquad(biquad(band, 'lowpass', centre * 1.41), 'lowpass', centre * 1.41);
    else if (b === centres.length - 1) {
      biquad(biquad(band, 'highpass', centre / 1.41), 'highpass', centre / 1.41);
    } else {
      biquad(biquad(band, 'highpass', centre / 1.41), 'highpass', centre / 1.41);
      biquad(biquad(band, 'lowpass', centre * 1.41), 'lowpass', centre * 1.41);
    }
    const rt = rt60 * bandRt[b];
    for (let i = start; i < n; i++) {
      const t = (i - start) / SAMPLE_RATE;
      out[i] += band[i] * (1 - Math.exp(-t / buildUp)) * Math.exp((-6.908 * t) / rt);
    }
  });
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

/** Multiplies a signal in place by a gain given in dB. */
export function applyGainDb(signal, db) {
  const gain = Math.pow(10, db / 20);
  for (let i = 0; i < signal.length; i++) signal[i] *= gain;
  return signal;
}

/** Scales a signal so that its sample peak sits at 1. */
export function normalisePeak(signal) {
  let peak = 0;
  for (const x of signal) peak = Math.max(peak, Math.abs(x));
  if (peak > 0) for (let i = 0; i < signal.length; i++) signal[i] /= peak;
  return signal;
}
