import type { HapticsPlatform } from './haptics.types';

/** Browsers give no answer tap. */
export function answerTap(_correct: boolean): void {}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./haptics.web') satisfies HapticsPlatform;
