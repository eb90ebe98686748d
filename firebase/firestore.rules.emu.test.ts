import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRESTORE_PORT, HOST } from '../tools/lib/emulators.cjs';

// A project of their own, so these tests never meet the app's data.
const PROJECT_ID = 'demo-zelmor-rules';
const skipped = process.env.ZELMOR_EMULATOR_TESTS_SKIPPED;
const describeEmulator = skipped ? describe.skip : describe;

const createdAt = Timestamp.fromMillis(Date.UTC(2024, 0, 1));
const updatedAt = Timestamp.fromMillis(Date.UTC(2024, 0, 2));
/** Alice's document as it stands before each case. */
const alice = { name: 'Alice', score: 5, createdAt, updatedAt };

/** The document sign-in writes: both timestamps are the server's time of the write. */
const fresh = () => ({
  name: 'Anonymous',
  score: 0,
  createdAt: serverTimestamp(),
  updatedAt: serverTimestamp(),
});

const secondsAgo = (seconds: number) => Timestamp.fromMillis(Date.now() - seconds * 1000);
/** Alice's document with its best score last raised ten seconds ago. */
const raisedRecently = () => ({ ...alice, updatedAt: secondsAgo(10) });
/** Alice's document made ten seconds ago, before any score, with an updatedAt long past. */
const madeRecently = () => ({ ...alice, score: 0, createdAt: secondsAgo(10) });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Actor = 'alice' | 'bob' | null;
type RuleCase = {
  what: string;
  as: Actor;
  allowed: boolean;
  /** Alice's document exists before the attempt: as `alice`, or as the given fields. */
  seeded: boolean | (() => DocumentData);
  attempt: (db: Firestore) => Promise<unknown>;
};

const aliceDoc = (db: Firestore) => doc(db, 'users', 'alice');
const ranking = (db: Firestore, size?: number) =>
  getDocs(
    size === undefined
      ? query(collection(db, 'users'), orderBy('score', 'desc'))
      : query(collection(db, 'users'), orderBy('score', 'desc'), limit(size)),
  );

