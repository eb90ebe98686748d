import { dropEarlyPress, keptEarlyPress, PAGE_MARKS } from './pageHandoff.web';
import type { StaticCardPlatform } from './staticCard.types';
import { keptStaticControl } from './staticFocus.web';

/**
 * The page draws today's daily card before the app's script runs (app/pageHome), outside the
 * root element the app renders into, so that it stays on screen until the app's own card is
 * there. Removed in the commit that draws that card, nothing moves or flashes.
 */
export function removeStaticCard(): void {
  const card = document.querySelector(`[${PAGE_MARKS.card}]`);
  if (!card) return;
  const pressable = card
    .querySelector(`[${PAGE_MARKS.earlyPress}]`)
    ?.getAttribute(PAGE_MARKS.earlyPress);
  if (pressable && keptEarlyPress() === pressable) dropEarlyPress();
  const hadFocus = card.contains(document.activeElement);
  card.remove();
  // The keyboard keeps its place: on the app's own card where it drew one.
  const root = document.getElementById('root');
  if (hadFocus && root) keptStaticControl(root)?.focus({ preventScroll: true });
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./staticCard.web') satisfies StaticCardPlatform;
