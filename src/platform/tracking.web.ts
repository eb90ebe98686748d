import type { TrackingAnswer, TrackingModule } from './tracking.types';

/** Browsers have no app-tracking permission. */
function requestTrackingPermission(): Promise<TrackingAnswer> {
  return Promise.resolve('not-asked');
}

export const trackingModule = { requestTrackingPermission } satisfies TrackingModule;
export { requestTrackingPermission };
