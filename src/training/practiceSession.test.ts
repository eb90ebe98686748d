/*
 * Checks the pure functions that draw practice questions and the reducer that steps through them.
 * The drawing tests pass in take counts, distractors and a seeded generator, so they depend on
 * neither the real catalog nor chance. The reducer tests send actions one after another, feeding
 * each returned state into the next call. The relearning tests play whole review sessions, because
 * a miss changes the list of questions while it is being walked.
 */
import {
  currentQuestion,
  listeningRound,
  pairDrill,
  practiceReducer,
  reviewDistractors,
  reviewSession,
  sessionOver,
  startSession,
  type PracticeQuestion,
  type PracticeState,
} from './practiceSession';

/** A seeded generator, so that the draws are the same on every run. */
function seeded(seed: number) {
  let state = seed;
  return () => {
    // The remainder stays below 2147483648, so the quotient is below 1, as a RandomSource must be.
    // Seed 1 first gives 1103527590, or about 0.514.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const CATALOG = Array.from({ length: 79 }, (_, index) => index + 1);
const threeTakes = () => 3;

describe('practice sessions', () => {
  it.each([1, 2, 3, 4, 5])(
    'drills a pair five times each way, both names offered, every take heard (seed %p)',
    (seed) => {
      const questions = pairDrill([29, 30], threeTakes, seeded(seed));
      expect(questions).toHaveLength(10);
      expect(questions.every((question) => question.options.join() === '29,30')).toBe(true);
      for (const id of [29, 30]) {
        const own = questions.filter((question) => question.answer === id);
        expect(own).toHaveLength(5);
        // Five questions go round three takes from a random first one, for example 2, 0, 1, 2, 0,
        // so all three come up whatever the start.
        expect(new Set(own.map((question) => question.take))).toEqual(new Set([0, 1, 2]));
      }
    },
  );

  it('mixes the order of a pair drill', () => {
    const orders = new Set(
      [1, 2, 3, 4, 5].map((seed) =>
        pairDrill([29, 30], threeTakes, seeded(seed))
          .map((q) => q.answer)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it.each([
    ['one take each', () => 1, [0, 0, 0, 0]],
    ['three takes each', threeTakes, [0, 0, 1, 1]],
  ])('opens a drill by listening to A, B, A, B, with %s', (_label, takes, expected) => {
    // The take is the round number modulo the take count: rounds 0 and 1 give takes 0 and 1 when
    // there are three, and take 0 twice when there is one.
    const round = listeningRound([29, 30], takes);
    expect(round.map((step) => step.id)).toEqual([29, 30, 29, 30]);
    expect(round.map((step) => step.take)).toEqual(expected);
  });

  it.each([
    ['confusions first, most frequent first', [30, 31, 32, 33], [40, 41], [30, 31, 32]],
    ['then sound-alikes, nearest first', [12], [40, 12, 41, 42], [12, 40, 41]],
    ['sound-alikes alone', [], [40, 41, 42, 43, 44], [40, 41, 42]],
    ['never the answer itself', [29, 30], [29, 40, 41], [30, 40, 41]],
  ])('draws review distractors from %s', (_label, confusions, alikes, expected) => {
    // Each row fills all three places from its two lists, so the catalog and the seed play no
    // part. In the second row 12 is already chosen when the sound-alikes repeat it, so 40 and 41
    // follow.
    expect(reviewDistractors(29, confusions, alikes, CATALOG, seeded(1))).toEqual(expected);
  });

  it('fills from the catalog only when the two lists hold fewer than three', () => {
    for (const seed of [1, 2, 3]) {
      const distractors = reviewDistractors(29, [30], [], CATALOG, seeded(seed));
      expect(distractors[0]).toBe(30);
      // Four distinct ids prove that the two catalog draws repeat neither the answer nor 30.
      expect(new Set([29, ...distractors]).size).toBe(4);
    }
  });

  it('offers four options per review question, the answer among them', () => {
    const distractors = (id: number) => (id === 29 ? [30, 31, 32] : [1, 2, 3]);
    const questions = reviewSession([29, 5], distractors, threeTakes, seeded(3));
    expect(questions.map((question) => question.answer)).toEqual([29, 5]);
    for (const question of questions) {
      expect(question.options).toHaveLength(4);
      expect(question.options).toContain(question.answer);
      expect([0, 1, 2]).toContain(question.take);
    }
    expect(questions[0].options).toEqual(expect.arrayContaining([30, 31, 32]));
  });

  it('judges each question once, moves on only after an answer, and counts the right ones', () => {
    let state = startSession('pair', [
      { answer: 29, options: [29, 30], take: 0 },
      { answer: 30, options: [29, 30], take: 1 },
    ]);
    state = practiceReducer(state, { type: 'next' });
    expect(state.index).toBe(0);
    state = practiceReducer(state, { type: 'answered', choice: 29 });
    // A second choice on the same question must change nothing, or a double tap could alter the
    // count.
    state = practiceReducer(state, { type: 'answered', choice: 30 });
    expect(state).toMatchObject({ choice: 29, right: 1 });
    state = practiceReducer(state, { type: 'counted', correct: true });
    state = practiceReducer(state, { type: 'next' });
    expect(currentQuestion(state)).toEqual({ answer: 30, options: [29, 30], take: 1 });
    // A wrong answer in a pair drill adds no question, so the next step takes the index to 2 and
    // ends the session.
    state = practiceReducer(state, { type: 'answered', choice: 29 });
    state = practiceReducer(state, { type: 'next' });
    expect(sessionOver(state)).toBe(true);
    // The second answer's gunshot was never heard: it does not count for the drill's history.
    expect(state).toMatchObject({ right: 1, heard: 1, heardRight: 1 });
    expect(currentQuestion(state)).toBeNull();
  });
});

describe('relearning in a review session', () => {
  const question = (answer: number): PracticeQuestion => ({
    answer,
    options: [answer, 50, 51, 52],
    take: 0,
  });

  /** Plays a review session to its end, answering with `pick` each time; the weapons asked. */
  function play(queue: number[], pick: (answer: number, asked: number) => number): number[] {
    let state: PracticeState = startSession('review', queue.map(question));
    const asked: number[] = [];
    // The limit of 50 ends the loop should a weapon keep coming back without a right answer.
    while (!sessionOver(state) && asked.length < 50) {
      const { answer } = currentQuestion(state)!;
      asked.push(answer);
      state = practiceReducer(state, {
        type: 'answered',
        choice: pick(answer, asked.filter((id) => id === answer).length),
      });
      state = practiceReducer(state, { type: 'next' });
    }
    return asked;
  }

  // A missed question goes in at index + 1 + 2, or at the end if fewer than two are left. In the
  // second row the miss at index 0 puts weapon 1 at index 3, and the miss there puts it at index
  // 6. In the last row 2 is missed at index 1 and lands at index 4, just behind the returning 1.
  it.each([
    // [the queue, the misses: weapon → how many times it is missed before a right answer, asked]
    ['a miss comes back after two others', [1, 2, 3, 4], { 1: 1 }, [1, 2, 3, 1, 4]],
    ['until it is answered right', [1, 2, 3, 4, 5, 6], { 1: 2 }, [1, 2, 3, 1, 4, 5, 1, 6]],
    ['near the end, at the end', [1, 2, 3], { 2: 1 }, [1, 2, 3, 2]],
    ['the last one at once, nothing else being left', [1, 2], { 2: 2 }, [1, 2, 2, 2]],
    ['two misses, each in its turn', [1, 2, 3, 4], { 1: 1, 2: 1 }, [1, 2, 3, 1, 2, 4]],
  ])('%s', (_label, queue, misses: Record<number, number>, asked) => {
    // 50 is among the options but is never an answer in these queues, so it stands for a miss.
    const pick = (answer: number, times: number) => (times <= (misses[answer] ?? 0) ? 50 : answer);
    expect(play(queue, pick)).toEqual(asked);
  });

  it('asks the missed question again with its options in another order', () => {
    const missed = practiceReducer(startSession('review', [1, 2, 3].map(question)), {
      type: 'answered',
      choice: 50,
    });
    // With two questions left after the miss, the repeat lands at the end, index 3. Its options
    // are rotated by one place, from 1, 50, 51, 52 to 50, 51, 52, 1.
    const [, , , again] = missed.questions;
    expect(again.answer).toBe(1);
    expect(again.options).not.toEqual(question(1).options);
    expect([...again.options].sort()).toEqual([...question(1).options].sort());
  });

  it('brings nothing back in a pair drill', () => {
    let state = startSession('pair', [{ answer: 29, options: [29, 30], take: 0 }]);
    state = practiceReducer(state, { type: 'answered', choice: 30 });
    // The length has to stay fixed here, since a pair drill's score is kept out of its heard
    // answers and repeats would add to them.
    expect(state.questions).toHaveLength(1);
  });
});
