import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { signInAnonymously, signOut } from 'firebase/auth';
import {
  doc,
  getDoc,
  setDoc,
  setLogLevel,
  Timestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AUTH_PORT as AUTH_EMULATOR_PORT,
  FIRESTORE_PORT as FIRESTORE_EMULATOR_PORT,
} from '../../tools/lib/emulators.cjs';
import { getBackend, type Backend } from './backend';
import { ENV } from './config';
import { RANKING_UPPER_LIMIT } from './rankingRows';
import {
  createUserDocument,
  fetchUserData,
  getAllUsersByScore,
  getRecentLocalAllUsers,
  setLocalAllUsers,
  signInAnonymousAccount,
  storeUserFields,
} from './userRecords';

// Node has none of the app's native modules. The settings come from app.config.ts itself, as
// in a build without backend settings: the demo project on the local emulators.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../../app.config').default({ config: {} }) },
}));
jest.mock('expo-updates', () => ({ channel: null }));
jest.mock('react-native', () => ({ LogBox: { ignoreAllLogs: jest.fn() } }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const skipped = process.env.ZELMOR_EMULATOR_TESTS_SKIPPED;
const describeEmulator = skipped ? describe.skip : describe;

const HOST = '127.0.0.1';
const RULES = readFileSync(join(__dirname, '..', '..', 'firebase', 'firestore.rules'), 'utf8');
const READ_ONLY_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read: if true; }
  }
}`;
const NOTHING_ALLOWED_RULES = READ_ONLY_RULES.replace('if true', 'if false');

const createdAt = Timestamp.fromMillis(Date.UTC(2020, 0, 1));
const updatedAt = Timestamp.fromMillis(Date.UTC(2021, 0, 1));

async function putRules(projectId: string, content: string) {
  const response = await fetch(
    `http://${HOST}:${FIRESTORE_EMULATOR_PORT}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    },
  );
  if (!response.ok) throw new Error(await response.text());
}

async function clearEmulators(projectId: string) {
  await Promise.all([
    fetch(
      `http://${HOST}:${FIRESTORE_EMULATOR_PORT}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      {
        method: 'DELETE',
      },
    ),
    fetch(`http://${HOST}:${AUTH_EMULATOR_PORT}/emulator/v1/projects/${projectId}/accounts`, {
      method: 'DELETE',
    }),
  ]);
}

