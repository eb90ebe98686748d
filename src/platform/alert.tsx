import { Alert } from 'react-native';

import type { AlertButton, AlertHostProps, AlertPlatform } from './alert.types';

export type { AlertButton };

/**
 * Shows an alert that only its buttons close. Without buttons the platform adds its own
 * dismissing button. Never waits: the caller goes on while the alert is shown.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Phones draw alerts themselves; only the web build needs a host. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}

// Both twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./alert') satisfies AlertPlatform;
