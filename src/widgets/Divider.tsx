import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

type Props = { color?: string };

/** Full-width hairline. */
export const Divider = memo(function Divider({ color = colors.divider }: Props) {
  return (
    <View
      style={{ alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: color }}
    />
  );
});
