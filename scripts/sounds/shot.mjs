// Synthesises one weapon's gunshot: a supersonic crack, the muzzle blast (noise plus a low
// swept thump), the mechanism's clicks, then the surroundings (reflections, reverb, echo).
import {
  SAMPLE_RATE,
  biquad,
  fadeOut,
  hashText,
  mechanicalClick,
  mixInto,
  mulberry32,
  noiseBurst,
  normalise,
  randomTools,
  reflections,
  reverb,
  seconds,
  sweptThump,
} from './dsp.mjs';
import { CALIBRES } from './weapons.mjs';

/** Lead-in silence, so players that clip the first milliseconds still sound the attack. */
const LEAD_IN = 0.015;

/*
 * Character of each kind before calibre and chance shape it: decay times in seconds, mix gains,
 * the room (rt60 = reverb decay time, wet = reverb level, er = early reflections) and the
 * outdoor echo off distant terrain, and the tail kept after the last shot.
 */
const KINDS = {
  pistol: {
    tail: 0.7,
    crackTau: 0.0035,
    blastTau: 0.011,
    bodyTau: 0.032,
    crack: 0.9,
    blast: 0.8,
    body: 0.55,
    click: 0.12,
    clickDelay: 0.018,
    rt60: 0.55,
    wet: 0.5,
    er: 0.35,
    echo: 0,
    size: 0.8,
  },
  revolver: {
    tail: 0.85,
    crackTau: 0.0045,
    blastTau: 0.02,
    bodyTau: 0.05,
    crack: 0.9,
    blast: 1.0,
    body: 0.7,
    click: 0.1,
    clickDelay: 0,
    rt60: 0.7,
    wet: 0.55,
    er: 0.4,
    echo: 0.1,
    size: 0.9,
  },
  smg: {
    tail: 0.55,
    crackTau: 0.003,
    blastTau: 0.01,
    bodyTau: 0.028,
    crack: 0.8,
    blast: 0.75,
    body: 0.5,
    click: 0.16,
    clickDelay: 0.012,
    rt60: 0.5,
    wet: 0.45,
    er: 0.35,
    echo: 0,
    size: 0.75,
  },
  rifle: {
    tail: 0.85,
    crackTau: 0.0025,
    blastTau: 0.016,
    bodyTau: 0.045,
    crack: 0.8,
    blast: 0.9,
    body: 0.65,
    click: 0.09,
    clickDelay: 0.01,
    rt60: 0.9,
    wet: 0.6,
    er: 0.3,
    echo: 0.12,
    size: 1,
  },
  mg: {
    tail: 1.0,
    crackTau: 0.0028,
    blastTau: 0.02,
    bodyTau: 0.05,
    crack: 0.8,
    blast: 0.95,
    body: 0.7,
    click: 0.1,
    clickDelay: 0.01,
    rt60: 1.1,
    wet: 0.7,
    er: 0.3,
    echo: 0.15,
    size: 1.1,
  },
  marksman: {
    tail: 1.35,
    crackTau: 0.0025,
    blastTau: 0.022,
    bodyTau: 0.06,
    crack: 0.85,
    blast: 1.0,
    body: 0.7,
    click: 0.08,
    clickDelay: 0.012,
    rt60: 1.3,
    wet: 0.7,
    er: 0.3,
    echo: 0.22,
    size: 1.1,
  },
  sniper: {
    tail: 2.0,
    crackTau: 0.0022,
    blastTau: 0.03,
    bodyTau: 0.08,
    crack: 0.9,
    blast: 1.0,
    body: 0.75,
    click: 0,
    clickDelay: 0,
    rt60: 1.9,
    wet: 0.8,
    er: 0.25,
    echo: 0.32,
    size: 1.25,
  },
  shotgun: {
    tail: 1.15,
    crackTau: 0.005,
    blastTau: 0.045,
    bodyTau: 0.09,
    crack: 0.55,
    blast: 1.0,
    body: 0.9,
    click: 0.1,
    clickDelay: 0.02,
    rt60: 1.0,
    wet: 0.65,
    er: 0.35,
    echo: 0.16,
    size: 1.05,
  },
  launcher: { tail: 1.3, rt60: 1.6, wet: 0.7, er: 0.3, echo: 0.25, size: 1.2 },
  flare: { tail: 0.6, rt60: 0.8, wet: 0.45, er: 0.3, echo: 0, size: 0.9 },
};

/**
 * Everything that makes one weapon sound like itself, fixed once per weapon. Pitch falls with
 * bullet diameter and muzzle energy; energy also lengthens the blast and the thump.
 */
