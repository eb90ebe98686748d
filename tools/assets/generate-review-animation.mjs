// Writes assets/animations/review.json, the looping animation of the rating dialog: five gold
// stars on an arc that swell and turn one after another, with small sparkles twinkling between
// them. Plain Lottie (schema 5.x), no images or fonts. Deterministic: run
// `node tools/assets/generate-review-animation.mjs` after a change.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const file = join(root, 'assets', 'animations', 'review.json');

const SIZE = 160;
const FPS = 30;
const FRAMES = 60; // a 2-second loop

const GOLD = '#f5b50a';
const GOLD_EDGE = '#d98e00';
const SPARKLE = '#ffc83a';

function rgba(hex) {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(
    (v) => Math.round((v / 255) * 1000) / 1000,
  );
  return [...c, 1];
}

const still = (k) => ({ a: 0, k });

// Eased keyframes; each value is repeated per dimension of the property.
function animated(frames, dims) {
  const ease = (x, y) => ({ x: Array(dims).fill(x), y: Array(dims).fill(y) });
  return {
    a: 1,
    k: frames.map(([t, value], i) => {
      const s = Array.isArray(value) ? value : [value];
      return i === frames.length - 1 ? { t, s } : { t, s, i: ease(0.58, 1), o: ease(0.42, 0) };
    }),
  };
}

// A pulse that starts, peaks and settles at the given frames and rests for the rest of the loop.
function pulse(start, peak, end, rest, high) {
  const keys = [];
  if (start > 0) keys.push([0, rest]);
  keys.push([start, rest], [peak, high], [end, rest]);
  if (end < FRAMES) keys.push([FRAMES, rest]);
  return keys;
}

function starShape({ points, outer, inner, fill, edge, edgeWidth }) {
  const items = [
    {
      ty: 'sr',
      nm: 'Polystar',
      sy: 1,
      d: 1,
      pt: still(points),
      p: still([0, 0]),
      r: still(0),
      ir: still(inner),
      is: still(0),
      or: still(outer),
      os: still(0),
    },
  ];
  if (edge) {
    items.push({
      ty: 'st',
      nm: 'Edge',
      c: still(rgba(edge)),
      o: still(100),
      w: still(edgeWidth),
      lc: 2,
      lj: 2,
      ml: 4,
    });
  }
  items.push(
    { ty: 'fl', nm: 'Fill', c: still(rgba(fill)), o: still(100), r: 1 },
    {
      ty: 'tr',
      p: still([0, 0]),
      a: still([0, 0]),
      s: still([100, 100]),
      r: still(0),
      o: still(100),
      sk: still(0),
      sa: still(0),
    },
  );
  return [{ ty: 'gr', nm: 'Shape', it: items }];
}

function shapeLayer(ind, nm, { position, scale, rotation, opacity, shapes }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: opacity ?? still(100),
      r: rotation ?? still(0),
      p: still([...position, 0]),
      a: still([0, 0, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// Five stars on an arc around a point below the middle, the middle one largest.
const ARC = { x: 80, y: 126, radius: 62 };
const STARS = [
  { angle: -160, outer: 13 },
  { angle: -125, outer: 15 },
  { angle: -90, outer: 18 },
  { angle: -55, outer: 15 },
  { angle: -20, outer: 13 },
].map(({ angle, outer }) => {
  const a = (angle * Math.PI) / 180;
  const round = (v) => Math.round(v * 10) / 10;
  return {
    x: round(ARC.x + ARC.radius * Math.cos(a)),
    y: round(ARC.y + ARC.radius * Math.sin(a)),
    outer,
  };
});
const STEP = 7;

const stars = STARS.map((star, i) => {
  const start = 2 + i * STEP;
  const peak = start + 7;
  const end = peak + 10;
  const scaleKeys = pulse(start, peak, end, 100, 130).map(([t, v]) => [t, [v, v, 100]]);
  return shapeLayer(0, `Star ${i + 1}`, {
    position: [star.x, star.y],
    scale: animated(scaleKeys, 3),
    rotation: animated(pulse(start, peak, end, 0, 16), 1),
    shapes: starShape({
      points: 5,
      outer: star.outer,
      inner: star.outer * 0.46,
      fill: GOLD,
      edge: GOLD_EDGE,
      edgeWidth: 1.5,
    }),
  });
});

// Four-pointed sparkles around the arc that flash as the wave passes them.
const SPARKLES = [
  { x: 26, y: 62, at: 6 },
  { x: 58, y: 34, at: 16 },
  { x: 80, y: 106, at: 24 },
  { x: 104, y: 30, at: 32 },
  { x: 136, y: 60, at: 40 },
];

const sparkles = SPARKLES.map((sparkle, i) => {
  const start = sparkle.at;
  const peak = start + 6;
  const end = peak + 8;
  return shapeLayer(0, `Sparkle ${i + 1}`, {
    position: [sparkle.x, sparkle.y],
    opacity: animated(pulse(start, peak, end, 0, 100), 1),
    scale: animated(
      pulse(start, peak, end, 30, 100).map(([t, v]) => [t, [v, v, 100]]),
      3,
    ),
    shapes: starShape({ points: 4, outer: 8, inner: 2, fill: SPARKLE }),
  });
});

// The first layer is drawn on top: sparkles sit behind the stars.
const layers = [...stars, ...sparkles].map((layer, i) => ({ ...layer, ind: i + 1 }));

const animation = {
  v: '5.7.0',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'review',
  ddd: 0,
  assets: [],
  layers,
  markers: [],
};

mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, JSON.stringify(animation) + '\n');
console.log('review animation written to', file);
