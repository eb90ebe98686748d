/* eslint-disable @typescript-eslint/no-require-imports -- each stage evaluates its modules when it runs */
import { startTransition } from 'react';

import { showFocusRingsToKeyboardOnly } from '../platform/focusRings';
import { nextMessageTask, runStages, type StartStage } from '../platform/taskStages';
import type { StartAppPlatform } from './startApp.types';

/**
 * The app's modules, a group per task, roughly in the order the app imports them: the page
 * already shows Home's first screen and keeps a press on it, so the start can leave the main
 * thread free between groups instead of evaluating the whole entry script in one long task.
 * Only the app's own modules (and packages without named exports to prune) are required here,
 * so that the bundler still drops what the app never imports.
 */
const STAGES: readonly StartStage[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('../theme/colors'),
  () => require('../widgets/LabelButton'),
  () => require('../store/store'),
  () => require('../langs/i18n'),
  () => require('../platform/alert'),
  () => require('../widgets/Toast'),
  () => require('../widgets/Dialog'),
  () => require('../accounts/nameScreening'),
  () => require('../accounts/accountActions'),
  () => require('../engagement/AdmobBanner'),
  () => require('../accounts/UserNameModal'),
  () => require('../daily/useDaily'),
  () => require('../engagement/ads'),
  () => require('../screens/HomeScreen'),
  () => require('./AppFrame'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('./App') as typeof import('./App')).default;
    // The first render is a transition too: React renders it in slices between input.
    startTransition(() => registerRootComponent(App));
    const { registerOfflineCache } =
      require('../platform/offlineCache') as typeof import('../platform/offlineCache');
    registerOfflineCache();
  },
];

export function startApp(): void {
  // Before anything takes focus, so that no tap ever leaves a ring behind.
  showFocusRingsToKeyboardOnly();
  runStages(STAGES, nextMessageTask).catch((error: unknown) => {
    // As an error thrown by the entry script itself would be: the page's error handler sees it.
    setTimeout(() => {
      throw error;
    });
  });
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./startApp.web') satisfies StartAppPlatform;
