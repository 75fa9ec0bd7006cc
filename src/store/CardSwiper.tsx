// One card in view at a time, moved by swiping it sideways or by the arrows
// beside it; no wrap-around at either end.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import type { StyleName } from '../core/styleNames';
import { comp } from '../ui/comp';

const { Box, TouchableBox, Img } = comp;

const DRAG_START = 10;
const SWIPE_MIN = 40;
const FLICK_SPEED = 0.3;
const SLIDE_MS = 160;
const nativeDriver = Platform.OS !== 'web';

/** The card `step` away from `index`, or `index` itself past either end. */
export function stepIndex(index: number, count: number, step: number): number {
  const next = index + step;
  return next < 0 || next >= count ? index : next;
}

/** Which way a released drag goes: +1 to the next card, -1 to the previous, 0 back. */
export function releaseStep(dx: number, vx: number): -1 | 0 | 1 {
  const far = Math.abs(dx) >= SWIPE_MIN;
  const flick =
    Math.abs(dx) > DRAG_START && Math.abs(vx) >= FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !flick) return 0;
  return dx < 0 ? 1 : -1;
}

/** The cards drawn: the one in view and up to `keep` on either side of it. */
export function drawn(index: number, count: number, keep: number): number[] {
  const list: number[] = [];
  for (let at = Math.max(0, index - keep); at <= Math.min(count - 1, index + keep); at++)
    list.push(at);
  return list;
}

export function CardSwiper({
  count,
  index,
  onIndex,
  names,
  testPrefix,
  keep = 0,
  renderCard,
}: {
  count: number;
  index: number;
  onIndex: (index: number) => void;
  names: { swiper: StyleName; arrow: StyleName; arrowImg: StyleName };
  testPrefix: string;
  /** How many cards on either side of the one in view stay drawn beside it. */
  keep?: number;
  renderCard: (index: number) => React.ReactNode;
}) {
  const [dx] = useState(() => new Animated.Value(0));
  const [laidOut, setLaidOut] = useState(0);
  const width = useRef(0);
  const arriving = useRef(0);
  const latest = useRef({ index, count, onIndex });
  useEffect(() => {
    latest.current = { index, count, onIndex };
  });
  // Before the new index is painted: a card drawn beside is already in place;
  // otherwise the new card slides in from the side the old one left by.
  useLayoutEffect(() => {
    const from = arriving.current;
    arriving.current = 0;
    if (from === 0 || keep > 0) {
      dx.setValue(0);
      return;
    }
    dx.setValue(from * width.current);
    Animated.timing(dx, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeDriver }).start();
  }, [index, dx, keep]);
  // The handlers read the refs only while a gesture runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const settle = () =>
      Animated.spring(dx, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 4 }).start();
    return PanResponder.create({
      // Taken from a button under the finger once the drag runs sideways.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > DRAG_START && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        const { index: at, count: n } = latest.current;
        // Past either end the card follows the finger only a little.
        const end = stepIndex(at, n, g.dx < 0 ? 1 : -1) === at;
        dx.setValue(end ? g.dx / 4 : g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        const { index: at, count: n, onIndex: go } = latest.current;
        const step = releaseStep(g.dx, g.vx);
        const next = stepIndex(at, n, step);
        if (next === at) return settle();
        Animated.timing(dx, {
          toValue: -step * width.current,
          duration: SLIDE_MS,
          useNativeDriver: nativeDriver,
        }).start(() => {
          arriving.current = step;
          go(next);
        });
      },
      onPanResponderTerminate: settle,
    });
  });
  const arrow = (step: -1 | 1) => {
    const next = stepIndex(index, count, step);
    return (
      <TouchableBox
        styleName={names.arrow}
        onPress={next !== index ? () => onIndex(next) : undefined}
        style={{ opacity: next !== index ? 1 : 0.25 }}
        accessibilityLabel={step < 0 ? 'previous' : 'next'}
        testID={`${testPrefix}-${step < 0 ? 'prev' : 'next'}`}
      >
        <Img
          src="icon.chevron"
          styleName={names.arrowImg}
          style={step < 0 ? { transform: [{ rotate: '180deg' }] } : undefined}
        />
      </TouchableBox>
    );
  };
  return (
    <Box styleName={names.swiper}>
      {arrow(-1)}
      <View
        style={styles.clip}
        onLayout={(e) => {
          width.current = e.nativeEvent.layout.width;
          setLaidOut(width.current);
        }}
        testID={`${testPrefix}-swiper`}
        {...responder.panHandlers}
      >
        <Animated.View style={[styles.track, { transform: [{ translateX: dx }] }]}>
          {drawn(index, count, laidOut > 0 ? keep : 0).map((at) => (
            <View
              key={at}
              style={[styles.slot, { left: (at - index) * laidOut }]}
              aria-hidden={at !== index}
            >
              {renderCard(at)}
            </View>
          ))}
        </Animated.View>
      </View>
      {arrow(1)}
    </Box>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  track: { flex: 1 },
  slot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
});
