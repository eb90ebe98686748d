import * as thisModule from './haptics.web';
import type { HapticsPlatform } from './haptics.types';

/** Browsers give no answer tap. */
export function answerTap(_correct: boolean): void {}

// Both twins offer the same exports: tsc reports any drift between them.
thisModule satisfies HapticsPlatform;
