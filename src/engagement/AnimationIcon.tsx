import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyReviewAnimation } from './lazyReviewAnimation';

type Props = { name: string; size: number };

/** A looping animation by name; a name without an animation shows nothing. */
export const AnimationIcon = memo(function AnimationIcon({ name, size }: Props) {
  if (name !== 'review') {
    return null;
  }
  return (
    <View style={styles.centre} testID="animation-icon-review">
      <LazyReviewAnimation size={size} />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
