/**
 * What the page's own Home (app/pageHome, inlined into index.html) hands the app: the page
 * draws Home's first screen before the app's script runs, and keeps there what the player did
 * on it. The page writes it, the app's web modules read it, both through this module alone.
 */
type PageHandoff = {
  /** The test id of the first button pressed on the page's own Home, until the app takes it. */
  earlyPress?: string | null;
  /** The test id of the page's own control that has focus; null when focus is elsewhere. */
  staticFocus?: string | null;
};

declare global {
  interface Window {
    __zelmorPage?: PageHandoff;
  }
}

/**
 * The marks of the page's own markup, written into index.html at export time: the page's Home
 * (replaced by the app's first render), its daily card (outside the root, removed by the app),
 * and the buttons whose press is kept for the app.
 */
export const PAGE_MARKS = {
  home: 'data-static-home',
  card: 'data-static-daily',
  earlyPress: 'data-early-press',
} as const;

const handoff = (): PageHandoff => (window.__zelmorPage ??= {});

/** The page keeps the first press on one of its buttons; later ones change nothing. */
export function keepEarlyPress(testId: string): void {
  const kept = handoff();
  if (!kept.earlyPress) kept.earlyPress = testId;
}

export function noteStaticFocus(testId: string | null): void {
  handoff().staticFocus = testId;
}

/** The press kept by the page and not yet taken, if any. */
export function keptEarlyPress(): string | null {
  const pressed = window.__zelmorPage?.earlyPress;
  return typeof pressed === 'string' ? pressed : null;
}

export function dropEarlyPress(): void {
  if (window.__zelmorPage) window.__zelmorPage.earlyPress = null;
}

/** The test id of the page's control that had focus, once: later calls give null. */
export function takeStaticFocus(): string | null {
  const kept = window.__zelmorPage?.staticFocus;
  if (window.__zelmorPage) window.__zelmorPage.staticFocus = null;
  return typeof kept === 'string' ? kept : null;
}
