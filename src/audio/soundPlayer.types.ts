import type { SoundAsset } from './soundAsset';

/** What the native and the web sound players both offer. */
export type SoundPlayerPlatform = {
  /**
   * Plays one recording for at most 15 seconds; a recording that cannot play is logged.
   * `underWay`, when given, is told once: as soon as the sound has started (`true`), or has
   * failed or ended without a sound (`false`).
   * `mayStart`, when given, is asked once the recording is ready to sound: it sounds if that
   * settles true, and the playback ends silently if it settles false.
   */
  makeSound: (
    asset: SoundAsset,
    underWay?: (sounded: boolean) => void,
    mayStart?: () => Promise<boolean>,
  ) => Promise<void>;
  /**
   * Plays one recording to its end, or until `stop` aborts; settles then, with whether it
   * sounded. A recording that cannot play is logged and told as makeSound does; `underWay` is
   * told as makeSound tells it.
   */
  playThrough: (
    asset: SoundAsset,
    stop: AbortSignal,
    underWay?: (sounded: boolean) => void,
  ) => Promise<boolean>;
};
