/*
 * Drives the streams through fake sockets and fake timers, so that connecting, dropping and
 * waiting happen when a test says so. configureStreams puts in a socket maker that records each
 * socket, a foreground watcher whose callbacks the tests call, and a fixed random number. A test
 * plays the server on the newest socket, then checks the messages delivered, the sockets opened
 * and the flags reported. Timers, stream settings and registry entries are shared, so they are put
 * back after each test.
 */
import { Registry } from './registry';
import { sessionEndSignal } from './sessionEnd';
import {
  RATES_QUIET_MS,
  RatesStream,
  StreamBase,
  StreamSocket,
  configureStreams,
  reconnectDelay,
  type RateTick,
  type SocketLike,
} from './streams';

/**
 * Nothing happens here by itself: open, frame and drop play the server and call the handlers the
 * stream installed. close is the client's side; it only marks the state and raises no close event,
 * so a test that wants a late one calls drop.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  closedByClient = false;
  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {}
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  frame(data: unknown) {
    // A string goes out untouched, which lets a test send broken JSON; any other value is
    // serialized first, so frame(5) arrives as the text "5".
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  /**
   * 1006 is the WebSocket code for a connection lost without a closing handshake.
   */
  drop(code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code });
  }
  close() {
    this.closedByClient = true;
    this.readyState = 3;
  }
}

let sockets: FakeSocket[];
let foreground: (() => void)[];
let restore: () => void;
/**
 * Looks up the newest socket at each call, so after a reconnect it means another one. Keep the
 * result in a constant to go on using an old socket.
 */
const last = () => sockets[sockets.length - 1];

beforeEach(() => {
  // The fake clock must be in place before a stream starts, or its timeouts would run in real
  // time.
  jest.useFakeTimers();
  sockets = [];
  foreground = [];
  restore = configureStreams({
    createSocket: (url, protocols) => {
      const s = new FakeSocket(url, protocols);
      sockets.push(s);
      return s;
    },
    watchForeground: (cb) => {
      foreground.push(cb);
      return () => (foreground = foreground.filter((f) => f !== cb));
    },
    // 1 picks the top of the jitter range, so the delays are exactly 500, 1000, 2000 ms and so on.
    random: () => 1,
  });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
  Registry.unsetArr(['customer_token', 'ws_urls', 'RateConnectivityHandlers']);
});

