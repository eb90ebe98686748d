import { afterPaint } from './afterPaint';
import { debugLog } from './log';
import type { OfflineCachePlatform } from './offlineCache.types';

const WORKER_URL = '/sw.js';

/**
 * Registers the service worker of the production export (scripts/lib/offlineSite.mjs), once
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

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./offlineCache.web') satisfies OfflineCachePlatform;
