/*
 * Drives the frame batcher on a fake clock, with fake rates and a fake platform, and checks when
 * its deliveries come and what they carry. A test makes its own batcher, inserts ticks or
 * publishes a trade's end at chosen moments, and has callbacks note what arrives. Times are
 * offsets from T0, which lies on a frame boundary, so expected delivery moments can be read off as
 * multiples of the frame length. Errors thrown by subscribers are gathered in a shared list that
 * is renewed before each test.
 */
import { FakePlatform, FakeRateHistory, makeTrade } from './fakeSources';
import { createStateFrames, frameLengthFor, statusAt, type StateFrames } from './stateFrames';

// 12:00:00.000, a multiple of every frame length.
const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);

let rates: FakeRateHistory;
let platform: FakePlatform;
let errors: unknown[];

function make(frameMs = 250): StateFrames {
  return createStateFrames({
    frameMs,
    // The sources are passed as functions because the fakes are replaced before each test; the
    // batcher asks for them when a key gets its first subscriber.
    rateHistory: () => rates,
    platform: () => platform,
    onError: (error) => errors.push(error),
  });
}

/** Moves the clock to T0 + ms, running the timers due on the way. */
function at(ms: number): void {
  jest.advanceTimersByTime(T0 + ms - Date.now());
}

beforeEach(() => {
  // The fake clock must be in place before a batcher is made: without a `now` option it takes hold
  // of Date.now at creation, and would go on reading the real time.
  jest.useFakeTimers({ now: T0 });
  rates = new FakeRateHistory();
  platform = new FakePlatform();
  errors = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('frame length', () => {
  test.each([
    ['mobile', 250],
    ['web', 100],
    [undefined, 100],
  ])('env_type %p gives %p ms', (env, ms) => {
    expect(frameLengthFor(env)).toBe(ms);
  });

  test('the process batcher reads env_type once, when first used', () => {
    // The batcher is kept in a module variable, so a fresh copy of the module is needed. Its first
    // use here fixes the length at 250, and the later 'web' changes nothing.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require('./stateFrames') as typeof import('./stateFrames');
      let env = 'mobile';
      mod.setEnvTypeReader(() => env);
      expect(mod.stateFrames.frameMs).toBe(250);
      env = 'web';
      expect(mod.stateFrames.frameMs).toBe(250);
    });
  });
});

