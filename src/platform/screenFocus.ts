import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { ScreenFocusPlatform } from './screenFocus.types';

/**
 * Moves the screen reader to `target` (a screen's heading, or a box whose first control takes
 * it on the web) when the screen comes into view. With `onlyWhenLost`, phones leave it to the system, which puts the reader on
 * every new screen by itself.
 */
export function focusOnArrival(target: HostInstance | null, onlyWhenLost = false): void {
  if (!target || onlyWhenLost) return;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./screenFocus') satisfies ScreenFocusPlatform;
