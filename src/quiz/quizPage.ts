import { isEndlessMode } from './draw';
import type { QuizMode, QuizRouteParams, WeaponEntry } from './types';

/** An easy run has this many pages; the advance press on the last one leads to the results. */
export const EASY_RUN_PAGES = 5;
/** Hints a run may take; one page takes at most one. */
const HINTS_PER_RUN = 3;
/** Every page whose number is a multiple of this takes a second advance press. */
const PAUSE_EVERY = 6;

/** One quiz page's own state; every page starts with a fresh one. */
export type QuizPageState = {
  answered: boolean;
  /** The four options in display order; empty until the opening step fills it. */
  options: WeaponEntry[];
  /** The answer's title once the page is answered, else empty. */
  correctTitle: string;
  /** The title of the option the player chose, once the page is answered; else empty. */
  chosenTitle: string;
  /** The run's correct answers, this page's included once it is answered correctly. */
  correctAnswers: true[];
  lastAnswerCorrect: boolean | undefined;
  /** Titles of the two options removed by this page's hint. */
  hiddenTitle1: string | undefined;
  hiddenTitle2: string | undefined;
  /** The run's hints, this page's included. */
  watchedHintCounts: number;
  /** Goes up by one at each press of the main button in its replay role. */
  replayCount: number;
  /** Consumed by the first advance press. */
  pauseFlag: boolean;
};

export type QuizPageAction =
  | { type: 'opened'; options: WeaponEntry[] }
  | { type: 'answered'; correct: boolean; answerTitle: string; chosenTitle: string }
  | { type: 'replayPressed' }
  | { type: 'pauseCleared' }
  | { type: 'hintApplied'; hiddenTitles: [string, string]; watchedHintCounts: number };

export function initialQuizPage(
  params: Pick<QuizRouteParams, 'pageNumber' | 'correctAnswers' | 'watchedHintCounts'>,
): QuizPageState {
  return {
    answered: false,
    options: [],
    correctTitle: '',
    chosenTitle: '',
    correctAnswers: params.correctAnswers,
    lastAnswerCorrect: undefined,
    hiddenTitle1: undefined,
    hiddenTitle2: undefined,
    watchedHintCounts: params.watchedHintCounts,
    replayCount: 1,
    pauseFlag: params.pageNumber % PAUSE_EVERY === 0,
  };
}

export function quizPageReducer(state: QuizPageState, action: QuizPageAction): QuizPageState {
  switch (action.type) {
    case 'opened':
      return { ...state, options: action.options };
    case 'answered':
      // A page is judged once; a second press in the same frame changes nothing.
      if (state.answered) return state;
      return {
        ...state,
        answered: true,
        correctTitle: action.answerTitle,
        chosenTitle: action.chosenTitle,
        correctAnswers: action.correct ? [...state.correctAnswers, true] : state.correctAnswers,
        lastAnswerCorrect: action.correct,
      };
    case 'replayPressed':
      return { ...state, replayCount: state.replayCount + 1 };
    case 'pauseCleared':
      return { ...state, pauseFlag: false };
    case 'hintApplied':
      return {
        ...state,
        hiddenTitle1: action.hiddenTitles[0],
        hiddenTitle2: action.hiddenTitles[1],
        watchedHintCounts: action.watchedHintCounts,
      };
  }
}

export function isCorrectOption(option: WeaponEntry, answer: WeaponEntry): boolean {
  return option.title === answer.title;
}

/** The 1st, 3rd, 5th... press of the replay button plays the gunshot; the others are silent. */
export function replayPlays(state: QuizPageState): boolean {
  return state.replayCount % 2 === 1;
}

/** A page offers a hint until it has had its own, and while the run has hints left. */
export function hintAvailable(state: QuizPageState): boolean {
  return state.hiddenTitle1 === undefined && state.watchedHintCounts < HINTS_PER_RUN;
}

/** The run's count after this page's hint: the count the page was opened with, plus one. */
export function hintCountAfterHint(params: Pick<QuizRouteParams, 'watchedHintCounts'>): number {
  return params.watchedHintCounts + 1;
}

/** How an option button looks and whether it takes a press. */
export type OptionLook = 'enabled' | 'correct' | 'dimmed';

export function optionLook(state: QuizPageState, option: WeaponEntry): OptionLook {
  if (state.answered) return option.title === state.correctTitle ? 'correct' : 'dimmed';
  const hidden = option.title === state.hiddenTitle1 || option.title === state.hiddenTitle2;
  return hidden ? 'dimmed' : 'enabled';
}

/**
 * What an answered page tells of an option besides its colour: whether it is the right answer,
 * and whether it is the player's choice. Both are false before the page is answered.
 */
export type OptionMark = { isAnswer: boolean; isChoice: boolean };

export function optionMark(state: QuizPageState, option: WeaponEntry): OptionMark {
  if (!state.answered) return { isAnswer: false, isChoice: false };
  return {
    isAnswer: option.title === state.correctTitle,
    isChoice: option.title === state.chosenTitle,
  };
}

/** The main button replays the gunshot until the page is answered, then advances. */
export type MainButtonRole = 'replay' | 'next' | 'results';

export function mainButtonRole(
  state: QuizPageState,
  params: Pick<QuizRouteParams, 'flag' | 'pageNumber'>,
): MainButtonRole {
  if (!state.answered) return 'replay';
  return !isEndlessMode(params.flag) && params.pageNumber === EASY_RUN_PAGES ? 'results' : 'next';
}

/** What the run carries on to the next page, besides the newly drawn question. */
export type NextPageCarry = Pick<
  QuizRouteParams,
  'flag' | 'pageNumber' | 'correctAnswers' | 'watchedHintCounts'
>;

export type Advance =
  /** The page stays as it is; only its pause is used up. */
  | { kind: 'pause' }
  | { kind: 'finish'; flag: QuizMode; correctAnswers: true[] }
  | { kind: 'next'; carry: NextPageCarry };

/** The outcome of the advance press, read from the page state at the moment of the press. */
export function advance(
  state: QuizPageState,
  params: Pick<QuizRouteParams, 'flag' | 'pageNumber'>,
): Advance {
  if (state.pauseFlag) return { kind: 'pause' };
  const { flag } = params;
  const next = params.pageNumber + 1;
  const runIsOver = isEndlessMode(flag) ? state.lastAnswerCorrect === false : next > EASY_RUN_PAGES;
  if (runIsOver) return { kind: 'finish', flag, correctAnswers: state.correctAnswers };
  return {
    kind: 'next',
    carry: {
      flag,
      pageNumber: next,
      correctAnswers: state.correctAnswers,
      watchedHintCounts: state.watchedHintCounts,
    },
  };
}
