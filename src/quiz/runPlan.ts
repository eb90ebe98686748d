import { replyData } from './catalog';
import { drawQuestion, isEndlessMode, type RandomSource } from './draw';
import { EASY_RUN_PAGES, type NextPageCarry } from './quizPage';
import { takeSound } from './takes';
import type { SoundAsset } from '../audio/soundAsset';
import type { Question, QuizMode, QuizRouteParams, RunPlan } from './types';

/** How many questions a run draws at its start: an easy run all of its pages, an endless run one. */
function questionsAtStart(flag: QuizMode): number {
  return isEndlessMode(flag) ? 1 : EASY_RUN_PAGES;
}

/** The questions a new run starts with, each drawn as a page would draw it. */
export function drawRun(flag: QuizMode, random: RandomSource = Math.random): Question[] {
  return Array.from({ length: questionsAtStart(flag) }, () => drawQuestion(flag, random));
}

/**
 * The parameters of page 1 of a run that plays `questions` in order: the first on page 1, the
 * rest planned for the pages after it.
 */
export function firstPage(flag: QuizMode, questions: readonly Question[]): QuizRouteParams {
  const [first, ...upcoming] = questions;
  if (!first) throw new Error('firstPage: a run needs at least one question');
  return {
    flag,
    pageNumber: 1,
    answer: first.answer,
    incorrectOptions: first.incorrectOptions,
    take: first.take,
    correctAnswers: [],
    quizName: first.quizName,
    watchedHintCounts: 0,
    plan: { upcoming },
  };
}

/** Whether the run may have a page after `pageNumber`: endless runs always, easy runs up to five. */
function mayHaveNextPage(params: Pick<QuizRouteParams, 'flag' | 'pageNumber'>): boolean {
  return isEndlessMode(params.flag) || params.pageNumber < EASY_RUN_PAGES;
}

/**
 * The plan of an opening page: the one it was given, with the next page's question drawn now
 * when the plan holds none and the run may go on. A page opened without a plan draws too.
 */
export function planAhead(
  params: Pick<QuizRouteParams, 'flag' | 'pageNumber' | 'plan'>,
  random: RandomSource = Math.random,
): RunPlan {
  const upcoming = params.plan?.upcoming ?? [];
  if (upcoming.length > 0 || !mayHaveNextPage(params)) return { upcoming };
  return { upcoming: [drawQuestion(params.flag, random)] };
}

/**
 * The parameters of the next page: what the run carries on, the plan's first question, and the
 * rest of the plan. An empty plan draws the question now, as a run without a plan always did.
 */
export function nextPage(
  carry: NextPageCarry,
  plan: RunPlan,
  random: RandomSource = Math.random,
): QuizRouteParams {
  const [next, ...rest] = plan.upcoming;
  const { answer, incorrectOptions, quizName, take } = next ?? drawQuestion(carry.flag, random);
  return { ...carry, answer, incorrectOptions, quizName, take, plan: { upcoming: rest } };
}

/**
 * The recordings a page should have fetched ahead, soonest needed first: the two cues (one
 * sounds when the page is answered), then the takes the planned pages play, in page order, and
 * no other take of theirs. The page's own gunshot is being fetched by its playback already. A
 * take whose address cannot be had now (the far and inside table not fetched) is left out, and
 * the rest are still fetched ahead.
 */
export async function soundsAhead(plan: {
  readonly upcoming: readonly Pick<Question, 'answer' | 'take'>[];
}): Promise<SoundAsset[]> {
  const takes = await Promise.allSettled(
    plan.upcoming.map((question) => takeSound(question.answer.id, question.take)),
  );
  const known = takes.flatMap((take) => (take.status === 'fulfilled' ? [take.value] : []));
  return [...replyData().map((cue) => cue.music), ...known];
}
