import type { LazyReviewAnimationPlatform } from './lazyReviewAnimation.types';

// Phones run one bundle: the player is there from the start.
export { default as LazyReviewAnimation } from './ReviewAnimation';

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./lazyReviewAnimation') satisfies LazyReviewAnimationPlatform;
