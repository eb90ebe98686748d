// The two answer cues: a bright rising chime for a right answer, a short low buzz for a wrong one.
import { SAMPLE_RATE, fadeOut, seconds } from './dsp.mjs';

/** Three bell strokes climbing a major triad (C6, E6, G6), each ringing into the next. */
export function correctCue() {
  const out = new Float32Array(seconds(0.65));
  const notes = [
    { at: 0, freq: 1046.5, gain: 0.7 },
    { at: 0.09, freq: 1318.5, gain: 0.85 },
    { at: 0.18, freq: 1568.0, gain: 1 },
  ];
  // A bell: the fundamental plus a quieter, faster-dying inharmonic partial for the shimmer.
  const partials = [
    { ratio: 1, gain: 1, decay: 0.16 },
    { ratio: 2.76, gain: 0.22, decay: 0.05 },
    { ratio: 2, gain: 0.3, decay: 0.09 },
  ];
  for (const note of notes) {
    const start = seconds(note.at);
    // The last stroke rings longest, so the ear ends on the top note.
    const ring = note.at === 0.18 ? 1.6 : 0.6;
    for (let i = start; i < out.length; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const attack = 1 - Math.exp(-t / 0.002);
      for (const p of partials) {
        const f = note.freq * p.ratio;
        if (f >= SAMPLE_RATE / 2) continue;
        out[i] +=
          note.gain *
          p.gain *
          attack *
          Math.exp(-t / (p.decay * ring)) *
          Math.sin(2 * Math.PI * f * t);
      }
    }
  }
  fadeOut(out, 0.05);
  return out;
}

/** A 0.4 s buzz: a band-limited square wave sagging from 140 Hz to 115 Hz. */
export function wrongCue() {
  const out = new Float32Array(seconds(0.4));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = 140 - 25 * (t / 0.4);
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    let square = 0;
    // Odd harmonics only up to 4 kHz: buzzy, but no aliasing and no shrillness.
    for (let h = 1; h * f < 4000; h += 2) square += Math.sin(h * phase) / h;
    const envelope = Math.min(1, t / 0.01) * (t < 0.3 ? 1 : Math.exp(-(t - 0.3) / 0.04));
    out[i] = square * envelope;
  }
  fadeOut(out, 0.03);
  return out;
}
