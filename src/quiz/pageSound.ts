import { makeSound } from './soundPlayer';
import { sourceUri } from './soundSource';
import type { SoundAsset } from './types';

/**
 * A page's gunshot that the press opening the page has started already. Drawing a page holds
 * the script thread for longer than fetching and starting a recording takes, so the press
 * starts the gunshot and the page is drawn once it sounds; the page, opening, finds it playing.
 * Held only until that page opens.
 */
let startedAhead: { uri: string | null; at: number } | null = null;

/** Longer than a page ever takes to open; an older start is not the opening page's. */
const OPENING_MS = 5000;

/** The longest a press waits for its gunshot before its page is drawn anyway. */
export const SOUND_AHEAD_WAIT_MS = 40;

/**
 * Starts the gunshot of the page this press opens. Settles once the sound has started (or has
 * failed), and never later than SOUND_AHEAD_WAIT_MS: then the page is drawn.
 */
export function startPageSoundAhead(asset: SoundAsset): Promise<void> {
  startedAhead = { uri: sourceUri(asset), at: Date.now() };
  return new Promise((underWay) => {
    const timer = setTimeout(underWay, SOUND_AHEAD_WAIT_MS);
    void makeSound(asset, () => {
      clearTimeout(timer);
      underWay();
    });
  });
}

/**
 * Plays an opening page's gunshot, unless the press that opened the page started it already:
 * each opening sounds once. Never waits.
 */
export function playPageSound(asset: SoundAsset): void {
  const ahead = startedAhead;
  startedAhead = null;
  if (ahead && ahead.uri === sourceUri(asset) && Date.now() - ahead.at < OPENING_MS) return;
  void makeSound(asset);
}
