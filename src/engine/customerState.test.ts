/*
 * Drives a CustomerStateClass through its record, its balance and challenge channels and its
 * lookups, on a fake clock with fake sockets. Records enter through set() and messages through the
 * sockets; the results are read from the getters and from the published topics, which `events`
 * keeps in order. Registry supplies the class, rule and title tables as well as the sounds, the
 * store and the platform state. Challenge topics are published from timers, so those tests run the
 * pending timers before they look, while balance topics can be checked right after a message.
 */
import { Registry } from '../core/registry';
import { SET_STAR_POPUP } from '../core/uiStore';
import { CustomerStateClass, DEFAULT_CHALLENGE_RULE, findLevelTitle } from './customerState';
import { installFakeChannels, type FakeChannels } from './fakeChannels';

/**
 * Jest lifts the mock above this line, and allows its factory to use the variable because the name
 * starts with "mock". The arrow function inside reads it only when an event is sent, by which time
 * it has been assigned.
 */
const mockTrackEvent = jest.fn();
jest.mock('../core/analytics', () => ({
  analytics: { track_event: (...args: unknown[]) => mockTrackEvent(...args) },
}));

const WS = 'ws://streamer.test';

/**
 * Both ends of a range belong to it and the ranges leave no gap between whole numbers: 999 is in
 * class 1 and 1000 in class 2. Above 99999 there is no class.
 */
const CLASSES = [
  { id: 1, className: 'BANKRUPT', minTotalBalance: 0, maxTotalBalance: 999 },
  { id: 2, className: 'BLUE COLLAR', minTotalBalance: 1000, maxTotalBalance: 9999 },
  { id: 3, className: 'MIDDLE', minTotalBalance: 10000, maxTotalBalance: 99999 },
];

const rule = (customerClass: number, challengeId: number, level: string, amount = 100) => ({
  customerClass,
  challengeId,
  level,
  amount,
  rowTrades: 3,
  winTrades: 2,
});

/**
 * The gaps are deliberate test data: class 1 has no rules, and class 2 stops at challenge 4. The
 * tests of the default rule depend on both.
 */
const LEVELS = [
  rule(2, 1, '1.0000', 100),
  rule(2, 2, '2.0000', 200),
  rule(2, 3, '3.0000', 300),
  rule(2, 4, '4.0000', 400),
  rule(3, 1, '1.0000', 1000),
];

const STREAKS = [
  { levelId: 1, rowStreak: 3, amount: 50 },
  { levelId: 2, rowStreak: 5, amount: 90 },
];

const TITLES = [
  { level: 1, min: 1, max: 3, title: 'Rookie' },
  { level: 2, min: 4, max: 6, title: 'Pro' },
];

const TYPES = [
  { id: 1, name: 'TRADE_OPEN' },
  { id: 2, name: 'TRADE_CLOSE' },
];

