import {
  createEmptyCard,
  fsrs,
  generatorParameters,
  Rating,
  State,
  type Card,
  type Grade,
} from 'ts-fsrs';

import { isInstant, isWeaponId, type AnswerEntry } from './answerRecord';

/** Review answers a day may hold; the rest waits for tomorrow. */
export const REVIEWS_PER_DAY = 20;
/** Questions in one review session, when the day has that many left. */
export const REVIEW_SESSION = 10;
/** A right answer slower than this (from the gunshot's start) was hard. */
export const SLOW_ANSWER_MS = 6000;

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

/** The local calendar day of an instant, as YYYY-MM-DD. */
export function dayOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** Review-session answers given on the day of `now`. */
export function reviewsToday(log: readonly AnswerEntry[], now: Date): number {
  const today = dayOf(now);
  return log.filter(
    (entry) => entry.drill === 'review' && dayOf(new Date(Date.parse(entry.at))) === today,
  ).length;
}

/** A weapon without a card is new, and due at once. */
function dueTime(cards: ReviewCards, id: number): number {
  const card = cards[String(id)];
  return card ? card.due.getTime() : -Infinity;
}

/**
 * The weapons of the next review session: the heard weapons that are due, earliest first, then
 * the others by how soon they fall due; as many as the session and the day's cap allow.
 */
export function reviewQueue(
  cards: ReviewCards,
  heard: readonly number[],
  now: Date,
  doneToday: number,
): number[] {
  const room = Math.max(0, Math.min(REVIEW_SESSION, REVIEWS_PER_DAY - doneToday));
  return [...heard].sort((a, b) => dueTime(cards, a) - dueTime(cards, b) || a - b).slice(0, room);
}

/** How many heard weapons are due at `now`. */
export function dueCount(cards: ReviewCards, heard: readonly number[], now: Date): number {
  return heard.filter((id) => dueTime(cards, id) <= now.getTime()).length;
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
