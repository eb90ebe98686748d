import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { showFocusRingsToKeyboardOnly } from '../platform/focusRings';
import { registerOfflineCache } from '../platform/offlineCache';
import App from './App';
import type { StartAppPlatform } from './startApp.types';

/** Phones evaluate the one bundle at once: the splash screen covers the start. */
export function startApp(): void {
  showFocusRingsToKeyboardOnly();
  startTransition(() => registerRootComponent(App));
  registerOfflineCache();
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./startApp') satisfies StartAppPlatform;
