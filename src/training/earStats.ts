import { localDateKey } from '../daily/dateKey';
import { TAKE_KINDS } from '../quiz/draw';
import type { TakeKind } from '../quiz/types';
import {
  isPractice,
  pairKey,
  pairOfKey,
  takeOf,
  type AnswerEntry,
  type AnswerRecord,
} from './answerRecord';
import { emptyDrillRecord, pairStanding, type DrillRecord } from './drillRecord';

const DAY_MS = 24 * 60 * 60 * 1000;
/** "Recent" means the last seven days. */
const RECENT_MS = 7 * DAY_MS;
/** The profile speaks once the player has answered this many quiz questions. */
const PROFILE_FROM_ANSWERS = 5;
/** A weapon counts among the weakest once it has been the answer this often. */
const WEAK_FROM_SEEN = 3;
/** A pair counts once it has been mixed up this often, in either direction. */
const PAIR_FROM_MIXUPS = 2;
/** Accuracy by kind of take shows once every kind has this many quiz answers in the log. */
const BY_TAKE_FROM_ANSWERS = 10;

const OVERALL_CAP = 10;
const RECENT_CAP = 5;
const NEVER_DRILLED_BONUS = 2;
const WORSENING_BONUS = 2;

type WeakWeapon = { id: number; seen: number; right: number };

export type RankedPair = {
  key: string;
  /** The two weapon ids, lower first. */
  ids: [number, number];
  /** Mix-ups in either direction, ever. */
  mixups: number;
  /** Mix-ups in the last seven days. */
  recent: number;
  /** Learned, and not yet due for its retest. */
  learned: boolean;
  /** Learned, with its retest due: offered again. */
  retest: boolean;
  /** Each finished drill's score, oldest first, and whether the pair was learned after it. */
  steps: { right: number; of: number; learned: boolean }[];
  score: number;
};

/** Quiz answers, and right ones, that heard one kind of take. */
type TakeTally = { take: TakeKind; seen: number; right: number };

export type EarProfile = {
  answers: number;
  /** Right answers over all answers, from 0 to 1; null before any answer. */
  accuracy: number | null;
  recentAnswers: number;
  recentAccuracy: number | null;
  weakest: WeakWeapon[];
  pairs: RankedPair[];
  /** The log's quiz answers by kind of take, near first; null until each kind has enough. */
  byTake: TakeTally[] | null;
  /** Practice answers in the kept log, and the share of them that were right. */
  practiceAnswers: number;
  practiceAccuracy: number | null;
  /** The learned pairs (retests due among them), by pair key. */
  learnedPairs: [number, number][];
};

function quizEntries(log: readonly AnswerEntry[]): AnswerEntry[] {
  return log.filter((entry) => !isPractice(entry));
}

function isMiss(entry: AnswerEntry): boolean {
  return entry.right !== entry.choice;
}

