import { replyData, weaponsData } from './catalog';
import { drawQuestion, type RandomSource } from './draw';
import { drawRun, firstPage, nextPage, planAhead, soundsAhead } from './runPlan';
import * as takeFiles from './takeFiles';
import type { Question, QuizMode, TakeKind } from './types';

// Each far and inside take by its kind and weapon id (the test run reads every packaged file as 1).
jest.mock('./takeFiles', () => ({
  far: Array.from({ length: 79 }, (_, index) => `far/${index + 1}`),
  inside: Array.from({ length: 79 }, (_, index) => `inside/${index + 1}`),
}));

const catalog = weaponsData();

/** A question whose answer is catalog entry `n` and whose wrong options are the next three. */
function question(n: number, take: TakeKind = 'near'): Question {
  return {
    answer: catalog[n],
    incorrectOptions: [catalog[n + 1], catalog[n + 2], catalog[n + 3]],
    quizName: 'weapons',
    take,
  };
}

/** The same numbers again and again, so that two draws from fresh copies agree. */
function seeded(seed: number): RandomSource {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

const titles = (questions: readonly Question[]) => questions.map((q) => q.answer.title);

describe('drawRun', () => {
  it.each<[QuizMode, number]>([
    ['easy', 5],
    ['endless', 1],
  ])('a %s run starts with %i questions', (flag, count) => {
    expect(drawRun(flag)).toHaveLength(count);
  });

  it('draws each question as a page draws it: the same numbers give the same questions', () => {
    const run = drawRun('easy', seeded(7));
    const random = seeded(7);
    const oneByOne = Array.from({ length: 5 }, () => drawQuestion('easy', random));
    expect(run).toEqual(oneByOne);
    for (const { answer, incorrectOptions } of run) {
      expect(incorrectOptions).toHaveLength(3);
      expect(incorrectOptions).not.toContain(answer);
      expect(new Set(incorrectOptions.map((option) => option.id)).size).toBe(3);
    }
  });
});

describe('firstPage', () => {
  it('plays the first question on page 1 and plans the rest, in order', () => {
    const questions = [1, 5, 9, 13, 17].map((n) => question(n, 'inside'));
    const params = firstPage('easy', questions);
    expect(params).toEqual({
      flag: 'easy',
      pageNumber: 1,
      answer: catalog[1],
      incorrectOptions: [catalog[2], catalog[3], catalog[4]],
      take: 'inside',
      correctAnswers: [],
      quizName: 'weapons',
      watchedHintCounts: 0,
      plan: { upcoming: questions.slice(1) },
    });
  });

  it('refuses a run without questions', () => {
    expect(() => firstPage('easy', [])).toThrow();
  });
});

describe('planAhead', () => {
  const never: RandomSource = () => {
    throw new Error('nothing should be drawn');
  };

  it.each<[string, QuizMode, number, Question[] | undefined, number]>([
    // what, mode, page, the plan's questions, questions ahead afterwards
    ['an easy page with its plan keeps it', 'easy', 2, [question(5), question(9)], 2],
    ['the last easy page needs nothing', 'easy', 5, [], 0],
    ['the last easy page without a plan draws nothing', 'easy', 5, undefined, 0],
    ['an easy page without a plan draws its next question', 'easy', 3, undefined, 1],
    ['an endless page draws its next question', 'endless', 1, [], 1],
    ['an endless page without a plan draws too', 'endless', 12, undefined, 1],
    ['an endless page given a question keeps it', 'endless', 4, [question(20)], 1],
  ])('%s', (_what, flag, pageNumber, upcoming, ahead) => {
    const plan = upcoming === undefined ? undefined : { upcoming };
    const drawsNothing = upcoming !== undefined && upcoming.length > 0;
    const result = planAhead({ flag, pageNumber, plan }, drawsNothing ? never : seeded(3));
    expect(result.upcoming).toHaveLength(ahead);
    if (drawsNothing) expect(result.upcoming).toEqual(upcoming);
  });
});

describe('nextPage', () => {
  const carry = {
    flag: 'easy' as const,
    pageNumber: 3,
    correctAnswers: [true, true] as true[],
    watchedHintCounts: 1,
  };

  it('takes the plan’s first question, with its take, and hands on the rest', () => {
    const params = nextPage(carry, { upcoming: [question(30, 'far'), question(40)] });
    expect(params).toEqual({
      ...carry,
      answer: catalog[30],
      incorrectOptions: [catalog[31], catalog[32], catalog[33]],
      quizName: 'weapons',
      take: 'far',
      plan: { upcoming: [question(40)] },
    });
  });

  it('draws the question when the plan is empty', () => {
    const params = nextPage(carry, { upcoming: [] }, seeded(11));
    const drawn = drawQuestion('easy', seeded(11));
    expect([params.answer, params.take]).toEqual([drawn.answer, drawn.take]);
    expect(params.plan).toEqual({ upcoming: [] });
  });

  it('plays a whole planned easy run in the planned order', () => {
    const questions = [2, 6, 10, 14, 18].map((n) => question(n));
    let params = firstPage('easy', questions);
    const heard = [params.answer.title];
    for (let page = 2; page <= 5; page++) {
      const plan = planAhead(params);
      params = nextPage({ ...carry, pageNumber: page }, plan);
      heard.push(params.answer.title);
    }
    expect(heard).toEqual(titles(questions));
    expect(planAhead(params).upcoming).toEqual([]);
  });
});

describe('soundsAhead', () => {
  it('lists the cues, then the takes the planned pages play, in page order', async () => {
    const [correct, incorrect] = replyData();
    const upcoming = [question(8, 'far'), question(3), question(8, 'inside')];
    expect(await soundsAhead({ upcoming })).toEqual([
      correct.music,
      incorrect.music,
      takeFiles.far[8],
      catalog[3].music,
      takeFiles.inside[8],
    ]);
    expect(await soundsAhead({ upcoming: [] })).toEqual([correct.music, incorrect.music]);
  });

  it('still lists the cues and the other takes when one take cannot be had', async () => {
    const [correct, incorrect] = replyData();
    const unknown = { ...question(5, 'far'), answer: { ...catalog[5], id: 999 } };
    expect(await soundsAhead({ upcoming: [unknown, question(3)] })).toEqual([
      correct.music,
      incorrect.music,
      catalog[3].music,
    ]);
  });
});