function voiceOf(weapon, tools) {
  const kind = KINDS[weapon.kind];
  const { diameter, velocity } = CALIBRES[weapon.calibre];
  const energy = weapon.energy;
  const f0 = Math.min(600, 4650 * diameter ** -0.529 * energy ** -0.254) * tools.jitter(0.12);
  const heavy = (energy / 1000) ** 0.15;
  const supersonic = velocity > 380;
  const voice = {
    kind,
    f0,
    f1: f0 * tools.range(0.28, 0.42),
    glide: tools.range(0.012, 0.03) * heavy,
    bodyTau: (kind.bodyTau ?? 0.05) * heavy * tools.jitter(0.25),
    blastTau: (kind.blastTau ?? 0.02) * heavy * tools.jitter(0.25),
    crackTau: (kind.crackTau ?? 0.003) * tools.jitter(0.25),
    crackHp: (700 + 1.5 * velocity) * tools.jitter(0.25),
    crackLp: tools.range(5500, 9800),
    blastLp: 1500 * (500 / energy) ** 0.15 * tools.jitter(0.3),
    nWave: supersonic ? (0.3 + 0.45 * Math.min(1, (velocity - 380) / 500)) * tools.jitter(0.15) : 0,
    nWaveWidth: (0.00022 + diameter / 40000) * tools.jitter(0.2),
    crack: (kind.crack ?? 0.8) * tools.jitter(0.15),
    blast: (kind.blast ?? 0.9) * tools.jitter(0.15),
    body: (kind.body ?? 0.6) * tools.jitter(0.2),
    click: (kind.click ?? 0.1) * tools.jitter(0.3),
    clickDelay: (kind.clickDelay ?? 0.01) * tools.jitter(0.35),
    clickFreqs: [tools.range(1800, 3200), tools.range(3300, 5200), tools.range(5400, 8000)],
    clickTau: tools.range(0.0015, 0.004),
    clickTick: 0.5,
    rt60: kind.rt60 * tools.jitter(0.25),
    size: kind.size * tools.jitter(0.2),
    damping: tools.range(0.2, 0.55),
    wet: kind.wet * tools.jitter(0.25),
    er: kind.er * tools.jitter(0.3),
    erTaps: Array.from({ length: 3 + Math.floor(tools.rng() * 4) }, () => ({
      delay: tools.range(0.006, 0.055),
      gain: tools.range(0.15, 0.6),
    })),
    erLp: tools.range(2500, 6000),
    echo: kind.echo * tools.jitter(0.3),
    echoDelay: tools.range(0.18, 0.5) * (weapon.kind === 'sniper' ? 1.3 : 1),
    echoLp: tools.range(900, 2200),
    tail: kind.tail * tools.jitter(0.15),
    muffle: weapon.suppressed ? tools.range(700, 1200) : 0,
  };
  if (weapon.suppressed) {
    // Most of the blast stays in the can: a soft "pfft", a thin room, and the mechanism on top.
    voice.crack *= 0.25;
    voice.blast *= 0.7;
    voice.body *= 0.45;
    voice.crackTau *= 2.5;
    voice.wet *= 0.35;
    voice.er *= 0.5;
    voice.echo = 0;
    voice.click = tools.range(0.35, 0.55);
    voice.clickFreqs = [tools.range(700, 1300), tools.range(1500, 2300), tools.range(2400, 3200)];
    voice.clickTau = tools.range(0.003, 0.006);
    voice.clickTick = 0.12;
  }
  return voice;
}

/** One discharge into the blast buffer (filtered if suppressed) and its clicks into `mech`. */
function addDischarge(blastBuf, mech, t, voice, tools, level) {
  const at = seconds(t);
  const pitch = tools.jitter(0.03);
  if (voice.nWave > 0) {
    // The bullet's shock wave: a sharp N-shaped pressure pulse ahead of the blast.
    const width = Math.max(3, seconds(voice.nWaveWidth));
    for (let k = 0; k <= width; k++) {
      if (at + k < blastBuf.length) blastBuf[at + k] += level * voice.nWave * (1 - (2 * k) / width);
    }
  }
  const lag = seconds(0.0008);
  const crack = noiseBurst(tools, {
    length: voice.crackTau * 9,
    attack: voice.muffle ? 0.0012 : 0.00015,
    decay: voice.crackTau,
    highpass: voice.crackHp,
    lowpass: voice.crackLp,
  });
  mixInto(blastBuf, crack, at + lag, level * voice.crack * 2.2);
  const blast = noiseBurst(tools, {
    length: voice.blastTau * 8,
    attack: voice.muffle ? 0.002 : 0.0004,
    decay: voice.blastTau,
    lowpass: voice.blastLp,
  });
  mixInto(blastBuf, blast, at + lag, level * voice.blast * 2.5);
  const body = sweptThump({
    length: voice.bodyTau * 7,
    from: voice.f0 * pitch,
    to: voice.f1 * pitch,
    glide: voice.glide,
    attack: 0.0006,
    decay: voice.bodyTau,
  });
  mixInto(blastBuf, body, at + lag, level * voice.body);
  if (voice.click > 0) {
    const click = mechanicalClick(tools, {
      freqs: voice.clickFreqs,
      decay: voice.clickTau,
      tick: voice.clickTick,
    });
    mixInto(mech, click, at + seconds(voice.clickDelay), level * voice.click);
  }
}

