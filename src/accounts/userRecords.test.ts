/*
 * Checks the account, score and ranking functions of userRecords by the calls they make to
 * Firebase and by what they leave in AsyncStorage. A test sets the outcome of a mocked call, runs
 * the function, then compares the returned value and the recorded arguments. The tests share
 * `mockBackend`, the `log` spy and the storage, so the first `beforeEach` puts them back to a
 * signed-in user u1, writes that succeed and an empty store. Tests that depend on the write
 * deadline switch to fake timers and must switch back, because others wait on a real `setTimeout`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import { getDoc, getDocsFromServer, limit, orderBy, setDoc, updateDoc } from 'firebase/firestore';

import {
  createUserDocument,
  fetchUserData,
  getAllUsersByScore,
  storeUserFields,
  getRecentLocalAllUsers,
  observeSignIn,
  setLocalAllUsers,
  signInAnonymousAccount,
} from './userRecords';
import type { RankingEntry } from './rankingRows';
import { WRITE_ACK_TIMEOUT_MS, WriteNotAcknowledgedError } from './writeDeadline';

// The SDK and the backend client are stand-ins here; the emulator tests use the real ones.
const mockBackend = { auth: { currentUser: { uid: 'u1' } as { uid: string } | null }, db: {} };
// Jest lifts these mocks above the imports and lets a factory use outer variables only when their
// names start with "mock". `getBackend` reads `mockBackend` when it is called, by which time the
// constant has its value.
jest.mock('./backend', () => ({ getBackend: () => mockBackend }));
jest.mock('firebase/auth', () => ({ signInAnonymously: jest.fn(), onAuthStateChanged: jest.fn() }));
// The builders return plain objects that show their arguments, so a test can compare whole
// addresses and queries: `doc(db, 'users', 'u1')` becomes `{ path: 'users/u1' }`.
// `getDocFromCache` resolves by default, which lets a store with `wait: 'queued'` finish while its
// write is still pending.
jest.mock('firebase/firestore', () => ({
  doc: jest.fn((_db: unknown, ...path: string[]) => ({ path: path.join('/') })),
  collection: jest.fn((_db: unknown, path: string) => ({ collection: path })),
  query: jest.fn((ref: object, ...parts: object[]) => ({ ...ref, parts })),
  orderBy: jest.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
  limit: jest.fn((count: number) => ({ limit: count })),
  getDoc: jest.fn(),
  getDocFromCache: jest.fn(async () => ({})),
  getDocsFromServer: jest.fn(),
  setDoc: jest.fn(),
  updateDoc: jest.fn(),
  serverTimestamp: jest.fn(() => 'SERVER_TIMESTAMP'),
}));

/**
 * The two times differ, so a result that mixed up `createdAt` and `updatedAt` would fail the
 * comparisons.
 */
const createdAt = { seconds: 1577836800, nanoseconds: 0 };
const updatedAt = { seconds: 1609459200, nanoseconds: 0 };
/**
 * The tables below rely on these values: 'Ann' is no rename, 5 only ties the best and 6 beats it.
 * There is no `nameLocked` here; the test of a locked name adds it.
 */
const storedDoc = { name: 'Ann', score: 5, createdAt, updatedAt };

/**
 * The part of a Firestore snapshot that the code uses. Null stands for a missing document:
 * `exists()` is then false and `data()` gives undefined.
 */
const snapshot = (data: object | null) => ({
  exists: () => data !== null,
  data: () => data ?? undefined,
});

