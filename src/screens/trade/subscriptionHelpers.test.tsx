/*
 * Checks the hooks that feed trading widgets with rates, trade status, balances and clock values,
 * chiefly how fresh their values are and how many React draws they cost. Each test runs on fake
 * sources and a fake clock, both rebuilt beforehand, so nothing carries over from the test before.
 * Data enters through `tick` or a fake's publish and set calls, `nextFrame` then lets the frame
 * timer run, and the assertions read `result.current` or a draw counter. The hooks that take a
 * writer callback are also checked on its return value: true means the value has been shown
 * without React, false asks for a draw.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeFakeSources, makeTrade, type FakeSources } from './fakeSources';
import { setTradeSources } from './sources';
import {
  createStateFrames,
  replaceStateFrames,
  useBalance,
  useBankerBalance,
  useBankerTotalBalance,
  useCurrentChallenge,
  useCustomerField,
  useExpiredTrade,
  useFrameClock,
  usePowerCharges,
  useRates,
  useSelectedExpiry,
  useTradeEnded,
  useTradeStatus,
  useTradeStatusName,
  useTradeStatusOnly,
  useTradeStatusSign,
  useWrittenProfitSign,
  useWrittenRates,
} from './stateFrames';

/**
 * Base for every time in the tests: trade expiries, tick times and the fake clock are all offsets
 * from it, so results don't depend on when the suite runs.
 */
const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);
let fakes: FakeSources;

/**
 * The 250 ms must match the `frameMs` given in `beforeEach`; a shorter step could end before the
 * frame is due. Running the timers inside `act` applies the React updates they cause before the
 * next assertion.
 */
function nextFrame(): void {
  act(() => {
    jest.advanceTimersByTime(250);
  });
}

/**
 * Inserting a tick does not move the clock, so several ticks in a row fall into the same frame
 * until `nextFrame` is called. A `time` field is plain data on the tick and may lie far ahead of
 * the fake clock.
 */
function tick(instrumentId: number, fields: Record<string, unknown> = {}): void {
  act(() => {
    fakes.RateHistory.insert(instrumentId, fields);
  });
}

