import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { t } from '../langs/i18n';
import { debugLog } from '../platform/log';
import { showToast } from '../widgets/Toast';
import { sleep } from '../platform/sleep';
import { PLAYBACK_HOLD_MS } from './playback';
import type { SoundAsset } from './soundAsset';
import type { SoundPlayerPlatform } from './soundPlayer.types';

type Player = ReturnType<typeof createAudioPlayer>;

/**
 * Plays one packaged recording with a player of its own. Callers never wait for it: it
 * completes when the player is released. Nothing is cached, so playbacks can overlap.
 * `mayStart`, when given, is asked before the sound starts: it starts when that settles true,
 * and the player is released silently when it settles false.
 */
export async function makeSound(
  asset: SoundAsset,
  underWay?: (sounded: boolean) => void,
  mayStart?: () => Promise<boolean>,
): Promise<void> {
  // Heard even with the iPhone's silent switch on.
  await setAudioModeAsync({ playsInSilentMode: true });
  let player: Player | null = null;
  try {
    player = createAudioPlayer(null);
    player.replace(asset);
    if (mayStart && !(await mayStart())) {
      underWay?.(false);
      player.remove();
      return;
    }
    player.play();
    underWay?.(true);
    underWay = undefined;
    await sleep(PLAYBACK_HOLD_MS);
    player.remove();
    player = null;
  } catch (error) {
    debugLog(error);
    showToast(t('soundUnplayable'));
    underWay?.(false);
    release(player);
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
): Promise<boolean> {
  let sounded = false;
  if (!stop.aborted) await setAudioModeAsync({ playsInSilentMode: true });
  if (stop.aborted) {
    underWay?.(false);
    return false;
  }
  let player: Player | null = null;
  try {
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
  } catch (error) {
    debugLog(error);
    showToast(t('soundUnplayable'));
    if (!sounded) underWay?.(false);
    sounded = false;
  } finally {
    release(player);
  }
  return sounded;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundPlayer') satisfies SoundPlayerPlatform;
