import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { showCountdownPicture, type CountdownStrip } from './countdownPicture';
import { tradeSources } from './sources';
import { useCountdown } from './useCountdown';

const TENTH_MS = 100;

export interface CountdownFiguresProps {
  /** The moment the count reaches 0.0, in ms of the server clock. */
  expiry?: number;
  /** The trade's length in seconds: the count never shows more. */
  duration?: number;
  /** Size of the text the figures stand in, for the web strip's line height. */
  fontSize?: number;
  /** Colour of that text: the web draws the figures in it. */
  color?: string;
}

const tenthsCap = (duration: number | undefined) => 10 * (Number(duration) || 0);

const figure = (tenths: number) => (tenths / 10).toFixed(1);

/**
 * The time left in seconds with one decimal, such as 12.3, counting down in
 * tenths to 0.0. Phones redraw the text ten times a second. A browser would
 * spend a whole rendering frame (style, layout, paint) on each tenth, so there
 * the figures are one strip of every value still to come, moved a line per
 * tenth by an animation that runs off the main thread. The compositor then
 * draws a frame at every screen refresh, steps or not; moving the strip from a
 * timer instead costs a main-thread frame per tenth, which on the trade screen
 * is dearer still. So is writing the text each tenth, even into a contained
 * box with a layer of its own or into a sandboxed frame that another process
 * draws: ten changes a second keep most of the compositor's work anyway.
 * Cheaper still is one animated picture of the same lines, which the browser
 * draws only when a frame is due: it takes over from the strip once drawn.
 */
export function CountdownFigures(props: CountdownFiguresProps) {
  return Platform.OS === 'web' ? <StripFigures {...props} /> : <TickingFigures {...props} />;
}

function TickingFigures({ expiry, duration }: CountdownFiguresProps) {
  return figure(useCountdown(expiry, TENTH_MS, tenthsCap(duration), true));
}

/**
 * The values a countdown of tenths will show from now on, and when it leaves
 * the first one: the same figures and moments as the ticking countdown (the
 * first value rounded, each later one taken when a whole tenth is left).
 */
export function countdownStrip(msLeft: number, capTenths: number): CountdownStrip {
  const cap = Math.max(0, Number.isFinite(capTenths) ? Math.floor(capTenths) : 0);
  const left = Number.isFinite(msLeft) ? msLeft : 0;
  const first = Math.min(Math.max(Math.round(left / TENTH_MS), 0), cap);
  const lines = Array.from({ length: first + 1 }, (_, i) => figure(first - i));
  // The next value is taken once (first - 1) tenths are left.
  return { lines, firstStepMs: first ? Math.max(0, left - (first - 1) * TENTH_MS) : 0 };
}

/** The strip of a countdown as the clocks will stand `aheadMs` from now. */
function readStrip(expiry: number | undefined, duration: number | undefined, aheadMs = 0) {
  const readAt = Date.now();
  if (!expiry) return { lines: [figure(0)], firstStepMs: 0, readAt };
  const left = expiry - tradeSources().ServerClock.get() - aheadMs;
  return { ...countdownStrip(left, tenthsCap(duration)), readAt };
}

type Animatable = {
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => Animation;
};

function StripFigures({ expiry, duration, fontSize = 14, color }: CountdownFiguresProps) {
  const strip = useRef<(Animatable & HTMLElement) | null>(null);
  const lineHeight = Math.round(fontSize * 1.2);
  // One strip per countdown, laid out once; its animation starts from the
  // moment the strip was read off the clock.
  const { lines, firstStepMs, readAt } = useMemo(
    () => readStrip(expiry, duration),
    [expiry, duration],
  );
  const steps = lines.length - 1;

  useEffect(() => {
    const node = strip.current;
    if (!steps || typeof node?.animate !== 'function') return undefined;
    const animation = node.animate(
      [{ transform: 'translateY(0px)' }, { transform: `translateY(${-steps * lineHeight}px)` }],
      {
        duration: steps * TENTH_MS,
        // Line k shows from k tenths after the start; the start is set so that
        // the second line comes when the ticking countdown would take it.
        delay: firstStepMs - TENTH_MS - (Date.now() - readAt),
        easing: `steps(${steps}, end)`,
        fill: 'both',
      },
    );
    const hidePicture = showCountdownPicture({
      strip: node,
      lineHeight,
      plan: (aheadMs) => readStrip(expiry, duration, aheadMs),
      onShown: () => animation.cancel(),
    });
    return () => {
      hidePicture();
      animation.cancel();
    };
    // The colour is drawn into the picture.
  }, [steps, lineHeight, firstStepMs, readAt, expiry, duration, color]);

  return (
    <Text style={[styles.window, { height: lineHeight }]} aria-hidden>
      <Text ref={strip as never} style={[styles.strip, { lineHeight }]} testID="countdown-strip">
        {lines.join('\n')}
      </Text>
    </Text>
  );
}

// Web-only layout: a one-line window onto a block of lines.
const styles = StyleSheet.create({
  window: {
    display: 'inline-block',
    overflow: 'hidden',
    position: 'relative',
    verticalAlign: 'top',
  } as object,
  strip: { display: 'block', whiteSpace: 'pre' } as object,
});
