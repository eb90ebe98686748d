import { getReactNativePersistence, type Persistence } from 'firebase/auth';

import { signInClientStore } from '../platform/localStore';
import type { AuthPersistencePlatform } from './authPersistence.types';

/** On phones the sign-in survives restarts in LocalStore, under keys the auth client picks. */
export function authPersistence(): Persistence | Persistence[] {
  return getReactNativePersistence(signInClientStore);
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./authPersistence.native') satisfies AuthPersistencePlatform;