let log: jest.SpyInstance;

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so `doc`, `query` and the other
  // builders go on working. The mocks whose outcome a test chooses are reset one by one below.
  jest.clearAllMocks();
  // Outcomes set by one test must not leak into the next.
  jest.mocked(getDoc).mockReset();
  jest.mocked(getDocsFromServer).mockReset();
  // By default a write is acknowledged at once, so a test that says nothing about writes gets the
  // outcome 'stored'.
  jest.mocked(setDoc).mockReset().mockResolvedValue(undefined);
  jest.mocked(updateDoc).mockReset().mockResolvedValue(undefined);
  jest.mocked(signInAnonymously).mockReset();
  jest.mocked(onAuthStateChanged).mockReset();
  // Some tests sign the user out or switch to another uid by assigning to this shared object.
  mockBackend.auth.currentUser = { uid: 'u1' };
  // The usage tests at the end install this listener and leave it in place. This hook runs before
  // their own nested `beforeEach`, so it removes an old listener without touching the one about to
  // be set.
  delete (globalThis as { __cloudUsage?: unknown }).__cloudUsage;
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring puts the real `console.log` back, which is why `beforeEach` makes a new spy for each
// test.
afterEach(() => log.mockRestore());

/** How long a cached ranking stands in for a query: an hour. */
const RANKING_CACHE_MAX_AGE_MS = 60 * 60 * 1000;

/** The cached ranking as a page reads it within the cache's age. */
async function cachedRows(): Promise<RankingEntry[]> {
  // The same instant serves as saved time and as current time, so the age is 0 and the result
  // depends on the stored rows alone.
  const now = 1_700_000_000_000;
  // This also replaces a time that `setLocalAllUsers` took from the real clock. Such a time could
  // lie ahead of the fixed `now`, and the cache would then read as empty.
  await AsyncStorage.setItem('all_users_saved_at', String(now));
  return getRecentLocalAllUsers(now);
}

describe('a best score', () => {
  // A best score must be strictly higher than the stored one, so 5 over 5 is no best. Zero is
  // ruled out separately: 0 is greater than -1, yet that row still expects false.
  it.each`
    newScore     | stored | best
    ${undefined} | ${0}   | ${false}
    ${null}      | ${0}   | ${false}
    ${0}         | ${-1}  | ${false}
    ${5}         | ${5}   | ${false}
    ${4}         | ${5}   | ${false}
    ${6}         | ${5}   | ${true}
    ${1}         | ${0}   | ${true}
  `('new $newScore over stored $stored: $best', async ({ newScore, stored, best }) => {
    // The cast to `never` lets this partial snapshot pass where the SDK's full type is expected.
    jest.mocked(getDoc).mockResolvedValue(snapshot({ ...storedDoc, score: stored }) as never);
    await storeUserFields(undefined, newScore);
    // The write happens in either case; what differs is its content. With 6 over 5 the fields are
    // score 6 and a new `updatedAt`; with 4 over 5 the stored 5 is written back and `updatedAt` is
    // left out.
    expect(updateDoc).toHaveBeenCalledWith(
      { path: 'users/u1' },
      best ? { score: newScore, updatedAt: 'SERVER_TIMESTAMP' } : { score: stored },
    );
  });
});

describe('the own document', () => {
  it('is users/uid of the account signed in', async () => {
    // The uid is read from `auth.currentUser` at each call, so a change of account takes effect
    // without any reset.
    mockBackend.auth.currentUser = { uid: 'u7' };
    jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never);
    await fetchUserData();
    expect(getDoc).toHaveBeenCalledWith({ path: 'users/u7' });
  });
});

describe('a new account', () => {
  it("signs in anonymously, then its document is written whole with the server's time", async () => {
    jest.mocked(signInAnonymously).mockResolvedValue({ user: { uid: 'new' } } as never);

    const { uid } = await signInAnonymousAccount();
    // The uid comes from the sign-in result and is passed on by hand. `mockBackend` still has u1
    // as its current user, so the path users/new below shows that the argument decides the
    // address.
    await createUserDocument(uid, 'Anonymous');

    expect(signInAnonymously).toHaveBeenCalledWith(mockBackend.auth);
    expect(setDoc).toHaveBeenCalledWith(
      { path: 'users/new' },
      { name: 'Anonymous', score: 0, createdAt: 'SERVER_TIMESTAMP', updatedAt: 'SERVER_TIMESTAMP' },
    );
  });

  it('passes a failed sign-in to the caller and writes nothing', async () => {
    jest.mocked(signInAnonymously).mockRejectedValue({ code: 'auth/network-request-failed' });
    await expect(signInAnonymousAccount()).rejects.toEqual({
      code: 'auth/network-request-failed',
    });
    // Signing in and writing the document are separate calls. The rejection leaves the caller
    // without a uid, so it has nothing to create a document for.
    expect(setDoc).not.toHaveBeenCalled();
  });
});