beforeEach(() => {
  // Fake timers go in first, so that the frames built below and the hooks drawn later see only the
  // fake clock. It starts 10 ms after T0, slightly off the whole second, which the clock test at
  // the end counts from.
  jest.useFakeTimers({ now: T0 + 10 });
  fakes = makeFakeSources();
  setTradeSources(fakes);
  // Fresh frames for each test keep ticks and subscriptions from leaking into the next one. The
  // sources are passed as functions, so they are looked up in `fakes` when called.
  replaceStateFrames(
    createStateFrames({
      frameMs: 250,
      rateHistory: () => fakes.RateHistory,
      platform: () => fakes.TradePlatformState,
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useRates', () => {
  test('keeps the newest ticks up to the count and never mixes in the placeholder', () => {
    const { result } = renderHook(() => useRates(5, 9));
    expect(result.current).toEqual([{ rate: 0, diff: 0, guid: -1, time: 0, trend: 0 }]);
    let n = 0;
    for (let frame = 0; frame < 3; frame += 1) {
      for (let i = 0; i < 4; i += 1) tick(5, { guid: ++n });
      nextFrame();
    }
    // Three frames of four ticks give guids 1 to 12; with a count of 9 the oldest three drop out,
    // leaving 12 down to 4, newest first. The placeholder's -1 must be gone once real ticks exist.
    expect(result.current.map((t) => t.guid)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  test('a count below 1 holds one tick', () => {
    const { result } = renderHook(() => useRates(5, 0));
    tick(5, { guid: 1 });
    tick(5, { guid: 2 });
    nextFrame();
    tick(5, { guid: 3 });
    nextFrame();
    expect(result.current.map((t) => t.guid)).toEqual([3]);
  });

  test('another instrument starts from the placeholder and takes nothing from the old one', () => {
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRates(id, 3), {
      initialProps: { id: 5 },
    });
    tick(5, { guid: 'five' });
    // No `nextFrame` is needed here: the first tick for an instrument shows at once instead of
    // waiting for the frame.
    expect(result.current[0].guid).toBe('five');
    rerender({ id: 6 });
    expect(result.current).toEqual([expect.objectContaining({ guid: -1 })]);
    // This tick arrives for the instrument just left. It must neither reach the list of instrument
    // 6 nor find a listener, hence the count of 0 below.
    tick(5, { guid: 'late five' });
    nextFrame();
    expect(result.current[0].guid).toBe(-1);
    expect(fakes.RateHistory.count('5_insert')).toBe(0);
  });

  test('without an instrument nothing is followed', () => {
    // An id of 0 stands for no instrument, so the hook must not subscribe to a `0_insert` topic.
    renderHook(() => useRates(0, 3));
    expect(fakes.RateHistory.count('0_insert')).toBe(0);
  });
});

describe('useWrittenRates', () => {
  test('the writer sees the newest ticks each frame; a list React was given stays as drawn', () => {
    // `write` below returns whether the new length of `seen` is even, because `push` returns that
    // length: the calls alternate false, true, false, true.
    const seen: unknown[][] = [];
    // Frames 1 and 3 cannot be shown by the writer and become React draws.
    const write = (ticks: { guid: unknown }[]) => seen.push(ticks.map((t) => t.guid)) % 2 === 0;
    const { result } = renderHook(() => useWrittenRates(5, 3, write));
    let n = 0;
    const frame = (count: number) => {
      for (let i = 0; i < count; i += 1) tick(5, { guid: ++n });
      nextFrame();
    };
    frame(1);
    const drawn = result.current;
    expect(drawn.map((t) => t.guid)).toEqual([1]);
    frame(1);
    frame(4);
    frame(2);
    expect(seen).toEqual([[1], [2, 1], [6, 5, 4], [8, 7, 6]]);
    // The list handed to React in the first frame must not be changed in place by later ticks, or
    // a drawn widget's data would shift without a draw.
    expect(drawn.map((t) => t.guid)).toEqual([1]);
    // Frame 4 was shown by the writer, so React still holds frame 3's list, although the newest
    // tick is 8.
    expect(result.current.map((t) => t.guid)).toEqual([6, 5, 4]);
  });
});

describe('trade status helpers', () => {
  test('moved from a finished trade to a new one: status-only shows open at once, the full one keeps expired', () => {
    const platform = fakes.TradePlatformState;
    platform.trades['1'] = makeTrade({ id: 1, expiry: T0 + 5000, leverage: 10 });
    platform.trades['2'] = makeTrade({ id: 2, expiry: T0 + 20000, leverage: 10 });
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => ({
        full: useTradeStatus(id, 'open'),
        only: useTradeStatusOnly(id, 'open'),
      }),
      { initialProps: { id: 1 } },
    );
    act(() => platform.publish('1_expired', { status: 'expired', profit: 80 }));
    expect(result.current.full).toEqual({ status: 'expired', payout: 80 });
    expect(result.current.only).toBe('expired');

    rerender({ id: 2 });
    expect(result.current.only).toBe('open');
    // At the switch the two helpers differ on purpose of the test: the full one still carries
    // trade 1's payout of 80, and gives it up by the frame that follows trade 2's first tick.
    expect(result.current.full).toEqual({ status: 'expired', payout: 80 });

    nextFrame();
    tick(5, { rate: 100.3, time: T0 + 600 });
    nextFrame();
    // The payout is the move from 100 times the leverage: (100.3 - 100) * 10 = 3. It is compared
    // to nine digits because the subtraction is not exact in floating point.
    expect(result.current.full).toEqual({ status: 'open', payout: expect.closeTo(3, 9) });
  });

  test('without a trade both fall back to the initial status', () => {
    const platform = fakes.TradePlatformState;
    platform.trades['1'] = makeTrade({ id: 1, leverage: 10 });
    const { result, rerender } = renderHook(
      ({ id }: { id: number | false }) => ({
        full: useTradeStatus(id, 'open'),
        only: useTradeStatusOnly(id, 'open'),
      }),
      { initialProps: { id: 1 as number | false } },
    );
    act(() => platform.publish('1_expired', { status: 'expired', profit: -5 }));
    rerender({ id: false });
    // Losing the trade altogether differs from moving to another one: the full helper drops the
    // old outcome at once and goes back to a payout of 0.
    expect(result.current.full).toEqual({ payout: 0, status: 'open' });
    expect(result.current.only).toBe('open');
    expect(platform.count('1_expired')).toBe(0);
  });
});

test('the status-name helper does not redraw when only the payout moves', () => {
  fakes.TradePlatformState.trades['4'] = makeTrade({ id: 4, expiry: T0 + 60000, leverage: 10 });
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return useTradeStatusName(4);
  });
  tick(5, { rate: 100.1, time: T0 + 100 });
  nextFrame();
  expect(result.current).toBe('open');
  // Counting starts after the first tick has settled, so only the payout moves below, from 2 up to
  // 52, are measured.
  const before = draws;
  for (let i = 0; i < 6; i += 1) {
    tick(5, { rate: 100.2 + i, time: T0 + 200 });
    nextFrame();
  }
  // Not even the draw React may spend on a state set to its own value.
  expect(draws - before).toBe(0);
});

test('the ended helper draws at the end alone, and another trade starts as not ended', () => {
  fakes.TradePlatformState.trades['4'] = makeTrade({ id: 4, expiry: T0 + 1000, leverage: 10 });
  let draws = 0;
  const { result, rerender } = renderHook(
    ({ id }: { id: number }) => {
      draws += 1;
      return useTradeEnded(id);
    },
    { initialProps: { id: 4 } },
  );
  tick(5, { rate: 100.1, time: T0 + 100 });
  nextFrame();
  // This tick is timed 100 ms past the expiry, yet it must not cause a draw. The end is taken from
  // the published `4_expired` message.
  tick(5, { rate: 100.2, time: T0 + 1100 });
  nextFrame();
  expect(draws).toBe(1);
  act(() => fakes.TradePlatformState.publish('4_expired', { status: 'expired', profit: 3 }));
  nextFrame();
  expect(result.current).toBe(true);
  rerender({ id: 9 });
  expect(result.current).toBe(false);
});

describe('topic helpers', () => {
  test('read at the first draw, follow the topic, let go when the widget goes', () => {
    fakes.CustomerState.currentBalance = 1200;
    // An undefined balance must read as 0, while the total beside it comes through unchanged.
    fakes.BankerBalanceState.value = { balance: undefined, totalBalance: 9000 };
    const { result, unmount } = renderHook(() => ({
      balance: useBalance(),
      banker: useBankerBalance(),
      bankerTotal: useBankerTotalBalance(),
      expiry: useSelectedExpiry(),
    }));
    expect(result.current).toEqual({ balance: 1200, banker: 0, bankerTotal: 9000, expiry: null });
    act(() => fakes.CustomerState.setBalance(800));
    act(() => fakes.BankerBalanceState.publish('balance', 300));
    act(() => fakes.TradePlatformState.set('expiry', 30));
    expect(result.current).toEqual({ balance: 800, banker: 300, bankerTotal: 9000, expiry: 30 });
    unmount();
    expect(fakes.CustomerState.count('balance')).toBe(0);
    expect(fakes.TradePlatformState.count('expiry')).toBe(0);
  });

  test('power charges follow their own name and read a new name at once', () => {
    fakes.TradePlatformState.data.powers = { ALL_IN: 1, SAVE: 2, SELL: 0 };
    const { result, rerender } = renderHook(
      ({ name }: { name: 'SAVE' | 'SELL' }) => usePowerCharges(name),
      {
        initialProps: { name: 'SAVE' as 'SAVE' | 'SELL' },
      },
    );
    expect(result.current).toBe(2);
    act(() => fakes.TradePlatformState.publish('powerCharges_SELL', 4));
    expect(result.current).toBe(2);
    act(() => fakes.TradePlatformState.publish('powerCharges_SAVE', 1));
    expect(result.current).toBe(1);
    // The value for SELL is put into the data by hand because the switch of name reads it there
    // during the draw, with no further publish.
    fakes.TradePlatformState.data.powers.SELL = 4;
    rerender({ name: 'SELL' });
    expect(result.current).toBe(4);
  });

  test('the current challenge is replaced only when its class or id changes', () => {
    const first = { customerClass: 2, challengeId: 3 };
    fakes.CustomerState.challenge = first;
    const { result } = renderHook(() => useCurrentChallenge());
    fakes.CustomerState.challenge = { customerClass: 2, challengeId: 3 };
    act(() => fakes.CustomerState.setBalance(10));
    // `toBe` compares identity: the copy with the same class 2 and id 3 must not replace the first
    // object, so widgets keep a stable reference. Only the change of id from 3 to 4 below brings
    // in a new one.
    expect(result.current).toBe(first);
    const next = { customerClass: 2, challengeId: 4 };
    fakes.CustomerState.challenge = next;
    act(() => fakes.CustomerState.publish('activeChallenge', next));
    expect(result.current).toBe(next);
  });

  test('the expired trade starts as none and takes the last outcome handed over', () => {
    const outcome = { id: 3, status: 'expired', profit: 1 };
    // Published before the hook is mounted, so no listener of its own can catch it; the hook has
    // to find the outcome already kept.
    fakes.TradePlatformState.publish('expiredTrade', outcome);
    const { result } = renderHook(() => useExpiredTrade());
    expect(result.current).toBe(outcome);
  });

  test('a customer field takes the published value', () => {
    fakes.CustomerState.record = { soundOn: true };
    const { result } = renderHook(() => useCustomerField<boolean>('soundOn'));
    expect(result.current).toBe(true);
    // False is a real value here and must replace true, not be taken for a missing field.
    act(() => fakes.CustomerState.publish('soundOn', false));
    expect(result.current).toBe(false);
  });
});

test('the status-and-sign helper redraws when the payout turns, not for each amount', () => {
  // A trade up from 100 (leverage 10): 100.1 and above are in profit.
  fakes.TradePlatformState.trades['6'] = makeTrade({ id: 6, expiry: T0 + 60000, leverage: 10 });
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return useTradeStatusSign(6, 'open');
  });
  expect(result.current).toEqual({ status: 'open', inProfit: false });
  tick(5, { rate: 100.1, time: T0 + 100 });
  // The turn into profit shows without waiting for a frame. At the start the payout is 0, which
  // does not count as profit.
  expect(result.current).toEqual({ status: 'open', inProfit: true });
  const before = draws;
  for (let i = 0; i < 6; i += 1) {
    tick(5, { rate: 100.2 + i, time: T0 + 200 });
    nextFrame();
  }
  // The payout changes six times but stays above 0, so the sign never turns. One spare draw is
  // tolerated here, whereas the status-name test allows none.
  expect(draws - before).toBeLessThanOrEqual(1);
  tick(5, { rate: 99, time: T0 + 300 });
  nextFrame();
  expect(result.current.inProfit).toBe(false);
});