const cases: RuleCase[] = [
  // creation, at sign-in
  {
    what: 'own create',
    as: 'alice',
    allowed: true,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), fresh()),
  },
  {
    what: "create of another uid's document",
    as: 'bob',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), fresh()),
  },
  {
    what: 'signed-out create',
    as: null,
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), fresh()),
  },
  {
    what: "create with the phone's clock",
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) =>
      setDoc(aliceDoc(db), { ...fresh(), createdAt: Timestamp.now(), updatedAt: Timestamp.now() }),
  },
  {
    what: 'create backdated by a day',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { ...fresh(), createdAt: secondsAgo(86400) }),
  },
  {
    what: 'create with a name of 31 letters',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { ...fresh(), name: 'x'.repeat(31) }),
  },
  {
    what: 'create with a score above 0',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { ...fresh(), score: 3 }),
  },
  {
    what: 'create with an extra field',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { ...fresh(), isBanned: false }),
  },
  {
    what: 'create without updatedAt',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { name: 'A', score: 0, createdAt: Timestamp.now() }),
  },
  {
    what: 'create with a text score',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { ...fresh(), score: '0' }),
  },
  {
    what: 'create with a numeric name',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { ...fresh(), name: 42 }),
  },
  {
    what: 'create with a text createdAt',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: (db) => setDoc(aliceDoc(db), { ...fresh(), createdAt: '2024-01-01' }),
  },
  // updates: the app always sends name, score and updatedAt
  {
    what: 'update writing all three back unchanged',
    as: 'alice',
    allowed: true,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 'Alice', score: 5, updatedAt }),
  },
  {
    what: 'name change keeping score and updatedAt',
    as: 'alice',
    allowed: true,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 'Ally', score: 5, updatedAt }),
  },
  ...[
    { what: 'name of 30 letters', name: 'x'.repeat(30), allowed: true },
    { what: 'name of 30 kana', name: 'あ'.repeat(30), allowed: true },
    { what: 'name of 30 emoji', name: '🔫'.repeat(30), allowed: true },
    { what: 'name of 31 letters', name: 'x'.repeat(31), allowed: false },
    { what: 'name of 31 emoji', name: '🔫'.repeat(31), allowed: false },
    { what: 'name of 30 lines', name: 'x\n'.repeat(15), allowed: true },
    {
      what: 'name of 29 letters and a zero-width space',
      name: 'x'.repeat(29) + '\u200B',
      allowed: true,
    },
    { what: 'name of 1 MB', name: 'x'.repeat(1024 * 1024 - 200), allowed: false },
  ].map(({ what, name, allowed }): RuleCase => ({
    what,
    as: 'alice',
    allowed,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name, score: 5, updatedAt }),
  })),
  // a name stored before the length bound: raises still pass, a rename to such a name does not
  {
    what: 'a score raise with a stored name of 40 letters',
    as: 'alice',
    allowed: true,
    seeded: () => ({ ...raisedRecently(), name: 'x'.repeat(40) }),
    attempt: (db) => updateDoc(aliceDoc(db), { score: 6, updatedAt: serverTimestamp() }),
  },
  {
    what: 'a rename to 40 letters',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 'y'.repeat(40) }),
  },
  {
    what: 'higher score with updatedAt = request.time',
    as: 'alice',
    allowed: true,
    seeded: true,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 6, updatedAt: serverTimestamp() }),
  },
  // the bound: two points per second since updatedAt, or since createdAt for the first score
  {
    what: 'a rise of 19 ten seconds after the last best',
    as: 'alice',
    allowed: true,
    seeded: raisedRecently,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 24, updatedAt: serverTimestamp() }),
  },
  {
    what: 'a rise of 25 ten seconds after the last best',
    as: 'alice',
    allowed: false,
    seeded: raisedRecently,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 30, updatedAt: serverTimestamp() }),
  },
  {
    what: 'a first score of 18 ten seconds after creation',
    as: 'alice',
    allowed: true,
    seeded: madeRecently,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 18, updatedAt: serverTimestamp() }),
  },
  {
    what: 'a first score of 25 ten seconds after creation, however old updatedAt',
    as: 'alice',
    allowed: false,
    seeded: madeRecently,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 25, updatedAt: serverTimestamp() }),
  },
  {
    what: 'a jump to 9999 one second after sign-in',
    as: 'alice',
    allowed: false,
    seeded: false,
    attempt: async (db) => {
      await setDoc(aliceDoc(db), fresh());
      await sleep(1000);
      return updateDoc(aliceDoc(db), { name: 'Alice', score: 9999, updatedAt: serverTimestamp() });
    },
  },
  {
    what: 'a first point one second after sign-in',
    as: 'alice',
    allowed: true,
    seeded: false,
    attempt: async (db) => {
      await setDoc(aliceDoc(db), fresh());
      await sleep(1000);
      return updateDoc(aliceDoc(db), { name: 'Alice', score: 1, updatedAt: serverTimestamp() });
    },
  },
  {
    what: 'higher score with updatedAt unchanged',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 'Alice', score: 6, updatedAt }),
  },
  {
    what: 'higher score with a client updatedAt',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 6, updatedAt: Timestamp.now() }),
  },
  {
    what: 'score decrease',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 'Alice', score: 4, updatedAt }),
  },
  {
    what: 'updatedAt change without a better score',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 5, updatedAt: serverTimestamp() }),
  },
  {
    what: 'fractional score',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 6.5, updatedAt: serverTimestamp() }),
  },
  {
    what: 'numeric name',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 7, score: 5, updatedAt }),
  },
  {
    what: 'update with an extra field',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) =>
      updateDoc(aliceDoc(db), { name: 'Alice', score: 5, updatedAt, isBanned: true }),
  },
  {
    what: 'changed createdAt',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { createdAt: Timestamp.now() }),
  },
  {
    what: 'sign-in overwriting an existing document',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => setDoc(aliceDoc(db), fresh()),
  },
  {
    what: "update of another uid's document",
    as: 'bob',
    allowed: false,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 'Bob', score: 5, updatedAt }),
  },
  {
    what: 'signed-out update',
    as: null,
    allowed: false,
    seeded: true,
    attempt: (db) => updateDoc(aliceDoc(db), { name: 'Eve', score: 5, updatedAt }),
  },
  {
    what: 'delete of the own document',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => deleteDoc(aliceDoc(db)),
  },
  // reads
  {
    what: 'get when signed out',
    as: null,
    allowed: true,
    seeded: true,
    attempt: (db) => getDoc(aliceDoc(db)),
  },
  {
    what: "get of another uid's document",
    as: 'bob',
    allowed: true,
    seeded: true,
    attempt: (db) => getDoc(aliceDoc(db)),
  },
  {
    what: 'ranking query with limit 20',
    as: null,
    allowed: true,
    seeded: true,
    attempt: (db) => ranking(db, 20),
  },
  {
    what: 'ranking query with limit 21',
    as: null,
    allowed: false,
    seeded: true,
    attempt: (db) => ranking(db, 21),
  },
  {
    what: 'ranking query without a limit',
    as: 'alice',
    allowed: false,
    seeded: true,
    attempt: (db) => ranking(db),
  },
];

describeEmulator('firestore.rules', () => {
  let testEnv: RulesTestEnvironment;

  beforeAll(async () => {
    // Denied writes are the point here: keep the SDK from warning about each one.
    setLogLevel('error');
    testEnv = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: {
        host: HOST,
        port: FIRESTORE_PORT,
        rules: readFileSync(join(__dirname, 'firestore.rules'), 'utf8'),
      },
    });
  });

  afterAll(async () => {
    await testEnv?.cleanup();
  });

  beforeEach(async () => {
    await testEnv.clearFirestore();
  });

  function firestoreAs(actor: Actor): Firestore {
    const context = actor ? testEnv.authenticatedContext(actor) : testEnv.unauthenticatedContext();
    // The test contexts hand out compat instances; the modular functions accept them.
    return context.firestore() as unknown as Firestore;
  }

  it.each(cases)('$what: allowed $allowed', async ({ as, allowed, seeded, attempt }) => {
    if (seeded) {
      const data = seeded === true ? alice : seeded();
      await testEnv.withSecurityRulesDisabled((context) =>
        setDoc(aliceDoc(context.firestore() as unknown as Firestore), data),
      );
    }
    const outcome = attempt(firestoreAs(as));
    if (allowed) await assertSucceeds(outcome);
    else await assertFails(outcome);
  });
});

if (skipped) {
  it.skip(`SKIPPED: ${skipped}`, () => undefined);
}
