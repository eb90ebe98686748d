/** The app-tracking answer; "not-asked" where the system has no such permission. */
export type TrackingAnswer = 'granted' | 'denied' | 'not-asked';

export type TrackingModule = {
  /** Asks once per start of the app; every later call shares the first call's answer. */
  requestTrackingPermission(): Promise<TrackingAnswer>;
};
