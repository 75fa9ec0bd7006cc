import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntryMotionProps, EntryProperty, SheetShift } from './motion';

// The web build's moves are CSS animations and transitions, which cost the
// first start nothing (Animated and the lists it brings stay out of it). Each
// keeps the phone's timing curve, Animated's default ease-in-out.

export type { EntryMotionProps, EntryProperty, SheetShift } from './motion';

export const EASING = 'ease-in-out';

// Keyframes compile only inside a sheet: one sheet per move, made once.
const moves = new Map<string, ViewStyle>();

export function move(key: string, make: () => ViewStyle): ViewStyle {
  let style = moves.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ move: make() }).move;
    moves.set(key, style);
  }
  return style;
}

// A fade starts just above nothing: the browser counts a page as painted
// only once it has drawn content that shows, and a compositor fade draws it once.
const FADE_FROM = 0.01;

function frame(property: EntryProperty, value: number) {
  return property === 'opacity'
    ? { opacity: Math.max(value, FADE_FROM) }
    : { transform: `${property}(${value}px)` };
}

export function entryStyle(
  property: EntryProperty,
  from: number,
  to: number,
  duration: number,
): ViewStyle {
  return move(
    `entry ${property} ${from} ${to} ${duration}`,
    () =>
      ({
        animationKeyframes: [{ '0%': frame(property, from), '100%': frame(property, to) }],
        animationDuration: `${duration}ms`,
        animationTimingFunction: EASING,
        animationFillMode: 'both',
      }) as ViewStyle,
  );
}

export function EntryMotion({ property, from, to, duration, style, ...rest }: EntryMotionProps) {
  // The move is fixed at the first drawing, as a phone's is.
  const [entry] = useState(() => entryStyle(property, from, to, duration));
  return <View {...rest} style={[style, entry]} />;
}

export const ShiftView = View;

export function useSheetShift(start: number): [style: ViewStyle, shift: SheetShift] {
  const [place, setPlace] = useState({ at: start, ms: 0 });
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  const shift = useMemo<SheetShift>(() => {
    const cancel = () => {
      if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
      clearTimeout(pending.current.timer);
      pending.current = {};
    };
    const move = (at: number, ms: number, done?: () => void) => {
      cancel();
      // Two frames, so the browser has drawn where the sheet starts and the
      // transition runs from there (a sheet that just opened is not yet drawn).
      pending.current.frame = requestAnimationFrame(() => {
        pending.current.frame = requestAnimationFrame(() => {
          pending.current.frame = undefined;
          setPlace({ at, ms });
          pending.current.timer = setTimeout(() => done?.(), ms);
        });
      });
    };
    return {
      set: (at) => {
        cancel();
        setPlace({ at, ms: 0 });
      },
      move,
      settle: (at) => move(at, 200),
    };
  }, []);
  useEffect(
    () => () => {
      if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
      clearTimeout(pending.current.timer);
    },
    [],
  );
  const style = {
    transform: [{ translateY: place.at }],
    transitionProperty: 'transform',
    transitionDuration: `${place.ms}ms`,
    transitionTimingFunction: EASING,
  } as ViewStyle;
  return [style, shift];
}
