// Draws the 16 ranking badges (assets/images/*lv.png), one per level range, from SVG.
// Deterministic: the digits are drawn as vector strokes, so no font is needed and the output is
// the same on every machine. Run `node tools/assets/generate-badges.mjs` after a change.
//
// Look: a round medal (the ranking shows it at 40x40 clipped to a circle). The metal of the rim
// and the field colour tell the tier (bronze, silver, gold, platinum, legend); the number of
// chevrons tells the step inside the tier; the ribbon carries the level range.
//
// The files are indexed-colour PNGs: each badge's rendering (some 1,200 to 2,000 colours, all of
// them shades of a few gradients) is reduced to a palette of 256 RGBA entries, which looks the
// same at the 40x40 the ranking draws and costs about half the bytes of full RGBA.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'assets', 'images');

const SIZE = 128;
const C = SIZE / 2;

const TIERS = {
  bronze: {
    light: '#f6c79a',
    mid: '#c57a3a',
    dark: '#6e3a14',
    field: ['#6e3716', '#2e1204'],
    ink: '#fde3c8',
    ribbon: '#5a2c0e',
  },
  silver: {
    light: '#ffffff',
    mid: '#b7c1cc',
    dark: '#5b6673',
    field: ['#5f6d7d', '#2b3440'],
    ink: '#f2f6fa',
    ribbon: '#333d49',
  },
  gold: {
    light: '#fff3a6',
    mid: '#f2b705',
    dark: '#8c5a00',
    field: ['#c9471a', '#6e1d05'],
    ink: '#ffe27a',
    ribbon: '#5e1a06',
  },
  platinum: {
    light: '#f2feff',
    mid: '#9fdbe6',
    dark: '#2f7183',
    field: ['#1f5f8f', '#0b2644'],
    ink: '#dff8ff',
    ribbon: '#0a2340',
  },
  legend: {
    light: '#fff6b8',
    mid: '#f5b50a',
    dark: '#8a5200',
    field: ['#8e2bd6', '#31065a'],
    ink: '#ffe27a',
    ribbon: '#2a0550',
  },
};

// File name, range text, tier and step (1 = lowest in its tier). Highest first, as ranked.
const BADGES = [
  { file: '75-79lv.png', text: '75-79', tier: 'legend', step: 0 },
  { file: '70-74lv.png', text: '70-74', tier: 'platinum', step: 3 },
  { file: '65-69lv.png', text: '65-69', tier: 'platinum', step: 2 },
  { file: '60-64lv.png', text: '60-64', tier: 'platinum', step: 1 },
  { file: '55-59lv.png', text: '55-59', tier: 'gold', step: 4 },
  { file: '50lv-54lv.png', text: '50-54', tier: 'gold', step: 3 },
  { file: '45-49lv.png', text: '45-49', tier: 'gold', step: 2 },
  { file: '40-44lv.png', text: '40-44', tier: 'gold', step: 1 },
  { file: '35-39lv.png', text: '35-39', tier: 'silver', step: 4 },
  { file: '30-34lv.png', text: '30-34', tier: 'silver', step: 3 },
  { file: '25-29lv.png', text: '25-29', tier: 'silver', step: 2 },
  { file: '20-24lv.png', text: '20-24', tier: 'silver', step: 1 },
  { file: '15-19lv.png', text: '15-19', tier: 'bronze', step: 4 },
  { file: '10-14lv.png', text: '10-14', tier: 'bronze', step: 3 },
  { file: '5-9lv.png', text: '5-9', tier: 'bronze', step: 2 },
  { file: '1-4lv.png', text: '1-4', tier: 'bronze', step: 1 },
];

