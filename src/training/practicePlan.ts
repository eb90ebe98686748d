import { localDateKey } from '../daily/dateKey';
import { weaponsData } from '../quiz/catalog';
import { soundAlikesOf } from '../quiz/soundAlikes';
import { pairKey, type AnswerEntry, type AnswerRecord, type DrillKind } from './answerRecord';
import { pairStanding, type DrillRecord, type DrillRun } from './drillRecord';
import { confusionsOf, heardWeapons, rankPairs, type RankedPair } from './earStats';
import {
  listeningRound,
  pairDrill,
  reviewDistractors,
  reviewSession,
  type PracticeQuestion,
  type PracticeState,
  type RandomSource,
} from './practiceSession';
import { reviewPlan, type ReviewPlan } from './reviewSchedule';
import { takeCount, takeKindOf } from './takeSounds';
import type { Training } from './trainingSlice';

/** Sound-alike pairs the practice screen offers. */
const SOUND_ALIKES_SHOWN = 3;

/** A pair the practice screen offers, with its drill history. */
export type OfferedPair = Pick<
  RankedPair,
  'key' | 'ids' | 'mixups' | 'learned' | 'retest' | 'steps'
>;

/** What the practice screen offers at a given moment. */
export type PracticePlan = {
  /** The pair to drill: the top of the ranking, if any pair counts yet and is not learned. */
  pair: RankedPair | null;
  /** The pairs that sound most alike, those the record says matter most first. */
  soundAlikes: OfferedPair[];
  review: ReviewPlan;
  heard: number;
};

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

/** Heard weapons, those answered worst first: new weapons come into review in this order. */
function heardWeakestFirst(record: AnswerRecord): number[] {
  const share = (id: number) => {
    const tally = record.totals.weapons[String(id)];
    return tally && tally.seen > 0 ? tally.right / tally.seen : 1;
  };
  return heardWeapons(record).sort((a, b) => share(a) - share(b) || a - b);
}

export function practicePlan({ record, cards, drills }: Training, now: Date): PracticePlan {
  const heard = heardWeakestFirst(record);
  const ranked = rankPairs(record, now, drills);
  const pair = ranked.find((candidate) => !candidate.learned) ?? null;
  return {
    pair,
    soundAlikes: soundAlikePairs(record, drills, now).filter(
      (candidate) => candidate.key !== pair?.key,
    ),
    review: reviewPlan(cards, heard, drills.reviewed, now),
    heard: heard.length,
  };
}

/** The questions of a pair drill on `ids`, each weapon's takes in turn. */
export function pairQuestions(
  ids: readonly [number, number],
  random: RandomSource = Math.random,
): PracticeQuestion[] {
  return pairDrill(ids, takeCount, random);
}

/** The listening round that opens a pair drill. */
export function pairListening(ids: readonly [number, number]) {
  return listeningRound(ids, takeCount);
}

/** The questions of the review session the plan holds. */
export function reviewQuestions(
  plan: PracticePlan,
  training: Training,
  random: RandomSource = Math.random,
  alikesOf: (id: number) => readonly number[] = soundAlikesOfId,
): PracticeQuestion[] {
  const catalogIds = weaponsData().map((weapon) => weapon.id);
  const distractors = (id: number) =>
    reviewDistractors(id, confusionsOf(training.record, id), alikesOf(id), catalogIds, random);
  return reviewSession(plan.review.queue, distractors, takeCount, random);
}

/** One practice answer as the record keeps it; `elapsedMs` is how long after its gunshot started. */
export function practiceEntry(
  kind: DrillKind,
  question: PracticeQuestion,
  choice: number,
  elapsedMs: number,
  now: number = Date.now(),
): AnswerEntry {
  return {
    at: new Date(now).toISOString(),
    mode: 'practice',
    drill: kind,
    right: question.answer,
    choice,
    others: question.options.filter((id) => id !== question.answer),
    hint: false,
    ms: Math.max(0, Math.round(elapsedMs)),
    take: takeKindOf(question.take),
  };
}

/** A finished pair drill as the drill record keeps it: its heard answers only. */
export function drillRunOf(state: PracticeState, now: Date): DrillRun | null {
  if (state.kind !== 'pair' || state.heard === 0) return null;
  return { day: localDateKey(now), right: state.heardRight, of: state.heard };
}

/** Whether the drilled pair counts as learned in `training`, at `now`. */
export function pairLearned(
  training: Training,
  ids: readonly [number, number],
  now: Date,
): boolean {
  return pairStanding(training.drills.pairs[pairKey(ids[0], ids[1])] ?? [], localDateKey(now))
    .learned;
}
