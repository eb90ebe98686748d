import type { QuizMode, WeaponEntry } from '../quiz/types';

/** Everything a run carries from one quiz page to the next. */
export type QuizRouteParams = {
  flag: QuizMode;
  pageNumber: number;
  answer: WeaponEntry;
  incorrectOptions: WeaponEntry[];
  /** One true per correct answer so far; its length is the run's score. */
  correctAnswers: true[];
  quizName: string;
  watchedHintCounts: number;
};

export type QuizFinishRouteParams = Pick<QuizRouteParams, 'flag' | 'correctAnswers'>;

export type HomeStackParamList = {
  Home: undefined;
  Quiz: QuizRouteParams;
  QuizFinish: QuizFinishRouteParams;
};

export type MyPageStackParamList = {
  MyPage: undefined;
  Lib: undefined;
};
