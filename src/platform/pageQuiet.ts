import type { PageQuietPlatform } from './pageQuiet.types';

/** Phones have no page to mark: the held-back presses are simply ignored. */
export function markPageQuiet(_quiet: boolean): void {}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./pageQuiet') satisfies PageQuietPlatform;
