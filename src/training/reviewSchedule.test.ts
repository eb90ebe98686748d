import { Rating, State } from 'ts-fsrs';

import type { AnswerEntry } from './answerRecord';
import {
  dueCount,
  gradeFor,
  parseCards,
  reviewAnswer,
  reviewQueue,
  reviewsToday,
  REVIEWS_PER_DAY,
  serializeCards,
  SLOW_ANSWER_MS,
  type ReviewCards,
} from './reviewSchedule';

const START = new Date('2026-12-25T09:00:00.000Z');
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const at = (ms: number) => new Date(START.getTime() + ms);

describe('review scheduling', () => {
  it.each([
    ['a miss', { right: 1, choice: 2, hint: false, ms: 1000 }, Rating.Again],
    ['a miss with a hint', { right: 1, choice: 2, hint: true, ms: 1000 }, Rating.Again],
    ['a quick right answer', { right: 1, choice: 1, hint: false, ms: 1000 }, Rating.Good],
    ['a right answer with a hint', { right: 1, choice: 1, hint: true, ms: 1000 }, Rating.Hard],
    [
      'a slow right answer',
      { right: 1, choice: 1, hint: false, ms: SLOW_ANSWER_MS + 1 },
      Rating.Hard,
    ],
    [
      'a right answer just in time',
      { right: 1, choice: 1, hint: false, ms: SLOW_ANSWER_MS },
      Rating.Good,
    ],
  ])('grades %s', (_label, answer, grade) => {
    expect(gradeFor(answer)).toBe(grade);
  });

  it('brings a missed weapon back sooner than a known one, on a fake clock', () => {
    let cards: ReviewCards = {};
    // Weapon 1 is answered right twice, weapon 2 right then wrong, weapon 3 once, right, later.
    cards = reviewAnswer(cards, 1, Rating.Good, at(0));
    cards = reviewAnswer(cards, 2, Rating.Good, at(0));
    cards = reviewAnswer(cards, 3, Rating.Good, at(5 * MINUTE));
    cards = reviewAnswer(cards, 1, Rating.Good, at(10 * MINUTE));
    cards = reviewAnswer(cards, 2, Rating.Again, at(10 * MINUTE));
    expect(cards['2'].state).toBe(State.Learning);
    expect(cards['1'].due.getTime()).toBeGreaterThan(at(DAY - MINUTE).getTime());
    expect(cards['2'].due.getTime()).toBeLessThan(cards['3'].due.getTime());
    expect(cards['3'].due.getTime()).toBeLessThan(cards['1'].due.getTime());

    const heard = [1, 2, 3, 4];
    // Weapon 4 has no card yet: it is new, and due first.
    expect(reviewQueue(cards, heard, at(12 * MINUTE), 0)).toEqual([4, 2, 3, 1]);
    expect(dueCount(cards, heard, at(12 * MINUTE))).toBe(2);
    expect(dueCount(cards, heard, at(30 * DAY))).toBe(4);
  });

  it('keeps to the daily cap and the session length', () => {
    const heard = Array.from({ length: 30 }, (_, index) => index + 1);
    expect(reviewQueue({}, heard, START, 0)).toHaveLength(10);
    expect(reviewQueue({}, heard, START, REVIEWS_PER_DAY - 4)).toEqual([1, 2, 3, 4]);
    expect(reviewQueue({}, heard, START, REVIEWS_PER_DAY)).toEqual([]);
    expect(reviewQueue({}, heard, START, REVIEWS_PER_DAY + 3)).toEqual([]);
  });

  it('counts the review answers of the day only', () => {
    const review = (when: Date, drill: AnswerEntry['drill']): AnswerEntry => ({
      at: when.toISOString(),
      mode: 'practice',
      drill,
      right: 1,
      choice: 1,
      others: [2, 3, 4],
      hint: false,
      ms: 800,
    });
    const log = [
      review(at(-DAY), 'review'),
      review(at(0), 'review'),
      review(at(MINUTE), 'pair'),
      review(at(2 * MINUTE), 'review'),
    ];
    expect(reviewsToday(log, at(3 * MINUTE))).toBe(2);
  });

  it('reads back the cards it wrote, dates as dates', () => {
    const cards = reviewAnswer(reviewAnswer({}, 7, Rating.Good, at(0)), 7, Rating.Hard, at(DAY));
    const read = parseCards(serializeCards(cards));
    expect(read).toEqual(cards);
    expect(read['7'].due).toBeInstanceOf(Date);
  });

  const valid = JSON.parse(serializeCards(reviewAnswer({}, 7, Rating.Good, at(0))));
  it.each([
    ['nothing stored', null],
    ['broken JSON', '{'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ ...valid, v: 9 })],
    ['a weapon outside the catalog', JSON.stringify({ v: 1, cards: { '99': valid.cards['7'] } })],
    [
      'a due date that is no instant',
      JSON.stringify({ v: 1, cards: { '7': { ...valid.cards['7'], due: 'soon' } } }),
    ],
    [
      'an unknown state',
      JSON.stringify({ v: 1, cards: { '7': { ...valid.cards['7'], state: 9 } } }),
    ],
    [
      'a stability of NaN text',
      JSON.stringify({ v: 1, cards: { '7': { ...valid.cards['7'], stability: 'NaN' } } }),
    ],
  ])('has no cards after %s', (_label, text) => {
    expect(parseCards(text)).toEqual({});
  });
});
