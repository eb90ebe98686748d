import * as Updates from 'expo-updates';

/** Starts the app afresh, as after a cold start; fails where the platform cannot. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}
