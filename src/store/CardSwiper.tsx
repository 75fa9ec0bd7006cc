// One card in view at a time, moved by swiping it sideways or by the arrows
// beside it; no wrap-around at either end.
import React, { useEffect, useRef, useState } from 'react';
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

export function CardSwiper({
  count,
  index,
  onIndex,
  names,
  testPrefix,
  children,
}: {
  count: number;
  index: number;
  onIndex: (index: number) => void;
  names: { swiper: StyleName; arrow: StyleName; arrowImg: StyleName };
  testPrefix: string;
  children: React.ReactNode;
}) {
  const [dx] = useState(() => new Animated.Value(0));
  const width = useRef(0);
  const arriving = useRef(0);
  const latest = useRef({ index, count, onIndex });
  useEffect(() => {
    latest.current = { index, count, onIndex };
  });
  // The new card slides in from the side the old one left by.
  useEffect(() => {
    const from = arriving.current;
    arriving.current = 0;
    if (from === 0) {
      dx.setValue(0);
      return;
    }
    dx.setValue(from * width.current);
    Animated.timing(dx, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeDriver }).start();
  }, [index, dx]);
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
        onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
        testID={`${testPrefix}-swiper`}
        {...responder.panHandlers}
      >
        <Animated.View style={[styles.track, { transform: [{ translateX: dx }] }]}>
          {children}
        </Animated.View>
      </View>
      {arrow(1)}
    </Box>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
