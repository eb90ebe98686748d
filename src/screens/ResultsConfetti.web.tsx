import { lazy, Suspense, useState } from 'react';
import * as thisModule from './ResultsConfetti.web';
import type { ResultsConfettiPlatform } from './ResultsConfetti.types';

/** The burst starts this long after the results show. */
const CONFETTI_DELAY_MS = 3000;

// Only good runs end in confetti: its code is fetched when a results page first shows it.
const ConfettiBurst = lazy(() => import('./ConfettiBurst'));

export function ResultsConfetti() {
  // The delay counts from when the results show, not from when the code has arrived.
  const [shownAt] = useState(() => Date.now());
  return (
    <Suspense fallback={null}>
      <DelayedBurst shownAt={shownAt} />
    </Suspense>
  );
}

function DelayedBurst({ shownAt }: { shownAt: number }) {
  // Rendered for good only once the code is there, so the rest of the delay is measured then.
  const [delay] = useState(() => Math.max(0, CONFETTI_DELAY_MS - (Date.now() - shownAt)));
  return <ConfettiBurst delay={delay} />;
}

// The platform twins offer the same exports: tsc reports any drift between them.
thisModule satisfies ResultsConfettiPlatform;
