import { createSlice, type PayloadAction, type WithSlice } from '@reduxjs/toolkit';

import { loadAdsKit } from '../platform/adsKit';
import type { AdsKit } from '../platform/adsKit.types';
import { debugWarn } from '../platform/log';
import { requestTrackingPermission } from '../platform/tracking';
import type { TrackingAnswer } from '../platform/tracking.types';
import { useAppSelector } from '../store/hooks';
import { rootReducer, type AppThunk } from '../store/store';
import type { AdsPlatform } from './ads.types';

/** Whether banners may request ads yet, and of which kind. */
export type AdsState =
  | { status: 'starting' }
  | { status: 'ready'; personalised: boolean }
  /** No kit in this build, or no consent: banners stay empty for the rest of the run. */
  | { status: 'off' };

type AdsServices = {
  kit: AdsKit | null;
  trackingAnswer: () => Promise<TrackingAnswer>;
};

/**
 * The start-up of the ads kit. Nothing is requested before the tracking prompt is answered
 * (iOS) and the consent step has run; a consent step that fails falls back to the consent
 * stored at an earlier start. Ads that may not be personalised are asked for as such.
 */
async function startAdsWith({ kit, trackingAnswer }: AdsServices): Promise<AdsState> {
  if (!kit) return { status: 'off' };
  const tracking = await trackingAnswer();
  let consent;
  try {
    consent = await kit.gatherConsent();
  } catch (error) {
    debugWarn(error);
    consent = await kit.storedConsent().catch(() => null);
  }
  if (!consent?.canRequestAds) return { status: 'off' };
  try {
    await kit.initialize();
  } catch (error) {
    debugWarn(error);
    return { status: 'off' };
  }
  return { status: 'ready', personalised: consent.personalised && tracking !== 'denied' };
}

// The native SDK's own handle, loaded once with the module: the store holds only what it told.
const kit = loadAdsKit();

/** The ads state in the store, and whether this launch has asked the kit to start. */
const slice = createSlice({
  name: 'ads',
  initialState: { asked: false, ads: { status: 'starting' } as AdsState },
  reducers: {
    asked(state) {
      state.asked = true;
    },
    started(state, action: PayloadAction<AdsState>) {
      state.ads = action.payload;
    },
  },
  selectors: {
    selectAsked: (state) => state.asked,
    selectAds: (state) => state.ads,
  },
});

declare module '../store/store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the slice's place in the store
  export interface LazyLoadedSlices extends WithSlice<typeof slice> {}
}

// Only the phones' twin of this module has the slice: the web's has no ads to start.
const adsSlice = slice.injectInto(rootReducer);
const { selectAsked, selectAds } = adsSlice.selectors;

/** The ads kit of this build, for the banner; null where there is none. */
export function adsKit(): AdsKit | null {
  return kit;
}

/** Starts the ads kit once per launch; banners request their ads once it is ready. */
export function startAds(): AppThunk {
  return (dispatch, getState) => {
    if (selectAsked(getState())) return;
    dispatch(adsSlice.actions.asked());
    void startAdsWith({ kit, trackingAnswer: requestTrackingPermission }).then((ads) =>
      dispatch(adsSlice.actions.started(ads)),
    );
  };
}

/** The ads state, redrawn when the start-up ends. */
export function useAdsState(): AdsState {
  return useAppSelector(selectAds);
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./ads') satisfies AdsPlatform;
