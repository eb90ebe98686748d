import type { SoundCachePlatform } from './soundCache.types';

/**
 * Asks the service worker to keep the whole sound pack (every recording and the cues of this
 * export): it fetches the missing ones one at a time, at low priority, and steps aside for
 * every recording the page itself asks for (serviceWorker/sw-sounds.js). Asked once the app's
 * screens are there and idle (app/NavigatorTree.web.tsx), and again after each run, should a
 * download have been cut; it costs nothing once done. Never while the browser asks to spare
 * data (a data saver, a metered plan): then only the recordings a run has drawn, and the day's
 * five, are fetched ahead.
 */
export function cacheRemainingSounds(): void {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  if (!('serviceWorker' in navigator) || connection?.saveData) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.active?.postMessage({ type: 'CACHE_SOUNDS' }))
    .catch(() => undefined);
}

/** The service worker's cache of recordings (serviceWorker/sw-sounds.js). */
const SOUND_CACHE = 'zelmor-sounds';

/** The recordings being fetched ahead now, by address, each with its fetch. */
const fetchingAhead = new Map<string, Promise<void>>();

/**
 * The address a recording is kept under. An export names each file by its path, so a query
 * (such as `?platform=web`) only varies the same file and is dropped, as the worker drops it;
 * the development server names the file in its query (`/assets/?unstable_path=…`), which then
 * stays.
 */
function cacheAddress(url: string): string {
  const address = new URL(url, location.href);
  if (!address.searchParams.has('unstable_path')) address.search = '';
  return address.href;
}

async function fetchAndKeep(cache: Cache, url: string): Promise<void> {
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
  if (typeof caches === 'undefined') return;
  for (const url of new Set(urls.map(cacheAddress))) {
    if (fetchingAhead.has(url)) continue;
    // On its way from now on, so that a playback asking meanwhile waits for it.
    const arrived: Promise<void> = caches
      .open(SOUND_CACHE)
      .then(async (cache) => {
        if (!(await cache.match(url))) await fetchAndKeep(cache, url);
      })
      .catch(() => undefined)
      .finally(() => {
        if (fetchingAhead.get(url) === arrived) fetchingAhead.delete(url);
      });
    fetchingAhead.set(url, arrived);
  }
}

/**
 * Settles once the fetch ahead of this recording, if one is under way, is done (never
 * rejects), so that its playback reads the fetched file from the cache instead of fetching it
 * a second time alongside.
 */
export function recordingReady(url: string): Promise<void> {
  return fetchingAhead.get(cacheAddress(url)) ?? Promise.resolve();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundCache.web') satisfies SoundCachePlatform;
