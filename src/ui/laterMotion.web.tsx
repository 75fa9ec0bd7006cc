import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LitStyle, PopMotionProps } from './laterMotion';
// The kit's web moves, by name: the keyframe sheets are made and kept there.
import { EASING, move } from './motion.web';

export type { LitStyle, PopMotionProps } from './laterMotion';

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
