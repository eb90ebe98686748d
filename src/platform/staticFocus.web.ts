import { isKeyboardFocusable } from './pageLayers.web';

declare global {
  interface Window {
    /** Set by the page's own script (tools/web/static-home.js): its control that has focus. */
    __staticFocus?: string | null;
  }
}

/**
 * The page shows Home's first screen before the app's script runs. When the app's own Home
 * replaces it, the keyboard's place goes with the replaced control: this is the app's control
 * in `within` of the same test id as the page's focused one, if any. Taken once.
 */
export function keptStaticControl(within: Element): HTMLElement | null {
  const kept = window.__staticFocus;
  if (typeof kept !== 'string') return null;
  window.__staticFocus = null;
  const control = within.querySelector(`[data-testid="${CSS.escape(kept)}"]`);
  return control && isKeyboardFocusable(control) ? control : null;
}
