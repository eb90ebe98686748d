import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  type Persistence,
} from 'firebase/auth';
import type { AuthPersistencePlatform } from './authPersistence.types';

/** In the browser: IndexedDB, and localStorage where IndexedDB is unavailable. */
export function authPersistence(): Persistence | Persistence[] {
  return [indexedDBLocalPersistence, browserLocalPersistence];
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./authPersistence.web') satisfies AuthPersistencePlatform;
