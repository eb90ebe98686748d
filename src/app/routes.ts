import type { NavigatorScreenParams } from '@react-navigation/native';

import type { QuizRouteParams } from '../quiz/types';

/** A daily run's results also carry its daily parameters, with every answer. */
type QuizFinishRouteParams = Pick<QuizRouteParams, 'flag' | 'correctAnswers' | 'daily'>;

export type HomeStackParamList = {
  Home: undefined;
  Quiz: QuizRouteParams;
  QuizFinish: QuizFinishRouteParams;
  DailyStats: undefined;
  DailyArchive: undefined;
};

export type MyPageStackParamList = {
  MyPage: undefined;
  Lib: undefined;
  /**
   * With `pair`, practice opens at once on the drill of those two weapon ids; `asked` (when the
   * drill was asked for) tells two requests of the same pair apart.
   */
  Practice: { pair: [number, number]; asked: number } | undefined;
};

export type RootTabParamList = {
  QuizTab: undefined;
  MyPageTab: NavigatorScreenParams<MyPageStackParamList> | undefined;
};
