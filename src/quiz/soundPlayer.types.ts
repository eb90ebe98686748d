import type { SoundAsset } from './types';

/** What the native and the web sound players both offer. */
export type SoundPlayerPlatform = {
  /** Plays one recording for at most 15 seconds; a recording that cannot play is logged. */
  makeSound: (asset: SoundAsset) => Promise<void>;
};
