import LottieView, { type AnimationObject } from 'lottie-react-native';

import { serveLottieWasmLocally } from './lottieWasm';

serveLottieWasmLocally();

// Drawn by scripts/generate-review-animation.mjs.
const reviewAnimation: AnimationObject = require('../../assets/animations/review.json');

/** The looping review animation in a square of the given size. */
export default function ReviewAnimation({ size }: { size: number }) {
  const box = { width: size, height: size };
  // The web player sizes itself from webStyle only.
  return <LottieView source={reviewAnimation} autoPlay loop style={box} webStyle={box} />;
}
