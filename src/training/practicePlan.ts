import { weaponsData } from '../quiz/catalog';
import { pairKey, type AnswerEntry, type DrillKind } from './answerRecord';
import { confusionsOf, heardWeapons, isLearned, rankPairs, type RankedPair } from './earStats';
import {
  pairDrill,
  reviewSession,
  type PracticeQuestion,
  type RandomSource,
} from './practiceSession';
import { dueCount, reviewQueue, reviewsToday } from './reviewSchedule';
import type { Training } from './trainingStore';

/** What the practice screen offers at a given moment. */
export type PracticePlan = {
  /** The pair to drill: the top of the ranking, if any pair counts yet. */
  pair: RankedPair | null;
  /** The weapons the next review session would ask, in order. */
  queue: number[];
  due: number;
  heard: number;
  /** Whether the day's review answers are used up. */
  dayDone: boolean;
};

export function practicePlan({ record, cards }: Training, now: Date): PracticePlan {
  const heard = heardWeapons(record);
  const doneToday = reviewsToday(record.log, now);
  const queue = reviewQueue(cards, heard, now, doneToday);
  return {
    pair: rankPairs(record, now)[0] ?? null,
    queue,
    due: dueCount(cards, heard, now),
    heard: heard.length,
    dayDone: heard.length > 0 && queue.length === 0,
  };
}

/** The questions of a session of the given kind, drawn from the plan. */
export function sessionQuestions(
  kind: DrillKind,
  plan: PracticePlan,
  training: Training,
  random: RandomSource = Math.random,
): PracticeQuestion[] {
  if (kind === 'pair') return plan.pair ? pairDrill(plan.pair.ids, random) : [];
  const catalogIds = weaponsData().map((weapon) => weapon.id);
  return reviewSession(plan.queue, (id) => confusionsOf(training.record, id), catalogIds, random);
}

/** One practice answer as the record keeps it; `askedAt` is when its gunshot started. */
export function practiceEntry(
  kind: DrillKind,
  question: PracticeQuestion,
  choice: number,
  askedAt: number,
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
    ms: Math.max(0, Math.round(now - askedAt)),
  };
}

/** Whether the drilled pair counts as learned in `training`. */
export function pairLearned(training: Training, ids: readonly [number, number]): boolean {
  const tally = training.record.totals.pairs[pairKey(ids[0], ids[1])];
  return tally ? isLearned(tally.drills) : false;
}