describe('CustomerState', () => {
  let channels: FakeChannels;
  let state: CustomerStateClass;
  let events: [string, unknown][];
  let dispatched: { type: string; payload: unknown }[];
  let played: string[];
  let platform: { visible: boolean };

  // Topics share one list, so a test can check the order between them. Subscribing can report the
  // current value at once, which is why tests empty `events` after calling this.
  const follow = (...topics: string[]) => {
    for (const topic of topics) state.sub(topic, (v: unknown) => events.push([topic, v]));
  };
  // The customer id and the currency are appended to the configured address, while the challenge
  // channel takes the id alone.
  const balanceSocket = (id = 7, currency = 17) =>
    channels.at(`${WS}/sub?id=balanceChanges_upd_${id}_${currency}`);
  const challengeSocket = (id = 7) => channels.at(`${WS}/challenge_upd_sub_${id}`);

  beforeEach(() => {
    jest.useFakeTimers();
    channels = installFakeChannels();
    mockTrackEvent.mockClear();
    events = [];
    dispatched = [];
    played = [];
    platform = { visible: true };
    Registry.setMap({
      customerClasses: CLASSES,
      challengeLevels: LEVELS,
      challengeStreaks: STREAKS,
      levelTitles: TITLES,
      balanceChangeTypes: TYPES,
      ws_urls: {
        balance: { update: `${WS}/sub?id=balanceChanges_upd` },
        challenge: { update: `${WS}/challenge_upd_sub` },
      },
      soundEffect_state: true,
    });
    Registry.set('sounds', {
      levelComplete: { play: () => played.push('levelComplete') },
      starEarned: { play: () => played.push('starEarned') },
    });
    Registry.set('ui_store', { dispatch: (a: never) => dispatched.push(a) });
    // Registry holds this same object, so a test can hide the trade screen later by changing
    // `visible`.
    Registry.set('TradePlatformState', platform);
    // Registry outlives a test, so a flag set by an earlier completion has to be removed.
    Registry.unset('status_upgrade');
    state = new CustomerStateClass();
  });

  afterEach(() => {
    channels.restore();
    jest.useRealTimers();
  });

  describe('set', () => {
    test('publishes zero balances before the record and its id', () => {
      follow('balance', 'totalBalance', 'rulesBalance', 'accountType', 'customer', 'id');
      state.set({ id: 7, accountType: 'regular' });
      jest.runOnlyPendingTimers();
      expect(events.map(([t]) => t)).toEqual([
        'accountType',
        'balance',
        'totalBalance',
        'rulesBalance',
        'customer',
        'id',
      ]);
      // The three entries after accountType are the balances, which start at 0 until the channel
      // reports real figures.
      expect(events.slice(1, 4).map(([, v]) => v)).toEqual([0, 0, 0]);
      expect(events[5][1]).toBe(7);
    });

    test('a record without a currency gets 17, and its balance channel ends in _17', () => {
      state.set({ id: 7 });
      expect(state.get().currencyId).toBe(17);
      expect(balanceSocket(7, 17)).toBeDefined();
      expect(challengeSocket(7)).toBeDefined();
    });

    test('a new record replaces both channels of the former customer', () => {
      state.set({ id: 7, currencyId: 5 });
      state.set({ id: 8, currencyId: 5 });
      // The list is sorted because only the set of open channels matters, not the order in which
      // they opened.
      expect(channels.open().sort()).toEqual([
        `${WS}/challenge_upd_sub_8`,
        `${WS}/sub?id=balanceChanges_upd_8_5`,
      ]);
    });

    test('the record published is the live one: a setDetail is seen by a later reader', () => {
      state.set({ id: 7, firstLoginByDay: true });
      jest.runOnlyPendingTimers();
      state.setDetail('firstLoginByDay', false);
      let seen: Record<string, unknown> | undefined;
      state.sub('customer', (c: Record<string, unknown>) => (seen = c));
      expect(seen?.firstLoginByDay).toBe(false);
      // Identity is checked, not equality: subscribers get the very object that get() returns, so
      // later changes to it reach them too.
      expect(seen).toBe(state.get());
    });
  });

  describe('balance channel', () => {
    beforeEach(() => {
      state.set({ id: 7 });
      // Topics still waiting from set() go out now and cannot mix with those a message causes.
      jest.runOnlyPendingTimers();
      balanceSocket()!.open();
    });

    test('a TRADE_OPEN change moves the balance only', () => {
      follow('tradeClass', 'totalBalance', 'rulesBalance', 'balance');
      events = [];
      // The message carries a total of 2500, yet the total stays 0: opening a trade moves only the
      // balance.
      balanceSocket()!.send({ type: 1, balance: 1500, totalBalance: 2500 });
      expect(events).toEqual([['balance', 1500]]);
      expect(state.totalBalance()).toBe(0);
      expect(Registry.get('balanceTypeId')).toBe(1);
    });

    // From 0, in class 1, the first message moves to figures in class 2. The second, with 1600 and
    // 2600, stays inside 1000 to 9999, so the class is not published again.
    test('crossing a class boundary publishes tradeClass once, before totalBalance', () => {
      follow('tradeClass', 'totalBalance', 'rulesBalance', 'balance');
      events = [];
      balanceSocket()!.send({ type: 2, balance: 1500, totalBalance: 2500 });
      balanceSocket()!.send({ type: 2, balance: 1600, totalBalance: 2600 });
      expect(events.filter(([t]) => t === 'tradeClass')).toEqual([['tradeClass', CLASSES[1]]]);
      expect(events.slice(0, 4).map(([t]) => t)).toEqual([
        'tradeClass',
        'totalBalance',
        'rulesBalance',
        'balance',
      ]);
      expect(state.accountClass()).toEqual(CLASSES[1]);
    });

    test('an unknown change type is applied in full', () => {
      // Type 99 is in no table, and still the total is taken, unlike with TRADE_OPEN.
      balanceSocket()!.send({ type: 99, balance: 20000, totalBalance: 20000 });
      expect(state.accountTradeClass()?.id).toBe(3);
      expect(state.totalBalance()).toBe(20000);
    });

    // A good message comes first, so that 300 and 400 show whether the bad one was ignored. A
    // message without a usable balance is dropped whole: its total of 5 is not taken either.
    test.each([
      ['a frame that is not JSON', '{"balance":'],
      ['a list', [1, 2]],
      ['a balance that is no number', { type: 2, balance: 'lots', totalBalance: 5 }],
      ['no balance at all', { type: 2, totalBalance: 5 }],
      ['a null frame', 'null'],
    ])('%s changes nothing', (_, frame) => {
      balanceSocket()!.send({ type: 2, balance: 300, totalBalance: 400 });
      balanceSocket()!.send(frame);
      expect(state.balance()).toBe(300);
      expect(state.totalBalance()).toBe(400);
    });

    test('a numeric text is taken as its number; a total that is no number keeps the last', () => {
      // The total stays at the 0 that set() gave it, while the balance from the same message is
      // applied.
      balanceSocket()!.send({ type: '2', balance: '1200.5', totalBalance: 'n/a' });
      expect(state.balance()).toBe(1200.5);
      expect(state.totalBalance()).toBe(0);
    });

    test('a dropped socket comes back and the balance keeps following', () => {
      balanceSocket()!.send({ type: 2, balance: 300, totalBalance: 400 });
      balanceSocket()!.drop();
      expect(state.balance()).toBe(300);
      jest.advanceTimersByTime(1000);
      // The dropped socket is not reused, so the new one has to be looked up after the wait.
      const again = balanceSocket()!;
      again.open();
      again.send({ type: 2, balance: 350, totalBalance: 450 });
      expect(state.balance()).toBe(350);
    });
  });

  describe('classes', () => {
    beforeEach(() => state.set({ id: 7 }));

    test.each([
      [0, 1],
      [999, 1],
      [1000, 2],
      [99999, 3],
      [100000, undefined],
      [-1, undefined],
    ])('a total balance of %d is in class %s', (total, id) => {
      state.updateTotalBalance(total);
      expect(state.accountClass()?.id).toBe(id);
    });

    // The next class is the one after the range the total falls in: 500 is in class 1 and gives 2,
    // while 50000 is in the last class and gives none.
    test.each([
      [500, 2],
      [5000, 3],
      [50000, undefined],
    ])('the class after that of %d is %s', (total, id) => {
      state.updateTotalBalance(total);
      expect(state.nextClass()?.id).toBe(id);
    });

    // The two figures are set apart on purpose: 50000 in total would be class 3, but the trade
    // value of 500 gives class 1.
    test('accountTradeClass follows the trade balance, not the total', () => {
      state.updateTotalBalance(50000);
      state.updateAccountTradeValue(500);
      expect(state.accountTradeClass()?.id).toBe(1);
    });
  });

  describe('challenge rules', () => {
    beforeEach(() => {
      state.set({ id: 7, challengeLevelId: 2 });
      state.updateTotalBalance(5000);
    });

    // A total of 5000 selects the rules of class 2. Challenge 2 is the last one, and challenge 3
    // is current even though the record names no next challenge.
    test('last and current challenge come from the account class', () => {
      expect(state.lastChallenge()).toEqual(LEVELS[1]);
      expect(state.currentChallenge()).toEqual(LEVELS[2]);
    });

    // A total of 500 is in class 1, which has no rules; 5000 is in class 2, which has no challenge
    // 9; and 500000 is above the highest class.
    test.each([
      ['a class without rules', 500, 1],
      ['a challenge without a rule', 5000, 9],
      ['a balance in no class', 500000, 1],
    ])('%s gives the default rule', (_, total, id) => {
      state.updateTotalBalance(total);
      expect(state.challengeRule(id)).toEqual(DEFAULT_CHALLENGE_RULE);
    });

    test('currentStreak is level 1 when the record has none', () => {
      expect(state.currentStreak()).toEqual(STREAKS[0]);
    });
  });

  describe('challenge channel', () => {
    beforeEach(() => {
      state.set({
        id: 7,
        challengeLevelId: 2,
        nextChallengeLevelId: 3,
        numberOfChallengeTrade: 1,
        streakLevelId: 1,
        challengeTrades: [1],
      });
      state.updateTotalBalance(5000);
      jest.runOnlyPendingTimers();
      challengeSocket()!.open();
    });

    // The challenge level stays 2, so no completion is involved. Going from 1 trade to 2 appends
    // the 0 to [1]. A count of 0 empties the list, and the win sent with it is not added.
    test('a rising trade count appends the result; a count of 0 empties the list', () => {
      follow('challengeTrades');
      events = [];
      challengeSocket()!.send({ challengeLevelId: 2, numberOfChallengeTrade: 2, isWin: 0 });
      jest.runOnlyPendingTimers();
      expect(state.get().challengeTrades).toEqual([1, 0]);
      challengeSocket()!.send({ challengeLevelId: 2, numberOfChallengeTrade: 0, isWin: 1 });
      jest.runOnlyPendingTimers();
      expect(events).toEqual([
        ['challengeTrades', [1, 0]],
        ['challengeTrades', []],
      ]);
    });

    // The level rising from 2 to 3 marks the completion. The completed rule and the star come from
    // level 3 and the active challenge from level 4, all published before the list is emptied.
    test('a finished challenge runs before the trade list update', () => {
      follow('challengeCompleted', 'starLevel', 'activeChallenge', 'challengeTrades');
      events = [];
      challengeSocket()!.send({
        challengeLevelId: 3,
        nextChallengeLevelId: 4,
        numberOfChallengeTrade: 0,
        isWin: 1,
      });
      jest.runOnlyPendingTimers();
      expect(events).toEqual([
        ['challengeCompleted', LEVELS[2]],
        ['starLevel', 3],
        ['activeChallenge', LEVELS[3]],
        ['challengeTrades', []],
      ]);
    });

    // Level 3 is the top of the Rookie range, so it adds the status event; level 4 does not. The
    // challenge number is 3 in both rows, the next challenge the record held before the message.
    test.each([
      ['the third star', 3, 'levelComplete', ['challenge_done_3_Rookie', 'status_up_Rookie']],
      ['another star', 4, 'starEarned', ['challenge_done_3_Rookie']],
    ])('%s plays its sound and sends its events', (_, reached, sound, names) => {
      // the rule reached decides the star level: level 3.0000 or 4.0000
      challengeSocket()!.send({ challengeLevelId: reached, nextChallengeLevelId: reached + 1 });
      expect(played).toEqual([sound]);
      // The event name is the third argument of track_event, and the details are the second.
      expect(mockTrackEvent.mock.calls.map((c) => c[2])).toEqual(names);
      expect(mockTrackEvent.mock.calls[0][1]).toEqual({ customerId: 7, challengeNumber: 3 });
      expect(dispatched).toEqual([{ type: SET_STAR_POPUP, payload: true }]);
      expect(Registry.get('status_upgrade')).toBe(true);
      jest.advanceTimersByTime(4000);
      expect(dispatched.at(-1)).toEqual({ type: SET_STAR_POPUP, payload: false });
    });

    test('with the trade screen hidden: no sound, no pop-up, but the events and topics', () => {
      platform.visible = false;
      follow('starLevel');
      challengeSocket()!.send({ challengeLevelId: 3, nextChallengeLevelId: 4 });
      jest.runOnlyPendingTimers();
      expect(played).toEqual([]);
      expect(dispatched).toEqual([]);
      expect(mockTrackEvent).toHaveBeenCalledTimes(2);
      expect(events).toEqual([['starLevel', 3]]);
    });

    // The first pop-up would close at 4000 ms, but at 4500 ms nothing has closed. The second began
    // at 3000 ms, so the one close comes at 7000 ms.
    test('a second completion within 4 s keeps its pop-up for its own 4 s', () => {
      challengeSocket()!.send({ challengeLevelId: 3, nextChallengeLevelId: 4 });
      jest.advanceTimersByTime(3000);
      challengeSocket()!.send({ challengeLevelId: 4, nextChallengeLevelId: 5 });
      jest.advanceTimersByTime(1500);
      expect(dispatched.filter((a) => a.payload === false)).toEqual([]);
      jest.advanceTimersByTime(2500);
      expect(dispatched.filter((a) => a.payload === false)).toHaveLength(1);
    });

    test('a new streak level publishes streakStarted 20 ms later', () => {
      follow('streakStarted', 'streakCompleted');
      events = [];
      // The challenge level is unchanged, so only the move from streak level 1 to 2 is at work.
      challengeSocket()!.send({ challengeLevelId: 2, streakLevelId: 2, isStreakPopup: true });
      jest.advanceTimersByTime(19);
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(events).toEqual([
        ['streakStarted', STREAKS[1]],
        ['streakCompleted', STREAKS[1]],
      ]);
    });

    test.each([
      ['an empty frame', {}],
      ['no challenge id', { numberOfChallengeTrade: 5, isWin: 1 }],
      ['a challenge id that is no number', { challengeLevelId: 'x', numberOfChallengeTrade: 5 }],
      ['a list', [3]],
    ])('%s changes nothing', (_, frame) => {
      // The state is kept as text because get() returns the live object, which would change along
      // with any update and always match itself.
      const before = JSON.stringify(state.get());
      challengeSocket()!.send(frame);
      jest.runOnlyPendingTimers();
      expect(JSON.stringify(state.get())).toBe(before);
      expect(mockTrackEvent).not.toHaveBeenCalled();
    });
  });

  describe('findLevelTitle', () => {
    // A number slightly above a range still gets its title: 3.005 counts as Rookie and 6.01 as
    // Pro, though the ranges end at 3 and 6. At 6.5 the title is empty.
    test.each([
      [1, 'Rookie'],
      [3.005, 'Rookie'],
      [6, 'Pro'],
      [6.01, 'Pro'],
      [6.5, ''],
      [0, ''],
    ])('challenge %d has the title "%s"', (n, title) => {
      expect(findLevelTitle(n).title).toBe(title);
    });
  });

  test('setSetting and setAccountType publish their topics', () => {
    state.set({ id: 7 });
    follow('settings_SAVE_LOGIN_INFO', 'accountType');
    state.setSetting('SAVE_LOGIN_INFO', 'true');
    state.setAccountType('demo');
    // Only the last two entries are compared, as subscribing may already have reported the current
    // account type.
    expect(events.slice(-2)).toEqual([
      ['settings_SAVE_LOGIN_INFO', 'true'],
      ['accountType', 'demo'],
    ]);
    expect(state.get().settings).toEqual({ SAVE_LOGIN_INFO: 'true' });
  });
});

describe('clear after a session ends', () => {
  test('forgets the customer and its figures and stops its channels', () => {
    const CustomerState = new CustomerStateClass();
    const stops: string[] = [];
    const state = CustomerState as unknown as {
      balanceStream: { stop(): void } | null;
      challengeStream: { stop(): void } | null;
    };
    state.balanceStream = { stop: () => stops.push('balance') };
    state.challengeStream = { stop: () => stops.push('challenge') };
    CustomerState.data = { ...CustomerState.data, id: 7, balance: 900 };
    const ids: unknown[] = [];
    const listen = (v: unknown) => ids.push(v);
    CustomerState.sub('id', listen);
    CustomerState.clear();
    CustomerState.unsub('id', listen);
    expect(stops).toEqual(['balance', 'challenge']);
    expect(CustomerState.get().id).toBeUndefined();
    expect(CustomerState.balance()).toBe(0);
    // Only the last value counts, since subscribing may itself have reported one before clear()
    // ran.
    expect(ids[ids.length - 1]).toBeUndefined();
  });
});
