import type { FirestoreSettings } from 'firebase/firestore';
import type { FirestoreCachePlatform } from './firestoreCache.types';

/**
 * Phones and Node keep the SDK's cache in memory: writes queued offline live as long as the
 * process, and an endless best score is kept on the phone by the app itself until acknowledged.
 */
export function firestoreSettings(): FirestoreSettings {
  return {};
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./firestoreCache') satisfies FirestoreCachePlatform;
