import type { DrillKind } from './answerRecord';

/** A uniform number from 0 (included) to 1 (excluded). */
export type RandomSource = () => number;

/** Questions in a pair drill: half of them play each weapon of the pair. */
const PAIR_DRILL_LENGTH = 10;
/** A missed review question comes back after at least this many other questions. */
const RELEARN_AFTER = 2;

export type PracticeQuestion = {
  /** The weapon that plays. */
  answer: number;
  /** The weapon ids offered, in display order. */
  options: number[];
  /** Which of the weapon's recordings plays: an index into its takes (0, the first, always exists). */
  take: number;
};

export type PracticeState = {
  kind: DrillKind;
  questions: PracticeQuestion[];
  /** The question shown; equals the number of questions once the session is over. */
  index: number;
  /** The option chosen on the question shown, once it is answered. */
  choice: number | null;
  right: number;
  /** Answers whose gunshot was heard (the others are not recorded), and the right ones among them. */
  heard: number;
  heardRight: number;
};

export type PracticeAction =
  | { type: 'answered'; choice: number }
  /** An answer's gunshot turned out to have been heard: the answer counts. */
  | { type: 'counted'; correct: boolean }
  | { type: 'next' };

export function startSession(kind: DrillKind, questions: PracticeQuestion[]): PracticeState {
  return { kind, questions, index: 0, choice: null, right: 0, heard: 0, heardRight: 0 };
}

/** The options in another order, so that a question asked again is not answered by its place. */
function rotated(options: readonly number[]): number[] {
  return options.length < 2 ? [...options] : [...options.slice(1), options[0]];
}

/**
 * The questions after a miss on the question at `index` in a review session: it is asked again
 * once RELEARN_AFTER other questions have come (or at the end, when fewer are left), until it is
 * answered right.
 */
function withRelearning(questions: readonly PracticeQuestion[], index: number): PracticeQuestion[] {
  const missed = questions[index];
  const at = index + 1 + Math.min(RELEARN_AFTER, questions.length - index - 1);
  const again = { ...missed, options: rotated(missed.options) };
  return [...questions.slice(0, at), again, ...questions.slice(at)];
}

export function practiceReducer(state: PracticeState, action: PracticeAction): PracticeState {
  switch (action.type) {
    case 'answered': {
      const question = state.questions[state.index];
      // A question is judged once.
      if (!question || state.choice !== null) return state;
      const correct = action.choice === question.answer;
      return {
        ...state,
        questions:
          state.kind === 'review' && !correct
            ? withRelearning(state.questions, state.index)
            : state.questions,
        choice: action.choice,
        right: state.right + (correct ? 1 : 0),
      };
    }
    case 'counted':
      return {
        ...state,
        heard: state.heard + 1,
        heardRight: state.heardRight + (action.correct ? 1 : 0),
      };
    case 'next':
      if (state.choice === null) return state;
      return { ...state, index: state.index + 1, choice: null };
  }
}

export function currentQuestion(state: PracticeState): PracticeQuestion | null {
  return state.questions[state.index] ?? null;
}

export function sessionOver(state: PracticeState): boolean {
  return state.index >= state.questions.length;
}

function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Ten questions on one pair, five playing each weapon, in a mixed order; both names offered.
 * Each weapon's questions go round its `takes` recordings, so that every take is heard.
 */
export function pairDrill(
  pair: readonly [number, number],
  takes: (id: number) => number = () => 1,
  random: RandomSource = Math.random,
): PracticeQuestion[] {
  const half = PAIR_DRILL_LENGTH / 2;
  const answers = shuffled([...Array(half).fill(pair[0]), ...Array(half).fill(pair[1])], random);
  const asked = new Map<number, number>();
  const firstTake = new Map(pair.map((id) => [id, Math.floor(random() * takes(id))]));
  return answers.map((answer) => {
    const count = asked.get(answer) ?? 0;
    asked.set(answer, count + 1);
    const take = ((firstTake.get(answer) ?? 0) + count) % Math.max(1, takes(answer));
    return { answer, options: [pair[0], pair[1]], take };
  });
}

/** The listening round of a pair drill: A, B, A, B, each time another take where there is one. */
export function listeningRound(
  pair: readonly [number, number],
  takes: (id: number) => number = () => 1,
): { id: number; take: number }[] {
  return [0, 1].flatMap((round) =>
    pair.map((id) => ({ id, take: round % Math.max(1, takes(id)) })),
  );
}

/**
 * Three wrong options for a review question on `answer`: the weapons it is mixed up with, most
 * often first, then those that sound most like it, nearest first. Only when both lists together
 * hold fewer than three does the catalog fill the rest.
 */
export function reviewDistractors(
  answer: number,
  confusions: readonly number[],
  soundAlikes: readonly number[],
  catalogIds: readonly number[],
  random: RandomSource = Math.random,
): number[] {
  const chosen: number[] = [];
  for (const id of [...confusions, ...soundAlikes]) {
    if (chosen.length === 3) break;
    if (id !== answer && !chosen.includes(id)) chosen.push(id);
  }
  if (chosen.length === 3) return chosen;
  const rest = shuffled(
    catalogIds.filter((id) => id !== answer && !chosen.includes(id)),
    random,
  );
  return [...chosen, ...rest.slice(0, 3 - chosen.length)];
}

/** Review questions on the given weapons, each with four options in a mixed order and a random take. */
export function reviewSession(
  queue: readonly number[],
  distractorsOf: (id: number) => number[],
  takes: (id: number) => number = () => 1,
  random: RandomSource = Math.random,
): PracticeQuestion[] {
  return queue.map((answer) => ({
    answer,
    options: shuffled([answer, ...distractorsOf(answer)], random),
    take: Math.floor(random() * Math.max(1, takes(answer))),
  }));
}
