import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { createPortal } from 'react-dom';

import { openLayer } from '../platform/pageLayers.web';
import type { DialogPlatform } from './Dialog.types';
import { DialogTitleContext, dialogStyles, useSlideIn, type DialogProps } from './dialogParts';

export { DialogTitle } from './dialogParts';
export type { DialogProps };

/**
 * A modal dialog over the page, drawn in a layer of its own at the end of the document: named
 * by its `DialogTitle`, the page behind it inert, focus moved in when it opens and given back
 * when it closes, Escape and a press on the backdrop close it. The backdrop is no Tab stop.
 */
export function Dialog(props: DialogProps) {
  return props.visible ? <DialogLayer {...props} /> : null;
}

function DialogLayer({ onClose, children, testID }: DialogProps) {
  const titleId = useId();
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.dataset.layer = 'dialog';
    element.style.cssText = 'position: fixed; inset: 0; display: flex;';
    return element;
  });
  const slide = useSlideIn(true);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  useLayoutEffect(() => {
    document.body.appendChild(container);
    return () => container.remove();
  }, [container]);

  useEffect(() => openLayer(container, () => closeRef.current()), [container]);

  return createPortal(
    <View style={dialogStyles.layer}>
      <Animated.View style={[dialogStyles.backdrop, slide.backdrop]}>
        {/* Pointer users close by a press beside the dialog; keyboards use Escape. */}
        <Pressable
          style={dialogStyles.layer}
          onPress={() => closeRef.current()}
          tabIndex={-1}
          aria-hidden
          testID="dialog-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[dialogStyles.content, slide.content]}
        pointerEvents="box-none"
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        tabIndex={-1}
        testID={testID}
      >
        <DialogTitleContext.Provider value={titleId}>{children}</DialogTitleContext.Provider>
      </Animated.View>
    </View>,
    container,
  );
}

// The platform twins offer the same exports: tsc reports any drift between them.
null as unknown as typeof import('./Dialog.web') satisfies DialogPlatform;
