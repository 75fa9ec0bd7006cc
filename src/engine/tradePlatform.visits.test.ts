/*
 * These tests drive a platform built by makePlatform through customer and trade class publishes,
 * visits and departures, then check what it stored, streamed and dispatched. Order matters in
 * them: a record published before the first visit must still be picked up, and one published while
 * the screen is hidden may have to wait for the next visit. Streams are judged by their start and
 * stop counts, actions by the kit's dispatched list. Time is faked throughout, so delays of 20 ms
 * and 4000 ms are stepped through exactly and the offer tests can choose the current day.
 */
import { Registry } from '../core/registry';
import { makePlatform } from './tradeFixture';

beforeEach(() => jest.useFakeTimers());
// Restoring the real timers also drops any date set with setSystemTime, so a faked day cannot
// reach the next test.
afterEach(() => jest.useRealTimers());

/**
 * A stream counts as running while its starts outnumber its stops. One start and no stop is live,
 * one of each is not, and neither is a stream that was created but never started.
 */
const live = (kit: ReturnType<typeof makePlatform>, kind: string) =>
  kit.streams.filter(
    (s) => s.kind === kind && s.start.mock.calls.length > s.stop.mock.calls.length,
  );

describe('visiting and leaving the trade screen', () => {
  test('the first visit takes the instrument of the customer record published before', () => {
    const kit = makePlatform();
    // Published before the visit on purpose: the platform has to find a record that is already
    // there, not wait for the next publish.
    kit.customer.publish('customer', { id: 42, lastInstrument: { id: 13 } });
    kit.platform.visitPlatform();
    expect(kit.platform.initDone).toBe(true);
    expect(kit.platform.visible).toBe(true);
    expect(kit.platform.get('asset')).toMatchObject({ id: 13 });
    expect(kit.platform.get('rule')).toMatchObject({ instId: 13 });
    expect(kit.deps.rateHistory.stream).toHaveBeenCalledWith(
      13,
      expect.objectContaining({ id: 13 }),
    );
  });

  // A missing or malformed instrument id falls back to 12, but a well-formed id that matches
  // nothing, 999, leaves no asset at all.
  test.each([
    ['without a last instrument', { id: 42 }, 12],
    ['with a last instrument of the wrong type', { id: 42, lastInstrument: { id: {} } }, 12],
    ['with an unknown last instrument', { id: 42, lastInstrument: { id: 999 } }, null],
  ])('a record %s', (_n, record, expected) => {
    const kit = makePlatform();
    kit.platform.init();
    kit.customer.publish('customer', record);
    // An absent asset is folded to null, so one expected column serves all three rows.
    expect(kit.platform.get('asset')?.id ?? null).toBe(expected);
  });

  test('visible streams run 20 ms after the visit: rates, downtime, spinner and power', () => {
    const kit = makePlatform();
    kit.ready();
    expect(live(kit, 'downtime').map((s) => s.ids)).toEqual([[12]]);
    // Checked before the clock moves: downtime, keyed by instrument 12, already runs, while the
    // spinner, keyed by customer 42, waits for the 20 ms.
    expect(live(kit, 'spinner')).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(live(kit, 'spinner').map((s) => s.ids)).toEqual([[42]]);
    expect(live(kit, 'power').map((s) => s.ids)).toEqual([[42]]);
    expect(live(kit, 'power')[0].sink).toBe(kit.platform);

    kit.platform.leavePlatform();
    expect(kit.platform.visible).toBe(false);
    expect(kit.deps.rateHistory.stopStream).toHaveBeenCalledWith(12);
    expect(live(kit, 'downtime')).toEqual([]);
    expect(live(kit, 'spinner')).toEqual([]);
    expect(live(kit, 'power')).toEqual([]);
  });

  test('leaving within 20 ms leaves no spinner or power stream running', () => {
    const kit = makePlatform();
    kit.ready();
    kit.platform.leavePlatform();
    jest.advanceTimersByTime(100);
    // Both streams must have been created, otherwise the two empty checks below would pass without
    // proving anything. Advancing 100 ms goes well past the 20 ms delay, so a late start would
    // show up as live.
    expect(kit.streams.filter((s) => s.kind === 'spinner' || s.kind === 'power')).toHaveLength(2);
    expect(live(kit, 'spinner')).toEqual([]);
    expect(live(kit, 'power')).toEqual([]);
  });

  test('a new customer record while visible moves the customer channels to that customer', () => {
    const kit = makePlatform();
    kit.ready();
    jest.advanceTimersByTime(20);
    // The record held by the customer and the one published change together, so both sources name
    // customer 43.
    kit.customer.data = { id: 43 };
    kit.customer.publish('customer', { id: 43, lastInstrument: { id: 12 } });
    jest.advanceTimersByTime(20);
    // The exact list also proves that the stream of customer 42 stopped; were it still live, [42]
    // would appear beside [43].
    expect(live(kit, 'power').map((s) => s.ids)).toEqual([[43]]);
    expect(live(kit, 'spinner').map((s) => s.ids)).toEqual([[43]]);
  });

  test('the trades of a session that ended are forgotten; the same customer read again keeps them', async () => {
    const kit = makePlatform();
    kit.ready();
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(true);
    const trade = kit.platform.get('activeTrade');
    const tradeStream = () => live(kit, 'tradeStatus');
    expect(tradeStream()).toHaveLength(1);

    // The spread makes a new object with the same id. The trade must survive it, so a session
    // cannot be judged by object identity.
    kit.customer.publish('customer', { ...kit.customer.data });
    expect(kit.platform.get('activeTrade')).toBe(trade);

    const seen = jest.fn();
    kit.platform.sub('activeTrade', seen);
    // Clears any call made on subscribing, so the null seen later can only come from the end of
    // the session.
    seen.mockClear();
    kit.customer.data = {};
    kit.customer.publish('customer', {});
    expect(kit.platform.get('activeTrade')).toBeNull();
    expect(kit.platform.data.trades).toEqual({});
    expect(tradeStream()).toEqual([]);
    expect(seen).toHaveBeenCalledWith(null);

    // The next player trades at once.
    kit.customer.data = { id: 43, currencyId: 17 };
    kit.customer.publish('customer', kit.customer.data);
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(true);
  });

  test('without a customer id no customer channel is opened', () => {
    const kit = makePlatform();
    kit.customer.data = {};
    kit.ready();
    jest.advanceTimersByTime(20);
    // Filters every stream ever created, not just the live ones: without an id the channels must
    // not even be built.
    expect(kit.streams.filter((s) => s.kind === 'spinner' || s.kind === 'power')).toEqual([]);
  });

  test('a trade keeps its status stream when the trade screen closes', async () => {
    const kit = makePlatform();
    kit.ready();
    await kit.platform.openTrade(1, {}, 180);
    // Leaving stops the downtime, spinner and power streams, but an open trade still needs its
    // result, so its status stream stays live.
    kit.platform.leavePlatform();
    expect(live(kit, 'tradeStatus')).toHaveLength(1);
  });
});

