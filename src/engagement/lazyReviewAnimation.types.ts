import type { ReactElement } from 'react';

/** What the native and the web review animation modules both offer. */
export type LazyReviewAnimationPlatform = {
  /** The looping "review" animation, `size` wide and high. */
  LazyReviewAnimation: (props: { size: number }) => ReactElement | null;
};
