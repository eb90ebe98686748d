import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { windowSize } from '../platform/windowSize';
import { colorCodes } from '../theme/colors';
import { AnimationIcon } from './AnimationIcon';
import { StarRating } from './StarRating';

type Props = {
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
}: Props) {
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
    <Modal
      isVisible={shown}
      onBackdropPress={close}
      backdropColor="black"
      backdropOpacity={0.4}
      style={styles.modal}
    >
      <View style={styles.card} testID="review-modal">
        <Text style={styles.header} role="heading">
          アプリはいかがですか？
        </Text>
        <AnimationIcon name="review" size={160} />
        <StarRating rating={rating} onFinishRating={setRating} size={40} />
        <Pressable
          onPress={submitRating}
          disabled={rating === 0}
          role="button"
          aria-label="レビューをする"
          aria-disabled={rating === 0}
          testID="review-submit"
          style={[styles.submit, rating === 0 && styles.submitDisabled]}
        >
          <Text style={styles.submitText}>レビューをする</Text>
        </Pressable>
        <Pressable
          onPress={close}
          role="button"
          aria-label="閉じる"
          testID="review-close"
          style={styles.close}
        >
          <Text style={styles.closeText}>閉じる</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: windowSize.width * 0.95,
    maxWidth: 600,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'stretch',
  },
  header: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  submit: {
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colorCodes.buttons.infoBackgroundColor,
  },
  submitDisabled: { backgroundColor: colorCodes.buttons.passiveBackgroundColor, opacity: 0.6 },
  submitText: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  close: { marginTop: 8, paddingVertical: 10, alignItems: 'center' },
  closeText: { fontSize: 16, color: colorCodes.tabs.activeColor },
});
