/*
 * Draws a bottom sheet inside a native modal that its owner drives through an imperative handle
 * instead of a visible prop. A press on the mask, the system's close request, a long enough drag
 * and the owner's own call all end in the same `handle.close`, so the sheet slides out before the
 * modal is hidden. The slide and the drag share one offset, where 0 is fully open and `height` is
 * fully lowered.
 */
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Modal as RNModal, PanResponder, TouchableOpacity, View } from 'react-native';

import { appStyles } from './appStyles';
import { ShiftView, useSheetShift } from './motion';
import { COLUMN_MAX_WIDTH } from './sizeHelpers';

export interface SheetHandle {
  open(): void;
  close(): void;
}

export interface ModalProps {
  forwardRef?: React.Ref<SheetHandle> | { current?: SheetHandle | null };
  height?: number;
  closeOnDragDown?: boolean;
  closeOnPressMask?: boolean;
  onClose?: () => void;
  onOpen?: () => void;
  children?: React.ReactNode;
}

/** The bottom sheet: slides up over a dimmed backdrop; `open`/`close` through `forwardRef`. */
export function Modal({
  forwardRef,
  height = 260,
  closeOnDragDown = false,
  closeOnPressMask = true,
  onClose,
  onOpen,
  children,
}: ModalProps) {
  const [visible, setVisible] = useState(false);
  const [placed, offset] = useSheetShift(height);
  // Keeps the newest callbacks within reach of the memoised handle, so a parent that passes new
  // closures on every draw rebuilds neither the handle nor the pan responder.
  const latest = useRef({ onClose, onOpen });
  useEffect(() => {
    latest.current = { onClose, onOpen };
  });

  const handle = useMemo<SheetHandle>(
    () => ({
      open() {
        setVisible(true);
        // Each opening starts from the lowered position, whatever offset the last drag or slide
        // left.
        offset.set(height);
        offset.move(0, 250, () => latest.current.onOpen?.());
      },
      close() {
        // Hiding waits for the callback given to the move; done at once, it would remove the sheet
        // before it could slide.
        offset.move(height, 200, () => {
          setVisible(false);
          latest.current.onClose?.();
        });
      },
    }),
    [height, offset],
  );

  useImperativeHandle(forwardRef as React.Ref<SheetHandle>, () => handle, [handle]);
  // The handlers run only during a drag, never while drawing.
  const drag = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => closeOnDragDown && g.dy > 4,
        onPanResponderMove: (_e, g) => {
          if (g.dy > 0) offset.set(g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          // With the default height of 260 the limit is 65: a release at 80 closes, one at 65
          // settles back to 0.
          if (g.dy > height / 4) handle.close();
          else offset.settle(0);
        },
      }),
    [closeOnDragDown, handle, height, offset],
  );

  return (
    <RNModal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => handle.close()}
    >
      <View style={[appStyles.mb_wrapper, inColumn]}>
        <TouchableOpacity
          testID="sheet-mask"
          activeOpacity={1}
          style={{ flex: 1 }}
          onPress={() => (closeOnPressMask ? handle.close() : undefined)}
        />
        <ShiftView {...drag.panHandlers} style={[appStyles.mb_container, { height }, placed]}>
          {closeOnDragDown ? <View style={appStyles.mb_draggableIcon} /> : null}
          {children}
        </ShiftView>
      </View>
    </RNModal>
  );
}

// The modal draws over the whole window on the web; the sheet keeps to the app's column.
const inColumn = {
  justifyContent: 'flex-end',
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
} as const;
