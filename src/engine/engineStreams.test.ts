/*
 * Feeds the engine's stream classes frames through in-memory sockets and checks what reaches the
 * state objects behind them. Before each test the socket factory is replaced, the clock is faked
 * and Registry gets a token and the base addresses; a stream then opens a FakeSocket, the test
 * sends frames into it and reads a sink, the platform's topics or SpinnerState. The `sockets` list
 * is shared by the factory, socketFor and the tests, in order of creation. Registry and
 * SpinnerState outlive a single test, so tests that put a customer or a listener there take it out
 * again.
 */
import { Registry } from '../core/registry';
import { configureStreams, type SocketLike } from '../core/streams';
import {
  BalanceStream,
  ChallengeStream,
  platformStreams,
  PowerStream,
  SpinnerState,
  SpinnerStream,
  TradeDowntimeStream,
  TradeStatusStream,
  tradeStatusName,
} from './engineStreams';
import { DailyChallengeStream } from './dailyChallenge';
import { makePlatform } from './tradeFixture';

/**
 * Nothing happens on this socket by itself: a test has to call open, send or drop. Closing it only
 * marks it and does not fire onclose, so a stop by the owner stays distinct from a lost
 * connection.
 */
class FakeSocket implements SocketLike {
  /**
   * The values follow the WebSocket standard: 0 is connecting, 1 open and 3 closed.
   */
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  closed = false;

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {}

  open() {
    // The state changes before the callback, so a handler that reads readyState already sees an
    // open socket.
    this.readyState = 1;
    this.onopen?.({});
  }

  /** A frame from the server: a text as it is, anything else as its JSON. */
  send(frame: unknown) {
    // Because texts are not quoted, '"text"' arrives as a JSON string while 'expired!' arrives as
    // something that is not JSON at all.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /**
   * By default the code is 1006, the WebSocket code for a connection lost without a closing
   * handshake.
   */
  drop(code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code });
  }

  close() {
    this.readyState = 3;
    this.closed = true;
  }
}

let sockets: FakeSocket[];
let restore: () => void;
/**
 * Finds the newest usable socket whose address ends in the suffix. Dropped sockets are skipped as
 * well as closed ones, so after a reconnect this gives the replacement; when nothing matches the
 * result is undefined.
 */
const socketFor = (suffix: string) => {
  const open = sockets.filter((s) => s.url.endsWith(suffix) && !s.closed && s.readyState !== 3);
  return open[open.length - 1];
};

beforeEach(() => {
  // The clock is faked before any stream exists, so timers set by streams move only when a test
  // advances them.
  jest.useFakeTimers();
  sockets = [];
  restore = configureStreams({
    createSocket: (url, protocols) => {
      const socket = new FakeSocket(url, protocols);
      sockets.push(socket);
      return socket;
    },
    watchForeground: () => () => undefined,
    // A constant keeps whatever the streams draw from it the same on every run, which the exact
    // wait in the reconnect test needs.
    random: () => 0,
  });
  // Streams work out their addresses in the constructor, so these entries must be set before a
  // test builds one. Each is only a base: channelAddress adds "_" and the ids, turning `spin_upd`
  // into `spin_upd_42` for customer 42.
  Registry.setMap({
    customer_token: 'tok',
    ws_urls: {
      balance: { update: 'ws://s/sub?id=balanceChanges_upd' },
      trades: { update: 'ws://s/sub?id=obligations_update' },
      challenge: { update: 'ws://s/challenge_upd_sub' },
      spinner: { update: 'ws://s/sub?id=spin_upd' },
      power: { update: 'ws://s/sub?id=actionBalanceChanges_upd' },
      trade_downtime: { update: 'ws://s/sub?id=adm_update' },
      dailyChallenge: { update: 'ws://s/sub?id=customerDailyChallenge_upd' },
    },
  });
});

afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('channel addresses', () => {
  // The rows hold functions instead of streams because Jest reads the table while collecting
  // tests, before beforeEach has filled Registry. A missing currency falls back to 17, and the id
  // '5&x=1' must come out as `5%26x%3D1` so that it cannot add a parameter to the query.
  test.each([
    [
      'balance',
      () => new BalanceStream({ id: 42, currencyId: 3 }),
      'ws://s/sub?id=balanceChanges_upd_42_3',
    ],
    [
      'balance without a currency',
      () => new BalanceStream({ id: 42 }),
      'ws://s/sub?id=balanceChanges_upd_42_17',
    ],
    ['challenge', () => new ChallengeStream(42), 'ws://s/challenge_upd_sub_42'],
    [
      'daily challenge',
      () => new DailyChallengeStream(42),
      'ws://s/sub?id=customerDailyChallenge_upd_42',
    ],
    [
      'trade status',
      () => new TradeStatusStream(501, 42),
      'ws://s/sub?id=obligations_update_42_501',
    ],
    ['spinner', () => new SpinnerStream(42), 'ws://s/sub?id=spin_upd_42'],
    ['power', () => new PowerStream(42), 'ws://s/sub?id=actionBalanceChanges_upd_42'],
    ['trade downtime', () => new TradeDowntimeStream(12), 'ws://s/sub?id=adm_update_12'],
    [
      'trade status with an id that is not plain',
      () => new TradeStatusStream('5&x=1', 42),
      'ws://s/sub?id=obligations_update_42_5%26x%3D1',
    ],
  ])('%s', (_name, make, url) => {
    const stream = make();
    expect(stream.urls.update).toBe(url);
    stream.start();
    expect(sockets[0].url).toBe(url);
    // The customer token travels in the list of subprotocols, not in the address.
    expect(sockets[0].protocols).toEqual(['bearer', 'tok']);
  });

  test('a trade status stream names the customer of CustomerState when given none', () => {
    // The customer must be registered before the stream is built, since the default argument is
    // evaluated at construction. The customer id goes before the trade id, hence `_77_9`.
    Registry.set('CustomerState', { get: () => ({ id: 77 }) });
    expect(new TradeStatusStream(9).urls.update).toBe('ws://s/sub?id=obligations_update_77_9');
    Registry.unset('CustomerState');
  });
});

// Numeric text counts as a number, so '3' is expired. The number 6 has no entry, 'x' is no number,
// and null must not be taken for 0, which would make it pending.
test.each([
  [-1, 'unsent'],
  [0, 'pending'],
  [1, 'open'],
  [2, 'canceled'],
  ['3', 'expired'],
  [4, 'closed'],
  [5, 'expiring'],
  [6, undefined],
  ['x', undefined],
  [null, undefined],
])('trade status code %p is %p', (code, name) => {
  expect(tradeStatusName(code)).toBe(name);
});

