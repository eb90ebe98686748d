import { afterPaint } from './afterPaint.web';
import { debugLog } from './log';
import type { OfflineCachePlatform } from './offlineCache.types';

const WORKER_URL = '/sw.js';

/**
 * Registers the service worker of the production export (tools/web/offlineSite.cjs), once
 * the first screen is painted so that it never holds the start back. It keeps the app's files
 * for the next visit, which then also starts with no connection. The dev server has none.
 */
export function registerOfflineCache(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  afterPaint()
    .then(() => navigator.serviceWorker.register(WORKER_URL))
    .catch((error: unknown) => debugLog('service worker not registered: ' + String(error)));
}

/**
 * Asks the service worker to fetch, in the background, the recordings not played yet, so that
 * every gunshot plays offline later. Sent after the first run; it costs nothing once done.
 */
export function cacheRemainingSounds(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.active?.postMessage({ type: 'CACHE_SOUNDS' }))
    .catch(() => undefined);
}

/** The service worker's cache of recordings (tools/web/sw-sounds.js). */
const SOUND_CACHE = 'zelmor-sounds';

/** The recordings being fetched ahead now, by address. */
const fetchingAhead = new Set<string>();

async function fetchOne(cache: Cache, url: string): Promise<void> {
  fetchingAhead.add(url);
  try {
    // A page the worker controls has the recording kept by the worker on the way; before the
    // worker of a first visit takes the page, the page keeps it itself. Either way the whole
    // file also lands in the browser's own cache, where a playback finds it.
    const response = await fetch(url, { credentials: 'same-origin' });
    if (response.status === 200 && !navigator.serviceWorker?.controller) {
      await cache.put(url, response);
    } else {
      await response.arrayBuffer();
    }
  } catch {
    // Offline: the playback tries again, and shows a notice if it cannot play.
  } finally {
    fetchingAhead.delete(url);
  }
}

/**
 * Fetches the given recordings now, before a page plays them, so that a run goes on with its
 * sounds when the connection drops; those in the sound cache, or on their way, cost nothing.
 * They are few and small, so they are fetched side by side. The page fetches them itself
 * rather than asking the worker, so that a first visit starts at once, before its worker is
 * ready.
 */
export function cacheRecordings(urls: readonly string[]): void {
  if (urls.length === 0 || typeof caches === 'undefined') return;
  // The worker keeps each recording under its address without a query; so does the page.
  const addresses = urls.map((url) => {
    const address = new URL(url, location.href);
    address.search = '';
    return address.href;
  });
  void (async () => {
    const cache = await caches.open(SOUND_CACHE);
    const held = await Promise.all(addresses.map((url) => cache.match(url)));
    const missing = addresses.filter((url, index) => !held[index] && !fetchingAhead.has(url));
    await Promise.all(missing.map((url) => fetchOne(cache, url)));
  })().catch(() => undefined);
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./offlineCache.web') satisfies OfflineCachePlatform;