describe('the trade class', () => {
  test('a rise while visible raises the class pop-up for 4000 ms; a fall recomputes only', () => {
    const kit = makePlatform();
    // Class 3 is set before the visit, so the starting class raises no pop-up and the later step
    // from 3 to 4 is the first rise seen.
    kit.customer.publish('tradeClass', { id: 3 });
    kit.ready();
    expect(kit.dispatched).toEqual([]);

    kit.customer.tradeClass = { id: 4 };
    kit.customer.publish('tradeClass', { id: 4 });
    expect(kit.platform.get('classId')).toBe(4);
    expect(kit.platform.get('rule')).toMatchObject({ id: 10 }); // the rules of class 4
    expect(Registry.get('class_upgrade')).toBe(true);
    expect(kit.dispatchedTypes()).toEqual(['SET_CLASS_POPUP:true']);
    // Stepping 3999 ms and then 1 ms pins the closing action to exactly 4000 ms.
    jest.advanceTimersByTime(3999);
    expect(kit.dispatchedTypes()).toEqual(['SET_CLASS_POPUP:true']);
    jest.advanceTimersByTime(1);
    expect(kit.dispatchedTypes()).toEqual(['SET_CLASS_POPUP:true', 'SET_CLASS_POPUP:false']);

    kit.dispatched.length = 0;
    kit.customer.tradeClass = { id: 3 };
    kit.customer.publish('tradeClass', { id: 3 });
    expect(kit.platform.get('classId')).toBe(3);
    expect(kit.platform.get('rule')).toMatchObject({ id: 1 });
    // 5000 ms outlasts the pop-up's 4000 ms, so a delayed action after the fall would be caught
    // too.
    jest.advanceTimersByTime(5000);
    expect(kit.dispatched).toEqual([]);
  });

  test('while hidden classes are not followed; the next visit catches up without a pop-up', () => {
    const kit = makePlatform();
    kit.ready();
    kit.platform.leavePlatform();
    kit.customer.publish('tradeClass', { id: 5 });
    expect(kit.platform.get('classId')).toBe(1);
    kit.dispatched.length = 0;
    kit.platform.visitPlatform();
    // The class goes from 1 to 5, a rise, yet it was found on returning rather than while visible,
    // so nothing is dispatched.
    expect(kit.platform.get('classId')).toBe(5);
    expect(kit.dispatched).toEqual([]);
  });

  test('a class update without a class changes nothing', () => {
    const kit = makePlatform();
    kit.ready();
    // Calls the handler directly with no value and with an object lacking an id; both must leave
    // class 1 in place.
    kit.platform.onClassUpdate(undefined);
    kit.platform.onClassUpdate({} as any);
    expect(kit.platform.get('classId')).toBe(1);
  });
});

