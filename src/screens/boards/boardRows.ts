// Small hooks the board rows share.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** Whether two board entries show the same thing (a channel sends fresh objects). */
export function sameEntry(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const at = (o: object, k: string) => (o as Record<string, unknown>)[k];
  return ka.every((k) => at(a, k) === at(b, k));
}

const nativeDriver = Platform.OS !== 'web';

/**
 * One turn about the horizontal axis whenever the row's entry changes, except
 * within `quietMs` of the row first appearing.
 */
export function useFlip(entry: object, durationMs: number, quietMs: number) {
  const [turn] = useState(() => new Animated.Value(0));
  const shownAt = useRef(0);
  const first = useRef(true);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (Date.now() - shownAt.current < quietMs) return;
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    }).start();
  }, [entry, turn, durationMs, quietMs]);
  return {
    transform: [
      { perspective: 800 },
      { rotateX: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}

/** A bar that grows from 0 to `to` over 1600 ms, 600 ms after it appears, once. */
export function useGrowOnce(to: number, enabled = true) {
  const [target] = useState(to);
  const [width] = useState(() => new Animated.Value(enabled ? 0 : to));
  useEffect(() => {
    if (!enabled) return undefined;
    const run = Animated.timing(width, {
      toValue: target,
      duration: 1600,
      delay: 600,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [width, target, enabled]);
  return width;
}
