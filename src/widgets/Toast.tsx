import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../platform/announce';
import { colors } from '../theme/colors';
import { radius, spacing } from '../theme/spacing';
import { typeScale } from '../theme/typography';

/** How long a toast stays in sight. */
const TOAST_MS = 3500;

type ShownToast = { id: number; text: string };

let shown: ShownToast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownToast | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a short line over the page for a few seconds, without taking a press or the focus; a
 * newer one replaces it. Screen readers hear it as a status. Never waits.
 */
export function showToast(text: string): void {
  publish({ id: nextId++, text });
  announce(text);
}

/** Root-level host of the toasts: a status line at the top edge, clear of every control. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => shown);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      if (shown?.id === toast.id) publish(null);
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // The status region stays in the page while empty, so that a new text in it is announced.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + spacing.sm }]}>
      <View role="status" aria-live="polite" style={styles.region}>
        {toast ? (
          <Text style={styles.toast} testID="toast">
            {toast.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  region: { maxWidth: '92%' },
  toast: {
    backgroundColor: colors.toastFill,
    color: colors.toastText,
    fontSize: typeScale.body,
    textAlign: 'center',
    borderRadius: radius.control,
    overflow: 'hidden',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
});
