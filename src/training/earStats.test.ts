import { appendAnswer, parseRecord, type AnswerEntry, type AnswerRecord } from './answerRecord';
import { addDrillRun, emptyDrillRecord } from './drillRecord';
import {
  confusionsOf,
  earProfile,
  distinctMisses,
  heardWeapons,
  lastRunMisses,
  rankPairs,
} from './earStats';

const NOW = new Date('2026-12-25T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;

function daysAgo(days: number): string {
  return new Date(NOW.getTime() - days * DAY).toISOString();
}

function answer(
  right: number,
  choice: number,
  days: number,
  extra: Partial<AnswerEntry> = {},
): AnswerEntry {
  return {
    at: daysAgo(days),
    mode: 'easy',
    right,
    choice,
    others: [choice, 60, 61],
    hint: false,
    ms: 1000,
    page: 2,
    ...extra,
  };
}

function recordOf(entries: AnswerEntry[]): AnswerRecord {
  return entries.reduce(appendAnswer, parseRecord(null));
}

const drill = (right: number, other: number, correct: boolean): AnswerEntry => ({
  at: daysAgo(0),
  mode: 'practice',
  drill: 'pair',
  right,
  choice: correct ? right : other,
  others: [other],
  hint: false,
  ms: 900,
});

// A small log: AKM (29) and AK-74M (30) mixed up often and lately, M4A1 (20) and MK-18 (79)
// long ago, two pistols just twice, one pair once.
const FIXTURE = recordOf([
  answer(29, 30, 30),
  answer(30, 29, 20),
  answer(29, 30, 2),
  answer(29, 30, 1),
  answer(29, 29, 1),
  answer(20, 79, 40),
  answer(79, 20, 40),
  answer(20, 79, 39),
  answer(20, 79, 38),
  answer(1, 2, 10),
  answer(2, 1, 3),
  answer(5, 6, 0),
  answer(20, 20, 0),
  answer(1, 1, 0),
]);

describe('the ear profile', () => {
  it('ranks pairs by mix-ups overall and recently, with bonuses, from two mix-ups on', () => {
    const pairs = rankPairs(FIXTURE, NOW);
    expect(pairs.map((pair) => [pair.key, pair.mixups, pair.recent, pair.score])).toEqual([
      // 4 overall + 2 recent + never drilled 2 + worse than the week before 2
      ['29-30', 4, 2, 10],
      // 4 overall + never drilled 2
      ['20-79', 4, 0, 6],
      // 2 overall + 1 recent + never drilled 2; one mix-up in each of the two weeks
      ['1-2', 2, 1, 5],
    ]);
  });

  it('caps the overall and recent counts, and drops learned pairs down the list', () => {
    const many = Array.from({ length: 14 }, (_, index) => answer(29, 30, index % 2 ? 1 : 20));
    const record = recordOf([...many, answer(40, 41, 1), answer(40, 41, 1), answer(40, 41, 1)]);
    const [top] = rankPairs(record, NOW);
    // 10 (capped from 14) + 5 (capped from 7) + 2 never drilled + 2 worse
    expect(top).toMatchObject({ key: '29-30', score: 19 });

    const day = (offset: number) =>
      new Date(NOW.getTime() - offset * DAY).toISOString().slice(0, 10);
    const onceLearned = [2, 1]
      .map((offset) => ({ day: day(offset), right: 10, of: 10 }))
      .reduce((drills, run) => addDrillRun(drills, '29-30', run), emptyDrillRecord());
    expect(rankPairs(record, NOW, onceLearned).map((pair) => [pair.key, pair.learned])).toEqual([
      ['40-41', false],
      ['29-30', true],
    ]);
    // Three days after its latest pass a learned pair is offered again, for its retest.
    const retest = rankPairs(record, new Date(NOW.getTime() + 2 * DAY), onceLearned);
    expect(retest.map((pair) => [pair.key, pair.learned, pair.retest])).toEqual([
      ['29-30', false, true],
      ['40-41', false, false],
    ]);
  });

  it('offers a pair drilled once from a single mix-up until it is learned', () => {
    const record = recordOf([answer(5, 6, 0)]);
    expect(rankPairs(record, NOW)).toEqual([]);
    const drilled = addDrillRun(emptyDrillRecord(), '5-6', { day: '2026-12-25', right: 6, of: 10 });
    expect(rankPairs(record, NOW, drilled).map((pair) => [pair.key, pair.steps])).toEqual([
      ['5-6', [{ right: 6, of: 10, learned: false }]],
    ]);
  });

  it('shows practice accuracy and the learned pairs beside the quiz figures', () => {
    const practice = [drill(29, 30, true), drill(30, 29, true), drill(29, 30, false)];
    const record = recordOf([...Array(14)].map(() => answer(29, 30, 1)).concat(practice));
    const learned = ['2026-12-23', '2026-12-24']
      .map((day) => ({ day, right: 9, of: 10 }))
      .reduce((drills, run) => addDrillRun(drills, '29-30', run), emptyDrillRecord());
    const profile = earProfile(record, NOW, learned);
    expect(profile).toMatchObject({ answers: 14, accuracy: 0, practiceAnswers: 3 });
    expect(profile.practiceAccuracy).toBeCloseTo(2 / 3);
    expect(profile.learnedPairs).toEqual([[29, 30]]);
  });

  it('gives accuracy overall and over the last seven days, and the weakest weapons', () => {
    const profile = earProfile(FIXTURE, NOW);
    expect(profile.answers).toBe(14);
    expect(profile.accuracy).toBeCloseTo(3 / 14);
    // 2 days, 1 day (twice), 3 days, today (three times)
    expect(profile.recentAnswers).toBe(7);
    expect(profile.recentAccuracy).toBeCloseTo(3 / 7);
    // answered 3 or more times only: M4A1 1 of 4, AKM 1 of 4 (a tie goes by id)
    expect(profile.weakest).toEqual([
      { id: 20, seen: 4, right: 1 },
      { id: 29, seen: 4, right: 1 },
    ]);
    expect(profile.pairs[0].ids).toEqual([29, 30]);
  });

  it('has nothing to say about an empty record', () => {
    expect(earProfile(parseRecord(null), NOW)).toEqual({
      answers: 0,
      accuracy: null,
      recentAnswers: 0,
      recentAccuracy: null,
      weakest: [],
      pairs: [],
      byTake: null,
      practiceAnswers: 0,
      practiceAccuracy: null,
      learnedPairs: [],
    });
  });

  describe('accuracy by kind of take', () => {
    /** `count` answers of one kind, the first `right` of them right. */
    const answers = (take: AnswerEntry['take'], count: number, right: number) =>
      Array.from({ length: count }, (_, index) =>
        answer(5, index < right ? 5 : 6, 1, take === undefined ? {} : { take }),
      );

    it('counts each kind, older answers as near, once every kind has ten', () => {
      const log = [
        ...answers(undefined, 6, 6),
        ...answers('near', 4, 2),
        ...answers('far', 10, 4),
        ...answers('inside', 12, 9),
        // Practice answers count for none of them.
        ...answers('far', 5, 5).map((entry) => ({ ...entry, mode: 'practice' as const })),
      ];
      expect(earProfile(recordOf(log), NOW).byTake).toEqual([
        { take: 'near', seen: 10, right: 8 },
        { take: 'far', seen: 10, right: 4 },
        { take: 'inside', seen: 12, right: 9 },
      ]);
    });

    it.each([
      ['near', 9, 10, 10],
      ['far', 10, 9, 10],
      ['inside', 10, 10, 9],
    ])('says nothing while %s has fewer than ten', (_kind, near, far, inside) => {
      const log = [
        ...answers('near', near, 1),
        ...answers('far', far, 1),
        ...answers('inside', inside, 1),
      ];
      expect(earProfile(recordOf(log), NOW).byTake).toBeNull();
    });
  });

  it('lists the confusions of a weapon, most frequent first', () => {
    expect(confusionsOf(FIXTURE, 29)).toEqual([30]);
    expect(confusionsOf(FIXTURE, 79)).toEqual([20]);
    expect(confusionsOf(FIXTURE, 60)).toEqual([]);
    expect(heardWeapons(FIXTURE)).toEqual([1, 2, 5, 20, 29, 30, 79]);
  });

  it('finds the misses of the latest run, practice answers aside', () => {
    const record = recordOf([
      answer(1, 2, 0, { page: 1 }),
      answer(3, 4, 0, { page: 1 }),
      answer(5, 5, 0, { page: 2 }),
      drill(29, 30, false),
      answer(7, 8, 0, { page: 3 }),
    ]);
    expect(lastRunMisses(record).map((miss) => [miss.right, miss.choice])).toEqual([
      [3, 4],
      [7, 8],
    ]);
    expect(lastRunMisses(parseRecord(null))).toEqual([]);
  });

  it('lists each distinct miss once, with how often it was made, in the order first made', () => {
    const misses = [
      answer(1, 2, 0, { take: 'far' }),
      answer(3, 4, 0),
      answer(1, 2, 0),
      answer(2, 1, 0),
      answer(1, 2, 0),
    ];
    expect(distinctMisses(misses)).toEqual([
      { right: 1, choice: 2, times: 3, take: 'far' },
      { right: 3, choice: 4, times: 1, take: 'near' },
      { right: 2, choice: 1, times: 1, take: 'near' },
    ]);
  });
});
