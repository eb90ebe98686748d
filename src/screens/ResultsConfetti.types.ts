import type { ReactElement } from 'react';

/** What the native and the web confetti modules both offer. */
export type ResultsConfettiPlatform = {
  /** One burst of confetti over the results page. */
  ResultsConfetti: () => ReactElement | null;
};
