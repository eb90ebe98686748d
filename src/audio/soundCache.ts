import type { SoundCachePlatform } from './soundCache.types';

/** Phones hold every recording already. */
export function cacheRemainingSounds(): void {}

/** Phones hold every recording already. */
export function cacheRecordings(_urls: readonly string[]): void {}

/** Nothing is ever fetched ahead on a phone. */
export function recordingReady(_url: string): Promise<void> {
  return Promise.resolve();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundCache') satisfies SoundCachePlatform;
