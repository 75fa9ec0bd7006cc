import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, View, type ViewProps } from 'react-native';

const MIN_DISTANCE = 40;

/** Calls `onSwipeLeft` or `onSwipeRight` when the player swipes across the children. */
export function GestureRecognizer({
  onSwipeLeft,
  onSwipeRight,
  children,
  ...rest
}: ViewProps & {
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
}) {
  const handlers = useRef({ onSwipeLeft, onSwipeRight });
  useEffect(() => {
    handlers.current = { onSwipeLeft, onSwipeRight };
  });
  // The callbacks read the ref only when a gesture ends, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < MIN_DISTANCE || Math.abs(g.dx) < Math.abs(g.dy)) return;
        if (g.dx < 0) handlers.current.onSwipeLeft?.();
        else handlers.current.onSwipeRight?.();
      },
    }),
  );
  return (
    <View {...rest} {...responder.panHandlers}>
      {children}
    </View>
  );
}
