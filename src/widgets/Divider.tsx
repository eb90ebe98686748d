import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { color?: string };

/** Full-width hairline. */
export const Divider = memo(function Divider({ color = 'gray' }: Props) {
  return (
    <View
      style={{ alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: color }}
    />
  );
});
