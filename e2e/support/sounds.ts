import type { Page } from '@playwright/test';

type PlayedSound = { src: string; at: number };

declare global {
  interface Window {
    __played: PlayedSound[];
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

export { isShot, soundBaseName, weaponOfSound, weaponTitles } from '../../scripts/lib/appPage.cjs';
