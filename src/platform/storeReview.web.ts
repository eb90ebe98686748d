import * as thisModule from './storeReview.web';
import type { StoreReviewPlatform } from './storeReview.types';

/** Browsers have no store review prompt. */
export function requestStoreReview(): Promise<void> {
  return Promise.resolve();
}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies StoreReviewPlatform;
