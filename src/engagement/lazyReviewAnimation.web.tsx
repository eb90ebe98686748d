import { lazy, Suspense } from 'react';
import { View } from 'react-native';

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
