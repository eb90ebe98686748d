/* eslint-disable @typescript-eslint/no-require-imports -- each stage evaluates its modules when it runs */
import type { ComponentType } from 'react';

import type { StartStage } from '../platform/taskStages';

/**
 * The navigators' script, which the web fetches once Home is painted. Its modules are evaluated
 * a group per task (see runStages), so that a press on Home is answered while they load: the
 * navigation library with the linking rules, then the screens, the stacks and the tabs.
 */
export const NAVIGATOR_STAGES: readonly StartStage[] = [
  () => require('./linking'),
  () => require('./AppNavigation'),
  () => require('../screens/QuizScreen'),
  () => require('../screens/QuizFinishScreen'),
  () => require('./HomeStacks'),
  () => require('../screens/MyPageScreen'),
  () => require('../screens/LibScreen'),
  () => require('../training/PracticeScreen'),
  () => require('./MyPageStacks'),
  () => require('./RootTabs'),
];

/** The navigator tree, once its stages have run. */
export function navigatorTree(): ComponentType {
  return (require('./NavigatorTree.web') as typeof import('./NavigatorTree.web')).NavigatorTree;
}
