/* global START_PAGE */
// Loaded by the service worker beside its precache. A start of the app (a navigation to `/`
// with no query) is answered by the browser itself from a cache this worker fills at install,
// through the static routing of service workers, so that the page never waits for the worker to
// start. The cache holds the very page this deploy's precache holds (its digest is checked), and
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

/** This deploy's index.html: from the browser's cache if it holds this version, else fetched. */
async function thisDeploysPage() {
  for (const mode of ['force-cache', 'reload']) {
    const response = await fetch('/index.html', { cache: mode, credentials: 'same-origin' });
    if (response.status !== 200) continue;
    const body = await response.arrayBuffer();
    if (hex(await crypto.subtle.digest('SHA-256', body)) === START_PAGE.digest) return body;
  }
  return null;
}

/** Keeps the start page and routes the app's starts to it; false if the page differs. */
async function routeStartsToCache(event) {
  const body = await thisDeploysPage();
  if (!body) return false;
  const cache = await caches.open(START_PAGE.cache);
  // A response of its own, with no Vary, so that every start matches it.
  await cache.put(
    new URL('/', self.location.origin).href,
    new Response(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  );
  await event.addRoutes({
    condition: {
      urlPattern: new URLPattern({ pathname: '/', search: '' }),
      requestMode: 'navigate',
      requestMethod: 'GET',
    },
    source: { cacheName: START_PAGE.cache },
  });
  return true;
}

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
