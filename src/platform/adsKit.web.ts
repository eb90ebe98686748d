import type { AdsKitModule } from './adsKit.types';

/** Browsers have no mobile ads kit. */
function loadAdsKit(): null {
  return null;
}

export { loadAdsKit };

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./adsKit.web') satisfies AdsKitModule;
