import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';

/** Full-screen busy indicator shown instead of a screen's content while it waits. */
export const GlobalActivityIndicator = memo(function GlobalActivityIndicator() {
  return (
    <SafeAreaView style={styles.container} testID="busy-indicator">
      <ActivityIndicator size="large" color={colors.busyIndicator} animating />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
});
