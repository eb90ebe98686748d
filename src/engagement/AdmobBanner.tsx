import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ENV } from '../accounts/config';
import { debugLog } from '../platform/log';
import { adsKit, useAdsState } from './ads';
import type { AdmobBannerPlatform } from './AdmobBanner.types';

/** Personalised ads are allowed. */
const isNotPersonalizedAds = false;

// One unit on every platform, fixed for the life of the process.
const unitId = ENV.AdMobBunnerId_Android;

let reportedMissingUnit = false;

type Props = { style?: StyleProp<ViewStyle> };

/**
 * A banner that loads its ad by itself; a banner without an ad simply stays empty. It asks for
 * an ad only once the kit has started with consent, and never without a unit.
 */
export const AdmobBanner = memo(function AdmobBanner({ style }: Props) {
  const ads = useAdsState();
  const kit = adsKit();
  if (!unitId && !reportedMissingUnit) {
    reportedMissingUnit = true;
    debugLog('AdmobBanner: no banner unit is set, so no banner is shown');
  }
  const canRequest = Boolean(unitId) && kit !== null && ads.status === 'ready';
  return (
    <View style={style} testID="admob-banner">
      {canRequest && (
        <kit.BannerAd
          unitId={unitId}
          sizes={[kit.anchoredAdaptiveSize]}
          requestOptions={{
            requestNonPersonalizedAdsOnly: isNotPersonalizedAds || !ads.personalised,
          }}
        />
      )}
    </View>
  );
});

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./AdmobBanner') satisfies AdmobBannerPlatform;
