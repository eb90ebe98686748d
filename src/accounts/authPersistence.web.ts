import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  type Persistence,
} from 'firebase/auth';
import * as thisModule from './authPersistence.web';
import type { AuthPersistencePlatform } from './authPersistence.types';

/** In the browser: IndexedDB, and localStorage where IndexedDB is unavailable. */
export function authPersistence(): Persistence | Persistence[] {
  return [indexedDBLocalPersistence, browserLocalPersistence];
}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies AuthPersistencePlatform;
