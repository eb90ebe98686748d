import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { debugLog } from '../platform/log';
import type { SoundAsset } from './types';

/** Every playback holds its player this long, then releases it (which also ends the sound). */
export const PLAYBACK_HOLD_MS = 15_000;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Plays one packaged recording with a player of its own. Callers never wait for it: it
 * completes when the player is released. Nothing is cached, so playbacks can overlap.
 */
export async function makeSound(asset: SoundAsset): Promise<void> {
  // Heard even with the iPhone's silent switch on.
  await setAudioModeAsync({ playsInSilentMode: true });
  let player: ReturnType<typeof createAudioPlayer> | null = null;
  try {
    player = createAudioPlayer(null);
    player.replace(asset);
    player.play();
    await sleep(PLAYBACK_HOLD_MS);
    player.remove();
    player = null;
  } catch (error) {
    debugLog(error);
    // A player that failed half-way is released too, so it cannot hold the audio session.
    try {
      player?.remove();
    } catch {
      // already gone
    }
  }
}