describe('fetchUserData', () => {
  it.each`
    what                      | stored       | result
    ${'an existing document'} | ${storedDoc} | ${storedDoc}
    ${'a missing document'}   | ${null}      | ${null}
  `('gives the fields of $what', async ({ stored, result }) => {
    jest.mocked(getDoc).mockResolvedValue(snapshot(stored) as never);
    await expect(fetchUserData()).resolves.toEqual(result);
    expect(getDoc).toHaveBeenCalledWith({ path: 'users/u1' });
  });

  it('reads a server time that a queued write still holds as its estimate', async () => {
    // `data` is a mock of its own here because the option passed to it is what counts; the
    // `snapshot` helper ignores its arguments.
    const data = jest.fn(() => storedDoc);
    jest.mocked(getDoc).mockResolvedValue({ exists: () => true, data } as never);
    await expect(fetchUserData()).resolves.toEqual(storedDoc);
    expect(data).toHaveBeenCalledWith({ serverTimestamps: 'estimate' });
  });

  it('fails for the caller when nobody is signed in', async () => {
    mockBackend.auth.currentUser = null;
    await expect(fetchUserData()).rejects.toMatchObject({ code: 'unauthenticated' });
    // The missing uid becomes an empty id, and `getUserDoc` throws on that before it builds an
    // address or reads.
    expect(getDoc).not.toHaveBeenCalled();
  });
});

