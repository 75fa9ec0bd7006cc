/*
 * Checks the list of figures the web countdown moves through, from its computation to its drawn
 * frames. The first group tests countdownStrip on rounding, capping and unusable times, then steps
 * it beside the useCountdown hook on a fake clock so that both must give the same text. The second
 * group feeds such lists to countdownFrames with made-up pictures and checks which figures become
 * frames, how long each is held, and when no frames are given at all.
 */
import { act, renderHook } from '@testing-library/react-native';

import { countdownStrip } from './CountdownFigures';
import { countdownFrames } from './countdownPicture';
import { useCountdown } from './useCountdown';

const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);

describe('countdownStrip', () => {
  // For 15240 ms, 152.4 tenths round to 152, so the list runs from 15.2 to 0.0 in 153 lines. The
  // second line is due with 151 tenths left, which is 15240 - 15100 = 140 ms away. Two days are
  // capped at 600 tenths, so 60.0 stays until 59900 ms are left.
  test.each([
    ['15.3 s left', 15300, 600, '15.3', 154, 100],
    ['15.24 s left: rounded down, held until 15.1 s', 15240, 600, '15.2', 153, 140],
    ['15.25 s left: rounded up', 15250, 600, '15.3', 154, 50],
    ['more than the trade is long', 2 * 86400_000, 600, '60.0', 601, 2 * 86400_000 - 59900],
    ['nothing left', 0, 600, '0.0', 1, 0],
    ['past the expiry', -5000, 600, '0.0', 1, 0],
    ['a trade of no length', 15000, 0, '0.0', 1, 0],
    ['a time that is not a number', NaN, 600, '0.0', 1, 0],
  ])('%s', (_name, msLeft, cap, first, count, firstStepMs) => {
    const strip = countdownStrip(msLeft, cap);
    expect(strip.lines[0]).toBe(first);
    expect(strip.lines).toHaveLength(count);
    expect(strip.lines[strip.lines.length - 1]).toBe('0.0');
    expect(strip.firstStepMs).toBe(firstStepMs);
  });

  // The strip on the web and the ticking text on phones must show the same
  // figure at every moment.
  test.each([15300, 15240, 15250, 999, 61])(
    'shows what the ticking countdown shows, %p ms left',
    (msLeft) => {
      jest.useFakeTimers({ now: T0 });
      try {
        const { lines, firstStepMs } = countdownStrip(msLeft, 600);
        const { result } = renderHook(() => useCountdown(T0 + msLeft, 100, 600));
        // Samples fall at 5, 15, 25 ms and so on, never on the moment a figure changes in these
        // cases. The loop runs 300 ms beyond the expiry to check that 0.0 stays.
        for (let t = 5; t < msLeft + 300; t += 10) {
          act(() => {
            jest.advanceTimersByTime(t === 5 ? 5 : 10);
          });
          const line =
            t < firstStepMs
              ? 0
              : Math.min(1 + Math.floor((t - firstStepMs) / 100), lines.length - 1);
          // The time stands in both arrays so that a mismatch reports when it happened.
          expect([t, lines[line]]).toEqual([t, (result.current / 10).toFixed(1)]);
        }
      } finally {
        // Runs even when an expectation throws, so the fake clock can't leak into the next case.
        jest.useRealTimers();
      }
    },
  );
});

describe('countdownFrames', () => {
  const picture = (figure: string) => ({
    width: 2,
    height: 1,
    format: '8,6,0,0,0',
    data: new TextEncoder().encode(figure),
  });
  // Each picture's bytes are just its figure as text, which lets the helper below read back which
  // picture a frame carries.
  const drawn = new Map(['0.3', '0.2', '0.1', '0.0'].map((f) => [f, picture(f)]));
  const shown = (frames: ReturnType<typeof countdownFrames>) =>
    frames?.map((f) => [new TextDecoder().decode(f.picture.data), f.delayMs]);

  test.each([
    [
      'each figure for its time',
      ['0.3', '0.2', '0.1', '0.0'],
      60,
      [
        ['0.3', 60],
        ['0.2', 100],
        ['0.1', 100],
        ['0.0', 100],
      ],
    ],
    // A browser holds a delay of 10 ms or less for 100 ms.
    [
      'a first figure due to go at once is left out',
      ['0.2', '0.1', '0.0'],
      12,
      [
        ['0.1', 112],
        ['0.0', 100],
      ],
    ],
    ['nothing left to count', ['0.0'], 0, undefined],
    ['a first figure held longer than a frame can say', ['0.1', '0.0'], 70_000, undefined],
    ['a figure not drawn', ['0.5', '0.4'], 60, undefined],
  ])('%s', (_name, lines, firstStepMs, expected) => {
    expect(shown(countdownFrames({ lines, firstStepMs }, drawn))).toEqual(expected);
  });
});