// Stroke glyphs on a 10 x 16 cell (the hyphen is narrower), drawn with round caps.
const GLYPHS = {
  0: { w: 10, d: 'M5 0C8 0 10 3 10 8S8 16 5 16 0 13 0 8 2 0 5 0Z' },
  1: { w: 7, d: 'M0.5 3.5L5 0V16' },
  2: {
    w: 10,
    d: 'M0.6 3.8C0.9 1.4 2.7 0 5 0 7.6 0 9.6 1.6 9.6 4.2 9.6 7.2 7 8.8 4.2 11.2L0.4 16H10',
  },
  3: {
    w: 10,
    d: 'M0.6 1.8C1.8 0.6 3.3 0 5 0 7.8 0 9.5 1.6 9.5 4 9.5 6.4 7.6 7.6 4.6 7.6 8 7.6 10 9.4 10 12 10 14.5 8 16 5 16 3.1 16 1.5 15.3 0.3 14',
  },
  4: { w: 10, d: 'M7.4 16V0L0 11.2H10' },
  5: {
    w: 10,
    d: 'M9.4 0H1.6L0.9 7C2.1 6.2 3.5 5.8 5 5.8 8 5.8 10 7.8 10 10.9 10 14 7.8 16 5 16 3 16 1.4 15.2 0.3 14',
  },
  6: {
    w: 10,
    d: 'M8.8 1.2C7.8 0.4 6.5 0 5.2 0 2 0 0 3 0 8.6 0 13.6 2 16 5 16 8 16 10 14 10 11 10 8 8 6.2 5.2 6.2 3 6.2 1 7.3 0.2 9.6',
  },
  7: { w: 10, d: 'M0 0H10L3.6 16' },
  8: {
    w: 10,
    d: 'M5 7.4C2.6 7.4 1 6 1 3.7 1 1.5 2.7 0 5 0S9 1.5 9 3.7C9 6 7.4 7.4 5 7.4 2 7.4 0 9.2 0 11.8 0 14.4 2 16 5 16S10 14.4 10 11.8C10 9.2 8 7.4 5 7.4Z',
  },
  9: {
    w: 10,
    d: 'M1.2 14.8C2.2 15.6 3.5 16 4.8 16 8 16 10 13 10 7.4 10 2.4 8 0 5 0 2 0 0 2 0 5 0 8 2 9.8 4.8 9.8 7 9.8 9 8.7 9.8 6.4',
  },
  '-': { w: 6, d: 'M0.5 8.6H5.5' },
};
const GAP = 3;

// The range text as stroked paths, centred on (cx, cy), `height` pixels tall.
function rangeText(text, { cx, cy, height, maxWidth, fill, outline }) {
  const glyphs = [...text].map((ch) => GLYPHS[ch]);
  const width = glyphs.reduce((sum, g) => sum + g.w, 0) + GAP * (glyphs.length - 1);
  const scale = Math.min(height / 16, maxWidth / width);
  const stroke = 2.9;
  let x = 0;
  const paths = glyphs
    .map((g) => {
      const p = `<path transform="translate(${x} 0)" d="${g.d}"/>`;
      x += g.w + GAP;
      return p;
    })
    .join('');
  const tx = cx - (width * scale) / 2;
  const ty = cy - (16 * scale) / 2;
  const common = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';
  return `<g transform="translate(${r(tx)} ${r(ty)}) scale(${r(scale)})">
    <g ${common} stroke="${outline}" stroke-width="${stroke + 2.4}">${paths}</g>
    <g ${common} stroke="${fill}" stroke-width="${stroke}">${paths}</g>
  </g>`;
}

function r(n) {
  return Math.round(n * 1000) / 1000;
}

// A five-pointed star's points around (cx, cy).
function starPoints(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${r(cx + rad * Math.cos(a))},${r(cy + rad * Math.sin(a))}`);
  }
  return pts.join(' ');
}

// Stacked chevrons pointing up, centred on (cx, cy): one more for each step of the tier.
function chevrons(count, { cx, cy, fill, outline }) {
  const w = 50;
  const h = 16;
  const thick = 7;
  const pitch = 12.5;
  const top = cy - ((count - 1) * pitch + h + thick) / 2;
  const items = [];
  for (let i = 0; i < count; i++) {
    const y = top + i * pitch;
    items.push(
      `<path d="M${cx - w / 2} ${y + h + thick}L${cx} ${y + thick}L${cx + w / 2} ${y + h + thick}V${
        y + h
      }L${cx} ${y}L${cx - w / 2} ${y + h}Z"/>`,
    );
  }
  const shapes = items.join('');
  return `<g stroke="${outline}" stroke-width="2.6" stroke-linejoin="round" fill="${outline}">${shapes}</g>
  <g fill="${fill}">${shapes}</g>`;
}

