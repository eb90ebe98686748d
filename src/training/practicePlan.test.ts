/*
 * Follows answers from the record through the plan to the questions drawn from it, and from an
 * answered practice question back to a log entry. Histories are folded entry by entry into an
 * empty record. The plan gets its clock as one fixed instant, so the seven-day window and the
 * day's count come out alike whenever the tests run.
 */
import { appendAnswer, emptyRecord, type AnswerEntry } from './answerRecord';
import { pairLearned, practiceEntry, practicePlan, sessionQuestions } from './practicePlan';
import { REVIEWS_PER_DAY } from './reviewSchedule';
import type { Training } from './trainingStore';

const NOW = new Date('2026-12-25T12:00:00.000Z');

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

function trainingOf(entries: AnswerEntry[]): Training {
  // With no cards, each heard weapon counts as new and due.
  return { record: entries.reduce(appendAnswer, emptyRecord()), cards: {} };
}

describe('the practice plan', () => {
  it('offers nothing before any answer', () => {
    expect(practicePlan(trainingOf([]), NOW)).toEqual({
      pair: null,
      queue: [],
      due: 0,
      heard: 0,
      dayDone: false,
    });
  });

  it('drills the top pair and reviews the heard weapons', () => {
    // One mix-up in each direction shares a key, so the pair reaches the two it needs to be
    // ranked.
    const training = trainingOf([quiz(29, 30), quiz(30, 29), quiz(5, 5)]);
    const plan = practicePlan(training, NOW);
    expect(plan.pair?.ids).toEqual([29, 30]);
    // Cardless weapons tie at minus infinity; their difference is NaN, which is falsy, so the id
    // decides.
    expect(plan.queue).toEqual([5, 29, 30]);
    expect(plan.due).toBe(3);
    const drill = sessionQuestions('pair', plan, training);
    expect(new Set(drill.map((question) => question.answer))).toEqual(new Set([29, 30]));
    const review = sessionQuestions('review', plan, training);
    // 29's own confusion, 30, is among its options.
    expect(review.find((question) => question.answer === 29)?.options).toContain(30);
  });

  it('has done its day once the review answers reach the cap', () => {
    const reviews = Array.from({ length: REVIEWS_PER_DAY }, (): AnswerEntry => ({
      ...practiceEntry(
        'review',
        { answer: 5, options: [5, 6, 7, 8] },
        5,
        NOW.getTime() - 800,
        NOW.getTime(),
      ),
    }));
    // Twenty review answers leave room for 20 - 20 = 0 questions; with a weapon heard, an empty
    // queue means the day is done.
    const plan = practicePlan(trainingOf([quiz(5, 5), ...reviews]), NOW);
    expect(plan).toMatchObject({ queue: [], dayDone: true });
  });

  it('marks a pair learned after seven right drill answers', () => {
    const drill = (correct: boolean) =>
      practiceEntry('pair', { answer: 29, options: [29, 30] }, correct ? 29 : 30, 0, NOW.getTime());
    // Two quiz misses get the pair ranked. Six right of seven drills falls short; one more makes
    // seven of eight, as a miss in between does not reset the count.
    const answers = [
      quiz(29, 30),
      quiz(29, 30),
      ...Array.from({ length: 6 }, () => drill(true)),
      drill(false),
    ];
    expect(pairLearned(trainingOf(answers), [29, 30])).toBe(false);
    expect(pairLearned(trainingOf([...answers, drill(true)]), [29, 30])).toBe(true);
    expect(practicePlan(trainingOf([...answers, drill(true)]), NOW).pair?.learned).toBe(true);
  });

  it('keeps a practice answer marked as practice, with its other options', () => {
    expect(practiceEntry('pair', { answer: 30, options: [29, 30] }, 29, 1000, 3500)).toEqual({
      at: new Date(3500).toISOString(),
      mode: 'practice',
      drill: 'pair',
      right: 30,
      choice: 29,
      others: [29],
      hint: false,
      ms: 2500,
    });
  });
});
