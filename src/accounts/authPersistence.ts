import { inMemoryPersistence, type Persistence } from 'firebase/auth';
import type { AuthPersistencePlatform } from './authPersistence.types';

/**
 * Outside the app bundles (Node: tooling and the emulator tests) there is no device storage, so
 * the sign-in lasts as long as the process. The app itself uses the .native and .web files.
 */
export function authPersistence(): Persistence | Persistence[] {
  return inMemoryPersistence;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./authPersistence') satisfies AuthPersistencePlatform;
