import type { FocusRingsPlatform } from './focusRings.types';

/** Phones draw no focus rings for touch: the system decides. */
export function showFocusRingsToKeyboardOnly(): void {}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./focusRings') satisfies FocusRingsPlatform;
