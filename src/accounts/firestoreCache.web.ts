import {
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreSettings,
} from 'firebase/firestore';
import type { FirestoreCachePlatform } from './firestoreCache.types';

/**
 * In the browser the SDK keeps its cache, and the writes it could not send yet, in IndexedDB:
 * a write queued offline survives a reload and is sent once the backend answers. Several tabs
 * share the one cache.
 */
export function firestoreSettings(): FirestoreSettings {
  return { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) };
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./firestoreCache.web') satisfies FirestoreCachePlatform;
