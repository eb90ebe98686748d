import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BannerAdSize, GAMBannerAd } from 'react-native-google-mobile-ads';

import { ENV } from '../accounts/config';

/** Personalised ads are allowed. */
export const isNotPersonalizedAds = false;

// One unit on every platform, fixed for the life of the process.
const unitId = ENV.AdMobBunnerId_Android;

const sizes = [BannerAdSize.ANCHORED_ADAPTIVE_BANNER];
const requestOptions = { requestNonPersonalizedAdsOnly: isNotPersonalizedAds };

type Props = { style?: StyleProp<ViewStyle> };

/** A banner that loads its ad by itself; a banner without an ad simply stays empty. */
export const AdmobBanner = memo(function AdmobBanner({ style }: Props) {
  return (
    <View style={style} testID="admob-banner">
      <GAMBannerAd unitId={unitId} sizes={sizes} requestOptions={requestOptions} />
    </View>
  );
});
