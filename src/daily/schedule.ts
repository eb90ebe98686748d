import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';

import type { TakeKind, WeaponEntry } from '../quiz/types';
import { addDays, dayIndex, type DateKey } from './dateKey';

/** Questions in a daily; also the pages of its run. */
export const DAILY_QUESTIONS = 5;
/** Options on each page: the answer and three wrong ones. */
const OPTIONS_PER_QUESTION = 4;

/** The date of daily #1. */
export const FIRST_DAILY: DateKey = '2026-12-25' as DateKey;

/**
 * How the daily's sets are chosen, and how they may change.
 *
 * A schedule version fixes, for every date from its `from` on, the weapons the daily draws from
 * (`pool`, by catalog id) and the way it draws (`drawDay` below, with a seed made of the version
 * and the date key). The set of a date depends on nothing else: not on the catalog, the phone,
 * its time zone or the day it is asked for. So:
 * - adding weapons to the catalog changes no set, past or present: a version's pool is written
 *   out here and never grows;
 * - to let the daily use new weapons, or to change the draw, add a version with a `from` date
 *   in the future (after every released build has had time to update) and the next number.
 *   Dates before it keep the version they had; released builds that lack it go on with the old
 *   one, so such a change must come well before its date;
 * - never edit or remove a version that is in use, and never remove a weapon the pools name.
 * The schedule tests pin a few dates' sets so that an accidental change fails them.
 */
export type ScheduleVersion = {
  version: number;
  /** The first date this version draws; the first version also serves all earlier dates. */
  from: DateKey;
  /** Catalog ids the version draws from. */
  pool: readonly number[];
  /**
   * The takes a question may play, one drawn for each question after the day's weapons and
   * options; without them every question plays the weapon's near take. Written out here, as
   * the pool is, so that the draw never follows a change elsewhere.
   */
  takes?: readonly TakeKind[];
};

const idsFrom = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

export const SCHEDULE_VERSIONS: readonly ScheduleVersion[] = [
  { version: 1, from: FIRST_DAILY, pool: idsFrom(1, 79) },
  {
    version: 2,
    from: '2027-01-04' as DateKey,
    pool: idsFrom(1, 79),
    takes: ['near', 'far', 'inside'],
  },
];

/**
 * One question of a daily, by catalog id: the answer, the four options in display order and the
 * take of the answer that the question plays.
 */
type DailyQuestionIds = { answerId: number; optionIds: readonly number[]; take: TakeKind };

export type DailyIds = {
  date: DateKey;
  /** Days since the first daily, plus one. */
  number: number;
  version: number;
  questions: readonly DailyQuestionIds[];
};

export function dailyNumber(date: DateKey): number {
  return dayIndex(date) - dayIndex(FIRST_DAILY) + 1;
}

function scheduleFor(date: DateKey, versions = SCHEDULE_VERSIONS): ScheduleVersion {
  let chosen = versions[0];
  for (const candidate of versions) if (candidate.from <= date) chosen = candidate;
  return chosen;
}

/** FNV-1a of the text: the same 32-bit seed on every engine. */
function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** Shuffles the first `count` places of `items` (its own array) by seeded Fisher-Yates. */
function shuffleFirst<T>(rng: RandomGenerator, items: T[], count: number): T[] {
  for (let index = 0; index < count; index++) {
    const pick = uniformInt(rng, index, items.length - 1);
    const kept = items[index];
    items[index] = items[pick];
    items[pick] = kept;
  }
  items.length = count;
  return items;
}

/** The first `count` elements of a seeded Fisher-Yates shuffle of a copy of `items`. */
function drawDistinct<T>(rng: RandomGenerator, items: readonly T[], count: number): T[] {
  return shuffleFirst(rng, items.slice(), count);
}

