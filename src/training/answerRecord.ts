import { weaponsData } from '../quiz/catalog';
import { TAKE_KINDS } from '../quiz/draw';
import type { TakeKind, WeaponEntry } from '../quiz/types';

/** Where an answer was given: a quiz run of one of its modes, or a practice session. */
export type AnswerMode = 'easy' | 'endless' | 'daily' | 'practice';

/** The two kinds of practice session. */
export type DrillKind = 'pair' | 'review';

/** One answered question. */
export type AnswerEntry = {
  /** When the answer was given: ISO-8601 text in UTC. */
  at: string;
  mode: AnswerMode;
  /** Catalog id of the weapon that fired. */
  right: number;
  /** Catalog id of the weapon the player chose; equal to `right` for a right answer. */
  choice: number;
  /** Catalog ids of the wrong options the question offered. */
  others: number[];
  hint: boolean;
  /** Milliseconds from the gunshot starting to the answer. */
  ms: number;
  /** The quiz page's number; practice questions have none. */
  page?: number;
  /** Practice only: which session the answer belongs to. */
  drill?: DrillKind;
  /** Which take of the weapon the question played; answers kept without it heard the near one. */
  take?: TakeKind;
};

/** Answers and right answers of one weapon, as the weapon that fired. */
type WeaponTally = { seen: number; right: number };

/**
 * One pair of weapons that the player has mixed up: how often in quiz answers, in either
 * direction, and the results of the latest pair-drill answers as '1' (right) and '0' (wrong).
 */
type PairTally = { mix: number; drills: string };

/** Totals over every answer ever recorded; trimming the log leaves them as they are. */
type AnswerTotals = {
  /** Quiz answers (practice excluded) and how many of them were right. */
  answers: number;
  right: number;
  /** By weapon id, as text. */
  weapons: Record<string, WeaponTally>;
  /** By pair key (`pairKey`). */
  pairs: Record<string, PairTally>;
};

export type AnswerRecord = { log: AnswerEntry[]; totals: AnswerTotals };

/** The log keeps this many of the latest answers. */
const LOG_LIMIT = 2000;
/** A pair keeps this many of its latest drill results. */
const DRILL_MEMORY = 10;

const RECORD_VERSION = 1;
const MODES: readonly AnswerMode[] = ['easy', 'endless', 'daily', 'practice'];
const DRILLS: readonly DrillKind[] = ['pair', 'review'];

function emptyRecord(): AnswerRecord {
  return { log: [], totals: { answers: 0, right: 0, weapons: {}, pairs: {} } };
}

/** The same key for a pair whichever way round it was mixed up. */
export function pairKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

export function pairOfKey(key: string): [number, number] {
  const [a, b] = key.split('-').map(Number);
  return [a, b];
}

/** The catalog entry of an id the record holds (every id is checked on read). */
export function weaponOf(id: number): WeaponEntry {
  return weaponsData()[id - 1];
}

/** The kind of take an answer heard. */
export function takeOf(entry: AnswerEntry): TakeKind {
  return entry.take ?? 'near';
}

export function isPractice(entry: AnswerEntry): boolean {
  return entry.mode === 'practice';
}

/** The record with one more answer: the log trimmed to its limit, the totals brought up to date. */
export function appendAnswer(record: AnswerRecord, entry: AnswerEntry): AnswerRecord {
  const log =
    record.log.length >= LOG_LIMIT
      ? [...record.log.slice(record.log.length - LOG_LIMIT + 1), entry]
      : [...record.log, entry];
  return { log, totals: addToTotals(record.totals, entry) };
}

function addToTotals(totals: AnswerTotals, entry: AnswerEntry): AnswerTotals {
  const correct = entry.right === entry.choice;
  if (isPractice(entry)) {
    // Practice leaves the quiz figures alone; a pair drill answer adds to its pair's history.
    if (entry.drill !== 'pair' || entry.others.length !== 1) return totals;
    const key = pairKey(entry.right, entry.others[0]);
    const pair = totals.pairs[key] ?? { mix: 0, drills: '' };
    const drills = (pair.drills + (correct ? '1' : '0')).slice(-DRILL_MEMORY);
    return { ...totals, pairs: { ...totals.pairs, [key]: { ...pair, drills } } };
  }
  const id = String(entry.right);
  const weapon = totals.weapons[id] ?? { seen: 0, right: 0 };
  const next: AnswerTotals = {
    answers: totals.answers + 1,
    right: totals.right + (correct ? 1 : 0),
    weapons: {
      ...totals.weapons,
      [id]: { seen: weapon.seen + 1, right: weapon.right + (correct ? 1 : 0) },
    },
    pairs: totals.pairs,
  };
  if (correct) return next;
  const key = pairKey(entry.right, entry.choice);
  const pair = totals.pairs[key] ?? { mix: 0, drills: '' };
  return { ...next, pairs: { ...totals.pairs, [key]: { ...pair, mix: pair.mix + 1 } } };
}

