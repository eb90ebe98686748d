import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../langs/i18n';
import { colors } from '../theme/colors';
import { StarIcon } from '../widgets/StarIcon';

type Props = {
  /** The chosen rating, 0 when nothing is chosen. */
  rating: number;
  /** Called with the star pressed (1 for the first). */
  onFinishRating: (rating: number) => void;
  size?: number;
  count?: number;
};

const STAR_COLOR = colors.star;

/**
 * A row of stars, filled up to the rating; a press on a star chooses its whole value. The row is
 * a radio group: each star is one choice, and the chosen one is checked.
 */
export const StarRating = memo(function StarRating({
  rating,
  onFinishRating,
  size = 40,
  count = 5,
}: Props) {
  const values = Array.from({ length: count }, (_, index) => index + 1);
  return (
    <View
      style={styles.row}
      role="radiogroup"
      aria-label={t('starRatingGroupLabel')}
      testID="star-rating"
    >
      {values.map((value) => {
        const filled = value <= rating;
        return (
          <Pressable
            key={value}
            onPress={() => onFinishRating(value)}
            role="radio"
            aria-label={t('starRatingLabel', { count: value })}
            aria-checked={value === rating}
            testID={`star-${value}`}
            style={styles.star}
            hitSlop={4}
          >
            <StarIcon name={filled ? 'star' : 'star-o'} size={size} color={STAR_COLOR} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  star: { paddingHorizontal: 4 },
});
