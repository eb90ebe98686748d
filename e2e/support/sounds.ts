import type { Page } from '@playwright/test';

import { isShot, soundBaseName, weaponOfSound, weaponTitles } from '../../tools/lib/appPage.cjs';

type PlayedSound = { src: string; at: number };

declare global {
  interface Window {
    __played: PlayedSound[];
    __heard: string[];
  }
}

/**
 * Records every media element that starts playing. The app's web sound player never puts its
 * audio elements in the DOM, so the hook sits on the elements' prototype.
 */
export async function recordPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__played.push({ src: this.currentSrc || this.src, at: performance.now() });
      return play.call(this);
    };
  });
}

export async function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__played.map((sound) => sound.src));
}

/** Records each playback that really started (its play() resolved), not only the attempts. */
export async function recordHeard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__heard = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      const src = this.currentSrc || this.src;
      started.then(
        () => window.__heard.push(src),
        () => undefined,
      );
      return started;
    };
  });
}

/** The gunshots heard so far (see recordHeard). */
export async function heardShots(page: Page): Promise<string[]> {
  const heard = await page.evaluate(() => window.__heard);
  return heard.filter(isShot);
}

export { isShot, soundBaseName, weaponOfSound, weaponTitles };
