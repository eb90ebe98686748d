import type { Auth, User } from 'firebase/auth';
import type { DocumentData, DocumentSnapshot, Timestamp } from 'firebase/firestore';

import { LocalStore } from '../platform/localStore';
import { debugLog } from '../platform/log';
import { STORAGE_KEYS } from '../platform/storageKeys';
import type { Backend } from './backend';
import { reportCloudUsage } from './cloudUsage';
import { cleanRankingRows, RANKING_UPPER_LIMIT, type RankingEntry } from './rankingRows';
import { loadCloudSdk } from './loadCloudSdk';
import { WriteNotAcknowledgedError, withinWriteDeadline } from './writeDeadline';

/** A player's cloud document; its id is the player's anonymous uid. */
export type UserDocument = {
  name: string;
  /** Best endless-run score. */
  score: number;
  createdAt: Timestamp;
  /** Time of the last new best score. */
  updatedAt: Timestamp;
  /** Set by a moderator's rename: the player may no longer change the name. */
  nameLocked?: boolean;
};

/** The address of a user document; `id` is '' while nobody is signed in. */
type UserRef = { collection: typeof USERS_COLLECTION; id: string };

const USERS_COLLECTION = 'users';
/** Endless-run counts up to this may show the cached ranking instead of querying again. */
export const RANKING_LOWER_LIMIT = 10;

/** Thrown for a rename of a name that a moderator has locked; the rules would refuse it. */
class NameLockedError extends Error {
  code = 'permission-denied';
  name = 'NameLockedError';
  constructor() {
    super('A moderator has locked this name.');
  }
}

/** Thrown when a user document is read while nobody is signed in. */
class NotSignedInError extends Error {
  code = 'unauthenticated';
  name = 'NotSignedInError';
  constructor() {
    super('Nobody is signed in: there is no user document to address.');
  }
}

/** The shared handles `auth` and `db`; the SDK is loaded and the client started on first use. */
async function sharedBackend(): Promise<Backend> {
  return (await loadCloudSdk()).getBackend();
}

/**
 * Reports the sign-in state, first once any persisted account is restored; returns the stop.
 * The stop may come before the SDK has loaded: then no observer is ever registered.
 */
export function observeSignIn(report: (account: User | null) => void): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  loadCloudSdk()
    .then(({ auth, getBackend }) => {
      if (!stopped) unsubscribe = auth.onAuthStateChanged(getBackend().auth, report);
    })
    .catch((error: unknown) => debugLog(error));
  return () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = null;
  };
}

/** Error text for the debug log; the log line must never become a failure of its own. */
function asJson(error: unknown): string {
  try {
    return String(JSON.stringify(error));
  } catch {
    return String(error);
  }
}

function getUserRef(auth: Auth): UserRef {
  return { collection: USERS_COLLECTION, id: auth.currentUser?.uid ?? '' };
}

async function getUserDoc(ref: UserRef): Promise<DocumentSnapshot<DocumentData>> {
  if (ref.id === '') throw new NotSignedInError();
  const { firestore, getBackend } = await loadCloudSdk();
  const { doc, getDoc } = firestore;
  const snapshot = await getDoc(doc(getBackend().db, ref.collection, ref.id));
  reportCloudUsage('getDoc', 1);
  return snapshot;
}

/**
 * Writes a new account's document whole: the name, score 0 and the server's time of the write
 * as both timestamps (the rules refuse the phone's clock, which anyone could set back).
 */
export async function createUserDocument(uid: string, name: string): Promise<void> {
  const { firestore, getBackend } = await loadCloudSdk();
  const { doc, serverTimestamp, setDoc } = firestore;
  // Offline the SDK queues the write and its promise waits; the deadline reports that in time.
  await withinWriteDeadline(
    setDoc(doc(getBackend().db, USERS_COLLECTION, uid), {
      name,
      score: 0,
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    }),
  );
  reportCloudUsage('setDoc', 1);
}

