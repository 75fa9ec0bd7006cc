/*
 * Counts the whole steps left until a moment and feeds the count to React widgets. The hook works
 * out a first value while drawing, then its effect joins an entry in a module-wide map, whose
 * timer sends each new value to its listeners. Hooks share an entry only when target, step, cap
 * and clock choice all match, and the last one to leave clears the timer.
 */
import { useEffect, useState } from 'react';

import { tradeSources } from './sources';

function clamp(value: number, high: number): number {
  return Math.min(Math.max(value, 0), high);
}

type Listener = (value: number) => void;

interface SharedCountdown {
  listeners: Set<Listener>;
  timer: ReturnType<typeof setTimeout> | undefined;
  value: number | undefined;
}

// Widgets counting down to the same moment share one timer, so that their
// redraws fall into one commit rather than one each.
const running = new Map<string, SharedCountdown>();

function startCountdown(
  entry: SharedCountdown,
  target: number,
  step: number,
  cap: number,
  serverClock: boolean,
): void {
  // Starts at the cap and drops to each value ticked, so a clock set back cannot raise the count.
  let limit = cap;
  const emit = (value: number) => {
    entry.value = value;
    entry.listeners.forEach((listener) => listener(value));
  };
  const tick = () => {
    const left = target - readClock(serverClock);
    // Rounding absorbs a slightly late timer: 13,997 ms left at a step of 1000 still counts as 14.
    const next = clamp(Math.round(left / step), limit);
    limit = next;
    emit(next);
    // Within the last step, one more timeout sends 0 at the target itself and nothing is scheduled
    // after it.
    if (left <= step) {
      entry.timer = setTimeout(() => emit(0), Math.max(left, 0));
    } else {
      entry.timer = setTimeout(tick, step);
    }
  };
  const left = target - readClock(serverClock);
  // The first wait is the part step: 15,300 ms at 1000 waits 300 ms, which puts later ticks on
  // whole steps. A past target gives a negative remainder, raised to 0.
  entry.timer = setTimeout(tick, Math.max(left % step, 0));
}

function joinCountdown(
  key: string,
  start: (entry: SharedCountdown) => void,
  listener: Listener,
): () => void {
  let entry = running.get(key);
  if (!entry) {
    entry = { listeners: new Set(), timer: undefined, value: undefined };
    running.set(key, entry);
    // This only sets a timeout, so the listener added below is in place before the first tick.
    start(entry);
  } else if (entry.value !== undefined) {
    listener(entry.value);
  }
  entry.listeners.add(listener);
  const joined = entry;
  return () => {
    joined.listeners.delete(listener);
    if (joined.listeners.size === 0) {
      clearTimeout(joined.timer);
      if (running.get(key) === joined) running.delete(key);
    }
  };
}

/**
 * Whole steps left until `target` (ms). Ticks fall on whole steps before the
 * target, and the count never rises again once it has started falling.
 */
export function useCountdown(
  target: number | null | undefined,
  step = 1000,
  cap = Infinity,
  serverClock = false,
): number {
  const settings = `${target}|${step}|${cap}|${serverClock}`;
  const [value, setValue] = useState<number>(() => stepsLeft(target, step, cap, serverClock));
  const [heldSettings, setHeldSettings] = useState(settings);
  // Setting state while drawing makes React redraw at once, so a new target does not first show
  // the old target's count.
  if (heldSettings !== settings) {
    setHeldSettings(settings);
    setValue(stepsLeft(target, step, cap, serverClock));
  }

  useEffect(() => {
    if (!target) return undefined;
    return joinCountdown(
      `${target}|${step}|${cap}|${serverClock}`,
      (entry) => startCountdown(entry, target, step, cap, serverClock),
      setValue,
    );
  }, [target, step, cap, serverClock]);

  return value;
}

function readClock(serverClock: boolean): number {
  return serverClock ? tradeSources().ServerClock.get() : Date.now();
}

function stepsLeft(
  target: number | null | undefined,
  step: number,
  cap: number,
  serverClock: boolean,
): number {
  if (!target) return 0;
  return clamp(Math.round((target - readClock(serverClock)) / step), cap);
}
