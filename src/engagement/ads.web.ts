import * as thisModule from './ads.web';
import type { AdsPlatform } from './ads.types';

/** No ads on web: nothing to start. */
export function startAds(): void {}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies AdsPlatform;
