import type { SoundAsset } from './types';

/** What the native and the web sound players both offer. */
export type SoundPlayerPlatform = {
  /**
   * Plays one recording for at most 15 seconds; a recording that cannot play is logged.
   * `underWay`, when given, is told once: as soon as the sound has started, or has failed.
   */
  makeSound: (asset: SoundAsset, underWay?: () => void) => Promise<void>;
};
