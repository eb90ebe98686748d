import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  type Persistence,
} from 'firebase/auth';

/** In the browser: IndexedDB, and localStorage where IndexedDB is unavailable. */
export function authPersistence(): Persistence | Persistence[] {
  return [indexedDBLocalPersistence, browserLocalPersistence];
}
