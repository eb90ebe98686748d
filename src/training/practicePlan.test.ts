/*
 * Checks how a training state turns into practice: what is offered for drill and review, and what
 * a finished drill or a single answer leaves behind. Answers are built by hand, folded into a
 * record with the drill runs beside it, and passed on with one fixed moment. Where draws use
 * Math.random, the checks compare contents and not order.
 */
import { appendAnswer, parseRecord, type AnswerEntry } from './answerRecord';
import { addDrillRun, emptyDrillRecord, type DrillRecord } from './drillRecord';
import {
  drillRunOf,
  pairLearned,
  pairQuestions,
  practiceEntry,
  practicePlan,
  reviewQuestions,
} from './practicePlan';
import { practiceReducer, startSession } from './practiceSession';
import { soundAlikePairs, soundAlikesOfId } from './soundAlikePairs';
import type { Training } from './trainingSlice';

/**
 * Midday UTC keeps the local day at 2026-12-25 in zones less than twelve hours ahead, which the
 * drill-day check below relies on.
 */
const NOW = new Date('2026-12-25T12:00:00.000Z');

/**
 * Equal arguments make a right answer, as in quiz(5, 5), and different ones a miss. Entries are
 * stamped NOW, so rankPairs counts their mix-ups as recent.
 */
function quiz(right: number, choice: number): AnswerEntry {
  return {
    at: NOW.toISOString(),
    mode: 'easy',
    right,
    choice,
    others: [choice, 50, 51],
    hint: false,
    ms: 900,
    page: 1,
  };
}

/**
 * `cards` stays empty, so every heard weapon comes out of the review plan as fresh and none as
 * due.
 */
function trainingOf(entries: AnswerEntry[], drills: DrillRecord = emptyDrillRecord()): Training {
  return { record: entries.reduce(appendAnswer, parseRecord(null)), cards: {}, drills };
}

/** A small sound-alike table: 29 and 30 near each other, 5 near 6, 40 near 41. */
const ALIKES: Record<number, number[]> = { 29: [30, 31], 30: [29], 5: [6], 40: [41] };
const alikesOf = (id: number) => ALIKES[id] ?? [];

describe('the practice plan', () => {
  it('offers no pair and no review before any answer, and the sound-alikes at once', () => {
    const plan = practicePlan(trainingOf([]), NOW);
    expect(plan).toMatchObject({ pair: null, heard: 0, review: { queue: [], next: null } });
    expect(plan.soundAlikes).toHaveLength(3);
  });

  it('drills the top pair and brings the heard weapons into review', () => {
    // Both directions share one pair key, so the two misses reach the two mix-ups rankPairs asks
    // for. The share of right answers is 0 for 29 and 30 and 1 for 5, and the tie goes to the
    // lower id, hence 29, 30, 5.
    const training = trainingOf([quiz(29, 30), quiz(30, 29), quiz(5, 5)]);
    const plan = practicePlan(training, NOW);
    expect(plan.pair?.ids).toEqual([29, 30]);
    // New to review, the ones answered worst first.
    expect(plan.review.queue).toEqual([29, 30, 5]);
    expect(plan.review).toMatchObject({ due: 0, fresh: 3 });
    const review = reviewQuestions(plan, training, Math.random, alikesOf);
    // 29's own confusion, 30, then its sound-alike 31.
    const options = review.find((question) => question.answer === 29)?.options;
    // The fourth option is a random draw from the catalog, so it is left out of the check.
    expect(options).toEqual(expect.arrayContaining([29, 30, 31]));
    const drill = pairQuestions([29, 30]);
    expect(new Set(drill.map((question) => question.answer))).toEqual(new Set([29, 30]));
  });

  it('ranks sound-alikes by the record where it has data, else by nearness', () => {
    const pairs = (entries: AnswerEntry[], drills = emptyDrillRecord()) =>
      soundAlikePairs(trainingOf(entries).record, drills, NOW, alikesOf, 5).map((pair) => pair.key);
    // The nearest first, pairs near each other both ways before one-sided ones.
    expect(pairs([])).toEqual(['29-30', '5-6', '40-41', '29-31']);
    // A mix-up and misses put their pairs first.
    expect(pairs([quiz(40, 41)])).toEqual(['40-41', '29-30', '5-6', '29-31']);
    // One miss on 31 lifts 29-31 from last to first, although the wrong choice, 1, is in no pair
    // of the table.
    expect(pairs([quiz(31, 1)])).toEqual(['29-31', '29-30', '5-6', '40-41']);
    const learned = ['2026-12-23', '2026-12-24']
      .map((day) => ({ day, right: 10, of: 10 }))
      .reduce((drills, run) => addDrillRun(drills, '29-30', run), emptyDrillRecord());
    expect(pairs([], learned)).toEqual(['5-6', '40-41', '29-31']);
  });

  it('reads the pack’s sound-alikes by catalog id', () => {
    const alikes = soundAlikesOfId(1);
    expect(alikes).toHaveLength(5);
    expect(alikes).not.toContain(1);
    expect(alikes.every((id) => id >= 1 && id <= 79)).toBe(true);
  });

  it('keeps a finished drill’s heard answers for the pair’s history, and no empty one', () => {
    let state = startSession('pair', pairQuestions([29, 30]));
    expect(drillRunOf(state, NOW)).toBeNull();
    // `heard` grows only with 'counted', and 'next' does nothing before an answer, so each turn
    // sends all three actions.
    for (const question of state.questions) {
      state = practiceReducer(state, { type: 'answered', choice: question.answer });
      state = practiceReducer(state, { type: 'counted', correct: true });
      state = practiceReducer(state, { type: 'next' });
    }
    expect(drillRunOf(state, NOW)).toEqual({ day: '2026-12-25', right: 10, of: 10 });
    expect(drillRunOf({ ...state, kind: 'review' }, NOW)).toBeNull();
  });

  it('marks a pair learned after passing drills on two days, and offers it no more', () => {
    const answers = [quiz(29, 30), quiz(29, 30)];
    const once = addDrillRun(emptyDrillRecord(), '29-30', { day: '2026-12-24', right: 9, of: 10 });
    expect(pairLearned(trainingOf(answers, once), [29, 30], NOW)).toBe(false);
    const twice = addDrillRun(once, '29-30', { day: '2026-12-25', right: 10, of: 10 });
    // The ids are reversed on purpose: the lookup must find the runs stored under '29-30'.
    expect(pairLearned(trainingOf(answers, twice), [30, 29], NOW)).toBe(true);
    expect(practicePlan(trainingOf(answers, twice), NOW).pair).toBeNull();
  });

  it('keeps a practice answer marked as practice, with its other options and its take', () => {
    const question = { answer: 30, options: [29, 30], take: 2 };
    // `others` drops the answer, 30, so of the two options only the choice remains. `at` is the
    // last argument, 3500, with the elapsed 2500 not taken off.
    expect(practiceEntry('pair', question, 29, 2500, 3500)).toEqual({
      at: new Date(3500).toISOString(),
      mode: 'practice',
      drill: 'pair',
      right: 30,
      choice: 29,
      others: [29],
      hint: false,
      ms: 2500,
      take: 'inside',
    });
  });
});
