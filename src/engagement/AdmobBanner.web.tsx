import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle> };

/** The mobile ads kit has no web form: the banner's place stays empty and takes no room. */
export const AdmobBanner = memo(function AdmobBanner({ style }: Props) {
  return <View style={[style, styles.empty]} testID="admob-banner" pointerEvents="none" />;
});

const styles = StyleSheet.create({
  empty: { height: 0 },
});
