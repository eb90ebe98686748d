import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { windowSize } from '../platform/windowSize';
import { colors } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';
import { Dialog, DialogTitle } from '../widgets/Dialog';
import { LabelButton } from '../widgets/LabelButton';
import { AnimationIcon } from './AnimationIcon';
import { StarRating } from './StarRating';

export type ReviewModalProps = {
  isVisible: boolean;
  /** Called when the dialog closes; without it the dialog hides itself. */
  onPressCloseModal?: () => void;
  /** True: the dialog may hide itself for good; false: the host alone decides. */
  uncontrollable?: boolean;
  openPositiveReviewDialog: () => void;
  openNegativeReviewDialog: () => void;
};

/** Ratings from this value up count as good. */
const GOOD_RATING = 4;

/**
 * Asks the user for a star rating; what follows the rating is the host's. The chosen stars
 * survive a close, so a dialog opened again shows them.
 */
export function ReviewModal({
  isVisible,
  onPressCloseModal,
  uncontrollable = true,
  openPositiveReviewDialog,
  openNegativeReviewDialog,
}: ReviewModalProps) {
  const [closed, setClosed] = useState<true | undefined>(undefined);
  const [rating, setRating] = useState(0);

  const shown = uncontrollable ? isVisible && closed === undefined : isVisible;

  const close = () => {
    if (onPressCloseModal) onPressCloseModal();
    else setClosed(true);
  };

  const submitRating = () => {
    if (rating === 0) return;
    close();
    if (rating >= GOOD_RATING) openPositiveReviewDialog();
    else openNegativeReviewDialog();
  };

  // The card keeps its full size: the native stack reports no transition progress to grow with.
  return (
    <Dialog visible={shown} onClose={close} testID="review-dialog">
      <View style={styles.card} testID="review-modal">
        <DialogTitle style={styles.header}>アプリはいかがですか？</DialogTitle>
        <AnimationIcon name="review" size={160} />
        <StarRating rating={rating} onFinishRating={setRating} size={40} />
        <LabelButton
          variant="dialog"
          tone={rating === 0 ? 'confirmDisabled' : 'confirm'}
          label="レビューをする"
          onPress={submitRating}
          disabled={rating === 0}
          style={styles.submit}
          testID="review-submit"
        />
        <LabelButton
          variant="dialog"
          label="閉じる"
          onPress={close}
          style={styles.close}
          testID="review-close"
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: windowSize.width * 0.95,
    maxWidth: 600,
    backgroundColor: colors.surface,
    borderRadius: radius.dialog,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    alignItems: 'stretch',
  },
  header: {
    fontSize: typeScale.controlLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  submit: { marginTop: spacing.md },
  close: { marginTop: spacing.sm, paddingVertical: 10 },
});
