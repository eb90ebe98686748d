/* global SOUND_URLS */
// Loaded by the service worker before its precache routes. The recordings are not precached:
// each one is cached the first time the page fetches it (to play it, or ahead of its play: the
// recordings a run has drawn), and the whole pack is fetched in the background when the page
// asks for it (once its first screen is idle, and after each run). The pack steps aside for the
// page: it fetches one recording at a time at low priority, waits while the page waits for a
// recording, and drops the one it was fetching when the page asks for another, to fetch it
// again afterwards. The page's sound player still makes a new player for every playback; this
// only serves the bytes.
//
// SOUND_URLS is written above this text at export time: every file under assets/sounds.

const SOUND_CACHE = 'zelmor-sounds';
const SOUND_PATH = /\/assets\/(?:.*\/)?sounds\//;

const isSound = (url) => url.origin === self.location.origin && SOUND_PATH.test(url.pathname);

/**
 * Fetches of recordings under way, by address: a playback and a fetch for the pack share one.
 * Each has its abort controller, and whether the page waits for it (one the page waits for is
 * never dropped).
 */
const fetching = new Map();

/** Fetches a recording whole (never a byte range) and keeps it; one fetch per address at a time. */
function fetchAndKeep(cache, url, forPage) {
  let underWay = fetching.get(url);
  if (!underWay) {
    const controller = new AbortController();
    underWay = { controller, forPage };
    underWay.response = fetch(url, {
      credentials: 'same-origin',
      signal: controller.signal,
      ...(forPage ? {} : { priority: 'low' }),
    })
      .then(async (response) => {
        if (response.status === 200) await cache.put(url, response.clone());
        return response;
      })
      .finally(() => {
        if (fetching.get(url) === underWay) fetching.delete(url);
      });
    fetching.set(url, underWay);
  } else if (forPage) {
    underWay.forPage = true;
  }
  return underWay;
}

/** The page's requests for recordings that are not kept yet, under way. */
let pageWaits = 0;
/** Told when the page waits for no recording any more. */
let pageDone = [];

/** Settles once the page waits for no recording. */
function pageIdle() {
  return pageWaits === 0 ? Promise.resolve() : new Promise((resolve) => pageDone.push(resolve));
}

/** The full recording the page asks for, from the cache or fetched whole and kept. */
async function recordingForPage(url) {
  const cache = await caches.open(SOUND_CACHE);
  const cached = await cache.match(url);
  if (cached) return cached;
  // The pack's other fetches give this one the connection; they are fetched again later.
  for (const [address, underWay] of fetching) {
    if (address === url || underWay.forPage) continue;
    fetching.delete(address);
    underWay.controller.abort();
  }
  pageWaits += 1;
  try {
    // Each taker reads a body of its own.
    return (await fetchAndKeep(cache, url, true).response).clone();
  } finally {
    pageWaits -= 1;
    if (pageWaits === 0) {
      const waiting = pageDone;
      pageDone = [];
      waiting.forEach((resolve) => resolve());
    }
  }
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
    recordingForPage(url.href).then((response) => {
      const range = request.headers.get('range');
      return range && response.status === 200 ? rangeOf(range, response) : response;
    }),
  );
});

/** Whether the browser asks to spare data: then the pack waits for a later request. */
const savingData = () => self.navigator.connection?.saveData === true;

/**
 * Fetches, one after another, every recording not cached yet, each once the page waits for no
 * recording of its own.
 */
async function cacheAllRecordings() {
  const cache = await caches.open(SOUND_CACHE);
  for (const path of SOUND_URLS) {
    const url = new URL(path, self.location.origin).href;
    for (;;) {
      await pageIdle();
      if (savingData()) return;
      if (await cache.match(url)) break;
      const underWay = fetchAndKeep(cache, url, false);
      try {
        await underWay.response;
        break;
      } catch {
        // Dropped for the page's own: again once the page has it. Otherwise offline or
        // interrupted: the page asks again at its next start or run.
        if (!underWay.controller.signal.aborted) return;
      }
    }
  }
}

/** The pack's download under way, if any: a second request joins it. */
let packing = null;

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'CACHE_SOUNDS') return;
  packing ??= cacheAllRecordings().finally(() => (packing = null));
  event.waitUntil(packing);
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
