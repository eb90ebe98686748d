import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';

import type { TakeKind } from '../quiz/types';
import { addDays, type DateKey } from './dateKey';
import {
  DAILY_QUESTIONS,
  dailyNumber,
  SCHEDULE_VERSIONS,
  type ScheduleVersion,
} from './scheduleVersions';

/** Options on each page: the answer and three wrong ones. */
const OPTIONS_PER_QUESTION = 4;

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
