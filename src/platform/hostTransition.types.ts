import type { useTransitionProgress } from 'react-native-screens';

/** The progress of the native stack screen a view is drawn in, as react-native-screens gives it. */
export type HostTransition = ReturnType<typeof useTransitionProgress>;

/** What the native and the web hostTransition modules both offer. */
export type HostTransitionPlatform = {
  /** The host screen's transition, or undefined where no native transition is drawn. */
  useHostTransition: () => HostTransition | undefined;
};