describe('StreamSocket', () => {
  test('presents the token as the subprotocol list, never in the address', () => {
    Registry.set('customer_token', 'tok-1');
    new StreamSocket('balance', 'ws://h/sub?id=balanceChanges_upd_7_17', {
      onUpdate: jest.fn(),
    }).start();
    expect(last().protocols).toEqual(['bearer', 'tok-1']);
    expect(last().url).toBe('ws://h/sub?id=balanceChanges_upd_7_17');

    // An empty token counts as none: the list is empty, rather than "bearer" followed by an empty
    // entry.
    Registry.set('customer_token', '');
    new StreamSocket('maintenance', 'ws://h/m', { onUpdate: jest.fn() }).start();
    expect(last().protocols).toEqual([]);
  });

  test('parsed JSON in arrival order; a bad frame is dropped and the subscription goes on', () => {
    const onUpdate = jest.fn();
    const s = new StreamSocket('x', 'ws://h/x', { onUpdate });
    s.start();
    last().open();
    last().frame({ a: 1 });
    last().frame('{not json');
    last().frame('[2]');
    // The outer pair of brackets in each entry is the argument list, so [[2]] is one call with the
    // array [2].
    expect(onUpdate.mock.calls).toEqual([[{ a: 1 }], [[2]]]);
    expect(sockets).toHaveLength(1);
    expect(s.connected).toBe(true);
  });

  test('text mode hands over the text as received', () => {
    const onUpdate = jest.fn();
    new StreamSocket('d', 'ws://h/d', { onUpdate, nonJSON: true }).start();
    // The text is not JSON and would be dropped in the default mode. The second frame is valid
    // JSON and must still arrive unparsed.
    last().frame('disable trading');
    last().frame('{"a":1}');
    expect(onUpdate.mock.calls).toEqual([['disable trading'], ['{"a":1}']]);
  });

  test('binary frames are read as UTF-8, each on its own; other kinds are dropped', () => {
    const onUpdate = jest.fn();
    new StreamSocket('x', 'ws://h/x', { onUpdate }).start();
    const send = (data: unknown) => last().onmessage?.({ data });
    // Five bytes: a quote, three for the euro sign, a quote. The cut at 3 below therefore ends
    // inside the sign; if the decoder kept those bytes, the "b" frame after it would be spoiled.
    const euro = new TextEncoder().encode('"€"');
    send(euro);
    send(new Uint8Array(euro).buffer);
    // A character cut off at a frame's end is not carried into the next frame.
    send(euro.subarray(0, 3));
    send(new TextEncoder().encode('"b"'));
    send(42);
    expect(onUpdate.mock.calls).toEqual([['€'], ['€'], ['b']]);
  });

  test('a throwing consumer does not end the subscription', () => {
    // Silences the expected report and counts it: one for the message that threw, none for the
    // other.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    new StreamSocket('x', 'ws://h/x', {
      onUpdate: (m) => {
        seen.push(m);
        if (m === 1) throw new Error('boom');
      },
    }).start();
    last().frame(1);
    last().frame(2);
    expect(seen).toEqual([1, 2]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('reconnect delays: 0.5 s doubling to a 10 s cap, jittered between half and all', () => {
    // The delay is 500 ms times 2 to the power of the attempt: attempt 4 gives 8000, attempt 5
    // would give 16000 and is cut to 10000.
    expect([0, 1, 2, 3, 4, 5, 6, 10].map((n) => reconnectDelay(n, () => 1))).toEqual([
      500, 1000, 2000, 4000, 8000, 10000, 10000, 10000,
    ]);
    // With random at 0 half the delay remains. The cap comes before the halving, so attempt 5
    // gives 5000 and not 8000.
    expect([0, 1, 5].map((n) => reconnectDelay(n, () => 0))).toEqual([250, 500, 5000]);
  });

  test('a dropped socket comes back with growing delays, reset after 5 s connected', () => {
    new StreamSocket('x', 'ws://h/x', { onUpdate: jest.fn() }).start();
    // Pins the delay to the millisecond: no new socket 1 ms before it is due, exactly one when it
    // is.
    const dropAndWait = (expectedDelay: number) => {
      const before = sockets.length;
      last().drop();
      jest.advanceTimersByTime(expectedDelay - 1);
      expect(sockets).toHaveLength(before);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(before + 1);
    };
    dropAndWait(500); // never opened
    dropAndWait(1000);
    last().open();
    // Opening alone does not reset the growth, so a server that accepts and drops at once is still
    // asked less and less often.
    jest.advanceTimersByTime(4999); // not long enough to count as healthy
    dropAndWait(2000);
    last().open();
    jest.advanceTimersByTime(5000);
    // Without the reset this fourth wait would be 4000 ms.
    dropAndWait(500);
  });

  test('returning to the foreground reconnects at once; an open socket is left alone', () => {
    new StreamSocket('x', 'ws://h/x', { onUpdate: jest.fn() }).start();
    last().open();
    foreground.forEach((f) => f());
    expect(sockets).toHaveLength(1);
    last().drop();
    // 10 s is the longest delay, so each turn reaches the next reconnect and drops that socket
    // too: 1 + 4 = 5 sockets, with another wait pending at the end.
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(10000);
      last().drop();
    }
    expect(sockets).toHaveLength(5);
    foreground.forEach((f) => f());
    expect(sockets).toHaveLength(6);
    jest.advanceTimersByTime(60000); // the cancelled backoff does not fire as well
    expect(sockets).toHaveLength(6);
  });

  test('stop ends for good: socket closed, nothing delivered, no reconnect, start again works', () => {
    const onUpdate = jest.fn();
    const s = new StreamSocket('x', 'ws://h/x', { onUpdate });
    s.stop(); // never started: nothing happens
    s.start();
    s.start(); // a second start opens nothing more
    expect(sockets).toHaveLength(1);
    const first = last();
    first.open();
    s.stop();
    expect(first.closedByClient).toBe(true);
    expect(typeof first.onerror).toBe('function'); // a late error event finds a listener
    // The stopped socket still delivers a frame and a close event; neither may reach the consumer
    // or bring on a reconnect.
    first.frame({ late: true });
    first.drop();
    jest.advanceTimersByTime(60000);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(sockets).toHaveLength(1);
    // stop also gives up the foreground watch, otherwise a return to the app would revive the
    // stream.
    expect(foreground).toHaveLength(0);

    s.start();
    expect(sockets).toHaveLength(2);
  });

  // No socket is live at this point, so stop has to clear the pending timer as well as close
  // sockets.
  test('stop while waiting for a reconnect cancels it', () => {
    const s = new StreamSocket('x', 'ws://h/x', { onUpdate: jest.fn() });
    s.start();
    last().drop();
    s.stop();
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
  });

  // 1008 is the protocol's policy violation; 4401 and 4403 lie in the range it leaves to
  // applications. Any retry would show within the 60 s, as the longest delay is 10 s.
  test.each([4403, 4401, 1008])('a refusal (close %p) is not retried', (code) => {
    const onStatus = jest.fn();
    const s = new StreamSocket('x', 'ws://h/x', { onUpdate: jest.fn(), onStatus });
    s.start();
    last().drop(code);
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
    expect(s.refused).toBe(true);
    expect(onStatus).toHaveBeenLastCalledWith(false);
  });

  test.each([
    ['4401 on the token in use', 4401, 'tok-1', undefined, 1],
    ['4401 on a token replaced meanwhile', 4401, 'tok-1', 'tok-2', 0],
    ['4401 on a socket without a token', 4401, '', undefined, 0],
    ['4403 on the token in use', 4403, 'tok-1', undefined, 0],
    ['a drop on the token in use', 1006, 'tok-1', undefined, 0],
  ])('the session ends on %s', (_label, code, token, swapTo, ends) => {
    Registry.set('customer_token', token);
    const heard = jest.fn();
    const leave = sessionEndSignal.subscribe(heard);
    new StreamSocket('trade', 'ws://h/x', { onUpdate: jest.fn() }).start();
    // The socket has already presented its token when the registry changes, so the refusal
    // concerns a token no longer in use and must not sign the player out.
    if (swapTo !== undefined) Registry.set('customer_token', swapTo);
    last().drop(code);
    leave();
    expect(heard).toHaveBeenCalledTimes(ends);
  });

  test('a socket that cannot be made is tried again', () => {
    let fail = true;
    // The settings from beforeEach are undone first, because the variable holds just one restore
    // function for afterEach to call.
    restore();
    restore = configureStreams({
      createSocket: (url, protocols) => {
        if (fail) throw new SyntaxError('bad address');
        const s = new FakeSocket(url, protocols);
        sockets.push(s);
        return s;
      },
      watchForeground: () => () => {},
      random: () => 1,
    });
    // The error from createSocket must not escape start(). It counts as a failed attempt, so the
    // next try comes after the first delay of 500 ms.
    new StreamSocket('x', 'bad', { onUpdate: jest.fn() }).start();
    fail = false;
    jest.advanceTimersByTime(500);
    expect(sockets).toHaveLength(1);
  });
});

