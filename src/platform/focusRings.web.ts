import type { FocusRingsPlatform } from './focusRings.types';

/** The last way the player reached the page: it decides whether the focused control shows. */
export type InputModality = 'keyboard' | 'pointer';

const ATTRIBUTE = 'data-input-modality';

// The app moves focus itself (onto a new page's heading, into a dialog), so the browser's own
// :focus-visible guess does not always hold: after a tap it may ring a control that the script
// focused. The ring follows the last input instead. Text fields keep their own look, as
// browsers always show where typing goes.
const RULES = `
html[${ATTRIBUTE}="pointer"] :focus:not(input):not(textarea) { outline: none; }
html[${ATTRIBUTE}="keyboard"] :focus:not(input):not(textarea) {
  outline: 2px solid Highlight;
  outline: -webkit-focus-ring-color auto 1px;
}
`;

/** Which modality a key press means: a shortcut with a modifier leaves it as it was. */
function modalityOfKey(event: Pick<KeyboardEvent, 'altKey' | 'ctrlKey' | 'metaKey'>) {
  return event.altKey || event.ctrlKey || event.metaKey ? null : 'keyboard';
}

let started = false;

/**
 * Shows the focus ring to keyboard users only, as `:focus-visible` means to: a tap or a click
 * hides it, the next key press shows it again. Until the first input the page counts as tapped.
 */
export function showFocusRingsToKeyboardOnly(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  const root = document.documentElement;
  const set = (modality: InputModality) => {
    if (root.getAttribute(ATTRIBUTE) !== modality) root.setAttribute(ATTRIBUTE, modality);
  };
  set('pointer');
  const style = document.createElement('style');
  style.textContent = RULES;
  document.head.appendChild(style);
  const onKey = (event: KeyboardEvent) => {
    const modality = modalityOfKey(event);
    if (modality) set(modality);
  };
  const onPointer = () => set('pointer');
  document.addEventListener('keydown', onKey, true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) {
    document.addEventListener(type, onPointer, { capture: true, passive: true });
  }
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./focusRings.web') satisfies FocusRingsPlatform;
