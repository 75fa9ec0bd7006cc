/*
 * Checks the market data state: tick history and its streams, instrument definitions, the server
 * clock estimate and the trading rules. Every group but the last builds its own instances, so no
 * tick, sample or rule carries over from one case to the next. Time and streams are replaced
 * through the constructor argument of the clock and the `createStream` field of the history, which
 * lets the cases count calls and step the clock by hand. The last group uses the exported
 * `RateHistory` and its default stream factory, so it stubs the stream's methods and stops what it
 * started.
 */
import { RatesStream } from '../core/streams';
import {
  InstrumentRegistryState,
  RateHistory,
  RateHistoryState,
  RateTick,
  ServerClockEstimate,
  TradingRuleConfig,
  TradingRulesState,
} from './marketData';

/**
 * The number shows in both rate and guid, so an assertion can tell which insert it got back:
 * `tick(3)` has rate 103 and guid `g3`.
 */
const tick = (n: number): RateTick => ({
  rate: 100 + n,
  diff: 0,
  guid: 'g' + n,
  time: n,
  trend: 0,
});

describe('RateHistory', () => {
  let history: RateHistoryState;
  beforeEach(() => {
    history = new RateHistoryState();
  });

  // Nothing is cut from storage yet, since trimming waits for 200 entries; `getHistory` caps the
  // read at 100, which leaves `g1` out although 1000 were asked for.
  test('the 101st tick drops the oldest; every insert is published', () => {
    const seen: RateTick[] = [];
    history.sub('7_insert', (t) => seen.push(t));
    for (let n = 1; n <= 101; n++) history.insert(7, tick(n));
    const all = history.getHistory(7, 1000);
    expect(all).toHaveLength(100);
    expect(all[0].guid).toBe('g101');
    expect(all[99].guid).toBe('g2');
    expect(seen).toHaveLength(101);
    expect(history.getLast(7)?.guid).toBe('g101');
  });

  // 450 inserts pass the trim at 200 stored entries three times, at the 201st, 301st and 401st,
  // leaving `g301` to `g450` stored. `get` still looks at the newest 100 only, so `g351` (rate 100
  // + 351) is the oldest one found and `g350` is not, though it is still in the list.
  test('a long feed keeps the newest 100 in order; older ticks are found no more', () => {
    for (let n = 1; n <= 450; n++) history.insert(7, tick(n));
    const all = history.getHistory(7, 1000);
    expect(all.map((t) => t.guid)).toEqual(Array.from({ length: 100 }, (_, i) => 'g' + (450 - i)));
    expect(history.getLast(7)?.guid).toBe('g450');
    expect(history.get(7, 'g351')?.rate).toBe(451);
    expect(history.get(7, 'g350')).toBeUndefined();
    expect(history.get(7, 'g1')).toBeUndefined();
  });

  // Guids are not deduplicated. `get` searches from the newest end, so it meets the rate 5 before
  // the earlier 101.
  test('a repeated tick is kept and published again; its guid finds the newest', () => {
    const seen = jest.fn();
    history.sub('7_insert', seen);
    history.insert(7, tick(1));
    history.insert(7, { ...tick(1), rate: 5 });
    expect(history.getHistory(7, 5)).toHaveLength(2);
    expect(history.get(7, 'g1')?.rate).toBe(5);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  // The count is truncated before it is capped by the list length, so 2.5 reads 2. NaN fails the
  // `count > 0` test and reads as 0, like negative counts.
  test.each([
    [9, 5],
    [3, 3],
    [2.5, 2],
    [0, 0],
    [-1, 0],
    [NaN, 0],
  ])('getHistory(id, %i) of 5 ticks gives %i, newest first', (count, expected) => {
    for (let n = 1; n <= 5; n++) history.insert(7, tick(n));
    const got = history.getHistory(7, count);
    expect(got).toHaveLength(expected);
    if (expected) expect(got[0].guid).toBe('g5');
  });

  test('ids given as number or text reach the same list', () => {
    history.insert(7, tick(1));
    history.insert('7', tick(2));
    expect(history.getHistory(7, 9)).toHaveLength(2);
    expect(history.get('7', 'g1')?.rate).toBe(101);
  });

  test('an unknown instrument or guid gives nothing, and an empty history', () => {
    expect(history.get(8, 'g1')).toBeUndefined();
    expect(history.getLast(8)).toBeUndefined();
    expect(history.getHistory(8, 5)).toEqual([]);
    history.insert(7, tick(1));
    expect(history.get(7, 'nope')).toBeUndefined();
  });

  test('one stream per instrument; a stopped one is replaced and the ticks stay', () => {
    const made: { id: unknown; start: jest.Mock; stop: jest.Mock }[] = [];
    // Must be set before the first `stream` call, which is when the factory is used.
    history.createStream = (id) => {
      const s = { id, start: jest.fn(), stop: jest.fn() };
      made.push(s);
      return s;
    };
    history.stream(7, { id: 7 });
    history.stream(7, { id: 7 });
    expect(made).toHaveLength(1);
    expect(made[0].start).toHaveBeenCalledTimes(1);

    history.insert(7, tick(1));
    history.stopStream(7);
    // The first stop removed the entry, so this one finds no stream and returns without a second
    // `stop`.
    history.stopStream(7);
    expect(made[0].stop).toHaveBeenCalledTimes(1);

    history.stream(7, { id: 7 });
    expect(made).toHaveLength(2);
    expect(made[1].start).toHaveBeenCalledTimes(1);
    expect(history.getHistory(7, 9)).toHaveLength(1);
  });
});

describe('InstrumentRegistry', () => {
  // Changing `first` after `def` must not reach the registry. Ids become text keys, so `'66'`
  // overwrites the entry of 66.
  test('def stores a copy under the id and replaces an earlier one', () => {
    const registry = new InstrumentRegistryState();
    const first = { id: 66, tailDigits: 2 };
    registry.def(first);
    first.tailDigits = 9;
    expect(registry.get(66)).toEqual({ id: 66, tailDigits: 2 });
    registry.def({ id: '66', tailDigits: 3 });
    expect(registry.get(66)?.tailDigits).toBe(3);
  });

  // Each inner array is one argument list: the last two rows pass the text `'66'` and the array
  // `[66]`.
  test.each([[undefined], [null], [{ name: 'no id' }], [{ id: '' }], ['66'], [[66]]])(
    'def of %p is ignored',
    (bad) => {
      const registry = new InstrumentRegistryState();
      registry.def(bad);
      expect(Object.keys(registry.data)).toEqual([]);
    },
  );
});

describe('ServerClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one sample per 400 ms', () => {
    let now = 1_000_000;
    // The clock reads time through this function, so changing `now` is what makes time pass for
    // it.
    const clock = new ServerClockEstimate(() => now);
    clock.sync(now + 500);
    now += 100;
    jest.advanceTimersByTime(100);
    clock.sync(now + 9000);
    expect(clock.samples).toEqual([500]);
    now += 350;
    jest.advanceTimersByTime(350);
    // 450 ms after the first sample, so past the gap: 700 is taken and the mean of 500 and 700
    // gives 600.
    clock.sync(now + 700);
    expect(clock.samples).toEqual([500, 700]);
    expect(clock.delta).toBe(600);
    expect(clock.get()).toBe(now + 600);
    // A device clock set back must not hold the next sample until it catches up.
    now -= 60_000;
    clock.sync(now + 900);
    expect(clock.samples).toEqual([500, 700, 900]);
    // The time a tick came, when given, is the device time the sample is taken against.
    now += 1000;
    // The device time passed in is 800 ms after the last sample, so the gap is over; the sample is
    // 100 + 200 = 300, not 100.
    clock.sync(now + 100, now - 200);
    expect(clock.samples).toEqual([500, 700, 900, 300]);
  });

  // Of 1 to 17 the first is dropped; 2 to 17 add up to 152, and 152 / 16 = 9.5 rounds to 10.
  test('keeps the last 16 samples; delta is their mean rounded, halves upward', () => {
    const clock = new ServerClockEstimate(() => 0);
    for (let n = 1; n <= 17; n++) clock.recordDelta(n);
    expect(clock.samples).toEqual(Array.from({ length: 16 }, (_, i) => i + 2));
    expect(clock.delta).toBe(10); // mean 9.5
    const negative = new ServerClockEstimate(() => 0);
    negative.recordDelta(-2);
    negative.recordDelta(-3);
    expect(negative.delta).toBe(-2); // mean -2.5
  });

  test('before any sample the estimate is device time; desync works as a bare callback', () => {
    const clock = new ServerClockEstimate(() => 42);
    expect(clock.get()).toBe(42);
    clock.recordDelta(5);
    expect(clock.synced).toBe(true);
    // Taken off the object, the method keeps its `this` only because the constructor binds it.
    const { desync } = clock;
    desync();
    expect(clock.synced).toBe(false);
  });

  test('a server time that is not a number takes no sample', () => {
    const clock = new ServerClockEstimate(() => 0);
    clock.sync(NaN);
    // Numeric text is refused as well: the type is checked, nothing is converted.
    clock.sync('123' as unknown as number);
    expect(clock.samples).toEqual([]);
    expect(clock.synced).toBe(false);
  });
});

