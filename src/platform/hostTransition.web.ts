import type { HostTransition, HostTransitionPlatform } from './hostTransition.types';

/**
 * Browsers draw no native stack transitions, so there is no progress to follow; leaving the
 * screens library out of here also keeps it out of the script that draws Home.
 */
export function useHostTransition(): HostTransition | undefined {
  return undefined;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./hostTransition.web') satisfies HostTransitionPlatform;