/** Clicks of the action around a shot fired at `shotAt`; returns when the last one is over. */
function addAction(weapon, mech, shotAt, tools) {
  const click = (t, gain, low, high, decay = 0.003) => {
    const freqs = [
      tools.range(low, high),
      tools.range(low, high) * 1.6,
      tools.range(low, high) * 2.3,
    ];
    mixInto(mech, mechanicalClick(tools, { freqs, decay, tick: 0.7 }), seconds(t), gain);
  };
  const slide = (t, length, gain) => {
    const rub = noiseBurst(tools, {
      length,
      attack: length / 3,
      decay: length / 2,
      bandpass: tools.range(1500, 3000),
      q: 0.8,
    });
    mixInto(mech, rub, seconds(t), gain);
  };
  switch (weapon.action) {
    case 'manual': {
      // Bolt up, back, forward, down after the echo has mostly gone.
      const start = shotAt + tools.range(0.9, 1.25);
      const step = tools.range(0.09, 0.16);
      click(start, 0.07, 1200, 2200);
      slide(start + 0.02, step, 0.025);
      click(start + step, 0.09, 1500, 2800);
      click(start + 2.6 * step, 0.1, 1300, 2500);
      click(start + 3.3 * step, 0.07, 1000, 2000);
      return start + 3.3 * step + 0.05;
    }
    case 'pump': {
      // Rack back and forward: the shotgun's signature after the boom.
      const start = shotAt + tools.range(0.45, 0.65);
      const stroke = tools.range(0.11, 0.17);
      slide(start, stroke, 0.12);
      click(start + stroke, 0.32, 700, 1500, 0.005);
      slide(start + stroke + 0.03, stroke * 0.8, 0.1);
      click(start + stroke * 1.9 + 0.03, 0.36, 600, 1300, 0.006);
      return start + stroke * 1.9 + 0.1;
    }
    case 'break': {
      // A latch opening once the shot has rung out.
      const at = shotAt + tools.range(0.55, 0.8);
      click(at, 0.18, 900, 1800, 0.004);
      return at + 0.05;
    }
    case 'cylinder':
      // Hammer cocking and the cylinder indexing just before the shot.
      click(shotAt - tools.range(0.07, 0.11), 0.16, 1400, 2600);
      click(shotAt - tools.range(0.025, 0.045), 0.1, 2500, 4200, 0.002);
      return shotAt;
    default:
      // Slides and bolt carriers click once per shot, with the discharge itself.
      return shotAt;
  }
}

/** A 40 mm launcher: hollow "bloop" from the tube, then the distant burst after the flight. */
function addLauncher(blastBuf, t, tools) {
  const at = seconds(t);
  const bloop = sweptThump({
    length: 0.35,
    from: tools.range(170, 240),
    to: tools.range(55, 75),
    glide: tools.range(0.02, 0.04),
    attack: 0.003,
    decay: tools.range(0.05, 0.08),
  });
  mixInto(blastBuf, bloop, at, 1.0);
  const tube = noiseBurst(tools, {
    length: 0.2,
    attack: 0.002,
    decay: tools.range(0.018, 0.03),
    bandpass: tools.range(280, 480),
    q: 1.6,
  });
  mixInto(blastBuf, tube, at, 1.6);
  const flight = tools.range(0.85, 1.35);
  const burst = noiseBurst(tools, {
    length: 1.2,
    attack: 0.008,
    decay: tools.range(0.2, 0.35),
    lowpass: tools.range(350, 750),
  });
  mixInto(blastBuf, burst, at + seconds(flight), tools.range(1.1, 1.5));
  const rumble = sweptThump({
    length: 1.0,
    from: tools.range(60, 80),
    to: tools.range(26, 34),
    glide: 0.08,
    attack: 0.01,
    decay: tools.range(0.2, 0.3),
  });
  mixInto(blastBuf, rumble, at + seconds(flight), tools.range(0.35, 0.5));
  // Debris and fragments crackling after the burst.
  for (let k = 0; k < 14; k++) {
    const tick = noiseBurst(tools, { length: 0.01, attack: 0.0002, decay: 0.0015, highpass: 1500 });
    mixInto(blastBuf, tick, at + seconds(flight + tools.range(0.02, 0.4)), tools.range(0.05, 0.15));
  }
}

