import type { EarlyPressPlatform } from './earlyPress.types';
import { dropEarlyPress, keptEarlyPress } from './pageHandoff.web';

/**
 * The page shows Home's first screen before the app's script runs; a press on one of its mode
 * buttons or on its daily card's Play is kept by the page until the app's Home or its card
 * takes it here.
 */
export function takeEarlyPress(ids: readonly string[]): string | null {
  const pressed = keptEarlyPress();
  if (pressed === null || !ids.includes(pressed)) return null;
  dropEarlyPress();
  return pressed;
}

/** Whether a press on the page's own Home still waits for the app's button to take it. */
export function hasEarlyPress(): boolean {
  return keptEarlyPress() !== null;
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./earlyPress.web') satisfies EarlyPressPlatform;
