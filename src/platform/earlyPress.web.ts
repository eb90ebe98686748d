import type { EarlyPressPlatform } from './earlyPress.types';

declare global {
  interface Window {
    /** Set by the page's own script (tools/web/static-home.js) at a press on its Home. */
    __earlyPress?: string | null;
  }
}

/**
 * The page shows Home's first screen before the app's script runs; a press on one of its mode
 * buttons is kept by the page until the app's first Home takes it here.
 */
export function takeEarlyPress(): string | null {
  const pressed = window.__earlyPress ?? null;
  window.__earlyPress = null;
  return typeof pressed === 'string' ? pressed : null;
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./earlyPress.web') satisfies EarlyPressPlatform;
