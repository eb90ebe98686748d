import ConfettiBurst from './ConfettiBurst';

/** The burst starts this long after the results show. */
const CONFETTI_DELAY_MS = 3000;

export function ResultsConfetti() {
  return <ConfettiBurst delay={CONFETTI_DELAY_MS} />;
}
