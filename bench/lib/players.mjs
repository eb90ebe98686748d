import { DEMO_PROJECT_ID, FIRESTORE_PORT, HOST } from '../../scripts/lib/backend.mjs';

const DOCUMENTS = `http://${HOST}:${FIRESTORE_PORT}/v1/projects/${DEMO_PROJECT_ID}/databases/(default)/documents`;

/** Other players in the ranking, written past the security rules as the emulator's owner. */
export async function seedPlayers(count) {
  const now = new Date().toISOString();
  await Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const response = await fetch(`${DOCUMENTS}/users/seed-${index}`, {
        method: 'PATCH',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          fields: {
            name: { stringValue: `Player ${index}` },
            score: { integerValue: String(20 + index) },
            createdAt: { timestampValue: now },
            updatedAt: { timestampValue: now },
          },
        }),
      });
      if (!response.ok) throw new Error(`seeding player ${index}: ${response.status}`);
    }),
  );
}
