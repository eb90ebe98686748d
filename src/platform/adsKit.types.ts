import type { ComponentType } from 'react';

/** What the consent step (Google's User Messaging Platform) allows. */
export type AdConsent = {
  /** False where consent is required and was not given: no ad may be requested. */
  canRequestAds: boolean;
  /** Whether the ads may be personalised; false asks for non-personalised ads only. */
  personalised: boolean;
};

type BannerAdProps = {
  unitId: string;
  sizes: string[];
  requestOptions?: { requestNonPersonalizedAdsOnly?: boolean };
};

/** The mobile ads kit, as far as the app uses it. */
export type AdsKit = {
  /** Asks for consent where the law requires it, with the kit's own form; else answers at once. */
  gatherConsent(): Promise<AdConsent>;
  /** The consent stored by an earlier start, for when the consent step itself fails. */
  storedConsent(): Promise<AdConsent>;
  initialize(): Promise<void>;
  BannerAd: ComponentType<BannerAdProps>;
  anchoredAdaptiveSize: string;
};

export type AdsKitModule = {
  /** The kit, or null in a build without its native module (Expo Go, the web). */
  loadAdsKit(): AdsKit | null;
};
