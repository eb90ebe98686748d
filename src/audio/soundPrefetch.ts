import { cacheRecordings } from './soundCache';
import { sourceUri } from './soundSource';
import type { SoundAsset } from './soundAsset';

/**
 * Has recordings fetched in the background before they are played, so that they still play
 * when the connection drops. Phones hold every recording already; the web keeps them in the
 * service worker's sound cache. Never waits, and a fetch that fails is tried again on play.
 */
export function prefetchSounds(assets: readonly SoundAsset[]): void {
  const urls = assets.map(sourceUri).filter((uri): uri is string => uri !== null);
  cacheRecordings([...new Set(urls)]);
}
