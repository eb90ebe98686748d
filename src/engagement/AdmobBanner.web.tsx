import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AdmobBannerPlatform } from './AdmobBanner.types';

type Props = { style?: StyleProp<ViewStyle> };

/** The mobile ads kit has no web form: the banner's place stays empty and takes no room. */
export const AdmobBanner = memo(function AdmobBanner({ style }: Props) {
  return <View style={[style, styles.empty]} testID="admob-banner" pointerEvents="none" />;
});

const styles = StyleSheet.create({
  empty: { height: 0 },
});

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./AdmobBanner.web') satisfies AdmobBannerPlatform;
