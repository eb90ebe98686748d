import { getReactNativePersistence, type Persistence } from 'firebase/auth';

import { LocalStore } from '../platform/localStore';

/** On phones the sign-in survives restarts in LocalStore, under keys the auth client picks. */
export function authPersistence(): Persistence | Persistence[] {
  return getReactNativePersistence(LocalStore);
}
