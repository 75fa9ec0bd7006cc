import { useEffect, useState } from 'react';

import { tradeSources } from './sources';

function clamp(value: number, high: number): number {
  return Math.min(Math.max(value, 0), high);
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
  if (heldSettings !== settings) {
    setHeldSettings(settings);
    setValue(stepsLeft(target, step, cap, serverClock));
  }

  useEffect(() => {
    if (!target) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let limit = cap;

    const tick = () => {
      const left = target - readClock(serverClock);
      const next = clamp(Math.round(left / step), limit);
      limit = next;
      setValue(next);
      if (left <= step) {
        timer = setTimeout(() => setValue(0), Math.max(left, 0));
      } else {
        timer = setTimeout(tick, step);
      }
    };

    const left = target - readClock(serverClock);
    timer = setTimeout(tick, Math.max(left % step, 0));
    return () => clearTimeout(timer);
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

/**
 * Share of a trade's time already gone, in percent, from tenths of a second
 * left. A trade without a length has no time left to show.
 */
export function elapsedPercent(tenthsLeft: number, durationSeconds: number | undefined): number {
  const duration = Number(durationSeconds);
  if (!Number.isFinite(duration) || duration <= 0) return 100;
  return clamp(100 - (tenthsLeft / duration) * 10, 100);
}
