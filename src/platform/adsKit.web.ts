import type { AdsKitModule } from './adsKit.types';

/** Browsers have no mobile ads kit. */
function loadAdsKit(): null {
  return null;
}

export const adsKitModule = { loadAdsKit } satisfies AdsKitModule;
export { loadAdsKit };
