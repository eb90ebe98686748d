import type { OfflineCachePlatform } from './offlineCache.types';

/** Phones hold the whole app and its sounds: there is nothing to cache for offline play. */
export function registerOfflineCache(): void {}

/** Phones hold every recording already. */
export function cacheRemainingSounds(): void {}

/** Phones hold every recording already. */
export function cacheRecordings(_urls: readonly string[]): void {}

/** Nothing is ever fetched ahead on a phone. */
export function recordingReady(_url: string): Promise<void> {
  return Promise.resolve();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./offlineCache') satisfies OfflineCachePlatform;
