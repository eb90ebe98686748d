import { View } from 'react-native';
import type { LazyReviewAnimationPlatform } from './lazyReviewAnimation.types';

import { retryingLazy } from '../widgets/LazyPiece.web';

// The Lottie player is the largest part of the web bundle and only the rating dialog uses it:
// it is fetched when the dialog first shows, with an empty square in its place until then. If
// it cannot load, the square stays and the dialog works as ever; the next showing tries again.
const ReviewAnimation = retryingLazy('rating animation', () => import('./ReviewAnimation'));

export function LazyReviewAnimation({ size }: { size: number }) {
  return (
    <ReviewAnimation size={size} placeholder={<View style={{ width: size, height: size }} />} />
  );
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./lazyReviewAnimation.web') satisfies LazyReviewAnimationPlatform;
