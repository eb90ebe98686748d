import { weaponsData } from './catalog';
import {
  advance,
  hintAvailable,
  hintCountAfterHint,
  initialQuizPage,
  mainButtonRole,
  optionLook,
  optionMark,
  quizPageReducer,
  replayPlays,
  type QuizPageAction,
  type QuizPageState,
} from './quizPage';
import type { QuizMode } from './types';

const [answer, wrong1, wrong2, wrong3] = weaponsData();

type PageSetup = {
  flag?: QuizMode;
  pageNumber?: number;
  correctAnswers?: true[];
  watchedHintCounts?: number;
};

function page(setup: PageSetup, ...actions: QuizPageAction[]) {
  const params = {
    flag: setup.flag ?? 'easy',
    pageNumber: setup.pageNumber ?? 1,
    correctAnswers: setup.correctAnswers ?? [],
    watchedHintCounts: setup.watchedHintCounts ?? 0,
  };
  const state = actions.reduce(quizPageReducer, initialQuizPage(params));
  return { params, state };
}

const opened: QuizPageAction = { type: 'opened', options: [wrong1, answer, wrong2, wrong3] };
const right: QuizPageAction = {
  type: 'answered',
  correct: true,
  answerTitle: answer.title,
  chosenTitle: answer.title,
};
const wrong: QuizPageAction = {
  type: 'answered',
  correct: false,
  answerTitle: answer.title,
  chosenTitle: wrong2.title,
};
const answers = { right, wrong } as const;
type AnswerKind = keyof typeof answers;
const hint = (countBefore: number): QuizPageAction => ({
  type: 'hintApplied',
  hiddenTitles: [wrong1.title, wrong3.title],
  watchedHintCounts: hintCountAfterHint({ watchedHintCounts: countBefore }),
});

describe('the advance press', () => {
  it.each([
    ['easy', 1, 'right', 'next'],
    ['easy', 4, 'wrong', 'next'],
    ['easy', 5, 'right', 'finish'],
    ['easy', 5, 'wrong', 'finish'],
    ['endless', 3, 'right', 'next'],
    ['endless', 3, 'wrong', 'finish'],
    ['endless', 5, 'right', 'next'],
    ['endless', 6, 'right', 'pause'],
    ['endless', 6, 'wrong', 'pause'],
    ['endless', 12, 'right', 'pause'],
    ['endless', 13, 'right', 'next'],
    ['endless', 41, 'right', 'next'],
  ] as const)('%s page %i answered %s: %s', (flag, pageNumber, answered, kind) => {
    const { params, state } = page({ flag, pageNumber }, opened, answers[answered]);
    expect(advance(state, params).kind).toBe(kind);
  });

  it.each([
    ['endless', 'right', 'next'],
    ['endless', 'wrong', 'finish'],
  ] as const)(
    'on page 6 of an %s run the second press after a %s answer: %s',
    (flag, answered, kind) => {
      const { params, state } = page({ flag, pageNumber: 6 }, opened, answers[answered]);
      expect(advance(state, params)).toEqual({ kind: 'pause' });
      expect(advance(quizPageReducer(state, { type: 'pauseCleared' }), params).kind).toBe(kind);
    },
  );

  it('hands the next page the run so far, this page included', () => {
    const { params, state } = page(
      { flag: 'endless', pageNumber: 7, correctAnswers: [true], watchedHintCounts: 1 },
      opened,
      hint(1),
      right,
    );
    expect(advance(state, params)).toEqual({
      kind: 'next',
      carry: { flag: 'endless', pageNumber: 8, correctAnswers: [true, true], watchedHintCounts: 2 },
    });
  });

  it.each([
    ['easy', 5, 'right', [true, true, true]],
    ['easy', 5, 'wrong', [true, true]],
    ['endless', 3, 'wrong', [true, true]],
  ] as const)(
    'a finished %s run on page %i answered %s gives the results %j',
    (flag, pageNumber, answered, correctAnswers) => {
      const { params, state } = page(
        { flag, pageNumber, correctAnswers: [true, true] },
        answers[answered as AnswerKind],
      );
      expect(advance(state, params)).toEqual({ kind: 'finish', flag, correctAnswers });
    },
  );
});

