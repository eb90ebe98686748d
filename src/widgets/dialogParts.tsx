import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { windowSize } from '../platform/windowSize';
import { colors } from '../theme/colors';

export type DialogProps = {
  visible: boolean;
  /** What the backdrop, Escape (web) and the back button (Android) do: close the dialog. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** The backdrop colour at this opacity behind every dialog. */
const BACKDROP_OPACITY = 0.4;
/** The slide from the bottom edge into place. */
const SLIDE_IN_MS = 300;

/** The dialog slides in from the bottom edge while its backdrop darkens; both start at `shown`. */
export function useSlideIn(shown: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) {
      progress.setValue(0);
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [shown, progress]);
  return useMemo(
    () => ({
      content: {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [windowSize.height, 0],
            }),
          },
        ],
      },
      backdrop: {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
      },
    }),
    [progress],
  );
}

/** The id of the open dialog's title, by which the dialog is named. */
export const DialogTitleContext = createContext<string | undefined>(undefined);

/** The heading that names the dialog around it. */
export function DialogTitle({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const id = useContext(DialogTitleContext);
  return (
    <Text role="heading" nativeID={id} style={style}>
      {children}
    </Text>
  );
}

export const dialogStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.dialogBackdrop },
  // Centres the dialog's own content; presses beside it reach the backdrop.
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
