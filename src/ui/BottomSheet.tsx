import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal as RNModal,
  PanResponder,
  Platform,
  TouchableOpacity,
  View,
} from 'react-native';

import { appStyles } from './appStyles';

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
  const [offset] = useState(() => new Animated.Value(height));
  const native = Platform.OS !== 'web';
  const latest = useRef({ onClose, onOpen });
  useEffect(() => {
    latest.current = { onClose, onOpen };
  });

  const handle = useMemo<SheetHandle>(
    () => ({
      open() {
        setVisible(true);
        offset.setValue(height);
        Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: native }).start(() =>
          latest.current.onOpen?.(),
        );
      },
      close() {
        Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver: native }).start(
          () => {
            setVisible(false);
            latest.current.onClose?.();
          },
        );
      },
    }),
    [height, native, offset],
  );

  useImperativeHandle(forwardRef as React.Ref<SheetHandle>, () => handle, [handle]);
  // The handlers run only during a drag, never while drawing.
  const drag = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => closeOnDragDown && g.dy > 4,
        onPanResponderMove: (_e, g) => {
          if (g.dy > 0) offset.setValue(g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          if (g.dy > height / 4) handle.close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: native }).start();
        },
      }),
    [closeOnDragDown, handle, height, native, offset],
  );

  return (
    <RNModal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => handle.close()}
    >
      <View style={[appStyles.mb_wrapper, { justifyContent: 'flex-end' }]}>
        <TouchableOpacity
          testID="sheet-mask"
          activeOpacity={1}
          style={{ flex: 1 }}
          onPress={() => (closeOnPressMask ? handle.close() : undefined)}
        />
        <Animated.View
          {...drag.panHandlers}
          style={[appStyles.mb_container, { height, transform: [{ translateY: offset }] }]}
        >
          {closeOnDragDown ? <View style={appStyles.mb_draggableIcon} /> : null}
          {children}
        </Animated.View>
      </View>
    </RNModal>
  );
}
