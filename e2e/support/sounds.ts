import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type PlayedSound = { src: string; at: number };

declare global {
  interface Window {
    __played: PlayedSound[];
  }
}

/** Records every media element that starts playing (expo-audio's players are not in the DOM). */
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

const manifest: { file: string; title: string }[] = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'sounds', 'shots', 'manifest.json'), 'utf8'),
);

/** Every weapon title of the catalog. */
export const weaponTitles: ReadonlySet<string> = new Set(manifest.map((entry) => entry.title));

/** Base name of a packaged sound from its web address ("…/shots/AKM.3f2a….mp3" -> "AKM"). */
export function soundBaseName(src: string): string {
  const file = decodeURIComponent(new URL(src).pathname.split('/').pop() ?? '');
  return file.replace(/(\.[0-9a-f]{32})?\.mp3$/, '');
}

/** The weapon whose gunshot this is, as a player who knows the sounds would tell. */
export function weaponOfSound(src: string): string {
  const base = soundBaseName(src);
  const entry = manifest.find((candidate) => candidate.file.replace(/\.mp3$/, '') === base);
  if (!entry) throw new Error(`not a gunshot: ${src}`);
  return entry.title;
}

export function isShot(src: string): boolean {
  return decodeURIComponent(src).includes('/sounds/shots/');
}
