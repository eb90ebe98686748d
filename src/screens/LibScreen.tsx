import { StyleSheet, Text, View } from 'react-native';

import { baseColors } from '../theme/colors';

export function LibScreen() {
  return (
    <View style={styles.container} testID="screen-Lib">
      <Text>Lib</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: baseColors.totalColor,
  },
});
