import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAnswer, TrackingModule } from './tracking.types';

let answer: Promise<TrackingAnswer> | null = null;

/** Asks for the app-tracking permission on iOS, the only system that has it. */
function requestTrackingPermission(): Promise<TrackingAnswer> {
  answer ??=
    Platform.OS === 'ios'
      ? requestTrackingPermissionsAsync().then(
          ({ granted }) => (granted ? 'granted' : 'denied'),
          () => 'denied',
        )
      : Promise.resolve('not-asked');
  return answer;
}

export { requestTrackingPermission };

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./tracking') satisfies TrackingModule;