describe('StreamBase', () => {
  // Wraps each message and records lastData, so a { got: ... } entry shows that the message was
  // interpreted and stored before publish ran.
  class Recorder extends StreamBase {
    published: unknown[] = [];
    interpretData(message: unknown) {
      return { got: message };
    }
    publish() {
      this.published.push(this.lastData);
    }
  }

  test('without init: start twice opens one socket; starts and stops repeat freely', () => {
    const s = new Recorder('balance', { update: 'ws://h/b' });
    // With no init channel there is nothing to wait for, so the stream counts as initialized from
    // the beginning.
    expect(s.initDone).toBe(true);
    s.stop();
    s.start();
    s.start();
    expect(sockets).toHaveLength(1);
    last().frame(5);
    expect(s.published).toEqual([{ got: 5 }]);
    for (let i = 0; i < 3; i++) {
      s.stop();
      s.start();
    }
    // One socket from the first start and one from each of the three restarts; only the last is
    // still open.
    expect(sockets).toHaveLength(4);
    expect(sockets.slice(0, 3).every((x) => x.closedByClient)).toBe(true);
  });

  test('with init: updates flow only after the first init message; a second changes nothing', () => {
    const s = new Recorder('x', { update: 'ws://h/u', init: 'ws://h/i' });
    expect([s.haveinit, s.initDone]).toEqual([true, false]);
    s.start();
    // The update socket is not opened yet, so no update can arrive ahead of the initial state.
    expect(sockets.map((x) => x.url)).toEqual(['ws://h/i']);
    const init = last();
    init.frame({ n: 'first' });
    // Arrives on the init socket after the first message has ended it, so it is neither published
    // nor opens a second update socket.
    init.frame({ n: 'second' });
    expect(s.initDone).toBe(true);
    expect(s.published).toEqual([{ got: { n: 'first' } }]);
    expect(sockets.map((x) => x.url)).toEqual(['ws://h/i', 'ws://h/u']);
    expect(init.closedByClient).toBe(true); // the init socket ends after its message
    last().frame({ n: 'u1' });
    expect(s.published).toEqual([{ got: { n: 'first' } }, { got: { n: 'u1' } }]);

    s.stop();
    // Updates may be missed while stopped, so the next start has to fetch the initial state again.
    expect(s.initDone).toBe(false);
    s.start();
    expect(last().url).toBe('ws://h/i'); // init again on the next start
  });

  test('an init entry without an address still counts as an init channel', () => {
    // The presence of the key decides, not its value: leaving "init" out and setting it to
    // undefined are different things.
    const s = new Recorder('t', { update: 'ws://h/u', init: undefined });
    expect(s.haveinit).toBe(true);
  });
});

