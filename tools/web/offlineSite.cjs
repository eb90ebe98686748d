const { createHash } = require('node:crypto');
const { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const { generateSW } = require('workbox-build');

const { ROOT } = require('../lib/paths.cjs');

const SOUNDS = /(^|\/)assets\/(.*\/)?sounds\//;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const sitePath = (outDir, file) => '/' + relative(outDir, file).split(sep).join('/');

/** The web app manifest and its link in the page, so that browsers offer to install the app. */
function writeManifest(outDir) {
  copyFileSync(join(ROOT, 'assets', 'images', 'icon.png'), join(outDir, 'icon.png'));
  const manifest = {
    name: 'Zelmor Quiz',
    short_name: 'Zelmor Quiz',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#cafcd7',
    theme_color: '#9afcc6',
    icons: [{ src: '/icon.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' }],
  };
  writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) {
    writeFileSync(
      indexFile,
      html.replace('</head>', '<link rel="manifest" href="/manifest.webmanifest"/></head>'),
    );
  }
}

/**
 * Makes the export an installable app that starts and plays offline after the first visit:
 * a manifest, and a Workbox service worker that precaches the scripts, pictures and
 * WebAssembly, caches the recordings as they are played (see serviceWorker/sw-sounds.js), and has
 * the browser answer the app's starts from its own cache (serviceWorker/sw-start-page.js).
 * A new deploy's worker waits until no page of the old one is open, so it takes over at the
 * next start and never in the middle of a run.
 */
async function makeOfflineSite(outDir) {
  writeManifest(outDir);
  const sounds = filesUnder(outDir)
    .map((file) => sitePath(outDir, file))
    .filter((path) => SOUNDS.test(path.slice(1)))
    .sort();
  const soundWorker = readFileSync(join(ROOT, 'serviceWorker', 'sw-sounds.js'), 'utf8');
  writeFileSync(
    join(outDir, 'sw-sounds.js'),
    `const SOUND_URLS = ${JSON.stringify(sounds)};\n${soundWorker}`,
  );
  // The start page as this export serves it, for the browser to answer starts from its cache.
  const digest = createHash('sha256')
    .update(readFileSync(join(outDir, 'index.html')))
    .digest('hex');
  const startPage = { cache: `zelmor-start-page-${digest.slice(0, 16)}`, digest };
  const startWorker = readFileSync(join(ROOT, 'serviceWorker', 'sw-start-page.js'), 'utf8');
  writeFileSync(
    join(outDir, 'sw-start-page.js'),
    `const START_PAGE = ${JSON.stringify(startPage)};\n${startWorker}`,
  );
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,png,jpg,ico,svg,wasm,webmanifest}'],
    // The manifest's icon is for installing; the browser fetches it itself when it needs it.
    globIgnores: [
      '**/assets/**/sounds/**',
      'sw.js',
      'sw-sounds.js',
      'sw-start-page.js',
      'workbox-*.js',
      'icon.png',
    ],
    swDest: join(outDir, 'sw.js'),
    importScripts: ['/sw-sounds.js', '/sw-start-page.js'],
    navigateFallback: '/index.html',
    // Only the first install takes the open page at once; a later one waits for the next start.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Scripts and assets carry a content hash in their names already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { precached: count, precachedBytes: size, sounds: sounds.length };
}

module.exports = { makeOfflineSite };