/** Mix-ups per pair among the quiz answers given between `from` (included) and `to`. */
function mixupsBetween(log: readonly AnswerEntry[], from: number, to: number): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of log) {
    if (isPractice(entry) || !isMiss(entry)) continue;
    const at = Date.parse(entry.at);
    if (at < from || at >= to) continue;
    const key = pairKey(entry.right, entry.choice);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * The pairs worth drilling, most worth it first: those mixed up twice or more, and those drilled
 * before. The score is mix-ups ever (counted up to 10) plus mix-ups of the last seven days (up to
 * 5), with a bonus for a pair never drilled and one for a pair mixed up more this week than the
 * week before. Learned pairs go below all the others, unless their retest is due.
 */
export function rankPairs(
  record: AnswerRecord,
  now: Date,
  drills: DrillRecord = emptyDrillRecord(),
): RankedPair[] {
  const time = now.getTime();
  const today = localDateKey(now);
  const recent = mixupsBetween(record.log, time - RECENT_MS, Infinity);
  const before = mixupsBetween(record.log, time - 2 * RECENT_MS, time - RECENT_MS);
  const keys = new Set([...Object.keys(record.totals.pairs), ...Object.keys(drills.pairs)]);
  const pairs: RankedPair[] = [];
  for (const key of keys) {
    const mix = record.totals.pairs[key]?.mix ?? 0;
    const runs = drills.pairs[key] ?? [];
    if (mix < PAIR_FROM_MIXUPS && runs.length === 0) continue;
    const standing = pairStanding(runs, today);
    const recentMixups = recent.get(key) ?? 0;
    const worsening = recentMixups > (before.get(key) ?? 0);
    const score =
      Math.min(mix, OVERALL_CAP) +
      Math.min(recentMixups, RECENT_CAP) +
      (runs.length === 0 ? NEVER_DRILLED_BONUS : 0) +
      (worsening ? WORSENING_BONUS : 0);
    pairs.push({
      key,
      ids: pairOfKey(key),
      mixups: mix,
      recent: recentMixups,
      learned: standing.learned && !standing.retestDue,
      retest: standing.retestDue,
      steps: standing.steps,
      score,
    });
  }
  return pairs.sort(
    (a, b) =>
      Number(a.learned) - Number(b.learned) ||
      b.score - a.score ||
      b.mixups - a.mixups ||
      a.ids[0] - b.ids[0] ||
      a.ids[1] - b.ids[1],
  );
}

/** The weapons answered least well, among those heard often enough to tell. */
function weakestWeapons(record: AnswerRecord, count = 3): WeakWeapon[] {
  return Object.entries(record.totals.weapons)
    .map(([id, tally]) => ({ id: Number(id), ...tally }))
    .filter((weapon) => weapon.seen >= WEAK_FROM_SEEN && weapon.right < weapon.seen)
    .sort((a, b) => a.right / a.seen - b.right / b.seen || b.seen - a.seen || a.id - b.id)
    .slice(0, count);
}

/**
 * The log's quiz answers by the kind of take they heard (answers kept without one heard the
 * near take), or null while any kind has fewer than BY_TAKE_FROM_ANSWERS.
 */
function accuracyByTake(log: readonly AnswerEntry[]): TakeTally[] | null {
  const tallies = TAKE_KINDS.map((take) => ({ take, seen: 0, right: 0 }));
  for (const entry of quizEntries(log)) {
    const tally = tallies[TAKE_KINDS.indexOf(takeOf(entry))];
    tally.seen += 1;
    if (!isMiss(entry)) tally.right += 1;
  }
  return tallies.every((tally) => tally.seen >= BY_TAKE_FROM_ANSWERS) ? tallies : null;
}

export function earProfile(
  record: AnswerRecord,
  now: Date,
  drills: DrillRecord = emptyDrillRecord(),
): EarProfile {
  const { answers, right } = record.totals;
  const practice = record.log.filter(isPractice);
  const practiceRight = practice.filter((entry) => !isMiss(entry)).length;
  const pairs = rankPairs(record, now, drills);
  const since = now.getTime() - RECENT_MS;
  const recent = quizEntries(record.log).filter((entry) => Date.parse(entry.at) >= since);
  const recentRight = recent.filter((entry) => !isMiss(entry)).length;
  return {
    answers,
    accuracy: answers > 0 ? right / answers : null,
    recentAnswers: recent.length,
    recentAccuracy: recent.length > 0 ? recentRight / recent.length : null,
    weakest: weakestWeapons(record),
    pairs,
    byTake: accuracyByTake(record.log),
    practiceAnswers: practice.length,
    practiceAccuracy: practice.length > 0 ? practiceRight / practice.length : null,
    learnedPairs: pairs.filter((pair) => pair.learned || pair.retest).map((pair) => pair.ids),
  };
}

/** Whether the player has answered enough for the profile to say something. */
export function profileReady(profile: EarProfile): boolean {
  return profile.answers >= PROFILE_FROM_ANSWERS;
}

/** The weapons heard as the answer of a question, in any mode. */
export function heardWeapons(record: AnswerRecord): number[] {
  const heard = new Set<number>(Object.keys(record.totals.weapons).map(Number));
  for (const entry of record.log) heard.add(entry.right);
  return [...heard].sort((a, b) => a - b);
}

/** The weapons mixed up with `id`, most often first. */
export function confusionsOf(record: AnswerRecord, id: number): number[] {
  const partners: { id: number; mix: number }[] = [];
  for (const [key, tally] of Object.entries(record.totals.pairs)) {
    if (tally.mix === 0) continue;
    const [a, b] = pairOfKey(key);
    if (a === id) partners.push({ id: b, mix: tally.mix });
    else if (b === id) partners.push({ id: a, mix: tally.mix });
  }
  return partners.sort((x, y) => y.mix - x.mix || x.id - y.id).map((partner) => partner.id);
}

/** The misses of the latest quiz run: the answers since the last first page, practice aside. */
export function lastRunMisses(record: AnswerRecord): AnswerEntry[] {
  const run: AnswerEntry[] = [];
  for (let index = record.log.length - 1; index >= 0; index--) {
    const entry = record.log[index];
    if (isPractice(entry)) continue;
    run.unshift(entry);
    if (entry.page === 1) break;
  }
  return run.filter(isMiss);
}

/**
 * A miss as the results list it: the weapon that played, the one chosen, how often, and the
 * kind of take its first time heard.
 */
export type DistinctMiss = { right: number; choice: number; times: number; take: TakeKind };

/** Each distinct miss once, in the order first made, with how often it was made. */
export function distinctMisses(misses: readonly AnswerEntry[]): DistinctMiss[] {
  const byPair = new Map<string, DistinctMiss>();
  for (const miss of misses) {
    const key = `${miss.right}>${miss.choice}`;
    const known = byPair.get(key);
    if (known) known.times += 1;
    else byPair.set(key, { right: miss.right, choice: miss.choice, times: 1, take: takeOf(miss) });
  }
  return [...byPair.values()];
}
