import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// The kit's two moves: a view that slides or fades in as it first draws, and
// a bottom sheet's vertical shift. On a phone they run on Animated's native
// driver; the web build has its own (motion.web.tsx) that leaves Animated out.

export type EntryProperty = 'translateX' | 'translateY' | 'opacity';

export type EntryMotionProps = Omit<ViewProps, 'style'> & {
  property: EntryProperty;
  from: number;
  to: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** A view that moves from `from` to `to` once, as it is first drawn. */
export function EntryMotion({ property, from, to, duration, style, ...rest }: EntryMotionProps) {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(value, {
      toValue: to,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Runs once, when the view is drawn anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated =
    property === 'opacity'
      ? { opacity: value }
      : property === 'translateX'
        ? { transform: [{ translateX: value }] }
        : { transform: [{ translateY: value }] };
  return <Animated.View {...rest} style={[style, animated]} />;
}

export interface SheetShift {
  /** Puts the sheet at `at` at once (a drag). */
  set(at: number): void;
  /** Moves the sheet to `at` in `ms`, then calls `done`. */
  move(at: number, ms: number, done?: () => void): void;
  /** Lets the sheet spring back to `at` (a drag let go short). */
  settle(at: number): void;
}

export const ShiftView = Animated.View;

/** The sheet's shift (starting at `start`): the style that places it, and its moves. */
export function useSheetShift(start: number): [style: ViewStyle, shift: SheetShift] {
  const [value] = useState(() => new Animated.Value(start));
  return useMemo(() => {
    const native = Platform.OS !== 'web';
    const shift: SheetShift = {
      set: (at) => value.setValue(at),
      move: (at, ms, done) =>
        Animated.timing(value, { toValue: at, duration: ms, useNativeDriver: native }).start(() =>
          done?.(),
        ),
      settle: (at) => Animated.spring(value, { toValue: at, useNativeDriver: native }).start(),
    };
    return [{ transform: [{ translateY: value as unknown as number }] }, shift];
  }, [value]);
}
