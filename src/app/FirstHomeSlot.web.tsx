import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstHomeContainer } from './firstHome.web';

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
    element?.appendChild(firstHomeContainer());
    onAttach?.();
    return () => onDetach?.();
    // Attached once per mount; the callbacks do not change the slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View ref={slot} style={styles.slot} />;
}

const styles = StyleSheet.create({ slot: { flex: 1 } });