describe('RatesStream', () => {
  // The inserted array serves as both the record and the history: getLast returns its newest tick,
  // which the stream needs to work out the next diff. The clock's fixed 42 makes an estimated time
  // easy to recognize.
  function setup() {
    Registry.set('ws_urls', { rates: { update: 'ws://h/sub?id=tickers_update' } });
    const inserted: RateTick[] = [];
    const synced: number[] = [];
    const flags: boolean[] = [];
    Registry.set('RateConnectivityHandlers', [(f: boolean) => flags.push(f)]);
    const stream = new RatesStream(
      66,
      { id: 66 },
      {
        history: {
          insert: (_id, tick) => inserted.push(tick),
          getLast: () => inserted[inserted.length - 1],
        },
        clock: { sync: (t) => synced.push(t), get: () => 42 },
      },
    );
    return { stream, inserted, synced, flags };
  }

  test('subscribes to the instrument channel; ticks get diff and trend and feed the clock', () => {
    const { stream, inserted, synced } = setup();
    stream.start();
    expect(last().url).toBe('ws://h/sub?id=tickers_update_66');
    last().open();
    const tick = (rate: unknown, guid: unknown, time?: unknown) =>
      last().frame({ instrumentId: 66, rate, time, guid });
    tick(100, 'g1', 1000);
    tick(100.5, 'g2', 1250);
    tick(100.25, 'g3', 1500);
    tick(100.25, 'g4', 1750);
    // Each diff is taken from the tick before, and trend is its sign: 100.25 - 100.5 = -0.25 gives
    // -1. The first tick has no predecessor and gets 0. These rates are exact in binary, so the
    // differences can be compared exactly.
    expect(inserted).toEqual([
      { rate: 100, diff: 0, guid: 'g1', time: 1000, trend: 0 },
      { rate: 100.5, diff: 0.5, guid: 'g2', time: 1250, trend: 1 },
      { rate: 100.25, diff: -0.25, guid: 'g3', time: 1500, trend: -1 },
      { rate: 100.25, diff: 0, guid: 'g4', time: 1750, trend: 0 },
    ]);
    expect(synced).toEqual([1000, 1250, 1500, 1750]);
  });

  // Each row spoils the message in one way. A rejected message must leave the clock alone as well
  // as the history.
  test.each([
    ['another instrument', { instrumentId: 67, rate: 1, guid: 'g', time: 1 }],
    ['no rate', { instrumentId: 66, guid: 'g', time: 1 }],
    ['a rate that is no number', { instrumentId: 66, rate: 'abc', guid: 'g', time: 1 }],
    ['no guid', { instrumentId: 66, rate: 1, time: 1 }],
    ['the placeholder guid', { instrumentId: 66, rate: 1, guid: -1, time: 1 }],
    ['not a record', [1, 2]],
  ])('a message with %s is not a tick', (_label, message) => {
    const { stream, inserted, synced } = setup();
    stream.start();
    last().frame(message);
    expect(inserted).toEqual([]);
    expect(synced).toEqual([]);
  });

  test('a tick without a time takes the clock estimate and does not feed the clock', () => {
    const { stream, inserted, synced } = setup();
    stream.start();
    // Id and rate come as strings here: "66" still matches the instrument and "1.5" is stored as a
    // number. Feeding 42 back to the clock would only confirm its own estimate.
    last().frame({ instrumentId: '66', rate: '1.5', guid: 9 });
    expect(inserted).toEqual([{ rate: 1.5, diff: 0, guid: 9, time: 42, trend: 0 }]);
    expect(synced).toEqual([]);
  });

  test('poor after 5 s without a tick or when the socket drops; good on the next tick', () => {
    const { stream, flags } = setup();
    stream.start();
    last().open();
    // The tick comes 1 ms before the limit and starts the wait afresh, so after another 4999 ms
    // the feed still counts as good; the next millisecond completes 5 s since that tick.
    jest.advanceTimersByTime(RATES_QUIET_MS - 1);
    last().frame({ instrumentId: 66, rate: 1, guid: 'a', time: 1 });
    jest.advanceTimersByTime(RATES_QUIET_MS - 1);
    expect(flags).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(flags).toEqual([true]);
    jest.advanceTimersByTime(RATES_QUIET_MS * 3);
    expect(flags).toEqual([true]); // told once, not every 5 s
    last().frame({ instrumentId: 66, rate: 2, guid: 'b', time: 2 });
    expect(flags).toEqual([true, false]);
    // A drop is reported at once, without waiting for the quiet time to pass.
    last().drop();
    expect(flags).toEqual([true, false, true]);
    jest.advanceTimersByTime(500);
    last().open();
    last().frame({ instrumentId: 66, rate: 3, guid: 'c', time: 3 });
    expect(flags).toEqual([true, false, true, false]);
  });

  test('a steady feed keeps one quiet timer; a device clock set back still ends in poor', () => {
    const { stream, flags } = setup();
    stream.start();
    last().open();
    last().frame({ instrumentId: 66, rate: 1, guid: 0, time: 1 });
    // The spy starts after the first tick, so it counts only timers set during the steady feed.
    // 200 ticks at 50 ms make 10 s; a new timer for each tick would give 200 calls.
    const setTimer = jest.spyOn(global, 'setTimeout');
    for (let i = 1; i <= 200; i += 1) {
      jest.advanceTimersByTime(50);
      last().frame({ instrumentId: 66, rate: 1 + i / 100, guid: i, time: 1 + i });
    }
    // 10 s of ticks: the quiet timer set again twice, the socket's healthy mark once
    expect(setTimer.mock.calls.length).toBeLessThanOrEqual(4);
    setTimer.mockRestore();
    expect(flags).toEqual([]);
    // With the clock a minute back, the last tick seems to lie in the future. A wait worked out
    // from that time alone would last over a minute, but the report is due within two quiet
    // periods.
    jest.setSystemTime(Date.now() - 60_000);
    jest.advanceTimersByTime(RATES_QUIET_MS * 2);
    expect(flags).toEqual([true]);
  });

  test('stopping a poor feed clears the flag; a handler may remove itself while told', () => {
    const { stream, flags } = setup();
    const list = Registry.get('RateConnectivityHandlers')!;
    const leaving: jest.Mock = jest.fn((): void => {
      list.splice(list.indexOf(leaving), 1);
    });
    // It stands ahead of the recording handler, so its removal shifts that one into its place.
    // Walking the live list by index would then skip the recorder, and flags would stay empty.
    list.unshift(leaving);
    stream.start();
    last().drop();
    expect(leaving).toHaveBeenCalledWith(true);
    expect(flags).toEqual([true]);
    stream.stop();
    // Nothing would report a good feed after the stop, so stop itself must withdraw the warning.
    expect(flags).toEqual([true, false]);
    jest.advanceTimersByTime(60000);
    expect(flags).toEqual([true, false]);
    expect(sockets).toHaveLength(1);
  });
});
