import { useTransitionProgress } from 'react-native-screens';

import type { HostTransition, HostTransitionPlatform } from './hostTransition.types';

/** The host stack screen's transition progress, or undefined outside a stack (as in tests). */
export function useHostTransition(): HostTransition | undefined {
  try {
    return useTransitionProgress();
  } catch {
    return undefined;
  }
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./hostTransition') satisfies HostTransitionPlatform;
