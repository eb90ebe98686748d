import type { ComponentType, ReactNode } from 'react';

import type { DailyMarksProps, DailyResultViewProps } from './DailyMarks';

type Placeholder = { placeholder?: ReactNode };

/** What the native and the web modules of the daily's result both offer. */
export type LazyDailyMarksPlatform = {
  /** The answers on Home's card (see DailyMarks); `placeholder` stands in while they load. */
  LazyDailyMarks: ComponentType<DailyMarksProps & Placeholder>;
  /** A daily run's result on the results page (see DailyResultView). */
  LazyDailyResultView: ComponentType<DailyResultViewProps & Placeholder>;
};
