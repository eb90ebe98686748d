import * as StoreReview from 'expo-store-review';

/** Asks the store for its in-app review prompt; whether it shows is the store's decision. */
export function requestStoreReview(): Promise<void> {
  return StoreReview.requestReview();
}
