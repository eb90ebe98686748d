/** Direct access to the local emulators, bypassing the security rules (test set-up only). */
const PROJECT = 'demo-zelmor-quiz';
const DOCUMENTS = `http://127.0.0.1:8080/v1/projects/${PROJECT}/databases/(default)/documents`;
const OWNER = { Authorization: 'Bearer owner' };

export const firestoreAvailable = process.env.E2E_FIRESTORE !== '0';

export async function resetBackend(): Promise<void> {
  const { resetBackend: reset } = await import('../../scripts/lib/backend.mjs');
  await reset(PROJECT);
}

export type Player = { id: string; name: string; score: number };

export async function seedPlayers(players: Player[]): Promise<void> {
  const now = new Date().toISOString();
  await Promise.all(
    players.map(async (player) => {
      const response = await fetch(`${DOCUMENTS}/users/${player.id}`, {
        method: 'PATCH',
        headers: { ...OWNER, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          fields: {
            name: { stringValue: player.name },
            score: { integerValue: String(player.score) },
            createdAt: { timestampValue: now },
            updatedAt: { timestampValue: now },
          },
        }),
      });
      if (!response.ok) throw new Error(`seeding ${player.id}: ${response.status}`);
    }),
  );
}

type RestDocument = {
  name: string;
  fields: Record<string, { stringValue?: string; integerValue?: string; timestampValue?: string }>;
};

export type StoredUser = { id: string; name: string; score: number; updatedAt: string };

export async function listUsers(): Promise<StoredUser[]> {
  const response = await fetch(`${DOCUMENTS}/users?pageSize=300`, { headers: OWNER });
  const body = (await response.json()) as { documents?: RestDocument[] };
  return (body.documents ?? []).map((document) => ({
    id: document.name.split('/').pop()!,
    name: document.fields.name?.stringValue ?? '',
    score: Number(document.fields.score?.integerValue ?? NaN),
    updatedAt: document.fields.updatedAt?.timestampValue ?? '',
  }));
}

/** Players whose ids start with "seed-": the app's own players are the others. */
export async function appUsers(): Promise<StoredUser[]> {
  return (await listUsers()).filter((user) => !user.id.startsWith('seed-'));
}
