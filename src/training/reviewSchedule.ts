import {
  createEmptyCard,
  fsrs,
  generatorParameters,
  Rating,
  State,
  type Card,
  type Grade,
} from 'ts-fsrs';

import { daysBetween, localDateKey, nextLocalMidnight } from '../daily/dateKey';
import { isInstant, isWeaponId, type AnswerEntry } from './answerRecord';

/** Weapons new to review that one day brings in; the rest wait for the next days. */
const NEW_PER_DAY = 5;
/** Questions in one review session, when the day has that many left. */
const REVIEW_SESSION = 10;
/** A right answer slower than this (from the gunshot's start) was hard. */
const SLOW_ANSWER_MS = 6000;

/** One scheduling card per weapon, by weapon id as text. */
export type ReviewCards = Record<string, Card>;

// Fixed intervals keep the schedule the same on every phone; the default weights are used.
const scheduler = fsrs(generatorParameters({ enable_fuzz: false }));

/** Again for a miss; Good for a right answer, or Hard when it took a hint or came slowly. */
export function gradeFor(answer: Pick<AnswerEntry, 'right' | 'choice' | 'hint' | 'ms'>): Grade {
  if (answer.right !== answer.choice) return Rating.Again;
  return answer.hint || answer.ms > SLOW_ANSWER_MS ? Rating.Hard : Rating.Good;
}

/** The cards after one answer to `id`: its card, new if need be, moves on by the answer's grade. */
export function reviewAnswer(cards: ReviewCards, id: number, grade: Grade, now: Date): ReviewCards {
  const card = cards[String(id)] ?? createEmptyCard(now);
  return { ...cards, [String(id)]: scheduler.next(card, now, grade).card };
}

/** A weapon reviewed before but without a card (its card was lost) is due at once. */
function dueTime(cards: ReviewCards, id: number): number {
  const card = cards[String(id)];
  return card ? card.due.getTime() : -Infinity;
}

export type ReviewPlan = {
  /** The weapons of the next session, due ones first (earliest first), then new ones. */
  queue: number[];
  /** Weapons reviewed before whose card is due. */
  due: number;
  /** Weapons new to review that today still brings in. */
  fresh: number;
  /** When a session next has something to ask, if it has nothing now; null when never. */
  next: Date | null;
};

/**
 * The next review session: only the weapons reviewed before whose card is due, and weapons new
 * to review, at most NEW_PER_DAY of them a day. `heard` lists the heard weapons, the ones to
 * bring in first first; `reviewed` holds the day each weapon first came up in a review.
 */
export function reviewPlan(
  cards: ReviewCards,
  heard: readonly number[],
  reviewed: Readonly<Record<string, string>>,
  now: Date,
): ReviewPlan {
  const time = now.getTime();
  const today = localDateKey(now);
  const known = heard.filter((id) => reviewed[String(id)] !== undefined);
  const due = known
    .filter((id) => dueTime(cards, id) <= time)
    .sort((a, b) => dueTime(cards, a) - dueTime(cards, b) || a - b);
  const newToday = Object.values(reviewed).filter((day) => day === today).length;
  const unreviewed = heard.filter((id) => reviewed[String(id)] === undefined);
  const fresh = unreviewed.slice(0, Math.max(0, NEW_PER_DAY - newToday));
  const queue = [...due, ...fresh].slice(0, REVIEW_SESSION);
  let next: Date | null = null;
  if (queue.length === 0) {
    const times = known.map((id) => dueTime(cards, id));
    if (unreviewed.length > 0) times.push(nextLocalMidnight(now).getTime());
    if (times.length > 0) next = new Date(Math.min(...times));
  }
  return { queue, due: due.length, fresh: fresh.length, next };
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/** How far off `next` is from `now`, in the unit a player reads best. */
export function timeUntil(
  next: Date,
  now: Date,
): { unit: 'minutes' | 'hours' | 'tomorrow' | 'days'; count: number } {
  const wait = Math.max(0, next.getTime() - now.getTime());
  const days = daysBetween(localDateKey(now), localDateKey(next));
  if (days <= 0 && wait < HOUR_MS)
    return { unit: 'minutes', count: Math.max(1, Math.ceil(wait / MINUTE_MS)) };
  if (days <= 0) return { unit: 'hours', count: Math.ceil(wait / HOUR_MS) };
  if (days === 1) return { unit: 'tomorrow', count: 1 };
  return { unit: 'days', count: days };
}

// Stored as JSON, with the card's instants as ISO text; read back into dates.
const CARDS_VERSION = 1;
const STATES: readonly number[] = [State.New, State.Learning, State.Review, State.Relearning];

export function serializeCards(cards: ReviewCards): string {
  return JSON.stringify({ v: CARDS_VERSION, cards });
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isCount(value: unknown): value is number {
  return isNumber(value) && Number.isSafeInteger(value);
}

function readCard(value: unknown): Card | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const { due, stability, difficulty, elapsed_days, scheduled_days, learning_steps } = raw;
  const { reps, lapses, state, last_review } = raw;
  const valid =
    isInstant(due) &&
    isNumber(stability) &&
    isNumber(difficulty) &&
    isNumber(elapsed_days) &&
    isNumber(scheduled_days) &&
    isCount(learning_steps) &&
    isCount(reps) &&
    isCount(lapses) &&
    STATES.includes(state as number) &&
    (last_review === undefined || isInstant(last_review));
  if (!valid) return null;
  return {
    due: new Date(due),
    stability,
    difficulty,
    elapsed_days,
    scheduled_days,
    learning_steps,
    reps,
    lapses,
    state: state as State,
    ...(last_review === undefined ? {} : { last_review: new Date(last_review) }),
  };
}

/** The cards kept in `text`; none when the text is missing, damaged or foreign. */
export function parseCards(text: string | null): ReviewCards {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const { v, cards } = value as Record<string, unknown>;
  if (v !== CARDS_VERSION || typeof cards !== 'object' || cards === null || Array.isArray(cards)) {
    return {};
  }
  const result: ReviewCards = {};
  for (const [id, raw] of Object.entries(cards)) {
    const card = readCard(raw);
    if (!isWeaponId(Number(id)) || String(Number(id)) !== id || card === null) return {};
    result[id] = card;
  }
  return result;
}
