/** Direct access to the local emulators, past the security rules (test set-up only). */
import {
  DEMO_PROJECT_ID,
  FIRESTORE_PORT,
  HOST,
  resetBackend as resetEmulators,
  seedUsers,
} from '../../tools/lib/backend.cjs';

export { FIRESTORE_PORT, HOST };

const OWNER = { Authorization: 'Bearer owner' };

async function documentsUrl(): Promise<string> {
  return `http://${HOST}:${FIRESTORE_PORT}/v1/projects/${DEMO_PROJECT_ID}/databases/(default)/documents`;
}

export const firestoreAvailable = process.env.E2E_FIRESTORE !== '0';

export async function resetBackend(): Promise<void> {
  await resetEmulators();
}

export type Player = { id: string; name: string; score: number };

export async function seedPlayers(players: Player[]): Promise<void> {
  await seedUsers(players);
}

export type RawDocument = { name: string; fields: Record<string, unknown> };

/** Every user document as the database holds it, for putting back after a restart. */
export async function snapshotUsers(): Promise<RawDocument[]> {
  const documents = await documentsUrl();
  const found: RawDocument[] = [];
  let pageToken = '';
  do {
    const response = await fetch(
      `${documents}/users?pageSize=300${pageToken ? `&pageToken=${pageToken}` : ''}`,
      { headers: OWNER },
    );
    if (!response.ok) throw new Error(`listing users: ${response.status}`);
    const body = (await response.json()) as { documents?: RawDocument[]; nextPageToken?: string };
    found.push(...(body.documents ?? []));
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return found;
}

/** Writes the documents back as they were. */
export async function restoreUsers(snapshot: RawDocument[]): Promise<void> {
  const documents = await documentsUrl();
  await Promise.all(
    snapshot.map(async (document) => {
      const id = document.name.split('/').pop();
      const response = await fetch(`${documents}/users/${id}`, {
        method: 'PATCH',
        headers: { ...OWNER, 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields: document.fields }),
      });
      if (!response.ok) throw new Error(`restoring ${id}: ${response.status}`);
    }),
  );
}

type UserFields = {
  name?: { stringValue?: string };
  score?: { integerValue?: string };
  updatedAt?: { timestampValue?: string };
};

function scoreOf(fields: UserFields | undefined): number {
  return Number(fields?.score?.integerValue ?? NaN);
}

/** The stored best score of one user, or null when the user has no document. */
export async function storedScore(id: string): Promise<number | null> {
  const response = await fetch(`${await documentsUrl()}/users/${id}`, { headers: OWNER });
  if (!response.ok) return null;
  return scoreOf(((await response.json()) as { fields?: UserFields }).fields);
}

export type StoredUser = { id: string; name: string; score: number; updatedAt: string };

export async function listUsers(): Promise<StoredUser[]> {
  return (await snapshotUsers()).map((document) => {
    const fields = document.fields as UserFields;
    return {
      id: document.name.split('/').pop()!,
      name: fields.name?.stringValue ?? '',
      score: scoreOf(fields),
      updatedAt: fields.updatedAt?.timestampValue ?? '',
    };
  });
}

/** Players whose ids start with "seed-": the app's own players are the others. */
export async function appUsers(): Promise<StoredUser[]> {
  return (await listUsers()).filter((user) => !user.id.startsWith('seed-'));
}

/** Where the test run lets tests stop and start the emulators; unset when that is not allowed. */
export const BACKEND_CONTROL_URL = process.env.E2E_BACKEND_CONTROL_URL ?? '';

export async function controlBackend(action: 'stop' | 'start'): Promise<void> {
  const response = await fetch(`${BACKEND_CONTROL_URL}/${action}`, { method: 'POST' });
  if (!response.ok)
    throw new Error(`backend ${action}: ${response.status} ${await response.text()}`);
}

/**
 * Moves a player's score clock an hour back, as if the player had been playing that long. The
 * rules let a best score rise at most two points a second, and a scripted run answers faster
 * than any player; a test that raises a score twice in quick succession calls this in between.
 */
export async function backdateScoreClock(id: string): Promise<void> {
  const anHourAgo = new Date(Date.now() - 3600_000).toISOString();
  const response = await fetch(
    `${await documentsUrl()}/users/${id}?updateMask.fieldPaths=createdAt&updateMask.fieldPaths=updatedAt`,
    {
      method: 'PATCH',
      headers: { ...OWNER, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: {
          createdAt: { timestampValue: anHourAgo },
          updatedAt: { timestampValue: anHourAgo },
        },
      }),
    },
  );
  if (!response.ok) throw new Error(`backdating ${id}: ${response.status}`);
}