describe('TradingRules', () => {
  // `over` is spread last, so even an explicit `undefined` replaces the default, which the missing
  // fee case below relies on.
  const rule = (over: Partial<TradingRuleConfig>): TradingRuleConfig => ({
    id: 1,
    instrumentId: 66,
    customerClassId: 1,
    expiryTime: 60,
    enabled: true,
    contracts: 1,
    minBalance: 100,
    sellFeePercent: 10,
    regularFeePercent: 20,
    investment: 100,
    ...over,
  });

  test('before set: an empty scope and no payout', () => {
    const rules = new TradingRulesState();
    expect(rules.getScope(66, 1)).toEqual({});
    expect(rules.regularWinPayout(1)).toBe(0);
  });

  // Rule 3 matches through its text ids, while 4 has another class and 5 another instrument.
  test('getScope groups by expiry in configuration order, ids by value', () => {
    const rules = new TradingRulesState();
    rules.set([
      rule({ id: 1, expiryTime: 60 }),
      rule({ id: 2, expiryTime: 30 }),
      rule({ id: 3, expiryTime: 60, instrumentId: '66', customerClassId: '1' }),
      rule({ id: 4, expiryTime: 60, customerClassId: 2 }),
      rule({ id: 5, expiryTime: 60, instrumentId: 101 }),
    ]);
    const scope = rules.getScope(66, 1);
    expect(Object.keys(scope).sort()).toEqual(['30', '60']);
    expect(scope['60'].map((r) => r.id)).toEqual([1, 3]);
    expect(scope['30'].map((r) => r.id)).toEqual([2]);
    expect(rules.getScope(66, 9)).toEqual({});
  });

  // The stake is `minBalance` times `contracts`, both converted from text if need be: 2.5 * 4 =
  // 10. The class id is not carried over.
  test('a rule is reshaped for the player: stake, expiry and instrument', () => {
    const rules = new TradingRulesState();
    rules.set([rule({ id: 8, minBalance: '2.5', contracts: 4, expiryTime: 30 })]);
    expect(rules.getScope(66, 1)['30'][0]).toEqual({
      id: 8,
      enabled: true,
      contracts: 4,
      sellFeePercent: 10,
      regularFeePercent: 20,
      investment: 100,
      stake: 10,
      expiry: 30,
      instId: 66,
    });
  });

  // The payout is 200 minus the fee of the first rule of the class that is not All-in, so fee 20
  // gives 180 and 25 gives 175. The All-in investment is recognised as number or text.
  test.each([
    ['only All-in rules', [rule({ investment: 7777777 })], 0],
    [
      'All-in first, then a regular rule of fee 20',
      [rule({ investment: '7777777' }), rule({})],
      180,
    ],
    ['the first regular rule wins', [rule({ regularFeePercent: 25 }), rule({})], 175],
    ['another class only', [rule({ customerClassId: 3 })], 0],
    ['a fee that is not a number', [rule({ regularFeePercent: undefined })], 0],
  ])('regularWinPayout with %s', (_label, list, expected) => {
    const rules = new TradingRulesState();
    rules.set(list);
    expect(rules.regularWinPayout(1)).toBe(expected);
  });

  // A `null` left in the list would throw as soon as a lookup read its class id.
  test('entries that are not records are left out', () => {
    const rules = new TradingRulesState();
    rules.set([null, 5, rule({})] as unknown as TradingRuleConfig[]);
    expect(rules.data.rules).toHaveLength(1);
    expect(rules.regularWinPayout(1)).toBe(180);
  });
});

describe('the shared objects', () => {
  test('RateHistory.stream makes a rates stream of the instrument by default', () => {
    // Stubbed on the prototype because the default factory creates the stream itself, leaving no
    // instance to spy on beforehand.
    const start = jest.spyOn(RatesStream.prototype, 'start').mockImplementation(() => {});
    const stop = jest.spyOn(RatesStream.prototype, 'stop').mockImplementation(() => {});
    RateHistory.stream(66, { id: 66 });
    expect(RateHistory.streams['66']).toBeInstanceOf(RatesStream);
    expect((RateHistory.streams['66'] as RatesStream).instrumentId).toBe(66);
    expect(start).toHaveBeenCalledTimes(1);
    RateHistory.stopStream(66);
    expect(stop).toHaveBeenCalledTimes(1);
    start.mockRestore();
    stop.mockRestore();
  });
});
