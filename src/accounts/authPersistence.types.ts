import type { Persistence } from 'firebase/auth';

/** What the native, web and Node sign-in persistence modules all offer. */
export type AuthPersistencePlatform = {
  authPersistence: () => Persistence | Persistence[];
};