describeEmulator('cloud user records on the emulators', () => {
  let preexisting: FirebaseApp;
  let appsWhenStarted: number;
  let backend: Backend;
  let seeder: RulesTestEnvironment;
  let log: jest.SpyInstance;
  const projectId = ENV.firebaseProjectId;

  /** Writes documents past the rules, as fixtures. */
  const seed = (docs: Record<string, DocumentData>) =>
    seeder.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await Promise.all(
        Object.entries(docs).map(([id, data]) => setDoc(doc(db, 'users', id), data)),
      );
    });

  const stored = async (uid: string) => getDoc(doc(backend.db, 'users', uid));

  const errorLines = () =>
    log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Error: '));

  beforeAll(async () => {
    setLogLevel('error');
    // An app instance that exists before the backend starts must be reused.
    preexisting = initializeApp({
      apiKey: ENV.firebaseApiKey,
      authDomain: ENV.firebaseAuthDomain,
      projectId: ENV.firebaseProjectId,
    });
    backend = getBackend();
    appsWhenStarted = getApps().length;
    seeder = await initializeTestEnvironment({
      projectId,
      firestore: { host: HOST, port: FIRESTORE_EMULATOR_PORT },
    });
  });

  afterAll(async () => {
    await seeder?.cleanup();
    if (backend) await deleteApp(backend.app);
  });

  beforeEach(async () => {
    await signOut(backend.auth);
    await clearEmulators(projectId);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
  });

  describe('backend client', () => {
    it('runs on the demo project, reusing the app instance that already existed', () => {
      expect(projectId).toBe('demo-zelmor-quiz');
      expect(backend.app).toBe(preexisting);
      expect(appsWhenStarted).toBe(1);
      expect(getBackend()).toBe(backend);
    });

    it('talks to the local emulators', () => {
      expect(backend.auth.emulatorConfig).toMatchObject({ host: HOST, port: AUTH_EMULATOR_PORT });
      expect(backend.db.toJSON()).toMatchObject({
        settings: { host: `${HOST}:${FIRESTORE_EMULATOR_PORT}` },
      });
    });
  });

  describe('a new account and fetchUserData', () => {
    it("creates the document with the name, score 0 and the server's time twice", async () => {
      // The emulator's clock is this machine's; allow for rounding to its precision.
      const before = Date.now() - 1000;
      await createUserDocument((await signInAnonymousAccount()).uid, 'Anonymous');
      const after = Date.now() + 1000;

      const uid = backend.auth.currentUser?.uid ?? '';
      const snapshot = await stored(uid);
      const data = snapshot.data() ?? {};
      expect(Object.keys(data).sort()).toEqual(['createdAt', 'name', 'score', 'updatedAt']);
      expect(data).toMatchObject({ name: 'Anonymous', score: 0 });
      for (const field of ['createdAt', 'updatedAt']) {
        expect(data[field]).toBeInstanceOf(Timestamp);
        expect(data[field].toMillis()).toBeGreaterThanOrEqual(before);
        expect(data[field].toMillis()).toBeLessThanOrEqual(after);
      }
      expect(data.updatedAt).toEqual(data.createdAt);
      await expect(fetchUserData()).resolves.toMatchObject({ name: 'Anonymous', score: 0 });
    });

    it('fetchUserData gives null for a signed-in account without a document', async () => {
      await signInAnonymously(backend.auth);
      await expect(fetchUserData()).resolves.toBeNull();
    });

    it('fetchUserData fails when nobody is signed in', async () => {
      await expect(fetchUserData()).rejects.toMatchObject({ code: 'unauthenticated' });
    });
  });

  describe('storeUserFields', () => {
    it.each`
      name         | score        | newName  | newScore | newUpdatedAt
      ${undefined} | ${0}         | ${'Ann'} | ${5}     | ${'kept'}
      ${undefined} | ${undefined} | ${'Ann'} | ${5}     | ${'kept'}
      ${undefined} | ${5}         | ${'Ann'} | ${5}     | ${'kept'}
      ${undefined} | ${3}         | ${'Ann'} | ${5}     | ${'kept'}
      ${'Bob'}     | ${undefined} | ${'Bob'} | ${5}     | ${'kept'}
      ${''}        | ${7}         | ${'Ann'} | ${7}     | ${'server time'}
      ${'Bob'}     | ${9}         | ${'Bob'} | ${9}     | ${'server time'}
    `(
      'storeUserFields($name, $score) leaves name $newName, score $newScore, updatedAt $newUpdatedAt',
      async ({ name, score, newName, newScore, newUpdatedAt }) => {
        const { user } = await signInAnonymously(backend.auth);
        await seed({ [user.uid]: { name: 'Ann', score: 5, createdAt, updatedAt } });

        const before = Date.now();
        await expect(storeUserFields(name, score)).resolves.toBe('stored');
        const after = Date.now();

        const data = (await stored(user.uid)).data() ?? {};
        expect(data).toMatchObject({ name: newName, score: newScore });
        expect(data.createdAt).toEqual(createdAt);
        if (newUpdatedAt === 'kept') {
          expect(data.updatedAt).toEqual(updatedAt);
        } else {
          // The emulator's clock is this machine's; allow for rounding to its precision.
          expect(data.updatedAt.toMillis()).toBeGreaterThanOrEqual(before - 1000);
          expect(data.updatedAt.toMillis()).toBeLessThanOrEqual(after + 1000);
        }
        expect(errorLines()).toEqual([]);
      },
    );

    it('never creates a missing document', async () => {
      const { user } = await signInAnonymously(backend.auth);
      await expect(storeUserFields('Bob', 9)).resolves.toBe('no-document');
      await expect(storeUserFields(undefined, 12)).resolves.toBe('no-document');
      expect((await stored(user.uid)).exists()).toBe(false);
      expect(errorLines()).toEqual([]);
    });

    it('fails for the caller when nobody is signed in', async () => {
      await expect(storeUserFields('Bob', 9)).rejects.toMatchObject({
        code: 'unauthenticated',
        name: 'NotSignedInError',
      });
    });

    it('fails for the caller when the write is refused', async () => {
      const { user } = await signInAnonymously(backend.auth);
      await seed({ [user.uid]: { name: 'Ann', score: 5, createdAt, updatedAt } });
      await putRules(projectId, READ_ONLY_RULES);
      try {
        await expect(storeUserFields('Bob', 9)).rejects.toMatchObject({
          code: 'permission-denied',
          name: 'FirebaseError',
        });
      } finally {
        await putRules(projectId, RULES);
      }
      expect((await stored(user.uid)).data()).toMatchObject({ name: 'Ann', score: 5 });
    });
  });

  describe('getAllUsersByScore', () => {
    // The app signs in before it reads the ranking; the rules refuse a signed-out query.
    beforeEach(async () => {
      await signInAnonymously(backend.auth);
    });

    it.each([25, 5])('with %i documents: best first, at most 20, not padded', async (count) => {
      // Scores interleaved so that the order is not the order of creation.
      const scores = Array.from({ length: count }, (_, i) => (i * 7) % count);
      await seed(
        Object.fromEntries(
          scores.map((score) => [
            `user${score}`,
            { name: `Player ${score}`, score, createdAt, updatedAt },
          ]),
        ),
      );

      const ranking = await getAllUsersByScore();

      const expected = [...scores].sort((a, b) => b - a).slice(0, RANKING_UPPER_LIMIT);
      expect(ranking.map((entry) => entry.score)).toEqual(expected);
      expect(ranking).toHaveLength(Math.min(count, 20));
      for (const entry of ranking) {
        expect(entry).toEqual({
          name: `Player ${entry.score}`,
          score: entry.score,
          createdAt,
          updatedAt,
          userId: `user${entry.score}`,
        });
      }
      expect(errorLines()).toEqual([]);
    });

    it('logs a refused query and gives an empty list', async () => {
      await seed({ someone: { name: 'Ann', score: 5, createdAt, updatedAt } });
      await putRules(projectId, NOTHING_ALLOWED_RULES);
      let ranking;
      try {
        ranking = await getAllUsersByScore();
      } finally {
        await putRules(projectId, RULES);
      }
      expect(ranking).toEqual([]);
      expect(errorLines()).toEqual(['Error: {"code":"permission-denied","name":"FirebaseError"}']);
    });

    it('round-trips through the ranking cache in rank order', async () => {
      await seed({
        a: { name: 'Ann', score: 3, createdAt, updatedAt },
        b: { name: 'Bob', score: 8, createdAt, updatedAt },
      });
      await setLocalAllUsers(await getAllUsersByScore());
      const cached = await getRecentLocalAllUsers();
      expect(cached.map(({ userId, name, score }) => ({ userId, name, score }))).toEqual([
        { userId: 'b', name: 'Bob', score: 8 },
        { userId: 'a', name: 'Ann', score: 3 },
      ]);
      expect(cached[0].createdAt).toMatchObject({ seconds: createdAt.seconds, nanoseconds: 0 });
    });
  });
});

if (skipped) {
  it.skip(`SKIPPED: ${skipped}`, () => undefined);
}
