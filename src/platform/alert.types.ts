import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertHostProps = {
  /** The label of the one button that an alert without buttons gets. */
  dismissLabel: string;
};

/** What the native and the web alert modules both offer. */
export type AlertPlatform = {
  /**
   * Shows an alert that only its buttons close. Without buttons the platform adds its own
   * dismissing button. Never waits: the caller goes on while the alert is shown.
   */
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Root-level host of the alerts, for platforms that draw them inside the page. */
  AlertHost: (props: AlertHostProps) => ReactElement | null;
};
