import type { TrackingAnswer, TrackingModule } from './tracking.types';

/** Browsers have no app-tracking permission. */
function requestTrackingPermission(): Promise<TrackingAnswer> {
  return Promise.resolve('not-asked');
}

export { requestTrackingPermission };

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./tracking.web') satisfies TrackingModule;
