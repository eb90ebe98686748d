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

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./offlineCache.web') satisfies OfflineCachePlatform;
