import { useEffect, useId, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createPortal } from 'react-dom';

import { colors } from '../theme/colors';
import type { AlertButton, AlertHostProps, AlertPlatform } from './alert.types';
import { openLayer } from './pageLayers.web';

export type { AlertButton };

// react-native-web's Alert does nothing, and window.alert would block the one script
// thread (sounds and state changes must go on), so alerts are drawn in the page instead.

type PendingAlert = { id: number; title: string; message?: string; buttons?: AlertButton[] };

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
  const given = buttons && buttons.length > 0 ? buttons : undefined;
  publish([...pending, { id: nextId++, title, message, buttons: given }]);
}

function dismiss(alert: PendingAlert, button: AlertButton): void {
  publish(pending.filter((item) => item.id !== alert.id));
  button.onPress?.();
}

/** What Escape presses: the cancel button, or the only button there is. */
function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * Root-level host: each alert is a layer of its own over the page and over open dialogs, the
 * newest on top. An alert without buttons gets one dismissing button, labelled `dismissLabel`.
 */
export function AlertHost({ dismissLabel }: AlertHostProps) {
  const alerts = useSyncExternalStore(subscribe, () => pending);
  return (
    <>
      {alerts.map((alert) => (
        <AlertLayer
          key={alert.id}
          alert={alert}
          buttons={alert.buttons ?? [{ text: dismissLabel }]}
        />
      ))}
    </>
  );
}

function AlertLayer({ alert, buttons }: { alert: PendingAlert; buttons: AlertButton[] }) {
  const titleId = useId();
  const messageId = useId();
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.dataset.layer = 'alert';
    element.style.cssText = 'position: fixed; inset: 0; display: flex;';
    return element;
  });

  useLayoutEffect(() => {
    document.body.appendChild(container);
    return () => container.remove();
  }, [container]);

  useEffect(() => {
    const onEscape = escapeButton(buttons);
    return openLayer(container, onEscape ? () => dismiss(alert, onEscape) : undefined);
    // The buttons of a shown alert never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);

  return createPortal(
    // The card stands at the bottom edge, clear of the page's middle where the quiz options are.
    <View style={styles.backdrop}>
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        testID="alert-dialog"
      >
        <Text style={styles.title} nativeID={titleId}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              aria-label={button.text}
              testID={`alert-button-${index}`}
              onPress={() => dismiss(alert, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
    container,
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '92%',
    maxWidth: 420,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: colors.alertAction, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./alert.web') satisfies AlertPlatform;
