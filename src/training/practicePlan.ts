import { localDateKey } from '../daily/dateKey';
import { weaponsData } from '../quiz/catalog';
import { pairKey, type AnswerEntry, type AnswerRecord, type DrillKind } from './answerRecord';
import { pairStanding, type DrillRun } from './drillRecord';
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
import { soundAlikePairs, soundAlikesOfId, type OfferedPair } from './soundAlikePairs';
import { takeCount, takeKindOf } from './takeSounds';
import type { Training } from './trainingSlice';

/** What the practice screen offers at a given moment. */
export type PracticePlan = {
  /** The pair to drill: the top of the ranking, if any pair counts yet and is not learned. */
  pair: RankedPair | null;
  /** The pairs that sound most alike, those the record says matter most first. */
  soundAlikes: OfferedPair[];
  review: ReviewPlan;
  heard: number;
};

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
