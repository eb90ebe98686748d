import type { NamedExoticComponent } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type AdmobBannerProps = {
  /** The banner's placement within its parent. */
  style?: StyleProp<ViewStyle>;
};

/** What the native and the web banner modules both offer. */
export type AdmobBannerPlatform = {
  AdmobBanner: NamedExoticComponent<AdmobBannerProps>;
};
