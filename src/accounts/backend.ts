import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  type Firestore,
} from 'firebase/firestore';

import firebaseSettings from '../../firebase/firebase.json';
import { authPersistence } from './authPersistence';
import { ENV } from './config';
import { firestoreSettings } from './firestoreCache';
import { appSettings, usesEmulators } from './settings';

/** What the backend client is started with. */
type BackendOptions = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  /** Host of the local emulators, used only for demo-... projects. */
  emulatorHost: string;
};

/** The process-wide backend handles. */
export type Backend = { app: FirebaseApp; auth: Auth; db: Firestore };

/** The emulator ports, from the file the emulators are started with. */
const AUTH_EMULATOR_PORT = firebaseSettings.emulators.auth.port;
const FIRESTORE_EMULATOR_PORT = firebaseSettings.emulators.firestore.port;

let current: Backend | null = null;

/** The options of the selected profile, with the emulator host of this build. */
function backendOptions(): BackendOptions {
  return {
    apiKey: ENV.firebaseApiKey,
    authDomain: ENV.firebaseAuthDomain,
    projectId: ENV.firebaseProjectId,
    emulatorHost: appSettings.emulatorHost,
  };
}

function startAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: authPersistence() });
  } catch (error) {
    // A reload of this module (fast refresh) finds the app's auth already set up: use that one.
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

function startFirestore(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, firestoreSettings());
  } catch {
    // Already started in this process (fast refresh, or an app instance made elsewhere).
    return getFirestore(app);
  }
}

/**
 * Starts the backend client once; later calls return the same handles whatever they pass.
 * An app instance that already exists in the process is reused, not initialised again.
 */
function connectBackend(options: BackendOptions): Backend {
  if (current) return current;
  const app = getApps().length
    ? getApp()
    : initializeApp({
        apiKey: options.apiKey,
        authDomain: options.authDomain,
        projectId: options.projectId,
      });
  const auth = startAuth(app);
  const db = startFirestore(app);
  if (usesEmulators(app.options.projectId ?? options.projectId)) {
    // Both calls are no-ops when the same emulator is already set, as after a fast refresh.
    connectAuthEmulator(auth, `http://${options.emulatorHost}:${AUTH_EMULATOR_PORT}`, {
      disableWarnings: true,
    });
    connectFirestoreEmulator(db, options.emulatorHost, FIRESTORE_EMULATOR_PORT);
  }
  current = { app, auth, db };
  return current;
}

/** The shared handles `auth` and `db`, started on first use from the selected profile. */
export function getBackend(): Backend {
  return current ?? connectBackend(backendOptions());
}