describe('trade status channel to the platform', () => {
  // Opens a trade on a platform that uses the real stream classes and returns it with its live
  // socket. Awaiting openTrade matters, because the trade's channel, here trade 501 of customer
  // 42, is looked up right after it.
  async function tradeOnTheWire() {
    const kit = makePlatform({ streams: platformStreams });
    kit.ready();
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(true);
    const socket = socketFor('obligations_update_42_501');
    socket.open();
    kit.watch('expiredTrade');
    return { kit, socket };
  }

  test('an expiry whose amount is a text settles the trade and closes its channel', async () => {
    const { kit, socket } = await tradeOnTheWire();
    // Codes 1 and 5 read as open and expiring, so neither may publish expiredTrade although both
    // carry a valid amount. Only code 3 settles the trade.
    socket.send({ newAmount: '5', tradeStatus: 1, tickerGuid: 'g-2' });
    socket.send({ newAmount: '150', tradeStatus: 5, tickerGuid: 'g-3' });
    expect(kit.topics).toEqual([]);
    socket.send({ newAmount: '150', tradeStatus: 3, tickerGuid: 'g-4' });
    expect(kit.topics).toEqual([
      [
        'expiredTrade',
        expect.objectContaining({ status: 'expired', profit: 120, priceGuid: 'g-4' }),
      ],
    ]);
    // Settling must also release the channel: the socket is closed and the platform drops its
    // entry for the stream.
    expect(socket.closed).toBe(true);
    expect(kit.platform.streams.trade_501).toBeUndefined();
  });

  // Most of these frames fail the checks in interpretData. The unknown code 9 passes them, with a
  // payout of 150 and a status of undefined, so it is the platform that must leave the trade
  // alone.
  test.each<[string, unknown]>([
    ['a frame that is not JSON', 'expired!'],
    ['a list', [3, 150]],
    ['an amount that is no number', { newAmount: 'lots', tradeStatus: 3, tickerGuid: 'g' }],
    ['a missing amount', { tradeStatus: 3, tickerGuid: 'g' }],
    ['a missing status', { newAmount: 150, tickerGuid: 'g' }],
    ['an unknown status code', { newAmount: 150, tradeStatus: 9, tickerGuid: 'g' }],
    ['null', 'null'],
  ])('%s changes nothing; the next good message settles the trade', async (_n, frame) => {
    const { kit, socket } = await tradeOnTheWire();
    socket.send(frame);
    // Gives timers five seconds to run, so that a delayed effect of the bad frame would show up in
    // the topics.
    jest.advanceTimersByTime(5000);
    expect(kit.topics).toEqual([]);
    expect(kit.platform.get('activeTrade')).toMatchObject({ id: 501 });
    // The good message uses the same socket, which shows that the bad frame did not end the
    // channel. The loss of 50 is expected unchanged, whereas amounts of 150 and 100 elsewhere give
    // profits of 120 and 80, four fifths of each.
    socket.send({ newAmount: -50, tradeStatus: 3, tickerGuid: 'g-9' });
    expect(kit.topics).toEqual([['expiredTrade', expect.objectContaining({ profit: -50 })]]);
  });

  test('after a dropped socket the channel comes back and the trade settles once', async () => {
    const { kit, socket } = await tradeOnTheWire();
    socket.drop();
    expect(kit.platform.get('activeTrade')).toMatchObject({ id: 501 });
    // With random fixed at 0, the replacement socket has to exist after 250 ms.
    jest.advanceTimersByTime(250);
    const again = socketFor('obligations_update_42_501');
    expect(again).not.toBe(socket);
    again.open();
    // The channel sends the current state when it opens, and maybe again after.
    again.send({ newAmount: 100, tradeStatus: 3, tickerGuid: 'g-5' });
    // The repeated final status finds the trade already settled, so the count of topics must stay
    // at one.
    again.send({ newAmount: 100, tradeStatus: 3, tickerGuid: 'g-5' });
    expect(kit.topics).toHaveLength(1);
    expect(kit.topics[0][1]).toMatchObject({ profit: 80 });
  });

  test('a status for a trade the platform does not know is ignored', async () => {
    const { kit } = await tradeOnTheWire();
    // Built directly with the platform as its sink, so a well-formed expiry for 999 does reach the
    // platform while 501 is the active trade.
    const stray = platformStreams.tradeStatus(999, 42, kit.platform);
    stray.start();
    const socket = socketFor('obligations_update_42_999');
    socket.open();
    socket.send({ newAmount: 100, tradeStatus: 3, tickerGuid: 'g' });
    expect(kit.topics).toEqual([]);
    // The test started this stream itself, so it also has to stop it.
    stray.stop();
  });
});

