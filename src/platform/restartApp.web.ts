import type { RestartAppPlatform } from './restartApp.types';

/** Loads the page afresh: the app starts again from its first screen. */
export function restartApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./restartApp.web') satisfies RestartAppPlatform;
