import { retryingLazy } from '../widgets/LazyPiece.web';
import type { DailyMarksProps, DailyResultViewProps } from './DailyMarks';
import type { LazyDailyMarksPlatform } from './LazyDailyMarks.types';

// The daily's result (its squares, score line and Share, on Home's card and on the results
// page) is a script of its own, fetched the first time a result shows: a player who opens Home
// with today's daily still to begin, as the page's first screen shows it, needs none of it. Both
// pieces load the one module, so that no script the two share goes into Home's first ones.
const load = () => import('./DailyMarks');

export const LazyDailyMarks = retryingLazy<DailyMarksProps>('daily answers', () =>
  load().then((module) => ({ default: module.DailyMarks })),
);

export const LazyDailyResultView = retryingLazy<DailyResultViewProps>('daily result', () =>
  load().then((module) => ({ default: module.DailyResultView })),
);

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./LazyDailyMarks.web') satisfies LazyDailyMarksPlatform;
