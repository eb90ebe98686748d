import { getQuizData } from '../quiz/draw';
import { firstPage } from '../quiz/runPlan';
import type { Question, QuizRouteParams } from '../quiz/types';
import type { DailyMark } from './record';
import type { DailySet } from './schedule';

/**
 * Page 1 of the daily, or the page after the answers already given when a run was left half
 * way: an easy run that plays the daily's questions in their order. Null once all are answered.
 * `past` plays the daily of an earlier date, from the past days.
 */
export function dailyRunStart(
  set: DailySet,
  results: readonly DailyMark[],
  past = false,
): QuizRouteParams | null {
  const { quizName } = getQuizData('easy');
  const questions: Question[] = set.questions.slice(results.length).map((question) => ({
    answer: question.answer,
    incorrectOptions: question.options.filter((option) => option.id !== question.answer.id),
    quizName,
    take: question.take,
  }));
  if (questions.length === 0) return null;
  const start = firstPage('easy', questions);
  return {
    ...start,
    pageNumber: results.length + 1,
    correctAnswers: results.filter((mark) => mark !== 'wrong').map(() => true as const),
    watchedHintCounts: results.filter((mark) => mark === 'hint').length,
    daily: {
      dateKey: set.date,
      number: set.number,
      results: [...results],
      ...(past ? { past: true as const } : {}),
    },
  };
}