// Laurel branches along both sides of the legend badge's field.
function laurel(color) {
  const rad = 41;
  const leaves = [];
  for (let i = 0; i < 7; i++) {
    const deg = 150 + i * 13;
    const a = (Math.PI / 180) * deg;
    const x = C + rad * Math.cos(a);
    const y = C + rad * Math.sin(a);
    const tilt = i % 2 === 0 ? 28 : -28;
    const cx = x + (i % 2 === 0 ? -2.5 : 2.5) * Math.cos(a);
    const cy = y + (i % 2 === 0 ? -2.5 : 2.5) * Math.sin(a);
    leaves.push(
      `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="2.8" ry="6.2" transform="rotate(${r(deg + tilt)} ${r(cx)} ${r(cy)})"/>`,
    );
  }
  const branch = `<path d="M${r(C + rad * Math.cos(Math.PI * 0.8))} ${r(C + rad * Math.sin(Math.PI * 0.8))}A${rad} ${rad} 0 0 1 ${r(C + rad * Math.cos(Math.PI * 1.33))} ${r(C + rad * Math.sin(Math.PI * 1.33))}" fill="none" stroke="${color}" stroke-width="1.6"/>${leaves.join('')}`;
  return `<g fill="${color}">${branch}<g transform="translate(${SIZE} 0) scale(-1 1)">${branch}</g></g>`;
}

// A soft highlight along the upper left of the rim.
function glossArc() {
  const rad = 56;
  const from = (Math.PI / 180) * 200;
  const to = (Math.PI / 180) * 255;
  const p = (a) => `${r(C + rad * Math.cos(a))} ${r(C + rad * Math.sin(a))}`;
  return `M${p(from)}A${rad} ${rad} 0 0 1 ${p(to)}`;
}

