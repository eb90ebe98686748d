import type { AppThunk } from '../store/store';
import type { AdsPlatform } from './ads.types';

/** No ads on web: nothing to start. */
export function startAds(): AppThunk {
  return () => undefined;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./ads.web') satisfies AdsPlatform;
