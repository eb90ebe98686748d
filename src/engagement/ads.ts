import { useSyncExternalStore } from 'react';

import { loadAdsKit } from '../platform/adsKit';
import type { AdsKit } from '../platform/adsKit.types';
import { debugWarn } from '../platform/log';
import { requestTrackingPermission } from '../platform/tracking';
import type { TrackingAnswer } from '../platform/tracking.types';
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
export async function startAdsWith({ kit, trackingAnswer }: AdsServices): Promise<AdsState> {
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

const kit = loadAdsKit();
let state: AdsState = { status: 'starting' };
let started = false;
const listeners = new Set<() => void>();

/** The ads kit of this build, for the banner; null where there is none. */
export function adsKit(): AdsKit | null {
  return kit;
}

/** Starts the ads kit once per launch; banners request their ads once it is ready. */
export function startAds(): void {
  if (started) return;
  started = true;
  void startAdsWith({ kit, trackingAnswer: requestTrackingPermission }).then((next) => {
    state = next;
    listeners.forEach((listener) => listener());
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The ads state, redrawn when the start-up ends. */
export function useAdsState(): AdsState {
  return useSyncExternalStore(subscribe, () => state);
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./ads') satisfies AdsPlatform;