describe('storeUserFields', () => {
  // Each row is applied to the stored Ann with score 5. The score is part of every write, even
  // when it is unchanged. An empty name counts as no name, but a single space is a different name
  // and is written, since nothing trims it.
  it.each`
    name         | score        | written
    ${undefined} | ${0}         | ${{ score: 5 }}
    ${undefined} | ${undefined} | ${{ score: 5 }}
    ${undefined} | ${5}         | ${{ score: 5 }}
    ${'Ann'}     | ${undefined} | ${{ score: 5 }}
    ${'Bob'}     | ${undefined} | ${{ name: 'Bob', score: 5 }}
    ${'Bob'}     | ${2}         | ${{ name: 'Bob', score: 5 }}
    ${''}        | ${6}         | ${{ score: 6, updatedAt: 'SERVER_TIMESTAMP' }}
    ${' '}       | ${6}         | ${{ name: ' ', score: 6, updatedAt: 'SERVER_TIMESTAMP' }}
  `('storeUserFields($name, $score) writes $written', async ({ name, score, written }) => {
    jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never);
    await expect(storeUserFields(name, score)).resolves.toBe('stored');
    expect(updateDoc).toHaveBeenCalledTimes(1);
    expect(updateDoc).toHaveBeenCalledWith({ path: 'users/u1' }, written);
    expect(log).not.toHaveBeenCalled();
  });

  it('never writes back a server time still pending in the local copy', async () => {
    // An earlier raise is queued: the SDK's copy holds null for its updatedAt until it lands.
    const queued = { ...storedDoc, score: 7, updatedAt: null };
    // The new score 7 equals the queued 7, so it is no best and `updatedAt` stays out of the
    // write. Copying the stored field instead would send the null.
    jest.mocked(getDoc).mockResolvedValue(snapshot(queued) as never);
    await storeUserFields(undefined, 7);
    expect(updateDoc).toHaveBeenCalledWith({ path: 'users/u1' }, { score: 7 });
  });

  it('refuses a rename of a locked name without writing, and still raises the score', async () => {
    jest.mocked(getDoc).mockResolvedValue(snapshot({ ...storedDoc, nameLocked: true }) as never);
    // The lock is checked before `updateDoc`, so the score 9 sent along with the refused name is
    // not written either. A caller has to send it again without the name, as the second call does.
    await expect(storeUserFields('Vandal', 9)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(updateDoc).not.toHaveBeenCalled();
    await expect(storeUserFields(undefined, 9)).resolves.toBe('stored');
    expect(updateDoc).toHaveBeenCalledWith(
      { path: 'users/u1' },
      { score: 9, updatedAt: 'SERVER_TIMESTAMP' },
    );
  });

  it('writes nothing when the document does not exist', async () => {
    jest.mocked(getDoc).mockResolvedValue(snapshot(null) as never);
    // The existence check comes before any field is compared, so neither the new name nor the
    // score of 9 leads to a write.
    await expect(storeUserFields('Bob', 9)).resolves.toBe('no-document');
    expect(updateDoc).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each`
    failure               | setUp                                                                         | error
    ${'nobody signed in'} | ${() => (mockBackend.auth.currentUser = null)}                                | ${{ code: 'unauthenticated', name: 'NotSignedInError' }}
    ${'a refused read'}   | ${() => jest.mocked(getDoc).mockRejectedValue({ code: 'permission-denied' })} | ${{ code: 'permission-denied' }}
    ${'a refused write'}  | ${() => jest.mocked(updateDoc).mockRejectedValue({ code: 'unavailable' })}    | ${{ code: 'unavailable' }}
  `('fails for the caller on $failure, logging nothing itself', async ({ setUp, error }) => {
    jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never);
    // This runs after the default read is set, so the row with a refused read can replace it. The
    // other two rows need no particular order.
    setUp();
    await expect(storeUserFields('Bob', 9)).rejects.toMatchObject(error);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('storeUserFields waiting only for the queue', () => {
  it('reports a write the SDK holds as queued, and tells when it is acknowledged', async () => {
    jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never);
    let acknowledge = () => undefined as void;
    // The promise constructor runs its callback at once, so `acknowledge` already is the real
    // `resolve` when the store begins. Until the test calls it, the write stays pending.
    jest.mocked(updateDoc).mockReturnValue(new Promise<void>((resolve) => (acknowledge = resolve)));
    const acknowledged = jest.fn();
    await expect(
      storeUserFields(undefined, 9, { wait: 'queued', onAcknowledged: acknowledged }),
    ).resolves.toBe('queued');
    expect(acknowledged).not.toHaveBeenCalled();
    acknowledge();
    // A timer callback runs after the promise callbacks already waiting, so the acknowledgement
    // has reached `onAcknowledged` by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(acknowledged).toHaveBeenCalledTimes(1);
  });

  // Both ways of waiting end in 'queued', but by different paths: 'queued' returns once the cache
  // read behind the write settles, while 'acknowledged' returns only when the deadline has passed.
  it.each`
    wait              | what
    ${'queued'}       | ${'held for later'}
    ${'acknowledged'} | ${'past its deadline'}
  `('reports a write $what that the backend refuses later, once', async ({ wait }) => {
    // The fake clock has to be in place before the store starts, or the deadline would run on real
    // time.
    jest.useFakeTimers();
    try {
      jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never);
      let refuse = (_error: unknown) => undefined as void;
      jest.mocked(updateDoc).mockReturnValue(new Promise<void>((_, reject) => (refuse = reject)));
      const failed = jest.fn();
      const stored = storeUserFields(undefined, 9, { wait, onFailed: failed });
      // With 'acknowledged' the store settles only after the deadline, so time must move before
      // the promise is awaited; awaiting it first would hang.
      if (wait === 'acknowledged') await jest.advanceTimersByTimeAsync(WRITE_ACK_TIMEOUT_MS);
      await expect(stored).resolves.toBe('queued');
      refuse({ code: 'permission-denied' });
      // Moving past the deadline again shows that the refusal is not followed by a second report.
      // With 'queued' the deadline watch sees the same rejection, but passes on only a
      // `WriteNotAcknowledgedError`.
      await jest.advanceTimersByTimeAsync(WRITE_ACK_TIMEOUT_MS);
      expect(failed.mock.calls).toEqual([[{ code: 'permission-denied' }]]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests waiting on a
      // `setTimeout` that nobody advances.
      jest.useRealTimers();
    }
  });

  it('reports a write held for later that is unacknowledged at the deadline, and its landing later', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never);
      let acknowledge = () => undefined as void;
      jest
        .mocked(updateDoc)
        .mockReturnValue(new Promise<void>((resolve) => (acknowledge = resolve)));
      const failed = jest.fn();
      const acknowledged = jest.fn();
      await expect(
        storeUserFields(undefined, 9, {
          wait: 'queued',
          onAcknowledged: acknowledged,
          onFailed: failed,
        }),
      ).resolves.toBe('queued');
      // One millisecond short of the deadline there is no report yet; the next single millisecond
      // brings it.
      await jest.advanceTimersByTimeAsync(WRITE_ACK_TIMEOUT_MS - 1);
      expect(failed).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(failed.mock.calls).toEqual([[expect.any(WriteNotAcknowledgedError)]]);
      // Passing the deadline does not cancel the write. One write can therefore call `onFailed`
      // first and `onAcknowledged` later, and a caller must cope with both.
      acknowledge();
      // Advancing by 0 runs the waiting promise callbacks; a real zero-delay timer is not
      // available while the clock is fake.
      await jest.advanceTimersByTimeAsync(0);
      expect(acknowledged).toHaveBeenCalledTimes(1);
      expect(failed).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails for a write the SDK refuses at once', async () => {
    jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never);
    // The rejection wins the race against the cache read, which needs more promise steps to
    // settle, so the caller gets the error and not 'queued'.
    jest.mocked(updateDoc).mockRejectedValue({ code: 'invalid-argument' });
    await expect(storeUserFields(undefined, 9, { wait: 'queued' })).rejects.toEqual({
      code: 'invalid-argument',
    });
  });
});

describe('getAllUsersByScore', () => {
  it('queries the top 20 by score and adds each document id as userId', async () => {
    // The ids are kept outside the data, as in Firestore, so the `userId` values expected below
    // can only come from `row.id`. The order of the query result is kept.
    const rows = [
      { id: 'b', data: () => ({ ...storedDoc, name: 'Bob', score: 9 }) },
      { id: 'a', data: () => storedDoc },
    ];
    jest.mocked(getDocsFromServer).mockResolvedValue({ docs: rows } as never);

    await expect(getAllUsersByScore()).resolves.toEqual([
      { ...storedDoc, name: 'Bob', score: 9, userId: 'b' },
      { ...storedDoc, userId: 'a' },
    ]);
    expect(orderBy).toHaveBeenCalledWith('score', 'desc');
    expect(limit).toHaveBeenCalledWith(20);
    expect(getDocsFromServer).toHaveBeenCalledWith({
      collection: 'users',
      parts: [{ orderBy: ['score', 'desc'] }, { limit: 20 }],
    });
  });

  it('logs a failed query and gives an empty list', async () => {
    jest
      .mocked(getDocsFromServer)
      .mockRejectedValue({ code: 'unavailable', name: 'FirebaseError' });
    // Unlike `fetchUserData` and `storeUserFields`, this call hides its failure: the caller sees
    // an empty list, and the log line is the only trace of the error.
    await expect(getAllUsersByScore()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([['Error: {"code":"unavailable","name":"FirebaseError"}']]);
  });

  it('logs a failure that JSON cannot write as its plain text', async () => {
    const circular: Record<string, unknown> = { code: 'internal' };
    // An object that contains itself makes `JSON.stringify` throw. The log text then falls back to
    // `String(error)`, which for a plain object is "[object Object]".
    circular.self = circular;
    jest.mocked(getDocsFromServer).mockRejectedValue(circular);
    await expect(getAllUsersByScore()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([['Error: [object Object]']]);
  });
});

describe('ranking cache', () => {
  const list = [
    { ...storedDoc, userId: 'b' },
    { ...storedDoc, name: 'Cy', userId: 'c' },
  ] as unknown as RankingEntry[];

  it.each`
    stored                                     | result
    ${null}                                    | ${[]}
    ${''}                                      | ${[]}
    ${'[]'}                                    | ${[]}
    ${'[{"userId":"x","name":"X","score":3}]'} | ${[{ userId: 'x', name: 'X', score: 3 }]}
  `('reads $stored as $result', async ({ stored, result }) => {
    // Null in the table means that the key is not set at all, while the empty string is really
    // stored. Both read as no rows without reaching `JSON.parse`.
    if (stored !== null) await AsyncStorage.setItem('all_users', stored);
    await expect(cachedRows()).resolves.toEqual(result);
  });

  it('fails to the caller when the stored text is not JSON', async () => {
    await AsyncStorage.setItem('all_users', '[{"userId":');
    // The age check comes before the parsing, so the error can appear only because `cachedRows`
    // has stored a fresh time.
    await expect(cachedRows()).rejects.toThrow(SyntaxError);
  });

  it('stores the list as JSON under all_users, replacing it whole', async () => {
    await setLocalAllUsers(list);
    // The second list holds only Cy's row. If the lists were merged, row b would still be in the
    // stored text.
    await setLocalAllUsers(list.slice(1));
    expect(await AsyncStorage.getItem('all_users')).toBe(JSON.stringify(list.slice(1)));
    await expect(cachedRows()).resolves.toEqual(list.slice(1));
  });
});

describe('the age of the cached ranking', () => {
  const now = 1_800_000_000_000;
  const rows = '[{"userId":"x","name":"X","score":3}]';

  // The limit is inclusive: an age of exactly 3,600,000 ms still shows the row and one millisecond
  // more does not. A time even 1 ms ahead of `now` shows nothing. 'garbage', '-1' and '1e12' are
  // refused because they are not plain digits.
  it.each`
    savedAt                                       | shown
    ${null}                                       | ${0}
    ${'garbage'}                                  | ${0}
    ${'-1'}                                       | ${0}
    ${'1e12'}                                     | ${0}
    ${String(now)}                                | ${1}
    ${String(now - RANKING_CACHE_MAX_AGE_MS)}     | ${1}
    ${String(now - RANKING_CACHE_MAX_AGE_MS - 1)} | ${0}
    ${String(now + 1)}                            | ${0}
  `('stored at $savedAt, it shows $shown rows', async ({ savedAt, shown }) => {
    await AsyncStorage.setItem('all_users', rows);
    if (savedAt !== null) await AsyncStorage.setItem('all_users_saved_at', savedAt);
    await expect(getRecentLocalAllUsers(now)).resolves.toHaveLength(shown);
    // A damaged time touches nothing else.
    expect(await AsyncStorage.getItem('all_users')).toBe(rows);
  });

  it('is stamped whenever the ranking is cached', async () => {
    // Passing `now` makes the stamp exact. An empty list is stamped as well, so it counts as a
    // fresh cache.
    await setLocalAllUsers([], now);
    expect(await AsyncStorage.getItem('all_users_saved_at')).toBe(String(now));
  });
});

describe('observeSignIn', () => {
  // `observeSignIn` registers its observer in a promise callback after the SDK has loaded, so a
  // test must let those callbacks run before it looks.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('observes the shared auth once the SDK is there, and stops it', async () => {
    const unsubscribe = jest.fn();
    jest.mocked(onAuthStateChanged).mockReturnValue(unsubscribe);
    const report = jest.fn();

    const stop = observeSignIn(report);
    await flush();
    expect(onAuthStateChanged).toHaveBeenCalledWith(mockBackend.auth, report);

    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('never observes when stopped before the SDK has loaded', async () => {
    // The returned stop is called in the same statement, before the load can continue. The
    // `stopped` flag then keeps the observer from being registered.
    observeSignIn(jest.fn())();
    await flush();
    expect(onAuthStateChanged).not.toHaveBeenCalled();
  });
});

describe('document reads and writes told to a listener on the page', () => {
  const usage: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the constant array is the one that the listener and the
    // expectations share.
    usage.length = 0;
    // As in the bench's export, which alone counts.
    process.env.EXPO_PUBLIC_COUNT_CLOUD_USAGE = '1';
    (globalThis as { __cloudUsage?: (event: unknown) => void }).__cloudUsage = (event) =>
      usage.push(event);
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_COUNT_CLOUD_USAGE;
  });

  // The expected events are in call order. `storeUserFields` costs a read and a write even though
  // its score of 3 does not beat 5, and a new account tells only of its document, not of the
  // sign-in.
  it.each`
    call                    | setUp                                                                                                              | told
    ${'fetchUserData'}      | ${() => jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never)}                                       | ${[{ op: 'getDoc', documents: 1 }]}
    ${'storeUserFields'}    | ${() => jest.mocked(getDoc).mockResolvedValue(snapshot(storedDoc) as never)}                                       | ${[{ op: 'getDoc', documents: 1 }, { op: 'updateDoc', documents: 1 }]}
    ${'getAllUsersByScore'} | ${() => jest.mocked(getDocsFromServer).mockResolvedValue({ docs: [{ id: 'a', data: () => storedDoc }] } as never)} | ${[{ op: 'getDocs', documents: 1 }]}
    ${'a new account'}      | ${() => jest.mocked(signInAnonymously).mockResolvedValue({ user: { uid: 'n' } } as never)}                         | ${[{ op: 'setDoc', documents: 1 }]}
  `('$call tells what it read or wrote', async ({ call, setUp, told }) => {
    setUp();
    const calls: Record<string, () => Promise<unknown>> = {
      fetchUserData,
      storeUserFields: () => storeUserFields(undefined, 3),
      getAllUsersByScore,
      'a new account': async () => createUserDocument((await signInAnonymousAccount()).uid, 'A'),
    };
    await calls[call]();
    expect(usage).toEqual(told);
  });

  it('tells nothing of a call that failed', async () => {
    jest.mocked(getDoc).mockRejectedValue({ code: 'unavailable' });
    jest.mocked(getDocsFromServer).mockRejectedValue({ code: 'unavailable' });
    // This call rejects when its read fails, so the error is dropped here, while
    // `getAllUsersByScore` handles its own. Usage is reported only after a call to the backend has
    // succeeded, so the list stays empty.
    await storeUserFields(undefined, 3).catch(() => undefined);
    await getAllUsersByScore();
    expect(usage).toEqual([]);
  });
});

describe('reading the cached ranking', () => {
  // Each text is valid JSON, so nothing throws. A value that is not a list gives no rows, and in a
  // mixed list null, 3 and [1] are dropped while the proper row is kept.
  it.each([
    ['nothing', null, []],
    ['null', 'null', []],
    ['a text', '"Zelmor"', []],
    ['an object', '{}', []],
    [
      'rows and junk',
      '[null, 3, [1], {"name":"A","score":2,"userId":"u"}]',
      [{ name: 'A', score: 2, userId: 'u' }],
    ],
  ])('%s reads as the rows it holds', async (_label, stored, rows) => {
    const { LocalStore } = require('../platform/localStore');
    await LocalStore.removeItem('all_users');
    if (stored !== null) await LocalStore.setItem('all_users', stored);
    await expect(cachedRows()).resolves.toEqual(rows);
  });
});