// Written as plain loops: a phone draws a whole year of these as Home opens.
function drawDay(rng: RandomGenerator, pool: readonly number[]): DailyQuestionIds[] {
  const answers = drawDistinct(rng, pool, DAILY_QUESTIONS);
  const questions: DailyQuestionIds[] = [];
  for (const answerId of answers) {
    const others: number[] = [];
    for (const id of pool) if (id !== answerId) others.push(id);
    const options = shuffleFirst(rng, others, OPTIONS_PER_QUESTION - 1);
    options.push(answerId);
    const optionIds = shuffleFirst(rng, options, OPTIONS_PER_QUESTION);
    questions.push({ answerId, optionIds, take: 'near' });
  }
  return questions;
}

/** Each question's take, in question order. */
function drawTakes(
  rng: RandomGenerator,
  questions: DailyQuestionIds[],
  takes: readonly TakeKind[],
) {
  for (const question of questions) question.take = takes[uniformInt(rng, 0, takes.length - 1)];
}

/** Two days share a set when they have the same five answers, in any order. */
const setSignature = (questions: readonly DailyQuestionIds[]) =>
  questions
    .map((question) => question.answerId)
    .sort((a, b) => a - b)
    .join(',');

/**
 * Every date of one calendar year, drawn in date order. A date whose set an earlier date of
 * the year already has draws again from its own generator, so no two dates of a year share a
 * set (without the check, about one year in three hundred would have such a pair).
 */
function drawYear(year: number, versions: readonly ScheduleVersion[]): Map<DateKey, DailyIds> {
  const days = new Map<DateKey, DailyIds>();
  const used = new Set<string>();
  const first = `${String(year).padStart(4, '0')}-01-01` as DateKey;
  for (let date = first; date.startsWith(first.slice(0, 5)); date = addDays(date, 1)) {
    const { version, pool, takes } = scheduleFor(date, versions);
    const rng = xoroshiro128plus(seedOf(`zelmor-daily/${version}/${date}`));
    let questions = drawDay(rng, pool);
    let signature = setSignature(questions);
    while (used.has(signature)) {
      questions = drawDay(rng, pool);
      signature = setSignature(questions);
    }
    used.add(signature);
    // After the set is settled, so that the weapons and options are those the version would
    // draw without takes.
    if (takes) drawTakes(rng, questions, takes);
    days.set(date, { date, number: dailyNumber(date), version, questions });
  }
  return days;
}

// A year or two is all a running app ever asks for; tests may ask with schedules of their own.
const yearsDrawn = new WeakMap<readonly ScheduleVersion[], Map<string, Map<DateKey, DailyIds>>>();

/** The daily of a date, by catalog id. The same on every phone, engine and time zone. */
export function dailyIds(date: DateKey, versions = SCHEDULE_VERSIONS): DailyIds {
  const year = date.slice(0, 4);
  let years = yearsDrawn.get(versions);
  if (!years) {
    years = new Map();
    yearsDrawn.set(versions, years);
  }
  let days = years.get(year);
  if (!days) {
    if (years.size >= 2) years.clear();
    days = drawYear(Number(year), versions);
    years.set(year, days);
  }
  return days.get(date)!;
}

type DailyQuestion = { answer: WeaponEntry; options: WeaponEntry[]; take: TakeKind };

export type DailySet = Omit<DailyIds, 'questions'> & { questions: DailyQuestion[] };

/**
 * The daily of a date with its weapons taken from the catalog by id, or null when the catalog
 * lacks one of them (a build whose catalog broke the schedule's rules shows no daily).
 */
export function dailySet(date: DateKey, catalog: readonly WeaponEntry[]): DailySet | null {
  const ids = dailyIds(date);
  const byId = new Map(catalog.map((entry) => [entry.id, entry]));
  const questions: DailyQuestion[] = [];
  for (const { answerId, optionIds, take } of ids.questions) {
    const answer = byId.get(answerId);
    const options = optionIds.map((id) => byId.get(id));
    if (!answer || options.some((option) => !option)) return null;
    questions.push({ answer, options: options as WeaponEntry[], take });
  }
  return { ...ids, questions };
}
