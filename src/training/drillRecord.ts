import { daysBetween, parseDateKey, type DateKey } from '../daily/dateKey';
import { isCount, isObject, isPairKey, isWeaponId } from './answerRecord';

/** One pair drill played to its end: the local day it was played and its score. */
export type DrillRun = { day: string; right: number; of: number };

/**
 * What practice keeps beside the answer record: each pair's finished drills, oldest first, and
 * the day each weapon first came up in a review session.
 */
export type DrillRecord = {
  /** By pair key (`pairKey`). */
  pairs: Record<string, DrillRun[]>;
  /** By weapon id, as text: a local day, YYYY-MM-DD. */
  reviewed: Record<string, string>;
};

/** A pair keeps this many of its latest drills. */
const RUNS_KEPT = 12;
/** A drill passes with at least this share right: 9 of 10. */
const PASS_SHARE = 0.9;
/** A drill must have this many questions to count towards learning. */
const PASS_FROM_QUESTIONS = 10;
/** Passing drills on this many different days make a pair learned. */
const PASS_DAYS = 2;
/** A learned pair is drilled again once this many days have passed since its latest pass. */
const RETEST_AFTER_DAYS = 3;

const RECORD_VERSION = 1;

export function emptyDrillRecord(): DrillRecord {
  return { pairs: {}, reviewed: {} };
}

export function passed(run: DrillRun): boolean {
  return run.of >= PASS_FROM_QUESTIONS && run.right >= PASS_SHARE * run.of;
}

/** Whole days from one local day (YYYY-MM-DD) to another. */
function daysApart(from: string, to: string): number {
  return daysBetween(from as DateKey, to as DateKey);
}

export type PairStanding = {
  learned: boolean;
  /** Learned, and its latest pass is old enough to be tested again. */
  retestDue: boolean;
  /** Each drill's score, oldest first, and whether the pair was learned right after it. */
  steps: { right: number; of: number; learned: boolean }[];
};

/**
 * A pair is learned once it has passed drills on two different days. While learned, every drill
 * is a retest: a pass keeps it learned, a failure un-learns it, and it must be earned twice again.
 */
export function pairStanding(runs: readonly DrillRun[], today: string): PairStanding {
  let passDays = new Set<string>();
  let learned = false;
  let latestPass: string | null = null;
  const steps: PairStanding['steps'] = [];
  for (const run of runs) {
    const pass = passed(run);
    if (pass) latestPass = run.day;
    if (learned && !pass) {
      learned = false;
      passDays = new Set();
    } else if (!learned && pass) {
      passDays.add(run.day);
      learned = passDays.size >= PASS_DAYS;
    }
    steps.push({ right: run.right, of: run.of, learned });
  }
  const retestDue =
    learned && latestPass !== null && daysApart(latestPass, today) >= RETEST_AFTER_DAYS;
  return { learned, retestDue, steps };
}

/** The record with one more finished drill of a pair. */
export function addDrillRun(record: DrillRecord, key: string, run: DrillRun): DrillRecord {
  const runs = [...(record.pairs[key] ?? []), run].slice(-RUNS_KEPT);
  return { ...record, pairs: { ...record.pairs, [key]: runs } };
}

/** The record with `id` marked as reviewed on `day`, unless it was reviewed before. */
export function markReviewed(record: DrillRecord, id: number, day: string): DrillRecord {
  if (record.reviewed[String(id)] !== undefined) return record;
  return { ...record, reviewed: { ...record.reviewed, [String(id)]: day } };
}

export function serializeDrillRecord(record: DrillRecord): string {
  return JSON.stringify({ v: RECORD_VERSION, ...record });
}

function isDay(value: unknown): value is string {
  return parseDateKey(value) !== null;
}

function readRun(value: unknown): DrillRun | null {
  if (!isObject(value)) return null;
  const { day, right, of } = value;
  if (!isDay(day) || !isCount(right) || !isCount(of) || of === 0 || of > 100 || right > of) {
    return null;
  }
  return { day, right, of };
}

/** The record kept in `text`; an empty one when the text is missing, damaged or foreign. */
export function parseDrillRecord(text: string | null): DrillRecord {
  if (text === null) return emptyDrillRecord();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return emptyDrillRecord();
  }
  if (!isObject(value) || value.v !== RECORD_VERSION) return emptyDrillRecord();
  const { pairs, reviewed } = value;
  if (!isObject(pairs) || !isObject(reviewed)) return emptyDrillRecord();
  const record = emptyDrillRecord();
  for (const [key, runs] of Object.entries(pairs)) {
    if (!isPairKey(key) || !Array.isArray(runs) || runs.length > RUNS_KEPT) {
      return emptyDrillRecord();
    }
    const read = runs.map(readRun);
    if (read.some((run) => run === null)) return emptyDrillRecord();
    record.pairs[key] = read as DrillRun[];
  }
  for (const [id, day] of Object.entries(reviewed)) {
    if (!isWeaponId(Number(id)) || String(Number(id)) !== id || !isDay(day)) {
      return emptyDrillRecord();
    }
    record.reviewed[id] = day;
  }
  return record;
}
