import type { ReactElement } from 'react';

/** What the native and the web review animation players both offer. */
export type ReviewAnimationPlatform = {
  /** The looping "review" animation in a square of the given size. */
  default: (props: { size: number }) => ReactElement;
};
