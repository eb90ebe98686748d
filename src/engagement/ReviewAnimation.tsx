import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { ReviewAnimationPlatform } from './ReviewAnimation.types';

// Drawn by tools/assets/generate-review-animation.mjs.
const reviewAnimation: AnimationObject = require('../../assets/animations/review.json');

/** The looping review animation in a square of the given size (the web has its own player). */
export default function ReviewAnimation({ size }: { size: number }) {
  const box = { width: size, height: size };
  return <LottieView source={reviewAnimation} autoPlay loop style={box} />;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./ReviewAnimation') satisfies ReviewAnimationPlatform;