describe('the written profit sign', () => {
  // Trades up from 100 (leverage 10): 100.1 and above are in profit.
  beforeEach(() => {
    for (const id of [6, 8]) {
      fakes.TradePlatformState.trades[String(id)] = makeTrade({
        id,
        expiry: T0 + 60000,
        leverage: 10,
      });
    }
  });

  // The prices go 99, 100.5, 100.8, 99.5, which is two turns. A writer that shows them costs no
  // draw, and one that cannot costs one draw for each turn.
  test.each([
    [true, 0],
    [false, 2],
  ])('a turn that write shows (%p) draws %p times', (shows, turnDraws) => {
    const written: boolean[] = [];
    let draws = 0;
    renderHook(() => {
      draws += 1;
      return useWrittenProfitSign(6, (inProfit) => {
        written.push(inProfit);
        return shows;
      });
    });
    tick(5, { rate: 99, time: T0 + 100 });
    nextFrame();
    const before = draws;
    tick(5, { rate: 100.5, time: T0 + 200 });
    nextFrame();
    tick(5, { rate: 100.8, time: T0 + 300 });
    nextFrame();
    tick(5, { rate: 99.5, time: T0 + 400 });
    nextFrame();
    // The opening loss at 99 is not written because it matches the starting sign, and 100.8 is not
    // because the trade is already in profit.
    expect(written).toEqual([true, false]);
    expect(draws - before).toBe(turnDraws);
  });

  test('any draw reads the latest sign, written or not; another trade starts out of profit', () => {
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useWrittenProfitSign(id, () => true),
      { initialProps: { id: 6 } },
    );
    expect(result.current).toBe(false);
    tick(5, { rate: 100.5, time: T0 + 100 });
    nextFrame();
    // The writer showed the turn, so no draw had taken place. A draw for any other reason must
    // still return true, or React would put the old sign back over the written one.
    rerender({ id: 6 });
    expect(result.current).toBe(true);
    rerender({ id: 8 });
    expect(result.current).toBe(false);
  });
});

