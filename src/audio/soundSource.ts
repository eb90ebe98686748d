import { Asset } from 'expo-asset';

import type { SoundSourcePlatform } from './soundSource.types';
import type { SoundAsset } from './soundAsset';

/** The address a packaged recording is served from, or null when the asset names none. */
export function sourceUri(asset: SoundAsset): string | null {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'number') return Asset.fromModule(asset).uri;
  if (asset && typeof asset === 'object') {
    if (typeof asset.assetId === 'number' && !asset.uri) return Asset.fromModule(asset.assetId).uri;
    return asset.uri ?? null;
  }
  return null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundSource') satisfies SoundSourcePlatform;
