import type { SoundAsset } from './soundAsset';

/**
 * How a playback ended, for its caller to act on: `played` once its sound has started and it
 * was released without a fault; `failed` when its recording could not be fetched, decoded or
 * played (the fault is logged; the caller decides what the player sees); `silent` when it ended
 * without a sound and without a fault: called off before it sounded (by `mayStart` or `stop`),
 * or given up at the end of its hold while its recording was still on its way.
 */
export type PlaybackOutcome = 'played' | 'failed' | 'silent';

/** What the native and the web sound players both offer. */
export type SoundPlayerPlatform = {
  /**
   * Plays one recording for at most 15 seconds; settles with how it ended once its player is
   * released (a failure at once, a sound at the end of its hold).
   * `underWay`, when given, is told once: as soon as the sound has started (`true`), or has
   * failed or ended without a sound (`false`).
   * `mayStart`, when given, is asked once the recording is ready to sound: it sounds if that
   * settles true, and the playback ends silently if it settles false.
   */
  makeSound: (
    asset: SoundAsset,
    underWay?: (sounded: boolean) => void,
    mayStart?: () => Promise<boolean>,
  ) => Promise<PlaybackOutcome>;
  /**
   * Plays one recording to its end, or until `stop` aborts; settles then, with how it ended.
   * `underWay` is told as makeSound tells it.
   */
  playThrough: (
    asset: SoundAsset,
    stop: AbortSignal,
    underWay?: (sounded: boolean) => void,
  ) => Promise<PlaybackOutcome>;
};
