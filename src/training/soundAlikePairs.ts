import { localDateKey } from '../daily/dateKey';
import { weaponsData } from '../quiz/catalog';
import { soundAlikesOf } from '../quiz/soundAlikes';
import { pairKey, type AnswerRecord } from './answerRecord';
import { pairStanding, type DrillRecord } from './drillRecord';
import type { RankedPair } from './earStats';

/** Sound-alike pairs the practice screen offers. */
const SOUND_ALIKES_SHOWN = 3;

/** A pair the practice screen offers, with its drill history. */
export type OfferedPair = Pick<
  RankedPair,
  'key' | 'ids' | 'mixups' | 'learned' | 'retest' | 'steps'
>;

/** The weapons that sound most like `id` (catalog ids), nearest first. */
export function soundAlikesOfId(id: number): number[] {
  return soundAlikesOf(id - 1).map((position) => position + 1);
}

/** Misses of a weapon as the answer of a quiz question. */
function missesOf(record: AnswerRecord, id: number): number {
  const tally = record.totals.weapons[String(id)];
  return tally ? tally.seen - tally.right : 0;
}

/**
 * The pairs of weapons that sound most alike, from the sound pack's nearest neighbours. Where
 * the record has data, the pairs the player mixes up and the weapons missed most come first;
 * otherwise the nearest pairs, and pairs each near the other before one-sided ones. Learned
 * pairs are left out until their retest is due.
 */
export function soundAlikePairs(
  record: AnswerRecord,
  drills: DrillRecord,
  now: Date,
  alikesOf: (id: number) => readonly number[] = soundAlikesOfId,
  count = SOUND_ALIKES_SHOWN,
): OfferedPair[] {
  const nearness = new Map<string, { rank: number; mutual: boolean }>();
  for (const weapon of weaponsData()) {
    alikesOf(weapon.id).forEach((other, rank) => {
      const key = pairKey(weapon.id, other);
      const known = nearness.get(key);
      if (known) nearness.set(key, { rank: Math.min(rank, known.rank), mutual: true });
      else nearness.set(key, { rank, mutual: false });
    });
  }
  const today = localDateKey(now);
  const candidates = [...nearness].map(([key, near]) => {
    const ids = key.split('-').map(Number) as [number, number];
    const mixups = record.totals.pairs[key]?.mix ?? 0;
    const standing = pairStanding(drills.pairs[key] ?? [], today);
    return {
      key,
      ids,
      mixups,
      learned: standing.learned && !standing.retestDue,
      retest: standing.retestDue,
      steps: standing.steps,
      weight: mixups * 4 + missesOf(record, ids[0]) + missesOf(record, ids[1]),
      ...near,
    };
  });
  return candidates
    .filter((pair) => !pair.learned)
    .sort(
      (a, b) =>
        b.weight - a.weight ||
        a.rank - b.rank ||
        Number(b.mutual) - Number(a.mutual) ||
        a.ids[0] - b.ids[0] ||
        a.ids[1] - b.ids[1],
    )
    .slice(0, count)
    .map(({ key, ids, mixups, learned, retest, steps }) => ({
      key,
      ids,
      mixups,
      learned,
      retest,
      steps,
    }));
}
