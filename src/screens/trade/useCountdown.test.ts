/*
 * Checks the countdown hook on fake timers, with Date.now starting at T0 and fake engine sources
 * set afresh for each test. The cases render the hook, move time by hand and read the count.
 * Jest's count of pending timers shows whether timers are shared and cleared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeFakeSources, type FakeSources } from './fakeSources';
import { setTradeSources } from './sources';
import { useCountdown } from './useCountdown';

const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);
let fakes: FakeSources;

/**
 * act flushes the state updates caused by the fired timers, so result.current is up to date
 * afterwards.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakes = makeFakeSources();
  setTradeSources(fakes);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useCountdown', () => {
  test('15.3 s away by seconds: 15 at once, 15 after 300 ms, 14 a second later, 0 at the target', () => {
    const { result } = renderHook(() => useCountdown(T0 + 15300));
    expect(result.current).toBe(15);
    advance(300);
    expect(result.current).toBe(15);
    advance(1000);
    expect(result.current).toBe(14);
    // This lands 15,299 ms after the start, one millisecond before the target, where the count
    // must still be 1.
    advance(13999);
    expect(result.current).toBe(1);
    advance(1);
    expect(result.current).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['no target', 0, 1000, Infinity, 0],
    ['a cap below the time left', T0 + 2 * 86400_000, 1000, 86400, 86400],
    ['a target in the past', T0 - 5000, 1000, Infinity, 0],
    ['a zero cap (a trade of no length)', T0 + 15000, 100, 0, 0],
  ])('%s', (_name, target, step, cap, expected) => {
    const { result } = renderHook(() => useCountdown(target, step, cap));
    expect(result.current).toBe(expected);
    advance(200);
    expect(result.current).toBe(expected > 0 ? expected : 0);
  });

  test('follows the server clock when asked', () => {
    fakes.ServerClock.delta = 5000;
    const { result } = renderHook(() => useCountdown(T0 + 15000, 1000, Infinity, true));
    expect(result.current).toBe(10);
  });

  test('never rises again, even when the clock is set back', () => {
    const { result } = renderHook(() => useCountdown(T0 + 10000, 1000));
    advance(3000);
    expect(result.current).toBe(7);
    // With the clock back at T0, the next tick finds 9 s left, yet the count holds at 7 because a
    // tick cannot exceed the one before it.
    jest.setSystemTime(T0);
    advance(1000);
    expect(result.current).toBe(7);
  });

  test('a new target clears the old timer; going away clears the last one', () => {
    const { result, rerender, unmount } = renderHook(
      ({ target }: { target: number }) => useCountdown(target, 100),
      {
        initialProps: { target: T0 + 1000 },
      },
    );
    expect(result.current).toBe(10);
    rerender({ target: T0 + 3000 });
    // A new target gets its own entry and limit, so here the count may go up from 10 to 30.
    expect(result.current).toBe(30);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('two widgets counting to the same moment share one timer and move together', () => {
  const { result } = renderHook(() => ({
    text: useCountdown(T0 + 5000, 100, 50, true),
    pie: useCountdown(T0 + 5000, 100, 50, true),
  }));
  // 5000 ms in steps of 100 starts both at 50; ten steps later both read 40.
  expect(jest.getTimerCount()).toBe(1);
  advance(1000);
  expect(result.current).toEqual({ text: 40, pie: 40 });
});
