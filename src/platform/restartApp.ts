import * as Updates from 'expo-updates';
import * as thisModule from './restartApp';
import type { RestartAppPlatform } from './restartApp.types';

/** Starts the app afresh, as after a cold start; fails where the platform cannot. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies RestartAppPlatform;
