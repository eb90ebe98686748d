import ConfettiBurst from './ConfettiBurst';
import type { ResultsConfettiPlatform } from './ResultsConfetti.types';

/** The burst starts this long after the results show. */
const CONFETTI_DELAY_MS = 3000;

export function ResultsConfetti() {
  return <ConfettiBurst delay={CONFETTI_DELAY_MS} />;
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./ResultsConfetti') satisfies ResultsConfettiPlatform;