describe('offers of the day', () => {
  // Sunday 2024-06-02, 10:00 UTC.
  const sunday = new Date('2024-06-02T10:00:00Z');

  test.each([
    [
      'an account created today gets the first sign-in offer',
      '2024-06-02T08:00:00Z',
      'SET_FIRST_SIGNIN_OFFER:true',
    ],
    [
      'an older account gets the offer of the weekday',
      '2024-05-01T08:00:00Z',
      'SET_SUNDAY_OFFER:true',
    ],
    [
      'a creation date that cannot be read counts as older',
      'yesterday-ish',
      'SET_SUNDAY_OFFER:true',
    ],
    ['no creation date counts as older', undefined, 'SET_SUNDAY_OFFER:true'],
  ])('%s, once', (_n, dateCreated, action) => {
    // The clock is set before the platform is built, so everything it does falls on the chosen
    // day.
    jest.setSystemTime(sunday);
    const kit = makePlatform();
    kit.customer.data = { id: 42, firstLoginByDay: true, dateCreated };
    // The live record is the one published, so the flag cleared below is seen by the next visit.
    kit.customer.publish('customer', kit.customer.data);
    kit.platform.visitPlatform();
    expect(kit.dispatchedTypes()).toEqual([action]);
    // Making the offer clears the first-login flag exactly once. That cleared flag is what keeps
    // the second visit below silent.
    expect(kit.customer.details).toEqual([['firstLoginByDay', false]]);

    kit.platform.leavePlatform();
    kit.dispatched.length = 0;
    kit.platform.visitPlatform();
    expect(kit.dispatched).toEqual([]);
  });

  // Noon UTC is the same calendar day in zones from UTC-12 to UTC+11, so the expected weekday does
  // not hang on where the tests run.
  test.each([
    ['2024-06-02T12:00:00Z', 'SET_SUNDAY_OFFER'],
    ['2024-06-03T12:00:00Z', 'SET_MONDAY_OFFER'],
    ['2024-06-04T12:00:00Z', 'SET_TUESDAY_OFFER'],
    ['2024-06-05T12:00:00Z', 'SET_WEDNESDAY_OFFER'],
    ['2024-06-06T12:00:00Z', 'SET_THURSDAY_OFFER'],
    ['2024-06-07T12:00:00Z', 'SET_FRIDAY_OFFER'],
    ['2024-06-08T12:00:00Z', 'SET_SATURDAY_OFFER'],
  ])('an older account on %s gets %s', (now, action) => {
    jest.setSystemTime(new Date(now));
    const kit = makePlatform();
    kit.customer.data = { id: 42, firstLoginByDay: true, dateCreated: '2024-05-01T08:00:00Z' };
    kit.customer.publish('customer', kit.customer.data);
    kit.platform.visitPlatform();
    expect(kit.dispatchedTypes()).toEqual([`${action}:true`]);
  });

  // Creation and visit are only an hour apart, 23:30 and 00:30, but lie on different UTC days.
  // Only the first sign-in offer is ruled out; the weekday offer is not checked here.
  test('the day of creation is the UTC day: late yesterday is not today', () => {
    jest.setSystemTime(new Date('2024-06-02T00:30:00Z'));
    const kit = makePlatform();
    kit.customer.data = { id: 42, firstLoginByDay: true, dateCreated: '2024-06-01T23:30:00Z' };
    kit.customer.publish('customer', kit.customer.data);
    kit.platform.visitPlatform();
    expect(kit.dispatchedTypes()).not.toContain('SET_FIRST_SIGNIN_OFFER:true');
  });

  test('the check waits for a record and then unsubscribes itself', () => {
    jest.setSystemTime(sunday);
    const kit = makePlatform();
    kit.platform.chackDailyOffers();
    expect(kit.dispatched).toEqual([]);
    // This record uses up the check, though its flag is false. The next one carries true and must
    // still dispatch nothing, which shows that the subscription has ended.
    kit.customer.publish('customer', { id: 42, firstLoginByDay: false });
    kit.customer.publish('customer', { id: 42, firstLoginByDay: true });
    expect(kit.dispatched).toEqual([]);
  });
});

describe('downtime and the banker played against', () => {
  test('downtime is stored and published', () => {
    const kit = makePlatform();
    kit.watch('downtime');
    kit.platform.onDowntimeUpdate(true);
    kit.platform.onDowntimeUpdate(false);
    expect(kit.topics).toEqual([
      ['downtime', true],
      ['downtime', false],
    ]);
    // The topic is named downtime but the stored field is isdowntime; the field holds the last
    // value received.
    expect(kit.platform.get('isdowntime')).toBe(false);
  });

  test('challenging and leaving a banker publish vsBanker then vsBankerState', () => {
    const kit = makePlatform();
    kit.watch('vsBanker', 'vsBankerState');
    // Drops anything recorded while subscribing, so the list holds only the four publishes under
    // test.
    kit.topics.length = 0;
    const ref = { bankerId: 77, avatarPath: 'https://avatars/77.svg' };
    kit.platform.challengeBanker(77, ref);
    kit.platform.stopChallengingBanker();
    // The order is part of the check: the id comes before the state. Leaving resets them to false
    // and an empty object, not to null.
    expect(kit.topics).toEqual([
      ['vsBanker', 77],
      ['vsBankerState', ref],
      ['vsBanker', false],
      ['vsBankerState', {}],
    ]);
  });
});
