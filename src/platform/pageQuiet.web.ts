import type { PageQuietPlatform } from './pageQuiet.types';

/**
 * While a new screen settles, the document says that its controls do not act
 * (`aria-disabled` on the body, which dialogs and alerts share). The look stays as it is: the
 * moment is too short to show. Tools that wait for a control to be enabled, such as a browser
 * test's click, wait it out instead of losing the press.
 */
export function markPageQuiet(quiet: boolean): void {
  if (typeof document === 'undefined') return;
  if (quiet) document.body.setAttribute('aria-disabled', 'true');
  else document.body.removeAttribute('aria-disabled');
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./pageQuiet.web') satisfies PageQuietPlatform;
