// Moderation of the ranking for the person who runs the game, through the Firebase Admin SDK
// (which the security rules do not bind):
//
//   npm run admin -- top [N]            the N best players (default 20): place, uid, score, name
//   npm run admin -- rename UID NAME [--lock]
//                                       sets a player's display name; --lock keeps the player
//                                       from changing it again (score raises still pass)
//   npm run admin -- reset UID          sets a player's best score back to 0
//   npm run admin -- remove UID         deletes the player's document and anonymous account,
//                                       and bans the uid so that its token cannot bring it back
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
/** Uids the security rules refuse to create a document for; clients can neither read nor write it. */
const BANNED = 'banned';
/** The longest display name the security rules let the app store. */
const NAME_LIMIT = 30;
const DEFAULT_TOP = 20;

const USAGE = `Usage: npm run admin -- COMMAND
  top [N]            the N best players (default ${DEFAULT_TOP})
  rename UID NAME [--lock]
                     set a player's display name (1 to ${NAME_LIMIT} characters, as the app's
                     name rule allows); --lock keeps the player from renaming
  reset UID          set a player's best score back to 0
  remove UID         delete a player's document and anonymous account, and ban the uid`;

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

// The name rule of the app and the security rules (src/accounts/nameRule.ts), so that a
// moderator's name shows as cleanly as a player's must.
const LATE_FORMAT = '\\u061C\\u180E\\u2066-\\u2069\\u{13430}-\\u{1343F}\\u{1BCA0}-\\u{1BCA3}';
const HIDDEN_CLASS = `\\p{Cc}\\p{Cf}\\p{Cs}\\p{Zl}\\p{Zp}${LATE_FORMAT}`;
const EMOJI_FORMAT =
  '[\\p{So}\\p{Sk}\\u{FE0F}\\u{1F000}-\\u{1FAFF}]\\u200D(?=[\\p{So}\\u{1F000}-\\u{1FAFF}])' +
  '|\\u{1F3F4}[\\u{E0030}-\\u{E0039}\\u{E0061}-\\u{E007A}]{2,7}\\u{E007F}';
const HIDDEN_OR_EMOJI = new RegExp(`(${EMOJI_FORMAT})|[${HIDDEN_CLASS}]`, 'gu');
const VISIBLE = new RegExp(
  `[^\\p{Z}\\p{M}\\p{Co}${HIDDEN_CLASS}\\u115F\\u1160\\u3164\\uFFA0\\u2800]`,
  'u',
);

function keepsNameRule(name) {
  const length = characters(name);
  return (
    length >= 1 &&
    length <= NAME_LIMIT &&
    !/\p{Co}/u.test(name) &&
    name.replace(HIDDEN_OR_EMOJI, (_match, emoji) => emoji ?? '') === name &&
    !/\p{M}{3}/u.test(name) &&
    VISIBLE.test(name)
  );
}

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

async function rename(db, uid, name, lock) {
  if (name === '' || characters(name) > NAME_LIMIT) {
    throw new UsageError(`A name has 1 to ${NAME_LIMIT} characters.`);
  }
  if (!keepsNameRule(name)) {
    throw new UsageError(
      'A name needs a visible character, and no control, format or private-use characters ' +
        'nor three combining marks in a row.',
    );
  }
  const ref = db.collection(USERS).doc(uid);
  await requireDocument(ref);
  await ref.update(lock ? { name, nameLocked: true } : { name });
  return `Renamed ${uid} to ${quoted(name)}${lock ? ', locked' : ''}.`;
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
  const snapshot = await ref.get();
  // The ban first: the account's ID token stays valid for up to an hour after the account is
  // deleted, and the rules refuse a banned uid a new document.
  await db
    .collection(BANNED)
    .doc(uid)
    .set({
      bannedAt: FieldValue.serverTimestamp(),
      ...(snapshot.exists
        ? { name: snapshot.get('name') ?? null, score: snapshot.get('score') ?? null }
        : {}),
    });
  const existed = snapshot.exists;
  await ref.delete();
  let account = 'its account was already gone';
  try {
    await auth.deleteUser(uid);
    account = 'its account deleted';
  } catch (error) {
    if (error?.code !== 'auth/user-not-found') throw error;
  }
  return `${existed ? 'Document removed' : 'No document'} for ${uid}; ${account}; uid banned.`;
}

/** Runs one command given as its words; resolves with the text to print. */
async function runAdmin(words) {
  const [command, ...rest] = words;
  const needs = (count) => {
    if (rest.length !== count) throw new UsageError(USAGE);
  };
  if (!['top', 'rename', 'reset', 'remove'].includes(command)) throw new UsageError(USAGE);
  if (command === 'top' && rest.length > 1) throw new UsageError(USAGE);
  const lock = command === 'rename' && rest[2] === '--lock';
  if (command === 'rename' && !(rest.length === 2 || (rest.length === 3 && lock))) {
    throw new UsageError(USAGE);
  }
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
    if (command === 'rename') return await rename(db, rest[0], rest[1], lock);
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
