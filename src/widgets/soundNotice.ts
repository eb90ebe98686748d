import type { PlaybackOutcome } from '../audio/soundPlayer.types';
import { t } from '../langs/i18n';
import { showToast } from './Toast';

/**
 * What the player sees of a playback that has ended: a recording that could not play is told
 * by a short notice instead of silence; one that sounded, or was called off, shows nothing.
 */
export function noticeIfUnplayable(outcome: PlaybackOutcome): void {
  if (outcome === 'failed') showToast(t('soundUnplayable'));
}
