/** What the native and the web focus-ring modules both offer. */
export type FocusRingsPlatform = {
  /** From now on, the focused control shows its ring to keyboard users only. */
  showFocusRingsToKeyboardOnly: () => void;
};
