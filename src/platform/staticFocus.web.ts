import { takeStaticFocus } from './pageHandoff.web';
import { isKeyboardFocusable } from './pageLayers.web';

/**
 * The page shows Home's first screen before the app's script runs. When the app's own Home
 * replaces it, the keyboard's place goes with the replaced control: this is the app's control
 * in `within` of the same test id as the page's focused one, if any. Taken once.
 */
export function keptStaticControl(within: Element): HTMLElement | null {
  const kept = takeStaticFocus();
  if (kept === null) return null;
  const control = within.querySelector(`[data-testid="${CSS.escape(kept)}"]`);
  return control && isKeyboardFocusable(control) ? control : null;
}
