import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Icon } from './Icon';

type Props = {
  size?: number;
  onPress: () => void;
  /** Spoken name of the control. */
  label?: string;
};

/** Close icon of dialogs; its box takes a flexible share of 1 in its row. */
export const ModalCloseIcon = memo(function ModalCloseIcon({ size = 40, onPress, label }: Props) {
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => onPress()}
        style={{ width: size }}
        role="button"
        aria-label={label}
        testID="modal-close-icon"
        hitSlop={0}
      >
        <Icon name="close" size={size} color={colors.icon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'flex-start' },
});
