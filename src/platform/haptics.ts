import * as Haptics from 'expo-haptics';
import type { HapticsPlatform } from './haptics.types';

/** A short tap that feels different for a right and a wrong answer; phones without it stay still. */
export function answerTap(correct: boolean): void {
  Haptics.notificationAsync(
    correct ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error,
  ).catch(() => undefined);
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./haptics') satisfies HapticsPlatform;
