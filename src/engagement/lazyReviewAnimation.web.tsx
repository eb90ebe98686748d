import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import * as thisModule from './lazyReviewAnimation.web';
import type { LazyReviewAnimationPlatform } from './lazyReviewAnimation.types';

// The Lottie player is the largest part of the web bundle and only the rating dialog uses it:
// it is fetched when the dialog first shows, with an empty square in its place until then.
const ReviewAnimation = lazy(() => import('./ReviewAnimation'));

export function LazyReviewAnimation({ size }: { size: number }) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <ReviewAnimation size={size} />
    </Suspense>
  );
}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies LazyReviewAnimationPlatform;