/** The signed-in user's document, or null when it does not exist. */
export async function fetchUserData(): Promise<UserDocument | null> {
  const snapshot = await getUserDoc(getUserRef((await sharedBackend()).auth));
  // While a raise is still queued, the SDK's copy holds its server time as pending, which reads
  // as null; its estimate keeps the record whole, so a sign-in report can still fill the slice.
  return snapshot.exists()
    ? (snapshot.data({ serverTimestamps: 'estimate' }) as UserDocument)
    : null;
}

function isBestScore(newScore: number | null | undefined, storedScore: number): boolean {
  return newScore != null && newScore !== 0 && newScore > storedScore;
}

/**
 * What a write of the own document came to: stored (acknowledged by the backend), queued (the
 * SDK holds it and sends it once the backend answers), or no document to write.
 */
export type StoreOutcome = 'stored' | 'queued' | 'no-document';

export type StoreOptions = {
  /**
   * 'acknowledged' (the default) waits for the backend, at most WRITE_ACK_TIMEOUT_MS, and then
   * reports the write as queued; 'queued' returns as soon as the SDK holds the write.
   */
  wait?: 'acknowledged' | 'queued';
  /** Called once the backend acknowledges a write that was reported as queued. */
  onAcknowledged?: () => void;
  /**
   * Called when a write that was reported as queued fails after all: the backend refuses it
   * once it answers, or, with `wait` 'queued', it is still unacknowledged after
   * WRITE_ACK_TIMEOUT_MS (a WriteNotAcknowledgedError, as `wait` 'acknowledged' reports it at
   * once; the SDK still holds the write and may land it later).
   */
  onFailed?: (error: unknown) => void;
};

/** Settles once the SDK has taken `write` into its queue: its local step runs before any later read. */
async function heldBySdk(ref: UserRef): Promise<void> {
  const { firestore, getBackend } = await loadCloudSdk();
  const { doc, getDocFromCache } = firestore;
  await getDocFromCache(doc(getBackend().db, ref.collection, ref.id)).catch(() => undefined);
}

/** Reports what becomes of a write the SDK holds, once the caller has gone on without it. */
function followHeldWrite(
  write: Promise<void>,
  deadlinePassed: boolean,
  { onAcknowledged, onFailed }: StoreOptions,
): void {
  write.then(onAcknowledged, (error: unknown) => onFailed?.(error));
  if (deadlinePassed || !onFailed) return;
  withinWriteDeadline(write).catch((error: unknown) => {
    // A refusal within the deadline is reported above, once.
    if (error instanceof WriteNotAcknowledgedError) onFailed(error);
  });
}

/**
 * Sets a new display name and/or an endless-run score, kept only when it beats the stored best.
 * Never creates a missing document. Fails when nobody is signed in, the document cannot be read,
 * or the backend refuses the write; a write the SDK holds for later is 'queued', not a failure.
 */
export async function storeUserFields(
  name?: string,
  score?: number,
  { wait = 'acknowledged', ...follow }: StoreOptions = {},
): Promise<StoreOutcome> {
  const { firestore, getBackend } = await loadCloudSdk();
  const { doc, serverTimestamp, updateDoc } = firestore;
  const { auth, db } = getBackend();
  const ref = getUserRef(auth);
  const snapshot = await getUserDoc(ref);
  if (!snapshot.exists()) return 'no-document';
  const stored = snapshot.data() as UserDocument;
  const best = isBestScore(score, stored.score);
  // The score is always written, the name only when it changes (so that a name stored before
  // the rules checked it never blocks a raise), updatedAt only with a better score: a copy of
  // updatedAt read while an earlier raise is still queued holds no time yet (the SDK gives null
  // for a pending server time), and writing that back would be refused.
  const renamed = typeof name === 'string' && name !== '' && name !== stored.name;
  // Refused at once rather than queued offline for a refusal later.
  if (renamed && stored.nameLocked === true) throw new NameLockedError();
  const fields: Record<string, unknown> = {
    ...(renamed ? { name } : {}),
    score: best ? score : stored.score,
    ...(best ? { updatedAt: serverTimestamp() } : {}),
  };
  const write = updateDoc(doc(db, ref.collection, ref.id), fields);
  let outcome: StoreOutcome;
  try {
    if (wait === 'queued') {
      // A write the SDK cannot take (refused at once) rejects before the read behind it ends.
      const ack = write.then(() => 'stored' as const);
      outcome = await Promise.race([ack, heldBySdk(ref).then(() => 'queued' as const)]);
    } else {
      await withinWriteDeadline(write);
      outcome = 'stored';
    }
  } catch (error) {
    // Past the deadline the write is still pending, so the SDK holds it: it lands later.
    if (!(error instanceof WriteNotAcknowledgedError)) throw error;
    outcome = 'queued';
  }
  if (outcome === 'queued') followHeldWrite(write, wait === 'acknowledged', follow);
  reportCloudUsage('updateDoc', 1);
  return outcome;
}

