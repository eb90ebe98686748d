import { seedUsers } from '../../tools/lib/backend.cjs';

/** Other players in the ranking, written past the security rules as the emulator's owner. */
export function seedPlayers(count) {
  return seedUsers(
    Array.from({ length: count }, (_, index) => ({
      id: `seed-${index}`,
      name: `Player ${index}`,
      score: 20 + index,
    })),
  );
}
