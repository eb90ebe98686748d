/*
 * Exercises the two ways of building a session's questions, then the reducer that walks through
 * them. Random draws come from a seeded generator handed in as the random source, so a failing
 * seed fails again on the next run. Where the draw is free, the checks look at counts, membership
 * and distinctness instead of exact lists.
 */
import {
  currentQuestion,
  pairDrill,
  practiceReducer,
  reviewDistractors,
  reviewSession,
  sessionOver,
  startSession,
} from './practiceSession';

/** A seeded generator, so that the draws are the same on every run. */
function seeded(seed: number) {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2147483648, so the quotient stays under 1, as the shuffle
    // needs to turn it into a valid index.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const CATALOG = Array.from({ length: 79 }, (_, index) => index + 1);

describe('practice sessions', () => {
  it.each([1, 2, 3, 4, 5])(
    'drills a pair five times each way, both names offered (seed %p)',
    (seed) => {
      const questions = pairDrill([29, 30], seeded(seed));
      expect(questions).toHaveLength(10);
      expect(questions.filter((question) => question.answer === 29)).toHaveLength(5);
      // The names keep the pair's order; the shuffle touches just the answers.
      expect(questions.every((question) => question.options.join() === '29,30')).toBe(true);
    },
  );

  it('mixes the order of a pair drill', () => {
    const orders = new Set(
      [1, 2, 3, 4, 5].map((seed) =>
        pairDrill([29, 30], seeded(seed))
          .map((q) => q.answer)
          .join(),
      ),
    );
    // Two seeds may give the same order by chance, so one differing order among five is enough.
    expect(orders.size).toBeGreaterThan(1);
  });

  // The first confusion in the list is the one taken, so callers must pass the most frequent
  // first. 31 may still turn up through the catalog draw.
  it.each([
    ['with confusions: the most frequent one', [30, 31], 30],
    ['with one confusion', [12], 12],
  ])('takes a distractor from the weapon’s own confusions %s', (_label, confusions, expected) => {
    for (const seed of [1, 2, 3]) {
      const distractors = reviewDistractors(29, confusions, CATALOG, seeded(seed));
      expect(distractors).toHaveLength(3);
      expect(distractors).toContain(expected);
      // Fails if the partner were left in the catalog draw and came up twice.
      expect(new Set(distractors).size).toBe(3);
      expect(distractors).not.toContain(29);
    }
  });

  it('draws all three distractors from the catalog without confusions', () => {
    const distractors = reviewDistractors(29, [], CATALOG, seeded(7));
    expect(distractors).toHaveLength(3);
    expect(new Set([29, ...distractors]).size).toBe(4);
  });

  it('offers four options per review question, the answer among them', () => {
    const questions = reviewSession([29, 5], (id) => (id === 29 ? [30] : []), CATALOG, seeded(3));
    expect(questions.map((question) => question.answer)).toEqual([29, 5]);
    for (const question of questions) {
      expect(question.options).toHaveLength(4);
      expect(question.options).toContain(question.answer);
    }
    expect(questions[0].options).toContain(30);
  });

  it('judges each question once, moves on only after an answer, and counts the right ones', () => {
    let state = startSession('pair', [
      { answer: 29, options: [29, 30] },
      { answer: 30, options: [29, 30] },
    ]);
    // Nothing is chosen yet, so this leaves the state as it was.
    state = practiceReducer(state, { type: 'next' });
    expect(state.index).toBe(0);
    state = practiceReducer(state, { type: 'answered', choice: 29 });
    // A second choice is ignored: 29 stands and the score stays at 1.
    state = practiceReducer(state, { type: 'answered', choice: 30 });
    expect(state).toMatchObject({ choice: 29, right: 1 });
    state = practiceReducer(state, { type: 'next' });
    expect(currentQuestion(state)).toEqual({ answer: 30, options: [29, 30] });
    state = practiceReducer(state, { type: 'answered', choice: 29 });
    // The index becomes 2, the number of questions, which ends the session.
    state = practiceReducer(state, { type: 'next' });
    expect(sessionOver(state)).toBe(true);
    expect(state.right).toBe(1);
    expect(currentQuestion(state)).toBeNull();
  });
});
