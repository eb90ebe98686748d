// Draws the 16 ranking badges (assets/images/*lv.png), one per level range, from SVG.
// Deterministic: the digits are drawn as vector strokes, so no font is needed and the output is
// the same on every machine. Run `node tools/assets/generate-badges.mjs` after a change.
//
// Look: a round medal (the ranking shows it at 40x40 clipped to a circle). The metal of the rim
// and the field colour tell the tier (bronze, silver, gold, platinum, legend); the number of
// chevrons tells the step inside the tier; the ribbon carries the level range.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

function renderBadge(badge) {
  return new Resvg(badgeSvg(badge), {
    fitTo: { mode: 'width', value: SIZE },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

mkdirSync(out, { recursive: true });
for (const badge of BADGES) {
  writeFileSync(join(out, badge.file), renderBadge(badge));
}
console.log(`${BADGES.length} badges written to`, out);