describe('useFrameClock', () => {
  // Whole seconds since T0, next changing at the next whole second.
  const seconds = (now: number): [number, number] => {
    const s = Math.floor((now - T0) / 1000);
    return [s, T0 + (s + 1) * 1000];
  };

  test.each([
    ['a writer that shows each value', 0, true],
    ['a writer that cannot', 2, false],
  ])(
    '%s draws %p times over two steps and none for the value drawn first',
    (_, stepDraws, shows) => {
      const written: number[] = [];
      let draws = 0;
      const { result } = renderHook(() => {
        draws += 1;
        return useFrameClock(seconds, 'x', (value: number) => {
          written.push(value);
          return shows;
        });
      });
      expect(draws).toBe(1);
      expect(result.current).toBe(0);
      // From T0 + 10 the clock moves to T0 + 1110 and T0 + 2110, crossing one whole second each
      // time, so the values are 1 and 2.
      for (const ms of [1100, 1000]) {
        act(() => {
          jest.advanceTimersByTime(ms);
        });
      }
      // The first value, 0, also goes to the writer, but causes no second draw even when the
      // writer returns false, since React has just drawn it.
      expect(written).toEqual([0, 1, 2]);
      expect(draws - 1).toBe(stepDraws);
      // Checked only for the writer that cannot show values: `result.current` changes only on a
      // draw, so with the other writer it stays at 0.
      if (!shows) expect(result.current).toBe(2);
    },
  );
});
