import { useEffect, useState } from 'react';

import { CustomerState, type StreakRule } from '../engine/customerState';
import type { StarData } from './popupProps';

// Subscription helpers of the pop-ups: each follows one customer topic while
// its component is shown.

// A topic's value is checked by each helper's `take`.
function useTopic<T>(topic: string, initial: () => T, take: (value: unknown, last: T) => T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const onValue = (next: unknown) => setValue((last) => take(next, last));
    CustomerState.sub(topic, onValue);
    return () => CustomerState.unsub(topic, onValue);
    // The topic and the rules are fixed for each helper.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** Stars of the challenge level: `total` as first drawn, `full` as published. */
export function useStarLevel(): StarData {
  const [total] = useState(() => CustomerState.get()?.maxLevel);
  const full = useTopic<number | undefined>(
    'starLevel',
    () => CustomerState.get()?.starLevel,
    (next, last) => (typeof next === 'number' && next !== last ? next : last),
  );
  return { total, full };
}

/** The level id of the streak being played. */
export function useStreakLevel(): number | undefined {
  return useTopic<number | undefined>(
    'streakStarted',
    () => CustomerState.currentStreak()?.levelId,
    (next, last) =>
      next && typeof next === 'object' ? (next as Partial<StreakRule>).levelId : last,
  );
}

/** The last completed streak rule; an empty record before any completes. */
export function useCompletedStreak(): Partial<StreakRule> {
  return useTopic<Partial<StreakRule>>(
    'streakCompleted',
    () => ({}),
    (next, last) => (next && typeof next === 'object' ? (next as Partial<StreakRule>) : last),
  );
}