describe('customer channels of the trade screen', () => {
  async function visible() {
    const kit = makePlatform({ streams: platformStreams });
    kit.ready();
    // Moves the clock on by 20 ms, so timers due by then have run before a test looks for the
    // customer channels.
    jest.advanceTimersByTime(20);
    return kit;
  }

  test('power charges reach the platform; a bad frame changes nothing', async () => {
    const kit = await visible();
    kit.watch('powerCharges_ALL_IN', 'powerCharges_SELL');
    const socket = socketFor('actionBalanceChanges_upd_42');
    socket.open();
    // This text lacks its closing brace and the next frame is a list. Only the third is a record,
    // where key 21 gives the ALL_IN count and key 23 the SELL count.
    socket.send('{"21": 2, "23": 1');
    socket.send([4, 5]);
    socket.send({ 21: 2, 23: 1 });
    expect(kit.topics).toEqual([
      ['powerCharges_ALL_IN', 2],
      ['powerCharges_SELL', 1],
    ]);
  });

  // The text is compared exactly: a capital letter or a trailing space is enough to make it mean
  // that trading is allowed.
  test.each([
    ['disable trading', true],
    ['Disable Trading', false],
    ['disable trading ', false],
    ['', false],
    ['{"disable":"trading"}', false],
  ])('the downtime text %j means %p', async (text, flag) => {
    const kit = await visible();
    // Starts from the opposite flag, so the expected value can only come from the message.
    kit.platform.onDowntimeUpdate(!flag);
    const socket = socketFor('adm_update_12');
    socket.open();
    socket.send(text);
    expect(kit.platform.get('isdowntime')).toBe(flag);
  });

  test('downtime refuses a trade until a message lifts it', async () => {
    const kit = await visible();
    const socket = socketFor('adm_update_12');
    socket.open();
    socket.send('disable trading');
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(false);
    // There is no special text for lifting the downtime; any message other than DOWNTIME_TEXT does
    // it.
    socket.send('enable trading');
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(true);
  });

  test('every spinner record replaces the last and is published; others are dropped', async () => {
    await visible();
    const seen: unknown[] = [];
    const listener = (value: unknown) => seen.push(value);
    SpinnerState.sub('spinner', listener);
    // Forgets whatever the listener received while subscribing, so that only channel messages are
    // counted.
    seen.length = 0;
    const socket = socketFor('spin_upd_42');
    socket.open();
    const record = { directionUp: 2, directionDown: 1, numberSpin: 0 };
    socket.send(record);
    // An equal record must be published again, which is why two entries are expected.
    socket.send(record);
    socket.send('"text"');
    socket.send([1]);
    expect(seen).toEqual([record, record]);
    expect(SpinnerState.get()).toEqual(record);
    SpinnerState.unsub('spinner', listener);
  });
});

describe('customer state channels', () => {
  test('balance messages go to CustomerState; non-records are dropped', () => {
    const sink = { applyBalance: jest.fn() };
    const stream = new BalanceStream({ id: 42, currencyId: 17 }, sink);
    stream.start();
    sockets[0].open();
    // Both this list and the number 7 sent next are valid JSON, but they are not records.
    // Comparing the full list of calls proves that neither got through.
    sockets[0].send([1]);
    sockets[0].send('7');
    sockets[0].send({ type: 3, balance: 900, totalBalance: 1200 });
    expect(sink.applyBalance.mock.calls).toEqual([[{ type: 3, balance: 900, totalBalance: 1200 }]]);
  });

  test('the registered CustomerState is used when none is given', () => {
    const customer = { applyBalance: jest.fn(), updateChallengeData: jest.fn() };
    Registry.set('CustomerState', customer);
    // No sink is passed, so each stream looks up CustomerState when a message arrives. Sockets are
    // numbered in the order of the starts: 0 is balance and 1 is challenge.
    new BalanceStream({ id: 42 }).start();
    new ChallengeStream(42).start();
    sockets[0].send({ balance: 5 });
    sockets[1].send({ challengeLevelId: 2 });
    // Unlike the balance channel, the challenge channel does not drop a message that is no record;
    // it passes on an empty record, hence the second call with {}.
    sockets[1].send('"nothing"');
    expect(customer.applyBalance).toHaveBeenCalledWith({ balance: 5 });
    expect(customer.updateChallengeData.mock.calls).toEqual([[{ challengeLevelId: 2 }], [{}]]);
    Registry.unset('CustomerState');
  });

  // This stream checks nothing itself. The shape is checked by updateChallenge in
  // DailyChallengeStateClass, so a sink of another kind has to expect any value.
  test('daily challenge messages go to the daily challenge state as they come', () => {
    const sink = { updateChallenge: jest.fn() };
    new DailyChallengeStream(42, sink).start();
    sockets[0].send({ currentDay: 2, tradesLeft: 3 });
    expect(sink.updateChallenge).toHaveBeenCalledWith({ currentDay: 2, tradesLeft: 3 });
  });
});