/**
 * Each entry's JSON text, made once: a full log is written after every answer, and all but one
 * of its entries were written before.
 */
const entryTexts = new WeakMap<AnswerEntry, string>();

function entryText(entry: AnswerEntry): string {
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    entryTexts.set(entry, text);
  }
  return text;
}

/** The same text as `JSON.stringify({ v, log, totals })`, from the entries' kept texts. */
export function serializeRecord(record: AnswerRecord): string {
  const log = record.log.map(entryText).join(',');
  return `{"v":${RECORD_VERSION},"log":[${log}],"totals":${JSON.stringify(record.totals)}}`;
}

/**
 * The record kept in `text`, or an empty one when the text is missing, damaged or not a record
 * this app wrote: every field is checked, so nothing foreign reaches the screens.
 */
export function parseRecord(text: string | null): AnswerRecord {
  if (text === null) return emptyRecord();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return emptyRecord();
  }
  if (!isObject(value) || value.v !== RECORD_VERSION) return emptyRecord();
  const { log, totals } = value;
  if (!Array.isArray(log) || log.length > LOG_LIMIT || !log.every(isEntry)) return emptyRecord();
  if (!isTotals(totals)) return emptyRecord();
  return { log: log.map(cleanEntry), totals: cleanTotals(totals) };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

export function isWeaponId(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 1 &&
    value <= weaponsData().length
  );
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export function isInstant(value: unknown): value is string {
  return typeof value === 'string' && ISO_INSTANT.test(value) && !Number.isNaN(Date.parse(value));
}

function isEntry(value: unknown): value is AnswerEntry {
  if (!isObject(value)) return false;
  const { at, mode, right, choice, others, hint, ms, page, drill, take } = value;
  return (
    isInstant(at) &&
    MODES.includes(mode as AnswerMode) &&
    isWeaponId(right) &&
    isWeaponId(choice) &&
    Array.isArray(others) &&
    others.length <= 3 &&
    others.every(isWeaponId) &&
    typeof hint === 'boolean' &&
    isCount(ms) &&
    (page === undefined || (isCount(page) && page >= 1)) &&
    (drill === undefined || DRILLS.includes(drill as DrillKind)) &&
    (take === undefined || TAKE_KINDS.includes(take as TakeKind))
  );
}

/** Only the known fields, so that a tampered entry carries nothing else along. */
function cleanEntry(entry: AnswerEntry): AnswerEntry {
  const { at, mode, right, choice, others, hint, ms, page, drill, take } = entry;
  return {
    at,
    mode,
    right,
    choice,
    others: [...others],
    hint,
    ms,
    ...(page === undefined ? {} : { page }),
    ...(drill === undefined ? {} : { drill }),
    ...(take === undefined ? {} : { take }),
  };
}

const PAIR_KEY = /^(\d+)-(\d+)$/;

export function isPairKey(key: string): boolean {
  const match = PAIR_KEY.exec(key);
  if (!match) return false;
  const a = Number(match[1]);
  const b = Number(match[2]);
  return isWeaponId(a) && isWeaponId(b) && a < b;
}

function isTotals(value: unknown): value is AnswerTotals {
  if (!isObject(value)) return false;
  const { answers, right, weapons, pairs } = value;
  if (!isCount(answers) || !isCount(right) || right > answers) return false;
  if (!isObject(weapons) || !isObject(pairs)) return false;
  const weaponsValid = Object.entries(weapons).every(
    ([id, tally]) =>
      isWeaponId(Number(id)) &&
      String(Number(id)) === id &&
      isObject(tally) &&
      isCount(tally.seen) &&
      isCount(tally.right) &&
      tally.right <= tally.seen,
  );
  const pairsValid = Object.entries(pairs).every(
    ([key, tally]) =>
      isPairKey(key) &&
      isObject(tally) &&
      isCount(tally.mix) &&
      typeof tally.drills === 'string' &&
      tally.drills.length <= DRILL_MEMORY &&
      /^[01]*$/.test(tally.drills),
  );
  return weaponsValid && pairsValid;
}

function cleanTotals(totals: AnswerTotals): AnswerTotals {
  const weapons: Record<string, WeaponTally> = {};
  for (const [id, { seen, right }] of Object.entries(totals.weapons)) weapons[id] = { seen, right };
  const pairs: Record<string, PairTally> = {};
  for (const [key, { mix, drills }] of Object.entries(totals.pairs)) pairs[key] = { mix, drills };
  return { answers: totals.answers, right: totals.right, weapons, pairs };
}
