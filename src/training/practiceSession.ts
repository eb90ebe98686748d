import type { DrillKind } from './answerRecord';

/** A uniform number from 0 (included) to 1 (excluded). */
export type RandomSource = () => number;

/** Questions in a pair drill: half of them play each weapon of the pair. */
export const PAIR_DRILL_LENGTH = 10;

export type PracticeQuestion = {
  /** The weapon that plays. */
  answer: number;
  /** The weapon ids offered, in display order. */
  options: number[];
};

export type PracticeState = {
  kind: DrillKind;
  questions: PracticeQuestion[];
  /** The question shown; equals the number of questions once the session is over. */
  index: number;
  /** The option chosen on the question shown, once it is answered. */
  choice: number | null;
  right: number;
};

export type PracticeAction = { type: 'answered'; choice: number } | { type: 'next' };

export function startSession(kind: DrillKind, questions: PracticeQuestion[]): PracticeState {
  return { kind, questions, index: 0, choice: null, right: 0 };
}

export function practiceReducer(state: PracticeState, action: PracticeAction): PracticeState {
  switch (action.type) {
    case 'answered': {
      const question = state.questions[state.index];
      // A question is judged once.
      if (!question || state.choice !== null) return state;
      const correct = action.choice === question.answer;
      return { ...state, choice: action.choice, right: state.right + (correct ? 1 : 0) };
    }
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

/** Ten questions on one pair, five playing each weapon, in a mixed order; both names offered. */
export function pairDrill(
  pair: readonly [number, number],
  random: RandomSource = Math.random,
): PracticeQuestion[] {
  const half = PAIR_DRILL_LENGTH / 2;
  const answers = shuffled([...Array(half).fill(pair[0]), ...Array(half).fill(pair[1])], random);
  return answers.map((answer) => ({ answer, options: [pair[0], pair[1]] }));
}

/**
 * Three wrong options for a review question on `answer`: the weapon it is most often mixed up
 * with, when there is one, and the rest drawn from the catalog.
 */
export function reviewDistractors(
  answer: number,
  confusions: readonly number[],
  catalogIds: readonly number[],
  random: RandomSource = Math.random,
): number[] {
  const chosen: number[] = [];
  const partner = confusions.find((id) => id !== answer);
  if (partner !== undefined) chosen.push(partner);
  const rest = shuffled(
    catalogIds.filter((id) => id !== answer && !chosen.includes(id)),
    random,
  );
  return [...chosen, ...rest.slice(0, 3 - chosen.length)];
}

/** Review questions on the given weapons, each with four options in a mixed order. */
export function reviewSession(
  queue: readonly number[],
  confusionsOf: (id: number) => readonly number[],
  catalogIds: readonly number[],
  random: RandomSource = Math.random,
): PracticeQuestion[] {
  return queue.map((answer) => ({
    answer,
    options: shuffled(
      [answer, ...reviewDistractors(answer, confusionsOf(answer), catalogIds, random)],
      random,
    ),
  }));
}
