import { Rating, State } from 'ts-fsrs';

import { localDateKey } from '../daily/dateKey';
import {
  gradeFor,
  parseCards,
  reviewAnswer,
  reviewPlan,
  serializeCards,
  timeUntil,
  type ReviewCards,
} from './reviewSchedule';

/** A right answer slower than this was hard. */
const SLOW_ANSWER_MS = 6000;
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

    // All three were reviewed before; weapon 4 is new to review.
    const heard = [4, 1, 2, 3];
    const reviewed = { '1': '2026-12-24', '2': '2026-12-24', '3': '2026-12-24' };
    const soon = reviewPlan(cards, heard, reviewed, at(12 * MINUTE));
    expect(soon).toEqual({ queue: [2, 4], due: 1, fresh: 1, next: null });
    expect(reviewPlan(cards, heard, reviewed, at(30 * DAY)).queue).toEqual([2, 3, 1, 4]);
  });

  it('asks only due cards, with at most five weapons new to review a day', () => {
    const heard = Array.from({ length: 12 }, (_, index) => index + 1);
    // Weapons 1 to 8 answered right at the start: due again some minutes later.
    const cards = heard
      .slice(0, 8)
      .reduce<ReviewCards>((held, id) => reviewAnswer(held, id, Rating.Good, at(0)), {});
    const days = (ids: number[], day: string) =>
      Object.fromEntries(ids.map((id) => [String(id), day]));
    const before = days([1, 2, 3], '2026-12-20');
    const today = localDateKey(at(0));
    const cases: [string, Record<string, string>, Date, number[]][] = [
      ['nothing due: five new ones', before, at(MINUTE), [4, 5, 6, 7, 8]],
      ['two new ones today already', { ...before, ...days([4, 5], today) }, at(MINUTE), [6, 7, 8]],
      [
        'the day’s new ones all taken',
        { ...before, ...days([4, 5, 6, 7, 8], today) },
        at(MINUTE),
        [],
      ],
      [
        'the next day: the due ones first, then new ones, ten at most',
        { ...before, ...days([4, 5, 6, 7, 8], today) },
        at(DAY),
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ],
    ];
    for (const [label, reviewed, now, queue] of cases) {
      expect([label, reviewPlan(cards, heard, reviewed, now).queue]).toEqual([label, queue]);
    }
  });

  it('says when a session next has something to ask, and never offers an empty one', () => {
    const cards = reviewAnswer(reviewAnswer({}, 1, Rating.Good, at(-DAY)), 1, Rating.Good, at(0));
    const plan = reviewPlan(cards, [1], { '1': '2026-12-20' }, at(MINUTE));
    expect(plan.queue).toEqual([]);
    expect(plan.next).toEqual(cards['1'].due);
    // A weapon waiting for tomorrow's new ones: the next session is tomorrow at the latest.
    const waiting = reviewPlan(
      {},
      [2],
      {
        '3': localDateKey(at(0)),
        '4': localDateKey(at(0)),
        '5': localDateKey(at(0)),
        '6': localDateKey(at(0)),
        '7': localDateKey(at(0)),
      },
      at(0),
    );
    expect(waiting.queue).toEqual([]);
    expect(waiting.next?.getTime()).toBeGreaterThan(at(0).getTime());
    expect(waiting.next?.getTime()).toBeLessThanOrEqual(at(DAY).getTime());
    expect(reviewPlan({}, [], {}, at(0)).next).toBeNull();
  });

  it.each([
    [30 * 1000, 'minutes', 1],
    [25 * MINUTE, 'minutes', 25],
    [3 * DAY, 'days', 3],
    [DAY, 'tomorrow', 1],
  ])('tells a wait of %p ms as %s', (wait, unit, count) => {
    // Noon, local time: the same day for any wait under twelve hours.
    const noon = new Date(2026, 11, 25, 12, 0, 0);
    expect(timeUntil(new Date(noon.getTime() + wait), noon)).toEqual({ unit, count });
  });

  it('tells a wait of hours within the day in hours', () => {
    const morning = new Date(2026, 11, 25, 8, 0, 0);
    expect(timeUntil(new Date(2026, 11, 25, 10, 30, 0), morning)).toEqual({
      unit: 'hours',
      count: 3,
    });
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
