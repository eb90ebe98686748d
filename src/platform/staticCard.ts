import type { StaticCardPlatform } from './staticCard.types';

/** Phones draw nothing before the app runs. */
export function removeStaticCard(): void {}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./staticCard') satisfies StaticCardPlatform;
