import type { QuizRouteParams } from '../quiz/types';

export type { QuizRouteParams };

type QuizFinishRouteParams = Pick<QuizRouteParams, 'flag' | 'correctAnswers'>;

export type HomeStackParamList = {
  Home: undefined;
  Quiz: QuizRouteParams;
  QuizFinish: QuizFinishRouteParams;
};

export type MyPageStackParamList = {
  MyPage: undefined;
  Lib: undefined;
  Practice: undefined;
};

export type RootTabParamList = {
  QuizTab: undefined;
  MyPageTab: undefined;
};
