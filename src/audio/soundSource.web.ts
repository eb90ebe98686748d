import type { SoundSourcePlatform } from './soundSource.types';
import type { SoundAsset } from './soundAsset';

/**
 * The address a packaged recording is served from, or null when the asset names none. The web
 * export makes each packaged recording its address already, so the asset library that phones
 * need to resolve a module number stays out of the page's first script.
 */
export function sourceUri(asset: SoundAsset): string | null {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object') return asset.uri ?? null;
  return null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundSource.web') satisfies SoundSourcePlatform;
