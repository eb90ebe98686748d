import {
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreSettings,
} from 'firebase/firestore';

/**
 * In the browser the SDK keeps its cache, and the writes it could not send yet, in IndexedDB:
 * a write queued offline survives a reload and is sent once the backend answers. Several tabs
 * share the one cache.
 */
export function firestoreSettings(): FirestoreSettings {
  return { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) };
}
