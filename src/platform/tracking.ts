import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

/** Asks for the app-tracking permission on iOS; the answer is not used. */
export function requestTrackingPermission(): void {
  if (Platform.OS !== 'ios') return;
  requestTrackingPermissionsAsync().catch(() => undefined);
}
