import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type {
  EntryMotionProps,
  EntryProperty,
  LitStyle,
  PopMotionProps,
  SheetShift,
} from './motion';

// The web build's moves are CSS animations and transitions, which cost the
// first start nothing (Animated and the lists it brings stay out of it). Each
// keeps the phone's timing curve, Animated's default ease-in-out.

export type {
  EntryMotionProps,
  EntryProperty,
  LitStyle,
  PopMotionProps,
  SheetShift,
} from './motion';

const EASING = 'ease-in-out';

// A fade starts just above nothing: the browser counts a page as painted
// only once it has drawn content that shows, and a compositor fade draws it once.
const FADE_FROM = 0.01;

function frame(property: EntryProperty, value: number) {
  return property === 'opacity'
    ? { opacity: Math.max(value, FADE_FROM) }
    : { transform: `${property}(${value}px)` };
}

// Keyframes compile only inside a sheet: one sheet per move, made once.
const moves = new Map<string, ViewStyle>();

function move(key: string, make: () => ViewStyle): ViewStyle {
  let style = moves.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ move: make() }).move;
    moves.set(key, style);
  }
  return style;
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

// The hold at full opacity, as two sheets of the same look taken in turn: a
// change of the animation's name is what starts it over.
function holdStyle(holdMs: number, turn: 0 | 1): LitStyle {
  const lit = { opacity: 1 };
  return move(
    `hold ${holdMs} ${turn}`,
    () =>
      ({
        animationKeyframes: [turn ? { from: lit, to: lit } : { '0%': lit, '100%': lit }],
        animationDuration: `${holdMs}ms`,
      }) as ViewStyle,
  ) as LitStyle;
}

// The dimming is the end of a CSS animation: no redraw.
export function useLitThenDim(
  key: string,
  holdMs: number,
  dim: number,
  stays = false,
): StyleProp<LitStyle> {
  const [lit, setLit] = useState<{ key: string; turn: 0 | 1; stays: boolean }>(() => ({
    key,
    turn: 0,
    stays,
  }));
  if (lit.key !== key) setLit({ key, turn: lit.turn ? 0 : 1, stays });
  return lit.stays ? LIT : [{ opacity: dim }, holdStyle(holdMs, lit.turn)];
}

const LIT: LitStyle = { opacity: 1 };

function popStyle(peak: number, ms: number, holdMs: number): ViewStyle {
  const total = 2 * ms + holdMs;
  const at = (t: number) => `${((100 * t) / total).toFixed(3)}%`;
  const scaled = (s: number) => ({ transform: `scale(${s})` });
  return move(
    `pop ${peak} ${ms} ${holdMs}`,
    () =>
      ({
        animationKeyframes: [
          {
            '0%': scaled(0),
            [at(ms)]: scaled(peak),
            [at(ms + holdMs)]: scaled(peak),
            '100%': scaled(0),
          },
        ],
        animationDuration: `${total}ms`,
        animationTimingFunction: EASING,
        animationFillMode: 'both',
      }) as ViewStyle,
  );
}

export function PopMotion({ peak, ms, holdMs, children }: PopMotionProps) {
  return <View style={popStyle(peak, ms, holdMs)}>{children}</View>;
}
