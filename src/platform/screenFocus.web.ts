import type { HostInstance } from 'react-native';

import { hasOpenLayer, isKeyboardFocusable } from './pageLayers.web';
import type { ScreenFocusPlatform } from './screenFocus.types';
import { keptStaticControl } from './staticFocus.web';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROL = 'a[href], button, input, select, textarea, [tabindex]';

/** Whether the keyboard has lost its place: nothing, or nothing in view, holds focus. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return !active.isConnected || active.getClientRects().length === 0;
}

/**
 * Moves focus to `target` (a screen's heading, or a box whose first control takes it) when the
 * screen comes into
 * view, so that focus never falls back to the page's body. With `onlyWhenLost` it does so only
 * when focus has nowhere else to be; never while a dialog or an alert holds it.
 */
export function focusOnArrival(target: HostInstance | null, onlyWhenLost = false): void {
  const given = target as unknown as HTMLElement | null;
  if (!given || hasOpenLayer()) return;
  if (onlyWhenLost && !focusIsLost()) return;
  // A heading takes focus itself; any other box hands it to the control of the page's own
  // Home that had focus before this one replaced it, or else to its first control.
  const element = given.matches(HEADING)
    ? given
    : (keptStaticControl(given) ??
      Array.from(given.querySelectorAll(CONTROL)).find(isKeyboardFocusable) ??
      given);
  // Headings take focus from a script only; they stay out of the Tab order.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./screenFocus.web') satisfies ScreenFocusPlatform;
