import { TurboModuleRegistry } from 'react-native';

import type { AdConsent, AdsKit, AdsKitModule } from './adsKit.types';

/**
 * The library looks its native module up as it is imported and throws where it is missing, as
 * in Expo Go. So it is required only once the module is known to exist.
 */
function loadAdsKit(): AdsKit | null {
  if (!TurboModuleRegistry.get('RNGoogleMobileAdsModule')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it can be
  const ads: typeof import('react-native-google-mobile-ads') = require('react-native-google-mobile-ads');
  const { AdsConsent, AdsConsentStatus } = ads;

  async function consentFrom(info: { canRequestAds: boolean; status: string }): Promise<AdConsent> {
    if (!info.canRequestAds) return { canRequestAds: false, personalised: false };
    if (info.status === AdsConsentStatus.NOT_REQUIRED) {
      return { canRequestAds: true, personalised: true };
    }
    const choices = await AdsConsent.getUserChoices();
    return { canRequestAds: true, personalised: choices.selectPersonalisedAds };
  }

  return {
    gatherConsent: async () => consentFrom(await AdsConsent.gatherConsent()),
    storedConsent: async () => consentFrom(await AdsConsent.getConsentInfo()),
    initialize: async () => {
      await ads.default().initialize();
    },
    BannerAd: ads.GAMBannerAd,
    anchoredAdaptiveSize: ads.BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  };
}

export { loadAdsKit };

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./adsKit') satisfies AdsKitModule;
