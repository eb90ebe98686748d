import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { debugLog } from '../platform/log';
import { sleep } from '../platform/sleep';
import { PLAYBACK_HOLD_MS } from './playback';
import type { SoundAsset } from './soundAsset';
import type { PlaybackOutcome, SoundPlayerPlatform } from './soundPlayer.types';

type Player = ReturnType<typeof createAudioPlayer>;

/** Heard even with the iPhone's silent switch on. */
function soundInSilentMode(): Promise<void> {
  return setAudioModeAsync({ playsInSilentMode: true });
}

/**
 * Plays one packaged recording with a player of its own. Callers never wait for it: it
 * completes when the player is released, with how the playback ended. Nothing is cached, so
 * playbacks can overlap. `mayStart`, when given, is asked before the sound starts: it starts
 * when that settles true, and the player is released silently when it settles false.
 */
export async function makeSound(
  asset: SoundAsset,
  underWay?: (sounded: boolean) => void,
  mayStart?: () => Promise<boolean>,
): Promise<PlaybackOutcome> {
  let player: Player | null = null;
  try {
    await soundInSilentMode();
    player = createAudioPlayer(null);
    player.replace(asset);
    if (mayStart && !(await mayStart())) {
      underWay?.(false);
      player.remove();
      return 'silent';
    }
    player.play();
    underWay?.(true);
    underWay = undefined;
    await sleep(PLAYBACK_HOLD_MS);
    player.remove();
    player = null;
    return 'played';
  } catch (error) {
    debugLog(error);
    underWay?.(false);
    release(player);
    return 'failed';
  }
}

/** Releases a player, also one that failed half-way, so that it cannot hold the audio session. */
function release(player: Player | null): void {
  try {
    player?.remove();
  } catch {
    // already gone
  }
}

/** Plays one recording until it ends, `stop` aborts or the hold is over, whichever comes first. */
export async function playThrough(
  asset: SoundAsset,
  stop: AbortSignal,
  underWay?: (sounded: boolean) => void,
): Promise<PlaybackOutcome> {
  let sounded = false;
  let player: Player | null = null;
  try {
    if (!stop.aborted) await soundInSilentMode();
    if (stop.aborted) {
      underWay?.(false);
      return 'silent';
    }
    const playing = createAudioPlayer(null);
    player = playing;
    const over = new Promise<void>((resolve) => {
      playing.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) resolve();
      });
      stop.addEventListener('abort', () => resolve(), { once: true });
    });
    playing.replace(asset);
    playing.play();
    sounded = true;
    underWay?.(true);
    await Promise.race([over, sleep(PLAYBACK_HOLD_MS)]);
    return 'played';
  } catch (error) {
    debugLog(error);
    if (!sounded) underWay?.(false);
    return 'failed';
  } finally {
    release(player);
  }
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundPlayer') satisfies SoundPlayerPlatform;
