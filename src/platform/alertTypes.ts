export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertHostProps = {
  /** The label of the one button that an alert without buttons gets. */
  dismissLabel: string;
};
