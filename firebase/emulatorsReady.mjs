// Global setup of the emulator tests: the emulators must answer. A machine without the Firestore
// emulator jar skips the suites, saying so loudly; any other missing piece is an error.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AUTH_PORT,
  DEMO_PROJECT_ID,
  FIRESTORE_PORT,
  HOST,
  findFirestoreJar,
  firestoreJarCandidates,
} from '../tools/lib/backend.cjs';
import { FIREBASE_DIR } from '../tools/lib/paths.cjs';

/** Set for the test files when they must skip; its value is the reason. */
export const SKIP_VARIABLE = 'ZELMOR_EMULATOR_TESTS_SKIPPED';

async function answers(port) {
  try {
    await fetch(`http://${HOST}:${port}/`, { signal: AbortSignal.timeout(3000) });
    return true;
  } catch {
    return false;
  }
}

// The emulator keeps the rules it was started with; the tests must see the file as it is now.
async function loadRules(projectId) {
  const content = await readFile(join(FIREBASE_DIR, 'firestore.rules'), 'utf8');
  const response = await fetch(
    `http://${HOST}:${FIRESTORE_PORT}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    },
  );
  if (!response.ok) {
    throw new Error(`The Firestore emulator refused firestore.rules:\n${await response.text()}`);
  }
}

export default async function emulatorsReady() {
  const [firestoreUp, authUp] = await Promise.all([answers(FIRESTORE_PORT), answers(AUTH_PORT)]);
  if (!firestoreUp && !findFirestoreJar()) {
    const reason =
      'no Firestore emulator jar (looked in: ' + firestoreJarCandidates().join(', ') + ')';
    console.log(`\n\nSKIPPED: Firestore emulator tests: ${reason}\n`);
    process.env[SKIP_VARIABLE] = reason;
    return;
  }
  const down = [
    firestoreUp ? null : `Firestore on ${HOST}:${FIRESTORE_PORT}`,
    authUp ? null : `Auth on ${HOST}:${AUTH_PORT}`,
  ].filter(Boolean);
  if (down.length) {
    throw new Error(
      `The emulator tests need the local backend, but ${down.join(' and ')} ${down.length > 1 ? 'do' : 'does'} not answer. ` +
        'Start it with `npm run backend` and run the tests again.',
    );
  }
  await loadRules(DEMO_PROJECT_ID);
}