/** A signal pistol: a soft pop, then the hissing, fizzing flare flying off. */
function addFlare(blastBuf, t, voice, tools) {
  const at = seconds(t);
  mixInto(
    blastBuf,
    sweptThump({
      length: 0.2,
      from: voice.f0 * 1.3,
      to: voice.f1,
      glide: 0.02,
      attack: 0.001,
      decay: 0.03,
    }),
    at,
    0.9,
  );
  mixInto(
    blastBuf,
    noiseBurst(tools, { length: 0.12, attack: 0.0005, decay: 0.015, lowpass: 1600 }),
    at,
    1.4,
  );
  const hiss = noiseBurst(tools, {
    length: 1.0,
    attack: 0.03,
    decay: tools.range(0.3, 0.42),
    bandpass: tools.range(2800, 4200),
    q: 0.7,
  });
  const flutter = tools.range(14, 24);
  for (let i = 0; i < hiss.length; i++) {
    hiss[i] *= 0.7 + 0.3 * Math.sin((2 * Math.PI * flutter * i) / SAMPLE_RATE);
  }
  mixInto(blastBuf, hiss, at + seconds(0.02), 0.6);
  for (let k = 0; k < 10; k++) {
    const pop = noiseBurst(tools, { length: 0.008, attack: 0.0002, decay: 0.001, highpass: 2500 });
    mixInto(blastBuf, pop, at + seconds(tools.range(0.05, 0.7)), tools.range(0.08, 0.2));
  }
}

/** The finished recording of one weapon, peak at -1 dBFS. */
export function synthesiseShot(weapon) {
  const tools = randomTools(mulberry32(hashText(weapon.base)));
  const voice = voiceOf(weapon, tools);
  const preRoll = weapon.action === 'cylinder' ? tools.range(0.12, 0.16) : 0;
  const firstShot = LEAD_IN + preRoll;
  const interval = weapon.rpm > 0 ? 60 / weapon.rpm : 0;
  const lastShot = firstShot + (weapon.burst - 1) * interval;
  const tail = voice.tail + (weapon.kind === 'launcher' ? 1.3 : 0);
  // Rendered with room to spare, then cut once the action's last click has rung out.
  const length = seconds(lastShot + tail + 2);
  const blastBuf = new Float32Array(length);
  const mech = new Float32Array(length);

  if (weapon.kind === 'launcher') {
    addLauncher(blastBuf, firstShot, tools);
  } else if (weapon.kind === 'flare') {
    addFlare(blastBuf, firstShot, voice, tools);
  } else {
    for (let i = 0; i < weapon.burst; i++) {
      // Real bursts wobble a little in timing and strength from round to round.
      const t = firstShot + interval * (i + 0.02 * tools.noise());
      addDischarge(blastBuf, mech, t, voice, tools, i === 0 ? 1 : tools.jitter(0.08));
    }
  }
  const actionEnd = addAction(weapon, mech, firstShot, tools);
  const end = seconds(Math.max(lastShot + tail, actionEnd + 0.3));

  if (voice.muffle) {
    biquad(blastBuf, 'lowpass', voice.muffle);
    biquad(blastBuf, 'lowpass', voice.muffle * 1.4);
  }
  const dry = new Float32Array(length);
  mixInto(dry, blastBuf);
  mixInto(dry, mech);

  const out = new Float32Array(length);
  mixInto(out, dry);
  mixInto(out, reflections(blastBuf, voice.erTaps, voice.erLp), 0, voice.er);
  // The mechanism is quiet next to the blast, so it excites the room far less.
  const roomFeed = new Float32Array(length);
  mixInto(roomFeed, blastBuf);
  mixInto(roomFeed, mech, 0, 0.3);
  mixInto(out, reverb(roomFeed, voice), 0, voice.wet);
  if (voice.echo > 0) {
    // Slap-back from terrain far away: late, dark, and for long guns a second, fainter one.
    const echo = reflections(blastBuf, [{ delay: voice.echoDelay, gain: 1 }], voice.echoLp);
    biquad(echo, 'lowpass', voice.echoLp);
    mixInto(out, echo, 0, voice.echo);
    if (weapon.kind === 'sniper' || weapon.kind === 'marksman' || weapon.kind === 'launcher') {
      mixInto(out, echo, seconds(voice.echoDelay * tools.range(0.6, 0.9)), voice.echo * 0.45);
    }
  }
  const cut = out.slice(0, end);
  biquad(cut, 'highpass', 25); // no DC offset from the asymmetric pulses
  fadeOut(cut, 0.08);
  return normalise(cut, -1);
}
