/* global START_PAGE */
// Loaded by the service worker beside its precache. A start of the app (a navigation to `/`
// with no query) is answered by the browser itself from a cache this worker fills at install,
// through the static routing of service workers, so that the page never waits for the worker to
// start; while the worker runs, it answers from a copy in memory. The cache holds the very page this deploy's precache holds (its digest is checked), and
// it belongs to this worker: while a new deploy's worker waits, the running one keeps answering
// with its own page and scripts, and the new one answers from the start after it takes over.
// Where the browser has no static routing, or the page cannot be kept, the precache's
// navigation route answers as before.
//
// START_PAGE is written above this text at export time: the cache's name, which carries the
// page's digest, and the digest (SHA-256, hex) of the exported index.html.

const START_PAGE_CACHES = 'zelmor-start-page-';

const hex = (buffer) =>
  [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * This deploy's index.html: the start the page has just made, from the browser's cache, if it
 * is this version; else fetched afresh.
 */
async function thisDeploysPage() {
  for (const [path, mode] of [
    ['/', 'force-cache'],
    ['/index.html', 'reload'],
  ]) {
    const response = await fetch(path, { cache: mode, credentials: 'same-origin' });
    if (response.status !== 200) continue;
    const body = await response.arrayBuffer();
    if (hex(await crypto.subtle.digest('SHA-256', body)) === START_PAGE.digest) return body;
  }
  return null;
}

const startAddress = () => new URL('/', self.location.origin).href;

/** The start page while this worker runs, so that a start it answers reads nothing. */
let startPage = null;

const startResponse = (body) =>
  new Response(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/** Keeps the start page and routes the app's starts to it; false if the page differs. */
async function routeStartsToCache(event) {
  const body = await thisDeploysPage();
  if (!body) return false;
  startPage = body;
  const cache = await caches.open(START_PAGE.cache);
  // A response of its own, with no Vary, so that every start matches it.
  await cache.put(startAddress(), startResponse(body));
  // While the worker runs, it answers from memory (below), which is quicker than the cache.
  await event.addRoutes({
    condition: {
      urlPattern: new URLPattern({ pathname: '/', search: '' }),
      requestMode: 'navigate',
      requestMethod: 'GET',
      runningStatus: 'not-running',
    },
    source: { cacheName: START_PAGE.cache },
  });
  return true;
}

/** Reads this worker's start page into memory, where it kept one. */
async function rememberStartPage() {
  const kept = await caches.match(startAddress(), { cacheName: START_PAGE.cache });
  if (kept && !startPage) startPage = await kept.arrayBuffer();
}

// Before the precache's routes: a start the browser leaves to the running worker is answered
// from memory. Until the page is in memory (just after the worker started), the precache's
// navigation route answers, and the page is read for the next start.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname !== '/' || url.search !== '') return;
  if (!startPage) {
    event.waitUntil(rememberStartPage().catch(() => undefined));
    return;
  }
  event.respondWith(startResponse(startPage));
  event.stopImmediatePropagation();
});

self.addEventListener('install', (event) => {
  if (!('addRoutes' in event) || typeof URLPattern === 'undefined') return;
  // Without the route the precache answers the start, so a failure here fails nothing.
  event.waitUntil(routeStartsToCache(event).catch(() => false));
});

// The start pages of earlier deploys go once this one has taken over.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(START_PAGE_CACHES) && name !== START_PAGE.cache)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
