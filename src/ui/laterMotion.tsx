import React, { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp } from 'react-native';

// The trade screen's moves: a view that lights up and dims, and a pop. On a
// phone they run on Animated; the web build has its own (laterMotion.web.tsx).
// Apart from the kit's moves, so that the first start leaves them out.

/** The style of a view that lights up and dims (its opacity). */
export type LitStyle = { opacity?: number };

/**
 * The opacity of a view that lights up at full opacity as it first draws and
 * at each change of `key`, and dims to `dim` `holdMs` later, unless `stays`
 * at that change.
 */
export function useLitThenDim(
  key: string,
  holdMs: number,
  dim: number,
  stays = false,
): StyleProp<LitStyle> {
  const [opacity, setOpacity] = useState(dim);
  const [litFor, setLitFor] = useState<string | null>(null);
  if (litFor !== key) {
    setLitFor(key);
    setOpacity(1);
  }
  useEffect(() => {
    if (stays) return undefined;
    const timer = setTimeout(() => setOpacity(dim), holdMs);
    return () => clearTimeout(timer);
    // A hold starts at a change of the key alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return { opacity };
}

export type PopMotionProps = {
  /** The scale it grows to. */
  peak: number;
  /** How long it grows, and how long it shrinks. */
  ms: number;
  /** How long it stays at `peak` between. */
  holdMs: number;
  children?: React.ReactNode;
};

/** A view that grows from nothing to `peak` as it first draws, holds, and shrinks away again. */
export function PopMotion({ peak, ms, holdMs, children }: PopMotionProps) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const grow = Animated.timing(scale, { toValue: peak, duration: ms, useNativeDriver: native });
    grow.start();
    const timer = setTimeout(
      () => Animated.timing(scale, { toValue: 0, duration: ms, useNativeDriver: native }).start(),
      ms + holdMs,
    );
    return () => {
      clearTimeout(timer);
      grow.stop();
    };
    // Runs once, when the view is drawn anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
