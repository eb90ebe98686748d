import type { LazyReviewModalPlatform } from './LazyReviewModal.types';

// Phones run one bundle: the dialog is there from the start.
export { ReviewModal as LazyReviewModal } from './ReviewModal';

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./LazyReviewModal') satisfies LazyReviewModalPlatform;
