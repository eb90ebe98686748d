import type { StoreReviewPlatform } from './storeReview.types';

/** Browsers have no store review prompt. */
export function requestStoreReview(): Promise<void> {
  return Promise.resolve();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./storeReview.web') satisfies StoreReviewPlatform;
