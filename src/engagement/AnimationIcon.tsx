import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import './lottieWasm';

// Drawn by scripts/generate-review-animation.mjs.
const reviewAnimation: AnimationObject = require('../../assets/animations/review.json');

type Props = { name: string; size: number };

/** A looping animation by name; a name without an animation shows nothing. */
export const AnimationIcon = memo(function AnimationIcon({ name, size }: Props) {
  if (name !== 'review') {
    return null;
  }
  const box = { width: size, height: size };
  return (
    <View style={styles.centre} testID="animation-icon-review">
      {/* The web player sizes itself from webStyle only. */}
      <LottieView source={reviewAnimation} autoPlay loop style={box} webStyle={box} />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
