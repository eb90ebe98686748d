// Draws the app icon, the Android adaptive foreground, the splash mark and the web favicon
// from one SVG mark. Deterministic: run `node tools/assets/generate-app-icons.mjs` after a change.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'assets', 'images');
mkdirSync(out, { recursive: true });

const GREEN_DARK = '#109c5d';
const GREEN_LIGHT = '#cafcd7';
const GREEN_MID = '#5effb9';

// A reticle with a sound wave running through it: "hear the shot, name the weapon".
function mark({ background }) {
  const bg = background
    ? `<rect width="1024" height="1024" rx="${background === 'rounded' ? 220 : 0}" fill="${GREEN_LIGHT}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${bg}
  <circle cx="512" cy="512" r="330" fill="none" stroke="${GREEN_DARK}" stroke-width="56"/>
  <circle cx="512" cy="512" r="190" fill="${GREEN_MID}" opacity="0.55"/>
  <g stroke="${GREEN_DARK}" stroke-width="48" stroke-linecap="round">
    <line x1="512" y1="110" x2="512" y2="250"/>
    <line x1="512" y1="774" x2="512" y2="914"/>
    <line x1="110" y1="512" x2="250" y2="512"/>
    <line x1="774" y1="512" x2="914" y2="512"/>
  </g>
  <polyline points="330,512 380,512 420,420 470,640 520,360 570,600 615,470 650,512 694,512"
    fill="none" stroke="#0b4f31" stroke-width="34" stroke-linejoin="round" stroke-linecap="round"/>
</svg>`;
}

function render(svg, size, file) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(out, file), png);
}

render(mark({ background: 'square' }), 1024, 'icon.png');
render(mark({ background: null }), 1024, 'adaptive-icon.png');
render(mark({ background: null }), 512, 'splash-icon.png');
render(mark({ background: 'rounded' }), 48, 'favicon.png');
console.log('app icons written to', out);