function badgeSvg({ text, tier, step }) {
  const t = TIERS[tier];
  const legend = tier === 'legend';
  const ribbonY = 82;
  const ribbonH = 24;
  const emblemY = legend ? 45 : 48;

  const emblem = legend
    ? `<polygon points="${starPoints(C, emblemY, 29, 12)}" fill="${t.dark}" stroke="${t.dark}" stroke-width="5" stroke-linejoin="round"/>
       <polygon points="${starPoints(C, emblemY, 29, 12)}" fill="url(#metal)"/>`
    : chevrons(step, { cx: C, cy: emblemY, fill: 'url(#emblem)', outline: t.dark });

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="metal" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${t.light}"/>
      <stop offset="0.55" stop-color="${t.mid}"/>
      <stop offset="1" stop-color="${t.dark}"/>
    </linearGradient>
    <linearGradient id="rim" x1="0.2" y1="0" x2="0.8" y2="1">
      <stop offset="0" stop-color="${t.light}"/>
      <stop offset="0.45" stop-color="${t.mid}"/>
      <stop offset="1" stop-color="${t.dark}"/>
    </linearGradient>
    <linearGradient id="emblem" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${t.light}"/>
      <stop offset="1" stop-color="${t.mid}"/>
    </linearGradient>
    <radialGradient id="field" cx="0.4" cy="0.3" r="0.8">
      <stop offset="0" stop-color="${t.field[0]}"/>
      <stop offset="1" stop-color="${t.field[1]}"/>
    </radialGradient>
  </defs>
  <circle cx="${C}" cy="${C}" r="63" fill="${t.dark}"/>
  <circle cx="${C}" cy="${C}" r="61" fill="url(#rim)"/>
  <circle cx="${C}" cy="${C}" r="51" fill="${t.dark}"/>
  <circle cx="${C}" cy="${C}" r="49" fill="url(#field)"/>
  <circle cx="${C}" cy="${C}" r="44" fill="none" stroke="${t.mid}" stroke-opacity="0.35" stroke-width="1.5"/>
  ${legend ? laurel(t.mid) : ''}
  ${emblem}
  <rect x="${C - 46}" y="${ribbonY}" width="92" height="${ribbonH}" rx="6" fill="${t.dark}"/>
  <rect x="${C - 44}" y="${ribbonY + 2}" width="88" height="${ribbonH - 4}" rx="5" fill="${t.ribbon}"/>
  ${rangeText(text, {
    cx: C,
    cy: ribbonY + ribbonH / 2,
    height: 15,
    maxWidth: 76,
    fill: t.ink,
    outline: t.ribbon,
  })}
  <path d="${glossArc()}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

// --- Palette reduction (median cut, then a few rounds of k-means), deterministic.

const PALETTE_SIZE = 256;

/** Premultiplied components, so that colours of nearly clear pixels count for little. */
function components(rgba) {
  const a = rgba & 0xff;
  return [((rgba >>> 24) * a) / 255, (((rgba >>> 16) & 0xff) * a) / 255, (((rgba >>> 8) & 0xff) * a) / 255, a];
}

function distance(p, q) {
  const d0 = p[0] - q[0];
  const d1 = p[1] - q[1];
  const d2 = p[2] - q[2];
  const d3 = p[3] - q[3];
  return d0 * d0 + d1 * d1 + d2 * d2 + d3 * d3;
}

/** The weighted mean of some colours, as premultiplied components. */
function mean(colours) {
  const sum = [0, 0, 0, 0];
  let weight = 0;
  for (const { at, count } of colours) {
    for (let k = 0; k < 4; k++) sum[k] += at[k] * count;
    weight += count;
  }
  return sum.map((v) => v / weight);
}

/** The weighted squared error of a box around its mean, and its widest component. */
function spread(colours) {
  const centre = mean(colours);
  const byComponent = [0, 0, 0, 0];
  for (const { at, count } of colours) {
    for (let k = 0; k < 4; k++) byComponent[k] += (at[k] - centre[k]) ** 2 * count;
  }
  const widest = byComponent.indexOf(Math.max(...byComponent));
  return { error: byComponent.reduce((a, b) => a + b, 0), widest };
}

/** Splits the colours into `size` boxes, each time halving (by weight) the box with most error. */
function medianCut(colours, size) {
  const boxes = [{ colours, ...spread(colours) }];
  while (boxes.length < size) {
    let worst = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].colours.length > 1 && (worst < 0 || boxes[i].error > boxes[worst].error)) worst = i;
    }
    if (worst < 0) break;
    const { colours: inBox, widest } = boxes[worst];
    const sorted = [...inBox].sort((x, y) => x.at[widest] - y.at[widest] || x.rgba - y.rgba);
    const total = sorted.reduce((sum, c) => sum + c.count, 0);
    let cut = 1;
    for (let seen = sorted[0].count; cut < sorted.length - 1 && seen < total / 2; cut++) {
      seen += sorted[cut].count;
    }
    const low = sorted.slice(0, cut);
    const high = sorted.slice(cut);
    boxes.splice(worst, 1, { colours: low, ...spread(low) }, { colours: high, ...spread(high) });
  }
  return boxes.map((box) => mean(box.colours));
}

function nearest(palette, at) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const d = distance(palette[i], at);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** Back from premultiplied components to an RGBA entry of 8-bit values. */
function entry(at) {
  const a = Math.round(at[3]);
  const un = (v) => (a === 0 ? 0 : Math.max(0, Math.min(255, Math.round((v * 255) / a))));
  return [un(at[0]), un(at[1]), un(at[2]), Math.max(0, Math.min(255, a))];
}

