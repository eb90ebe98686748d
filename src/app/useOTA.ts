import { useEffect } from 'react';

import { onAppStateChange } from '../platform/appState';
import { handleCheckUpdate } from './updateCheck';
import type { OtaPlatform } from './useOTA.types';

/** Checks for updates for as long as the root lives. */
export function useOTA(): void {
  useEffect(
    () =>
      onAppStateChange((state) => {
        void handleCheckUpdate(state);
      }),
    [],
  );
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./useOTA') satisfies OtaPlatform;
