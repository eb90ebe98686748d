import type { ReactNode } from 'react';

import {
  DailyMarks,
  DailyResultView,
  type DailyMarksProps,
  type DailyResultViewProps,
} from './DailyMarks';
import type { LazyDailyMarksPlatform } from './LazyDailyMarks.types';

type Placeholder = { placeholder?: ReactNode };

// Phones run one bundle: the result is there from the start.
export function LazyDailyMarks({
  placeholder: _placeholder,
  ...props
}: DailyMarksProps & Placeholder) {
  return <DailyMarks {...props} />;
}

export function LazyDailyResultView({
  placeholder: _placeholder,
  ...props
}: DailyResultViewProps & Placeholder) {
  return <DailyResultView {...props} />;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./LazyDailyMarks') satisfies LazyDailyMarksPlatform;
