import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Speaks a text that changed on screen. Android and browsers announce live regions by
 * themselves; iOS needs to be told.
 */
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