describe('the main button', () => {
  it.each([
    ['easy', 1, 'unanswered', 'replay'],
    ['easy', 4, 'right', 'next'],
    ['easy', 5, 'wrong', 'results'],
    ['endless', 5, 'right', 'next'],
    ['endless', 3, 'wrong', 'next'],
  ] as const)(
    '%s page %i, %s: the main button is in its %s role',
    (flag, pageNumber, how, role) => {
      const actions = how === 'unanswered' ? [] : [answers[how]];
      const { params, state } = page({ flag, pageNumber }, opened, ...actions);
      expect(mainButtonRole(state, params)).toBe(role);
    },
  );

  it('replays on odd presses only, and each page counts from 1 again', () => {
    let state = page({}, opened).state;
    const plays: boolean[] = [];
    for (let press = 0; press < 5; press++) {
      plays.push(replayPlays(state));
      state = quizPageReducer(state, { type: 'replayPressed' });
    }
    expect(plays).toEqual([true, false, true, false, true]);
    expect(replayPlays(page({ pageNumber: 2 }, opened).state)).toBe(true);
  });
});

describe('hints', () => {
  it.each([
    [0, 'none', true],
    [2, 'none', true],
    [3, 'none', false],
    [0, 'before answering', false],
    [2, 'after answering', false],
  ] as const)('%i hints before the page, its own %s: another offered %s', (before, own, offer) => {
    const actions = {
      none: [],
      'before answering': [hint(before)],
      'after answering': [right, hint(before)],
    }[own];
    const { state } = page({ watchedHintCounts: before }, opened, ...actions);
    expect(hintAvailable(state)).toBe(offer);
  });

  it('hints on pages 1, 2 (after answering) and 3 leave none for page 4', () => {
    let count = 0;
    for (const answeredFirst of [false, true, false]) {
      const actions = answeredFirst ? [right, hint(count)] : [hint(count), right];
      count = page({ watchedHintCounts: count }, opened, ...actions).state.watchedHintCounts;
    }
    expect(count).toBe(3);
    expect(hintAvailable(page({ watchedHintCounts: count }, opened).state)).toBe(false);
  });

  it('dims the two removed options before answering and leaves the answer pressable', () => {
    const { state } = page({}, opened, hint(0));
    expect(state.options.map((option) => optionLook(state, option))).toEqual([
      'dimmed',
      'enabled',
      'enabled',
      'dimmed',
    ]);
  });
});

describe('judging', () => {
  it.each([
    ['right', [true, true]],
    ['wrong', [true]],
  ] as const)('a %s answer marks only the answer, and counts %j', (answered, correctAnswers) => {
    const { state } = page({ correctAnswers: [true] }, opened, answers[answered]);
    expect(state.correctAnswers).toEqual(correctAnswers);
    expect(state.options.map((option) => optionLook(state, option))).toEqual([
      'dimmed',
      'correct',
      'dimmed',
      'dimmed',
    ]);
  });

  it('judges a page once: a second answer changes nothing', () => {
    const once: QuizPageState = page({}, opened, right).state;
    expect(quizPageReducer(once, wrong)).toBe(once);
  });
});

describe('the marks beside the colours', () => {
  it.each([
    ['unanswered', [], { answer: [false, false], wrong2: [false, false] }],
    ['right', [right], { answer: [true, true], wrong2: [false, false] }],
    ['wrong', [wrong], { answer: [true, false], wrong2: [false, true] }],
  ] as const)('%s: the answer and the choice are marked', (_label, actions, expected) => {
    const { state } = page({}, opened, ...actions);
    for (const [name, option] of [
      ['answer', answer],
      ['wrong2', wrong2],
    ] as const) {
      const [isAnswer, isChoice] = expected[name];
      expect(optionMark(state, option)).toEqual({ isAnswer, isChoice });
    }
    expect(optionMark(state, wrong1)).toEqual({ isAnswer: false, isChoice: false });
  });
});
