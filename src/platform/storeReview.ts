import * as StoreReview from 'expo-store-review';
import type { StoreReviewPlatform } from './storeReview.types';

/** Asks the store for its in-app review prompt; whether it shows is the store's decision. */
export function requestStoreReview(): Promise<void> {
  return StoreReview.requestReview();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./storeReview') satisfies StoreReviewPlatform;
