import { useState } from 'react';

import { retryingLazy } from '../widgets/LazyPiece.web';
import type { LazyReviewModalPlatform } from './LazyReviewModal.types';
import type { ReviewModalProps } from './ReviewModal';

// Most starts never show the rating dialog: its code is fetched the first time it is due, so
// that the script that draws Home leaves it out. Once shown it stays mounted, so that the stars
// chosen survive a close as they do on phones.
const ReviewModal = retryingLazy<ReviewModalProps>('rating dialog', () =>
  import('./ReviewModal').then((module) => ({ default: module.ReviewModal })),
);

export function LazyReviewModal(props: ReviewModalProps) {
  const [wanted, setWanted] = useState(props.isVisible);
  if (props.isVisible && !wanted) setWanted(true);
  return wanted ? <ReviewModal {...props} /> : null;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./LazyReviewModal.web') satisfies LazyReviewModalPlatform;
