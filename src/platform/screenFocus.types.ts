import type { HostInstance } from 'react-native';

/** What the native and the web screenFocus modules both offer. */
export type ScreenFocusPlatform = {
  /** Puts focus (web) or the screen reader (phones) on a screen's heading or first control. */
  focusOnArrival: (target: HostInstance | null, onlyWhenLost?: boolean) => void;
};
