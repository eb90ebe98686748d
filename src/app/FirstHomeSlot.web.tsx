import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstHomeContainer } from './firstHome.web';

/**
 * The control of the first Home that had focus when its slot left the page. Taking the slot out
 * of the page takes focus away from it; the next slot gives it back once the move is done.
 */
let focusToKeep: HTMLElement | null = null;

/** Where the first Home shows: its container element is moved in here when this mounts. */
export function FirstHomeSlot({
  onAttach,
  onDetach,
}: {
  onAttach?: () => void;
  onDetach?: () => void;
}) {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web renders a View as a DOM element.
    const element = slot.current as unknown as HTMLElement | null;
    const container = firstHomeContainer();
    element?.appendChild(container);
    if (focusToKeep?.isConnected && document.activeElement !== focusToKeep) {
      focusToKeep.focus({ preventScroll: true });
    }
    focusToKeep = null;
    onAttach?.();
    return () => {
      // Runs before the slot's elements leave the page.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && container.contains(focused)) focusToKeep = focused;
      onDetach?.();
    };
    // Attached once per mount; the callbacks do not change the slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={slot} style={styles.slot} />;
}

const styles = StyleSheet.create({ slot: { flex: 1 } });