describe('rates timeline', () => {
  test('quiet spell delivers at once; later ticks wait for the frame; near-due ticks go early', () => {
    const frames = make(250);
    const got: { at: number; guids: unknown[] }[] = [];
    frames.awaitStateFrame('rates_5', (ticks) =>
      got.push({ at: Date.now() - T0, guids: ticks.map((t: any) => t.guid) }),
    );

    // No delivery has happened yet, so the tick goes out inside insert. It uses up the frame
    // ending at 250, and lastFrame is set to that end rather than to 10; the next delivery is
    // therefore due at 500.
    at(10);
    rates.insert(5, { guid: 'a' });
    expect(got).toEqual([{ at: 10, guids: ['a'] }]);
    expect(frames.lastFrame()).toBe(T0 + 250);

    at(100);
    rates.insert(5, { guid: 'b' });
    at(499);
    expect(got).toHaveLength(1);
    at(500);
    expect(got[1]).toEqual({ at: 500, guids: ['b'] });

    // Only 10 ms remain until 750, under the 15 ms margin, so the tick is not held. The delivery
    // counts as frame 750, and the one after it is due at 1000.
    at(740);
    rates.insert(5, { guid: 'c' });
    expect(got[2]).toEqual({ at: 740, guids: ['c'] });
    expect(frames.lastFrame()).toBe(T0 + 750);

    at(760);
    rates.insert(5, { guid: 'd' });
    at(999);
    expect(got).toHaveLength(3);
    at(1000);
    expect(got[3]).toEqual({ at: 1000, guids: ['d'] });
  });

  test('every tick since the last delivery comes as one list, newest first', () => {
    const frames = make(250);
    const got: unknown[][] = [];
    frames.awaitStateFrame('rates_5', (ticks) => got.push(ticks.map((t: any) => t.guid)));
    at(10);
    rates.insert(5, { guid: 'first' });
    at(300);
    rates.insert(5, { guid: 'x' });
    at(350);
    rates.insert(5, { guid: 'y' });
    at(400);
    rates.insert(5, { guid: 'z' });
    at(500);
    expect(got).toEqual([['first'], ['z', 'y', 'x']]);
  });

  test('with 100 ms frames, deliveries fall on multiples of 100 and at most one per frame', () => {
    const frames = make(100);
    const times: number[] = [];
    frames.awaitStateFrame('rates_5', () => times.push(Date.now() - T0));
    for (let t = 5; t <= 1000; t += 50) {
      at(t);
      rates.insert(5, {});
    }
    at(1200);
    expect(times[0]).toBe(5);
    for (const t of times.slice(1)) expect(t % 100).toBe(0);
    // A delivery at exactly 200 closes the frame that began at 100; taking 1 off puts it there
    // (199 / 100 gives 1), while the first, at 5, falls in 0. Equal counts mean no frame had two.
    expect(new Set(times.map((t) => Math.floor((t - 1) / 100))).size).toBe(times.length);
  });

  test('at most one timer runs, and none while nothing is pending', () => {
    const frames = make(250);
    frames.awaitStateFrame('rates_5', () => {});
    expect(jest.getTimerCount()).toBe(0);
    at(10);
    rates.insert(5, {});
    expect(jest.getTimerCount()).toBe(0);
    rates.insert(5, {});
    rates.insert(5, {});
    expect(jest.getTimerCount()).toBe(1);
    at(500);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('pending values are delivered key by key in the order they were created', () => {
    const frames = make(250);
    const order: string[] = [];
    frames.awaitStateFrame('rates_6', () => order.push('6'));
    frames.awaitStateFrame('rates_5', () => order.push('5'));
    at(10);
    rates.insert(6, {});
    at(20);
    rates.insert(9, {}); // nobody listens to 9
    // Here 5 gets its pending value before 6, and its second tick does not move it, so the frame
    // at 500 goes 5, 6 although 6 subscribed first.
    rates.insert(5, {});
    rates.insert(6, {});
    rates.insert(5, {});
    at(500);
    expect(order).toEqual(['6', '5', '6']);
  });
});

describe('subscribers and sources', () => {
  test('the delivery observer hears each key handed to subscribers, once per frame', () => {
    const heard: string[] = [];
    const frames = createStateFrames({
      frameMs: 250,
      rateHistory: () => rates,
      platform: () => platform,
      onDeliver: (key) => heard.push(key),
    });
    frames.awaitStateFrame('rates_5', () => {});
    frames.awaitStateFrame('rates_5', () => {});
    at(10);
    rates.insert(5, {});
    rates.insert(5, {});
    rates.insert(9, {});
    at(500);
    expect(heard).toEqual(['rates_5', 'rates_5']);
  });

  test('a callback subscribed twice is called twice; one unsub leaves it once', () => {
    const frames = make(250);
    const cb = jest.fn();
    frames.awaitStateFrame('rates_5', cb);
    frames.awaitStateFrame('rates_5', cb);
    at(10);
    rates.insert(5, {});
    expect(cb).toHaveBeenCalledTimes(2);
    frames.unsubStateFrame('rates_5', cb);
    at(300);
    rates.insert(5, {});
    at(500);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  test('the rate history is followed only while the key has a subscriber', () => {
    const frames = make(250);
    const a = jest.fn();
    const b = jest.fn();
    frames.awaitStateFrame('rates_5', a);
    frames.awaitStateFrame('rates_5', b);
    expect(rates.count('5_insert')).toBe(1);
    frames.unsubStateFrame('rates_5', a);
    expect(rates.count('5_insert')).toBe(1);
    frames.unsubStateFrame('rates_5', b);
    expect(rates.count('5_insert')).toBe(0);
    frames.unsubStateFrame('rates_5', b);
    frames.unsubStateFrame('rates_404', b);
  });

  test('a new subscriber is handed no tick published before it came', () => {
    // A topic may hand its last value to a new subscriber during sub; the batcher ignores what
    // arrives within that call, so only ticks inserted afterwards count.
    rates.insert(5, { guid: 'old visit' });
    const frames = make(250);
    const cb = jest.fn();
    frames.awaitStateFrame('rates_5', cb);
    at(1000);
    expect(cb).not.toHaveBeenCalled();
    rates.insert(5, { guid: 'fresh' });
    expect(cb.mock.calls[0][0].map((t: any) => t.guid)).toEqual(['fresh']);
  });

  test('ticks pending when the last subscriber left go to nobody, not to the next one', () => {
    const frames = make(250);
    const first = jest.fn();
    at(10);
    frames.awaitStateFrame('rates_5', first);
    rates.insert(5, { guid: 'a' });
    rates.insert(5, { guid: 'left behind' });
    // As the last subscriber goes, the key's pending value is deleted and its tick list given up;
    // the next subscription starts with an empty list of its own.
    frames.unsubStateFrame('rates_5', first);
    const second = jest.fn();
    frames.awaitStateFrame('rates_5', second);
    at(260);
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('a subscriber that throws stops neither the others, the insertion nor later frames', () => {
    const frames = make(250);
    const bad = jest.fn(() => {
      throw new Error('widget bug');
    });
    const good = jest.fn();
    frames.awaitStateFrame('rates_5', bad);
    frames.awaitStateFrame('rates_5', good);
    at(10);
    // The first delivery runs inside insert, so an uncaught error would come out at the code that
    // inserted the tick.
    expect(() => rates.insert(5, {})).not.toThrow();
    rates.insert(5, {});
    at(500);
    rates.insert(5, {});
    at(750);
    expect(good).toHaveBeenCalledTimes(3);
    expect(bad).toHaveBeenCalledTimes(3);
    expect(errors).toHaveLength(3);
  });

  test('a value written by a subscriber during a delivery waits for the next frame', () => {
    const frames = make(250);
    const got: unknown[][] = [];
    let echoed = false;
    frames.awaitStateFrame('rates_5', (ticks) => {
      got.push(ticks.map((t: any) => t.guid));
      // Without the flag each delivery would insert another tick. lastFrame is already 250 when
      // this callback first runs, so the tick inserted here is timed for 500.
      if (!echoed) {
        echoed = true;
        rates.insert(5, { guid: 'during' });
      }
    });
    at(10);
    rates.insert(5, { guid: 'a' });
    at(500);
    expect(got).toEqual([['a'], ['during']]);
  });
});

describe('trade status', () => {
  beforeEach(() => {
    // The trade must be known before its key is subscribed to, as the batcher looks it up once, at
    // the first subscription.
    platform.trades['7'] = makeTrade({ expiry: T0 + 5000, leverage: 10 });
  });

  test('only the latest state of a frame is handed over', () => {
    const frames = make(250);
    const got: unknown[] = [];
    frames.awaitStateFrame('tradeStatus_7', (u) => got.push(u));
    at(10);
    rates.insert(5, { rate: 100.25, time: T0 + 10 });
    at(100);
    rates.insert(5, { rate: 100.5, time: T0 + 100 });
    // This tick replaces the one before it: at 500 only (99.5 - 100) * 10 = -5 is worked out, and
    // the 5 of rate 100.5 is never shown.
    rates.insert(5, { rate: 99.5, time: T0 + 120 });
    at(500);
    expect(got).toEqual([
      { status: 'open', payout: 2.5 },
      { status: 'open', payout: -5 },
    ]);
  });

  test('after expiry the status is expiring with the last open payout, then expired with the profit', () => {
    const frames = make(250);
    const got: unknown[] = [];
    frames.awaitStateFrame('tradeStatus_7', (u) => got.push(u));
    at(4000);
    rates.insert(5, { rate: 99.7, time: T0 + 4000 });
    at(5100);
    rates.insert(5, { rate: 101, time: T0 + 5100 });
    at(6000);
    platform.publish('7_expired', { status: 'expired', profit: -1000 });
    expect(got).toEqual([
      { status: 'open', payout: expect.closeTo(-3, 9) },
      { status: 'expiring', payout: expect.closeTo(-3, 9) },
      { status: 'expired', payout: -1000 },
    ]);
    // The end also drops the trade's rate consumer, so the tick below cannot turn expired back
    // into expiring.
    expect(rates.count('5_insert')).toBe(0);
    rates.insert(5, { rate: 102, time: T0 + 6100 });
    at(7000);
    expect(got).toHaveLength(3);
  });

  test('a frame that crosses expiry shows expiring with the payout of its last open tick', () => {
    const frames = make(250);
    const got: unknown[] = [];
    frames.awaitStateFrame('tradeStatus_7', (u) => got.push(u));
    at(4760);
    rates.insert(5, { rate: 100.1, time: T0 + 4760 });
    at(4800);
    rates.insert(5, { rate: 100.5, time: T0 + 4800 });
    // The last tick not after expiry settles the payout: (99 - 100) * 10 = -10. It is never shown
    // as open itself, yet must be kept, or the expiring state would carry the 1 shown earlier.
    rates.insert(5, { rate: 99, time: T0 + 4950 });
    rates.insert(5, { rate: 101, time: T0 + 5050 });
    at(5250);
    expect(got).toEqual([
      { status: 'open', payout: expect.closeTo(1, 9) },
      { status: 'expiring', payout: -10 },
    ]);
  });

  test('a tick after expiry with no tick before it leaves the payout out', () => {
    // No payout was kept on this trade, and an unknown payout must not appear as 0.
    expect(
      statusAt(makeTrade({ expiry: 10 }), { rate: 1, diff: 0, guid: 1, time: 11, trend: 0 }),
    ).toEqual({ status: 'expiring' });
  });

  test.each([
    [1, 2.5],
    [2, -2.5],
  ])('direction %p from 100 with leverage 10 at 100.25 pays %p', (direction, payout) => {
    const trade = makeTrade({ direction, expiry: 100, leverage: 10 });
    expect(statusAt(trade, { rate: 100.25, diff: 0, guid: 1, time: 50, trend: 1 })).toEqual({
      status: 'open',
      payout,
    });
    // The payout is written onto the trade itself; that is where an expiring status later finds
    // it.
    expect(trade.lastPayout).toBe(payout);
  });

  // NaN passes a typeof check for number, so finiteness has to be tested as well.
  test.each([undefined, Number.NaN])(
    'a trade with leverage %p runs with no payout shown, none kept for its end',
    (leverage) => {
      const trade = makeTrade({ expiry: 100, leverage });
      const tick = { rate: 100.25, diff: 0, guid: 1, time: 50, trend: 1 };
      expect(statusAt(trade, tick)).toEqual({ status: 'open' });
      expect(statusAt(trade, { ...tick, time: 150 })).toEqual({ status: 'expiring' });
    },
  );

  test('a sold trade ends as expired with the sale profit', () => {
    const frames = make(250);
    const cb = jest.fn();
    frames.awaitStateFrame('tradeStatus_7', cb);
    at(10);
    // An end is delivered as expired whatever status the outcome carries; its profit becomes the
    // payout.
    platform.publish('7_expired', { status: 'sold', profit: 72 });
    expect(cb).toHaveBeenCalledWith({ status: 'expired', payout: 72 });
  });

  test('the final expired is delivered even when its timer wakes inside a frame already delivered', () => {
    const frames = make(250);
    const cb = jest.fn();
    frames.awaitStateFrame('tradeStatus_7', cb);
    at(10);
    rates.insert(5, { rate: 100.1, time: T0 + 10 });
    at(100);
    platform.publish('7_expired', { status: 'expired', profit: 50 });
    // The device clock is set back 60 ms while the frame timer waits.
    jest.setSystemTime(T0 + 40);
    jest.advanceTimersByTime(400); // the timer fires with the clock at .440, inside frame .250
    // The wake at 440 works out frame 250 again, delivers nothing and sets a new timer for the 60
    // ms left to 500.
    expect(cb).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    expect(cb).toHaveBeenLastCalledWith({ status: 'expired', payout: 50 });
  });

  test('a clock set back by an hour does not hold the final state for an hour', () => {
    const frames = make(250);
    const cb = jest.fn();
    frames.awaitStateFrame('tradeStatus_7', cb);
    at(10);
    rates.insert(5, { rate: 100.1, time: T0 + 10 });
    at(100);
    platform.publish('7_expired', { status: 'expired', profit: 50 });
    // The timer still fires after 400 ms, but lastFrame now lies almost an hour ahead. Finding it
    // more than a frame ahead, the batcher resets it to 0 and delivers at once.
    jest.setSystemTime(T0 - 3600_000);
    jest.advanceTimersByTime(1000);
    expect(cb).toHaveBeenLastCalledWith({ status: 'expired', payout: 50 });
  });

  test('a trade the platform does not know registers nothing', () => {
    const frames = make(250);
    frames.awaitStateFrame('tradeStatus_99', jest.fn());
    expect(platform.count('99_expired')).toBe(0);
    frames.unsubStateFrame('tradeStatus_99', jest.fn());
  });

  test('an end published before the subscription is still handed over', () => {
    platform.publish('7_expired', { status: 'expired', profit: 10 });
    const frames = make(250);
    const cb = jest.fn();
    at(10);
    // The callback must be on the key's list before the platform is subscribed to, because the
    // kept end is written and delivered within this call. Having seen the end, the batcher does
    // not follow the rates at all.
    frames.awaitStateFrame('tradeStatus_7', cb);
    expect(cb).toHaveBeenCalledWith({ status: 'expired', payout: 10 });
    expect(rates.count('5_insert')).toBe(0);
  });

  test('leaving removes both consumers', () => {
    const frames = make(250);
    const cb = jest.fn();
    frames.awaitStateFrame('tradeStatus_7', cb);
    expect(rates.count('5_insert')).toBe(1);
    expect(platform.count('7_expired')).toBe(1);
    frames.unsubStateFrame('tradeStatus_7', cb);
    expect(rates.count('5_insert')).toBe(0);
    expect(platform.count('7_expired')).toBe(0);
  });
});

describe('runs after a frame', () => {
  /** Feeds a tick every 50 ms up to T0 + ms, noting the most timers set at once. */
  function feedTo(ms: number, timers: number[]): void {
    while (Date.now() < T0 + ms) {
      jest.advanceTimersByTime(Math.min(50, T0 + ms - Date.now()));
      rates.insert(5, {});
      timers.push(jest.getTimerCount());
    }
  }

  test('with a feed, runs wait in the deliveries of their frames and take no timer of their own', () => {
    const frames = make(250);
    frames.awaitStateFrame('rates_5', () => {});
    const ran: [string, number][] = [];
    const timers: number[] = [];
    // A caption's way: each run asks for the next turn.
    const turn = (frame: number) => {
      ran.push(['turn', frame - T0]);
      // Due at 750 + 700 = 1450, the next turn waits for frame 1500; then 2200 gives 2250, past
      // the 2000 limit, where the chain stops.
      if (frame - T0 < 2000) frames.afterFrame(frame + 700, turn);
    };
    at(10);
    // With no delivery yet, this sets a timer of its own for 765: frame 750 plus the margin. The
    // first tick, at 60, clears it, and from then on the frames' timer carries the hooks.
    frames.afterFrame(T0 + 600, turn);
    frames.afterFrame(T0 + 900, (frame) => ran.push(['once', frame - T0]));
    frames.afterFrame(T0 + 900, () => ran.push(['cancelled', 0]))();
    feedTo(3000, timers);
    expect(ran).toEqual([
      ['turn', 750],
      ['once', 1000],
      ['turn', 1500],
      ['turn', 2250],
    ]);
    expect(Math.max(...timers)).toBe(1);
  });

  test('without a feed, each runs just after its frame; once none is left no timer stays', () => {
    const frames = make(250);
    const ran: number[] = [];
    frames.afterFrame(T0 + 1100, (frame) => ran.push(frame - T0, Date.now() - T0));
    // Added second but due sooner, it replaces the timer set for 1265 with one for 515: frame 500
    // plus the 15 ms that let a delivery of that frame come first.
    frames.afterFrame(T0 + 300, (frame) => ran.push(frame - T0, Date.now() - T0));
    at(2000);
    expect(ran).toEqual([500, 515, 1250, 1265]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
