/* global SOUND_URLS */
// Loaded by the service worker before its precache routes. The recordings are not precached:
// each one is cached the first time the page fetches it (to play it, or ahead of its play: the
// recordings a run has drawn), and the rest are fetched in the background once the page asks
// for it (after the first run). The page's sound player still makes a new player for every
// playback; this only serves the bytes.
//
// SOUND_URLS is written above this text at export time: every file under assets/sounds.

const SOUND_CACHE = 'zelmor-sounds';
const SOUND_PATH = /\/assets\/(?:.*\/)?sounds\//;

const isSound = (url) => url.origin === self.location.origin && SOUND_PATH.test(url.pathname);

/** Fetches of recordings under way, by address: a playback and a fetch ahead share one. */
const fetching = new Map();

/** Fetches a recording whole (never a byte range) and keeps it; one fetch per address at a time. */
function fetchAndKeep(cache, url) {
  let pending = fetching.get(url);
  if (!pending) {
    pending = fetch(url, { credentials: 'same-origin' })
      .then(async (response) => {
        if (response.status === 200) await cache.put(url, response.clone());
        return response;
      })
      .finally(() => fetching.delete(url));
    fetching.set(url, pending);
  }
  // Each taker reads a body of its own.
  return pending.then((response) => response.clone());
}

/** The full recording, from the cache or fetched whole (never a byte range) and kept. */
async function wholeRecording(url) {
  const cache = await caches.open(SOUND_CACHE);
  const cached = await cache.match(url);
  if (cached) return cached;
  return fetchAndKeep(cache, url);
}

/** A 206 answer for `Range: bytes=a-b` from a whole recording; the whole one if it cannot. */
async function rangeOf(rangeHeader, response) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim());
  if (!match || (!match[1] && !match[2])) return response;
  const body = await response.blob();
  const size = body.size;
  const start = match[1] ? Number(match[1]) : Math.max(0, size - Number(match[2]));
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': response.headers.get('Content-Type') || 'application/octet-stream',
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!isSound(url)) return;
  url.search = '';
  event.respondWith(
    wholeRecording(url.href).then((response) => {
      const range = request.headers.get('range');
      return range && response.status === 200 ? rangeOf(range, response) : response;
    }),
  );
});

/** Fetches, one after another, every recording not cached yet. */
async function cacheAllRecordings() {
  const cache = await caches.open(SOUND_CACHE);
  for (const path of SOUND_URLS) {
    const url = new URL(path, self.location.origin).href;
    if (await cache.match(url)) continue;
    try {
      await wholeRecording(url);
    } catch {
      // Offline or interrupted: the next request from the page tries again.
      return;
    }
  }
}

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'CACHE_SOUNDS') event.waitUntil(cacheAllRecordings());
});

// Recordings of earlier deploys (their names carry a content hash) are dropped.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(SOUND_CACHE).then(async (cache) => {
      const current = new Set(SOUND_URLS.map((path) => new URL(path, self.location.origin).href));
      for (const request of await cache.keys()) {
        if (!current.has(request.url)) await cache.delete(request);
      }
    }),
  );
});
