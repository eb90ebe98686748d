import type { StaticCardPlatform } from './staticCard.types';
import { keptStaticControl } from './staticFocus.web';

/**
 * The page draws today's daily card before the app's script runs (tools/web/static-home.js),
 * outside the root element the app renders into, so that it stays on screen until the app's
 * own card is there. Removed in the commit that draws that card, nothing moves or flashes.
 */
export function removeStaticCard(): void {
  const card = document.querySelector('[data-static-daily]');
  if (!card) return;
  const pressable = card.querySelector('[data-early-press]')?.getAttribute('data-early-press');
  if (pressable && window.__earlyPress === pressable) window.__earlyPress = null;
  const hadFocus = card.contains(document.activeElement);
  card.remove();
  // The keyboard keeps its place: on the app's own card where it drew one.
  const root = document.getElementById('root');
  if (hadFocus && root) keptStaticControl(root)?.focus({ preventScroll: true });
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./staticCard.web') satisfies StaticCardPlatform;
