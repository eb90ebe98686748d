// Finishing and encoding: loudness normalisation, a true-peak limiter, and the MP3 encoder
// (Debian's ffmpeg with LAME, VBR), checked on the decoded file so the shipped bytes meet the
// targets, not the signal before the encoder.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MPEGDecoder } from 'mpg123-decoder';

import { SAMPLE_RATE, applyGainDb } from './dsp.mjs';
import { integratedLoudness, truePeak } from './measure.mjs';

/** LAME's VBR quality (0 best, 9 smallest): mono gunshots stay clean at this setting. */
const VBR_QUALITY = 6;
/** The shipped files' true-peak limit, and the margin the limiter keeps under it. */
const PEAK_LIMIT_DB = -1;
const LIMITER_MARGIN_DB = 0.6;

/** Oversampled magnitude per sample: the highest of the sample and three points in between. */
function peakEnvelope(samples) {
  const out = new Float64Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const a = samples[i - 1] ?? 0;
    const b = samples[i];
    const c = samples[i + 1] ?? 0;
    const d = samples[i + 2] ?? 0;
    let peak = Math.abs(b);
    // Catmull-Rom points between b and c: close to band-limited interpolation for a limiter.
    for (const t of [0.25, 0.5, 0.75]) {
      const y = b + 0.5 * t * (c - a + t * (2 * a - 5 * b + 4 * c - d + t * (3 * (b - c) + d - a)));
      peak = Math.max(peak, Math.abs(y));
    }
    out[i] = peak;
  }
  return out;
}

/**
 * Look-ahead peak limiter: the gain needed under `ceilingDb`, held over the next 1.5 ms, released
 * over 25 ms, then smoothed over the look-ahead so it ramps down before a peak instead of cutting
 * it. Keeps the onset of a blast where it is.
 */
function limit(samples, ceilingDb) {
  const ceiling = Math.pow(10, ceilingDb / 20);
  const peaks = peakEnvelope(samples);
  const look = Math.round(0.0015 * SAMPLE_RATE);
  const release = Math.exp(-1 / (0.025 * SAMPLE_RATE));
  const needed = Float64Array.from(peaks, (p) => (p > ceiling ? ceiling / p : 1));
  const held = new Float64Array(samples.length);
  let gain = 1;
  for (let i = 0; i < samples.length; i++) {
    let lowest = 1;
    for (let k = i; k < Math.min(samples.length, i + look); k++)
      lowest = Math.min(lowest, needed[k]);
    gain = Math.min(lowest, 1 - (1 - gain) * release);
    held[i] = gain;
  }
  const out = new Float32Array(samples.length);
  let sum = 0;
  for (let i = 0; i < samples.length; i++) {
    sum += held[i] - (i >= look ? held[i - look] : 0);
    const smoothed = i >= look ? sum / look : (sum + (look - i - 1)) / look;
    out[i] = samples[i] * smoothed;
  }
  return out;
}

/** Brings a signal to `targetLufs` with its true peak limited, before encoding. */
function master(samples, targetLufs, ceilingDb = PEAK_LIMIT_DB - LIMITER_MARGIN_DB) {
  let gainDb = targetLufs - integratedLoudness(samples, SAMPLE_RATE);
  let out = samples;
  // Limiting takes a little loudness away: measure again and make it up, three rounds.
  for (let round = 0; round < 4; round++) {
    out = limit(applyGainDb(Float32Array.from(samples), gainDb), ceilingDb);
    const error = targetLufs - integratedLoudness(out, SAMPLE_RATE);
    if (Math.abs(error) < 0.05) break;
    gainDb += error;
  }
  return out;
}

const decoder = new MPEGDecoder();

/** Decodes an MP3 file to mono samples with the decoder the tests use. */
export async function decodeMp3(bytes) {
  await decoder.ready;
  await decoder.reset();
  const { channelData, sampleRate } = decoder.decode(new Uint8Array(bytes));
  return { samples: channelData[0], sampleRate };
}

/** Encodes mono samples to MP3 (VBR, 44.1 kHz, no tags that carry dates or versions). */
function encodeMp3(samples) {
  const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    const input = join(dir, 'in.f32');
    const output = join(dir, 'out.mp3');
    writeFileSync(input, Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength));
    execFileSync(
      'ffmpeg',
      [
        ...['-v', 'error', '-nostdin', '-y'],
        ...['-f', 'f32le', '-ar', String(SAMPLE_RATE), '-ac', '1', '-i', input],
        ...['-c:a', 'libmp3lame', '-q:a', String(VBR_QUALITY)],
        ...['-map_metadata', '-1', '-id3v2_version', '0', '-write_id3v1', '0'],
        ...['-fflags', '+bitexact', '-flags:a', '+bitexact', output],
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    return readFileSync(output);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Masters, encodes and checks one sound: if the decoded file misses the loudness target by more
 * than 0.2 LU or peaks above the limit, the shortfall is corrected and the sound encoded again.
 */
export async function finish(samples, targetLufs) {
  let target = targetLufs;
  let ceiling = PEAK_LIMIT_DB - LIMITER_MARGIN_DB;
  for (let round = 0; ; round++) {
    const bytes = encodeMp3(master(samples, target, ceiling));
    const decoded = await decodeMp3(bytes);
    const loudness = integratedLoudness(decoded.samples, decoded.sampleRate);
    const peak = truePeak(decoded.samples);
    const fine = Math.abs(loudness - targetLufs) <= 0.2 && peak <= PEAK_LIMIT_DB - 0.1;
    if (fine || round === 5) return { bytes, loudness, peak };
    target += targetLufs - loudness;
    if (peak > PEAK_LIMIT_DB - 0.1) ceiling -= peak - (PEAK_LIMIT_DB - 0.2);
  }
}