/** The signed-in account, once any account persisted on the phone has been restored. */
export async function restoredAccount(): Promise<User | null> {
  const { auth } = await sharedBackend();
  await auth.authStateReady();
  return auth.currentUser;
}

/** Signs in with a new anonymous account, without writing its document. */
export async function signInAnonymousAccount(): Promise<User> {
  const { auth: authSdk, getBackend } = await loadCloudSdk();
  return (await authSdk.signInAnonymously(getBackend().auth)).user;
}

/** The top of the ranking, best score first; an empty list when the query fails. */
export async function getAllUsersByScore(): Promise<RankingEntry[]> {
  try {
    const { firestore, getBackend } = await loadCloudSdk();
    const { collection, getDocsFromServer, limit, orderBy, query } = firestore;
    // From the server only: offline, the SDK would answer from its local cache, which holds
    // little more than the player's own document and would rank the player first.
    const result = await getDocsFromServer(
      query(
        collection(getBackend().db, USERS_COLLECTION),
        orderBy('score', 'desc'),
        limit(RANKING_UPPER_LIMIT),
      ),
    );
    reportCloudUsage('getDocs', result.docs.length);
    return cleanRankingRows(result.docs.map((row) => ({ ...row.data(), userId: row.id })));
  } catch (error) {
    debugLog('Error: ' + asJson(error));
    return [];
  }
}

/** How long a cached ranking may stand in for a query: a removed name leaves phones within it. */
const RANKING_CACHE_MAX_AGE_MS = 60 * 60 * 1000;

/** Stores the ranking as the cached one, and the time it was stored. */
export async function setLocalAllUsers(list: RankingEntry[], now = Date.now()): Promise<void> {
  await LocalStore.setItem(STORAGE_KEYS.allUsers, JSON.stringify(list));
  await LocalStore.setItem(STORAGE_KEYS.allUsersSavedAt, String(now));
}

/**
 * The cached ranking, through the row cleaner; fails when the stored text is not valid JSON.
 * Valid JSON that is not a list of rows (a damaged or foreign value) reads as no rows.
 */
async function getLocalAllUsers(): Promise<RankingEntry[]> {
  const stored = await LocalStore.getItem(STORAGE_KEYS.allUsers);
  if (!stored) return [];
  return cleanRankingRows(JSON.parse(stored));
}

/**
 * When the cached ranking was stored, in milliseconds since the epoch; null when unknown or
 * damaged (anything but plain digits), so that the ranking is queried afresh.
 */
async function getLocalAllUsersSavedAt(): Promise<number | null> {
  const stored = await LocalStore.getItem(STORAGE_KEYS.allUsersSavedAt);
  if (stored === null || !/^\d{1,15}$/.test(stored)) return null;
  return Number(stored);
}

/**
 * The cached ranking if it was stored within RANKING_CACHE_MAX_AGE_MS, else no rows: a name the
 * moderators removed, or a row the rules no longer take, stays on a phone at most that long.
 * A time ahead of the clock (the clock was set back) counts as old.
 */
export async function getRecentLocalAllUsers(now = Date.now()): Promise<RankingEntry[]> {
  const savedAt = await getLocalAllUsersSavedAt();
  if (savedAt === null || savedAt > now || now - savedAt > RANKING_CACHE_MAX_AGE_MS) return [];
  return getLocalAllUsers();
}
