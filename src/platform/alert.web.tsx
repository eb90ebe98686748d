import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import type { AlertButton } from './alertTypes';

export type { AlertButton };

// react-native-web's Alert does nothing, and window.alert would block the one script
// thread (sounds and state changes must go on), so alerts are drawn in the page instead.

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...pending, { id: nextId++, title, message, buttons: shown }]);
}

function dismiss(alert: PendingAlert, button: AlertButton): void {
  publish(pending.filter((item) => item.id !== alert.id));
  button.onPress?.();
}

/** Root-level host: the newest alert stands on top of older ones. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => pending);
  if (alerts.length === 0) return null;
  // A modal of its own, so that alerts stand above dialogs, which react-native-web draws in a
  // layer over the whole page.
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.layer} pointerEvents="box-none">
        {alerts.map((alert) => (
          <View key={alert.id} style={styles.backdrop}>
            <View
              style={styles.card}
              role="alertdialog"
              aria-label={alert.title}
              testID="alert-dialog"
            >
              <Text style={styles.title}>{alert.title}</Text>
              {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
              <View style={styles.buttons}>
                {alert.buttons.map((button, index) => (
                  <Pressable
                    key={`${button.text}-${index}`}
                    role="button"
                    aria-label={button.text}
                    testID={`alert-button-${index}`}
                    onPress={() => dismiss(alert, button)}
                    style={styles.button}
                  >
                    <Text
                      style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}
                    >
                      {button.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '85%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: colors.alertAction, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
