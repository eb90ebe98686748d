import { t } from '../langs/i18n';
import { debugLog } from '../platform/log';
import { recordingReady } from '../platform/offlineCache';
import { showToast } from '../widgets/Toast';
import { PLAYBACK_HOLD_MS, sleep } from './playback';
import { sourceUri } from './soundSource';
import type { SoundAsset } from './types';
import type { SoundPlayerPlatform } from './soundPlayer.types';

/** Stops the sound and lets the browser drop the element's download and decoder. */
function release(media: HTMLAudioElement): void {
  media.pause();
  media.removeAttribute('src');
  media.load();
}

/**
 * Plays one packaged recording with an element of its own. Callers never wait for it: it
 * completes when the element is released. Nothing is cached, so playbacks can overlap.
 * The silent-switch mode is an iPhone setting and has no web form.
 *
 * The browser's own audio element plays each recording, and the promise of its `play()` is
 * awaited: a recording the browser cannot fetch (offline) or will not start (autoplay policy)
 * is then logged like any other failure instead of surfacing as an uncaught rejection, and the
 * player is told by a short notice instead of silence. (expo-audio's web player drops that
 * promise, which is why it is not used here.)
 */
export async function makeSound(asset: SoundAsset): Promise<void> {
  let media: HTMLAudioElement | null = null;
  try {
    const uri = sourceUri(asset);
    if (uri === null) throw new Error(`makeSound: no recording in ${JSON.stringify(asset)}`);
    // A recording on its way into the cache is played from there once it has arrived.
    await recordingReady(uri);
    media = new Audio(uri);
    // The hold counts from the start, so that a playback stuck loading is released on time too.
    const hold = sleep(PLAYBACK_HOLD_MS);
    const started = media.play();
    // Once released, a playback still loading rejects late; there is nothing left to report.
    started.catch(() => undefined);
    await Promise.race([started, hold]);
    await hold;
  } catch (error) {
    debugLog(error);
    showToast(t('soundUnplayable'));
  } finally {
    if (media) release(media);
  }
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./soundPlayer.web') satisfies SoundPlayerPlatform;
