import type { SoundAsset } from './soundAsset';

/** What the native and the web readers of a packaged recording's address both offer. */
export type SoundSourcePlatform = {
  /** The address a packaged recording is served from, or null when the asset names none. */
  sourceUri: (asset: SoundAsset) => string | null;
};
