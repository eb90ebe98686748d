import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ReviewAnimationPlatform } from './ReviewAnimation.types';

// Drawn by tools/assets/generate-review-animation.mjs.
const reviewAnimation: object = require('../../assets/animations/review.json');

/**
 * The looping review animation in a square of the given size. On the web it is drawn as SVG
 * by lottie-web's light player: the same Lottie file, without a WebAssembly renderer to fetch.
 */
export default function ReviewAnimation({ size }: { size: number }) {
  const box = useRef<View>(null);
  useEffect(() => {
    // react-native-web renders a View as a DOM element, which the player draws into.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: reviewAnimation,
    });
    return () => animation.destroy();
  }, []);
  return <View ref={box} style={{ width: size, height: size }} />;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./ReviewAnimation.web') satisfies ReviewAnimationPlatform;
