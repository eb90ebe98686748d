import { useId } from 'react';
import { Animated, Modal, Pressable, View } from 'react-native';

import type { DialogPlatform } from './Dialog.types';
import { DialogTitleContext, dialogStyles, useSlideIn, type DialogProps } from './dialogParts';

export { DialogTitle } from './dialogParts';
export type { DialogProps };

/**
 * A modal dialog over the current screen: the phone's own modal window, so the screen reader
 * stays inside it. It slides in from the bottom over a dimmed backdrop; a press on the backdrop
 * or the back button closes it. The dialog is named by its `DialogTitle`.
 */
export function Dialog({ visible, onClose, children, testID }: DialogProps) {
  const titleId = useId();
  const slide = useSlideIn(visible);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={dialogStyles.layer}>
        <Animated.View style={[dialogStyles.backdrop, slide.backdrop]}>
          <Pressable
            style={dialogStyles.layer}
            onPress={onClose}
            accessible={false}
            importantForAccessibility="no"
            testID="dialog-backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[dialogStyles.content, slide.content]}
          pointerEvents="box-none"
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          testID={testID}
        >
          <DialogTitleContext.Provider value={titleId}>{children}</DialogTitleContext.Provider>
        </Animated.View>
      </View>
    </Modal>
  );
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./Dialog') satisfies DialogPlatform;
