import type { OfflineCachePlatform } from './offlineCache.types';

/** Phones hold the whole app and its sounds: there is nothing to cache for offline play. */
export function registerOfflineCache(): void {}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./offlineCache') satisfies OfflineCachePlatform;