/**
 * A palette of at most 256 RGBA entries for straight RGBA pixels, and each pixel's index.
 * Fully clear pixels share one clear entry; the entries are sorted by alpha, so that the
 * transparency chunk stops at the last one that is not opaque.
 */
function quantize(pixels) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const rgba = pixels[i + 3] === 0 ? 0 : pixels.readUInt32BE(i);
    counts.set(rgba, (counts.get(rgba) ?? 0) + 1);
  }
  const clear = counts.has(0);
  const colours = [...counts]
    .filter(([rgba]) => rgba !== 0)
    .sort((x, y) => x[0] - y[0])
    .map(([rgba, count]) => ({ rgba, count, at: components(rgba) }));
  const room = PALETTE_SIZE - (clear ? 1 : 0);
  let palette;
  if (colours.length <= room) {
    palette = colours.map((c) => c.at);
  } else {
    palette = medianCut(colours, room);
    for (let round = 0; round < 6; round++) {
      const groups = palette.map(() => []);
      for (const c of colours) groups[nearest(palette, c.at)].push(c);
      palette = groups.map((group, i) => (group.length > 0 ? mean(group) : palette[i]));
    }
  }
  const entries = palette.map(entry);
  if (clear) entries.push([0, 0, 0, 0]);
  const order = entries
    .map((e, i) => ({ e, i }))
    .sort((x, y) => x.e[3] - y.e[3] || x.e[0] - y.e[0] || x.e[1] - y.e[1] || x.e[2] - y.e[2] || x.i - y.i);
  const sortedEntries = order.map((o) => o.e);
  const newIndex = new Array(entries.length);
  order.forEach((o, position) => (newIndex[o.i] = position));
  // Premultiplied positions of the final entries, to map each colour to its closest.
  const finalAt = sortedEntries.map(([r, g, b, a]) => [(r * a) / 255, (g * a) / 255, (b * a) / 255, a]);
  const indexOf = new Map();
  if (clear) indexOf.set(0, newIndex[entries.length - 1]);
  for (const c of colours) indexOf.set(c.rgba, nearest(finalAt, c.at));
  const indices = new Uint8Array(pixels.length / 4);
  for (let i = 0; i < indices.length; i++) {
    const rgba = pixels[i * 4 + 3] === 0 ? 0 : pixels.readUInt32BE(i * 4);
    indices[i] = indexOf.get(rgba);
  }
  return { entries: sortedEntries, indices };
}

// --- An indexed-colour PNG of 8 bits per pixel.

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The image data with every row under one PNG filter (0 none, 1 sub, 2 up). */
function filtered(indices, width, height, filter) {
  const out = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    out[y * (width + 1)] = filter;
    for (let x = 0; x < width; x++) {
      const v = indices[y * width + x];
      const left = x > 0 ? indices[y * width + x - 1] : 0;
      const up = y > 0 ? indices[(y - 1) * width + x] : 0;
      const base = filter === 1 ? left : filter === 2 ? up : 0;
      out[y * (width + 1) + 1 + x] = (v - base) & 0xff;
    }
  }
  return out;
}

function indexedPng({ entries, indices }, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]));
  const opaqueFrom = entries.findIndex((e) => e[3] === 255);
  const alphas = entries.slice(0, opaqueFrom < 0 ? entries.length : opaqueFrom).map((e) => e[3]);
  // The smallest of the plain filters; palette indices rarely gain from the others.
  const data = [0, 1, 2]
    .map((filter) => deflateSync(filtered(indices, width, height, filter), { level: 9, memLevel: 9 }))
    .reduce((best, next) => (next.length < best.length ? next : best));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function renderBadge(badge) {
  const image = new Resvg(badgeSvg(badge), {
    fitTo: { mode: 'width', value: SIZE },
    font: { loadSystemFonts: false },
  }).render();
  return indexedPng(quantize(image.pixels), image.width, image.height);
}

mkdirSync(out, { recursive: true });
for (const badge of BADGES) {
  writeFileSync(join(out, badge.file), renderBadge(badge));
}
console.log(`${BADGES.length} badges written to`, out);
