import * as Updates from 'expo-updates';
import type { RestartAppPlatform } from './restartApp.types';

/** Starts the app afresh, as after a cold start; fails where the platform cannot. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./restartApp') satisfies RestartAppPlatform;
