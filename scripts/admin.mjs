// Moderation of the ranking for the person who runs the game, through the Firebase Admin SDK
// (which the security rules do not bind):
//
//   npm run admin -- top [N]            the N best players (default 20): place, uid, score, name
//   npm run admin -- rename UID NAME    sets a player's display name
//   npm run admin -- reset UID          sets a player's best score back to 0
//   npm run admin -- remove UID         deletes the player's document and anonymous account
//
// By default it works on the local emulators of the demo project (start them with
// `npm run backend`). With GOOGLE_APPLICATION_CREDENTIALS naming a service account key file it
// works on that real project instead (the project id comes from the key, or FIREBASE_PROJECT_ID).
import { readFileSync } from 'node:fs';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';

import { AUTH_PORT, DEMO_PROJECT_ID, FIRESTORE_PORT, HOST } from '../tools/lib/backend.cjs';

const USERS = 'users';
/** The longest display name the security rules let the app store. */
const NAME_LIMIT = 30;
const DEFAULT_TOP = 20;

const USAGE = `Usage: npm run admin -- COMMAND
  top [N]            the N best players (default ${DEFAULT_TOP})
  rename UID NAME    set a player's display name (at most ${NAME_LIMIT} characters)
  reset UID          set a player's best score back to 0
  remove UID         delete a player's document and anonymous account`;

class UsageError extends Error {}

/** The project and where it lives: a real one given credentials, else the local emulators. */
function target() {
  const credentials = process.env.GOOGLE_APPLICATION_CREDENTIALS;
  if (credentials) {
    let projectId = process.env.FIREBASE_PROJECT_ID;
    if (!projectId) {
      try {
        projectId = JSON.parse(readFileSync(credentials, 'utf8')).project_id;
      } catch (error) {
        throw new Error(`Cannot read the key file ${credentials}: ${error.message}`);
      }
    }
    if (!projectId) throw new Error('Set FIREBASE_PROJECT_ID: the key file names no project.');
    return { projectId, label: `project ${projectId}`, emulators: false };
  }
  process.env.FIRESTORE_EMULATOR_HOST ??= `${HOST}:${FIRESTORE_PORT}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST ??= `${HOST}:${AUTH_PORT}`;
  return {
    projectId: DEMO_PROJECT_ID,
    label: `emulators at ${process.env.FIRESTORE_EMULATOR_HOST}, project ${DEMO_PROJECT_ID}`,
    emulators: true,
  };
}

const characters = (text) => [...text].length;

/** A name as a quoted literal, with invisible and control characters written as escapes. */
const quoted = (name) =>
  JSON.stringify(String(name)).replace(
    /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u00a0\u2000-\u200a\u3000]/gu,
    (char) => `\\u${char.codePointAt(0).toString(16).padStart(4, '0')}`,
  );

async function requireDocument(ref) {
  const snapshot = await ref.get();
  if (!snapshot.exists) throw new Error(`No player with the uid ${ref.id}.`);
  return snapshot;
}

async function top(db, count) {
  const snapshot = await db.collection(USERS).orderBy('score', 'desc').limit(count).get();
  if (snapshot.empty) return 'No players.';
  return snapshot.docs
    .map((row, index) => {
      const { name, score, updatedAt } = row.data();
      const when = updatedAt?.toDate?.().toISOString() ?? '-';
      // Names are shown quoted and escaped, so that blanks and hidden characters stay visible.
      return [index + 1, row.id, score, when, quoted(name)].join('\t');
    })
    .join('\n');
}

async function rename(db, uid, name) {
  if (name === '' || characters(name) > NAME_LIMIT) {
    throw new UsageError(`A name has 1 to ${NAME_LIMIT} characters.`);
  }
  const ref = db.collection(USERS).doc(uid);
  await requireDocument(ref);
  await ref.update({ name });
  return `Renamed ${uid} to ${quoted(name)}.`;
}

async function reset(db, uid) {
  const ref = db.collection(USERS).doc(uid);
  await requireDocument(ref);
  // The score clock starts again now, so the rules bound the next rise from this moment.
  await ref.update({ score: 0, updatedAt: FieldValue.serverTimestamp() });
  return `Best score of ${uid} reset to 0.`;
}

async function remove(db, auth, uid) {
  const ref = db.collection(USERS).doc(uid);
  const existed = (await ref.get()).exists;
  await ref.delete();
  let account = 'its account was already gone';
  try {
    await auth.deleteUser(uid);
    account = 'its account deleted';
  } catch (error) {
    if (error?.code !== 'auth/user-not-found') throw error;
  }
  return `${existed ? 'Document removed' : 'No document'} for ${uid}; ${account}.`;
}

/** Runs one command given as its words; resolves with the text to print. */
async function runAdmin(words) {
  const [command, ...rest] = words;
  const needs = (count) => {
    if (rest.length !== count) throw new UsageError(USAGE);
  };
  if (!['top', 'rename', 'reset', 'remove'].includes(command)) throw new UsageError(USAGE);
  if (command === 'top' && rest.length > 1) throw new UsageError(USAGE);
  if (command === 'rename') needs(2);
  if (command === 'reset' || command === 'remove') needs(1);

  const { projectId, label } = target();
  const app = initializeApp(
    process.env.GOOGLE_APPLICATION_CREDENTIALS
      ? { credential: applicationDefault(), projectId }
      : { projectId },
    `admin-${Date.now()}`,
  );
  try {
    const db = getFirestore(app);
    console.error(`(${label})`);
    if (command === 'top') {
      const count = rest.length ? Number(rest[0]) : DEFAULT_TOP;
      if (!Number.isInteger(count) || count < 1) throw new UsageError('N is a whole number ≥ 1.');
      return await top(db, count);
    }
    if (command === 'rename') return await rename(db, rest[0], rest[1]);
    if (command === 'reset') return await reset(db, rest[0]);
    return await remove(db, getAuth(app), rest[0]);
  } finally {
    await deleteApp(app);
  }
}

try {
  console.log(await runAdmin(process.argv.slice(2)));
} catch (error) {
  console.error(error instanceof UsageError ? error.message : `Error: ${error.message}`);
  process.exit(error instanceof UsageError ? 2 : 1);
}
