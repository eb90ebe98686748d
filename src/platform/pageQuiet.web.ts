import type { PageQuietPlatform } from './pageQuiet.types';

/**
 * The attribute on the body while a new screen settles and its controls drop presses. It is no
 * accessibility state: the moment is too short to announce, and assistive technology should keep
 * hearing the page as it is. The look stays as it is too. Tools that drive the page, such as a
 * browser test, wait for it to go before they press.
 */
const SETTLING_ATTRIBUTE = 'data-settling';

export function markPageQuiet(quiet: boolean): void {
  if (typeof document === 'undefined') return;
  if (quiet) document.body.setAttribute(SETTLING_ATTRIBUTE, '');
  else document.body.removeAttribute(SETTLING_ATTRIBUTE);
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./pageQuiet.web') satisfies PageQuietPlatform;
