/*
 * Follows a trade from the openTrade request to its end by expiry, sale or save, checking what is
 * sent, published, logged and left behind at each stage. Mocked service answers settle the
 * requests, onTradeStatusUpdate stands for the trade's status stream, and fake timers step through
 * the delays after which banners close, outcomes appear and trades are forgotten. Once openTrade
 * has made a trade active, the first end to complete wins, and later attempts to end it are
 * refused or ignored. The closing tests cover the power charges on which All-in, selling and
 * saving depend.
 */
import type { RequestResult } from '../core/http';
import { Registry } from '../core/registry';
import { BankerBalanceStateClass } from './bankers';
import { ALL_IN, deferred, makePlatform, openAnswer } from './tradeFixture';

// The platform's delays run only when a test advances the clock. Awaited requests still settle,
// because native promise callbacks are not timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Kit = ReturnType<typeof makePlatform>;

const err = (text: string) => `Trade Requirement Error: ${text}`;

/**
 * Opens an upward trade on the rule selected by default, 50 at 15 s, with a payout of 180 percent.
 * A test that must watch topics or prepare mocks before the opening passes its own kit. The inner
 * expectation makes a failed opening show up here instead of in a later, misleading check.
 */
async function opened(kit: Kit = makePlatform()) {
  kit.ready();
  expect(await kit.platform.openTrade(1, {}, 180)).toBe(true);
  return kit;
}

/**
 * Searches the current offer by the ALL_IN investment, so it follows the chosen expiry; if none is
 * on offer, the result is undefined despite the assertion.
 */
function allInRule(kit: Kit) {
  return kit.platform.data.investments.find((r) => r.investment === ALL_IN)!;
}

describe('opening a trade: the requirement list', () => {
  // Each row holds a name, a setup step, the arguments of openTrade (direction, banker, payout
  // percent), the expected logs and the dispatched types. The requirements are all evaluated
  // instead of stopping at the first failure: a missing rule alone produces four messages, and
  // their order is part of the comparison.
  test.each<[string, (kit: Kit) => void, unknown[], string[], string[]]>([
    [
      'during downtime',
      (kit) => kit.platform.onDowntimeUpdate(true),
      [1, {}, 180],
      [err("can't make trade during downtime")],
      [],
    ],
    [
      'without an instrument',
      (kit) => kit.platform.setAsset(999),
      [1, {}, 180],
      [err("can't make trade when no asset is selected")],
      [],
    ],
    [
      'without a rule',
      (kit) => kit.platform.setExpiry(45),
      [1, {}, 180],
      [
        err("can't make trade when no rule is selected"),
        err("can't make trade when the rule is disabled"),
        err("can't make new trade, not enough funds for current rule"),
        err("can't make new trade, no all-in charges left"),
      ],
      [],
    ],
    [
      'with a disabled rule',
      (kit) => kit.platform.setRule({ ...kit.platform.data.rule!, enabled: false }),
      [1, {}, 180],
      [err("can't make trade when the rule is disabled")],
      [],
    ],
    [
      'on the placeholder rate before the first tick',
      (kit) => kit.platform.setLastVisibleRate(0, -1),
      [1, {}, 180],
      [err("can't make no rate has been displayed yet")],
      [],
    ],
    [
      'when the balance does not pay for the rule',
      (kit) => {
        kit.customer.money = 10;
      },
      [2, {}, 180],
      [err("can't make new trade, not enough funds for current rule")],
      ['SET_VISIBLE_DIALOG:true'],
    ],
    [
      'with an All-in rule and no charge left',
      (kit) => {
        // setRule would refuse the All-in rule without a charge, so one is granted for the
        // selection and then taken away. This reaches a state that setRule alone does not allow
        // and that openTrade has to check for itself.
        kit.platform.updatePowers({ 21: 1 });
        kit.platform.setRule(allInRule(kit), true);
        kit.platform.updatePowers({ 21: 0 });
      },
      [1, {}, 180],
      [err("can't make new trade, no all-in charges left")],
      ['SET_ALLIN_OFFER:true'],
    ],
    [
      'in an unknown direction',
      () => undefined,
      [3, {}, 180],
      [err("can't make trade in an unrecognized direction")],
      [],
    ],
    ...[0, undefined, 'abc', 60].map(
      (percent): [string, (kit: Kit) => void, unknown[], string[], string[]] => [
        `without a usable payout percent (${percent})`,
        () => undefined,
        [1, {}, percent],
        [err("can't make trade without a payout percent for the account class")],
        [],
      ],
    ),
  ])(
    '%s: every failing rule is logged and nothing is sent',
    async (_n, setup, args, logs, actions) => {
      const kit = makePlatform();
      kit.ready();
      setup(kit);
      // Setup steps can log and dispatch on their own, so both records are emptied before the
      // exact comparisons of what openTrade does.
      kit.dispatched.length = 0;
      kit.logs.length = 0;
      // The cast lets rows pass percents such as 'abc' or undefined. 60 is unusable too: by the
      // arithmetic that turns 180 into a profit ratio of 0.8, it would give 60 / 100 - 1 = -0.4.
      const result = await (kit.platform.openTrade as any)(...args);
      expect(result).toBe(false);
      expect(kit.logs).toEqual(logs);
      expect(kit.dispatchedTypes()).toEqual(actions);
      expect(kit.deps.tradeApi.make).not.toHaveBeenCalled();
      expect(kit.platform.get('activeTrade')).toBeNull();
      // A refusal must leave the in-flight guard open, or every later tap would be turned away as
      // still processing.
      expect(kit.platform.processing).toBe(false);
    },
  );

  test('a tap while a trade runs shows the one-trade banner for 1500 ms', async () => {
    const kit = await opened();
    kit.logs.length = 0;
    expect(await kit.platform.openTrade(2, {}, 180)).toBe(false);
    expect(kit.logs).toEqual([err("can't make new trade when one is already active")]);
    expect(kit.banner.calls).toEqual([
      ['tr_msg_oneTrade', 'msg_TextImage', 'msg_bottom', 'msg_s', 'pic.onetrade'],
    ]);
    // Stepping 1499 ms and then 1 ms pins the closing to exactly 1500 ms; a single jump to 1500
    // would also pass with a shorter delay.
    jest.advanceTimersByTime(1499);
    expect(kit.banner.closed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(kit.banner.closed).toEqual([1]);
    // The one request is the opening inside opened(); the refused tap added none.
    expect(kit.deps.tradeApi.make).toHaveBeenCalledTimes(1);
  });

  test('the in-flight guard holds until the service answers, however long it takes', async () => {
    const kit = makePlatform();
    const pending = deferred<any>();
    kit.deps.tradeApi.make.mockImplementationOnce(() => pending.promise);
    kit.ready();
    const first = kit.platform.openTrade(1, {}, 180);
    // The first call has not been awaited, yet the guard is already set. It is raised
    // synchronously, so a second tap in the same moment cannot slip in before the request leaves.
    expect(kit.platform.processing).toBe(true);

    // Five seconds without an answer do not release the guard. It is tied to the reply and not to
    // a timer, since an early release could send a second order while the first is still
    // undecided.
    jest.advanceTimersByTime(5000);
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(false);
    expect(kit.logs).toContain(err('still processing last request'));
    expect(kit.banner.calls[0][0]).toBe('tr_msg_oneTrade');

    pending.resolve({
      res: openAnswer(),
      req: {
        instrumentId: 12,
        price: 1.25,
        tradingRuleId: 1,
        tradeInvestment: '50',
        appVersionId: 4,
      },
    });
    expect(await first).toBe(true);
    expect(kit.platform.processing).toBe(false);
    // The guard is open again by now, so this tap is refused because a trade is running. The two
    // checks take over from each other without a gap.
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(false);
    expect(kit.deps.tradeApi.make).toHaveBeenCalledTimes(1);
  });
});

describe('opening a trade: the road', () => {
  test('a regular trade is requested at the shown tick and becomes the running trade', async () => {
    const kit = makePlatform();
    kit.watch('tradeOpened', 'activeTrade');
    kit.topics.length = 0;
    await opened(kit);

    // The price and its GUID belong to the same displayed tick, and the order must carry them as a
    // pair. Without a banker the id is sent as empty text, not left out.
    expect(kit.deps.tradeApi.make).toHaveBeenCalledWith({
      direction: 1,
      instrumentId: 12,
      tradingRuleId: 1,
      tradeInvestment: 50,
      price: 1.25,
      priceGUID: 'g-1',
      bankerId: '',
    });
    const record = kit.platform.get('activeTrade');
    // The 180 percent payout becomes a profit ratio of 180 / 100 - 1 = 0.8; the ratio for a sale
    // is nine tenths of that, 0.72, compared with a tolerance because of floating point. The
    // investment is kept as text although the order carried the number 50, so arithmetic on the
    // record has to convert it first.
    expect(record).toEqual({
      id: 501,
      instId: 12,
      entryPrice: 1.25,
      direction: 1,
      ruleId: 1,
      stake: 10,
      investment: '50',
      duration: 15,
      dirName: 'up',
      leverage: 2,
      status: 1,
      expiry: 1_700_000_015_000,
      isAllIn: 'regular',
      appVersionId: 4,
      canBeSold: true,
      profitRatio: 0.8,
      sellProfitRatio: expect.closeTo(0.72, 10),
    });
    expect(kit.platform.getTrade(501)).toBe(record);
    // Followers of tradeOpened hear of the trade before it becomes the active one, and both topics
    // carry the record.
    expect(kit.topics).toEqual([
      ['tradeOpened', record],
      ['activeTrade', record],
    ]);
    // The stream is opened for the customer and the trade id together and filed under the trade
    // id, which is how settlement later finds it to stop and remove it.
    const status = kit.streams.find((s) => s.kind === 'tradeStatus')!;
    expect(status.ids).toEqual([42, 501]);
    expect(status.start).toHaveBeenCalled();
    expect(kit.platform.streams.trade_501).toBe(status);
    expect(kit.deps.trackEvent).toHaveBeenCalledWith('trade_opened', {
      customerId: 42,
      instrument: 12,
      investment: 50,
      duration: 15,
      direction: 'buy',
      isAllIn: false,
    });
    expect(kit.deps.spins.notifyTrade).toHaveBeenCalledWith(1);
    expect(kit.sounds).toEqual(['bubble_pop']);
    expect(kit.deps.powerApi.usePower).not.toHaveBeenCalled();
    expect(kit.deps.attribution).not.toHaveBeenCalled();
    expect(kit.platform.processing).toBe(false);
    expect(Registry.get('lastTradeRef')).toEqual({ ruleId: 1, investment: 50 });
  });

  test('a down trade without sound; an answer without expiry time expires by the rule', async () => {
    const kit = makePlatform();
    // This answer has no expiry timestamp, so the expiry falls back to the opening time plus the
    // rule's 15 s. Its trade id is text, which is as acceptable as a number.
    kit.deps.tradeApi.make.mockImplementationOnce(async (order: any) => ({
      res: { ok: true, status: 200, data: { tradeId: '9a' } } as RequestResult,
      req: { ...order, priceTickerGuid: order.priceGUID, tradeInvestment: '50', appVersionId: 0 },
    }));
    kit.ready();
    // Switching the sound off after ready() is enough, so the setting is looked up when the trade
    // opens and not remembered from the start.
    Registry.set('soundEffect_state', false);
    expect(await kit.platform.openTrade(2, {}, 180)).toBe(true);
    const record = kit.platform.get('activeTrade');
    expect(record).toMatchObject({ id: '9a', dirName: 'down', direction: 2 });
    expect(record.expiry).toBe(1_700_000_000_000 + 15_000);
    expect(kit.sounds).toEqual([]);
  });

  // The amount is the smaller of the player's balance and what the banker covers, cut to a whole
  // number: 950.5 becomes 950, 5000 against a cover of 1000 becomes 1000, and 900 stays 900.
  test.each([
    ['no banker', 950.5, {}, '950', ''],
    ['a banker who covers less than the balance', 5000, { bankerId: 77 }, '1000', 77],
    ['a banker who covers more than the balance', 900, { bankerId: 77 }, '900', 77],
  ])('All-in against %s', async (_n, balance, banker, sent, bankerId) => {
    const kit = makePlatform();
    kit.ready();
    // The charges have to come first, because setRule refuses an All-in rule without them.
    kit.platform.updatePowers({ 21: 2 });
    kit.platform.setRule(allInRule(kit), true);
    // The balance changes after the rule was selected, so the amount must be worked out when the
    // trade opens and not when the rule is chosen.
    kit.customer.money = balance;
    expect(await kit.platform.openTrade(1, banker, 180)).toBe(true);
    expect(kit.deps.tradeApi.make).toHaveBeenCalledWith(
      expect.objectContaining({ tradeInvestment: Number(sent), bankerId, tradingRuleId: 4 }),
    );
    expect(kit.platform.get('activeTrade')).toMatchObject({ investment: sent, isAllIn: 'all in' });
    expect(kit.deps.powerApi.usePower).toHaveBeenCalledWith(21);
    expect(kit.deps.attribution).toHaveBeenCalledWith('All_In_Use');
    expect(kit.deps.trackEvent).toHaveBeenCalledWith(
      'trade_opened',
      expect.objectContaining({ isAllIn: true, investment: Number(sent) }),
    );
  });
});

test("All-in against a newly chosen banker is capped by that banker's balance only", async () => {
  // A real balance state is handed to the platform so that the test can feed it banker balances
  // and see when the platform empties it.
  const bankerBalance = new BankerBalanceStateClass();
  const kit = makePlatform({ bankerBalance });
  kit.ready();
  kit.platform.updatePowers({ 21: 3 });
  kit.platform.setRule(allInRule(kit), true);
  kit.customer.money = 5000;
  const sentInvestment = () => kit.deps.tradeApi.make.mock.calls.at(-1)?.[0].tradeInvestment;
  // Clears the active trade by hand after each opening, as the next call would otherwise be
  // refused because a trade is running. It returns the amount in the latest request.
  const allInAgainst = async (bankerId: number) => {
    kit.platform.setRule(allInRule(kit), true);
    expect(await kit.platform.openTrade(1, { bankerId }, 180)).toBe(true);
    kit.platform.data.activeTrade = null;
    return sentInvestment();
  };

  kit.platform.challengeBanker(77, { bankerId: 77 });
  // At 180 percent a win pays 0.8 of the investment on top, so a banker with 800 can cover 800 /
  // 0.8 = 1000, well below the player's 5000.
  bankerBalance.updateBalance(800, 77);
  expect(await allInAgainst(77)).toBe(1000);

  // The first banker's 800 would cap this trade at 1000 again.
  kit.platform.challengeBanker(88, { bankerId: 88 });
  // Changing the banker empties the stored balance. Until one arrives for banker 88 there is no
  // cap, and the whole 5000 is sent; afterwards 400 / 0.8 = 500 applies.
  expect(bankerBalance.get()).toEqual({});
  expect(await allInAgainst(88)).toBe(5000);

  bankerBalance.updateBalance(400, 88);
  expect(await allInAgainst(88)).toBe(500);

  kit.platform.stopChallengingBanker();
  // An unknown balance is undefined and not zero; the two must stay distinct, because unknown
  // means no cap while zero would cover nothing.
  expect(bankerBalance.balanceOf(88)).toBeUndefined();
});

describe('opening a trade: refusals by the service', () => {
  test('911 against a banker shows the banker-funds banner until the player closes it', async () => {
    const kit = makePlatform();
    // The refusal arrives with ok true and status 200; only the error and its code show that no
    // trade was made. A check of the status alone would miss it.
    kit.deps.tradeApi.make.mockResolvedValueOnce({
      res: { ok: true, status: 200, error: 'funds', data: { error: { code: 911 } } },
      req: {} as any,
    });
    kit.ready();
    expect(await kit.platform.openTrade(1, { bankerId: 77, avatarPath: 'a.svg' }, 180)).toBe(false);
    expect(kit.banner.calls).toEqual([
      [''],
      [
        'Banker insufficient funds, only All IN trades available',
        'msg_Insufficient',
        'msg_bottom',
        'msg_s',
      ],
    ]);
    // This banner has no closing timer: ten seconds pass and nothing is closed, whereas the
    // not-processed banner goes after three.
    jest.advanceTimersByTime(10_000);
    expect(kit.banner.closed).toEqual([]);
    expect(kit.platform.processing).toBe(false);
    expect(kit.platform.get('activeTrade')).toBeNull();
  });

  // Code 911 earns the banker banner only when a banker takes part. The last three rows show that
  // a successful status is not enough either: a trade needs an id that is a number or text,
  // otherwise nothing is stored.
  test.each<[string, RequestResult, { bankerId?: number }]>([
    [
      '911 without a banker',
      { ok: true, status: 200, error: 'x', data: { error: { code: 911 } } },
      {},
    ],
    ['another error', { ok: false, status: 500, error: 'network error: 500' }, { bankerId: 77 }],
    ['no answer at all', { error: 'TypeError : Network request failed' }, {}],
    ['an answer without data', { ok: true, status: 200 }, {}],
    ['data without a trade id', { ok: true, status: 200, data: { expiryTimestamp: 5 } }, {}],
    ['a trade id of the wrong type', { ok: true, status: 200, data: { tradeId: { id: 1 } } }, {}],
  ])('%s: the not-processed banner for 3000 ms and no trade', async (_n, res, banker) => {
    const kit = makePlatform();
    kit.deps.tradeApi.make.mockResolvedValueOnce({ res, req: {} as any });
    kit.ready();
    expect(await kit.platform.openTrade(1, banker, 180)).toBe(false);
    expect(kit.banner.calls).toEqual([
      ['tr_msg_noProc', 'msg_TextImage', 'msg_bottom', 'msg_s', 'pic.noprocessbet'],
    ]);
    jest.advanceTimersByTime(2999);
    expect(kit.banner.closed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(kit.banner.closed).toEqual([1]);
    expect(kit.platform.get('activeTrade')).toBeNull();
    expect(kit.platform.get('trades')).toEqual({});
    expect(kit.platform.processing).toBe(false);
    expect(kit.deps.spins.notifyTrade).not.toHaveBeenCalled();
    // The guard is released: the next tap is sent.
    expect(await kit.platform.openTrade(1, {}, 180)).toBe(true);
  });
});

describe('settlement at expiry', () => {
  // A winning payout is scaled by the trade's profit ratio, 100 * 0.8 = 80, while a loss of 100
  // stays at -100 and zero stays zero. The result and the sound follow the sign, with a tie
  // reusing the opening sound.
  test.each([
    [100, 80, 'win', 'win'],
    [0, 0, 'tie', 'bubble_pop'],
    [-100, -100, 'loss', 'lose'],
  ])('payout %p: profit %p, result %p, sound %p', async (payout, profit, result, sound) => {
    const kit = await opened();
    const trade = kit.platform.get('activeTrade');
    kit.watch('expiredTrade', '501_expired');
    kit.sounds.length = 0;
    kit.platform.onTradeStatusUpdate(501, 'expired', payout, 'g-7');
    // The outcome goes out twice: on the general topic with the trade id, and on the trade's own
    // topic without it, as the topic name already carries it.
    expect(kit.topics).toEqual([
      ['expiredTrade', { id: 501, trade, status: 'expired', profit, priceGuid: 'g-7' }],
      ['501_expired', { trade, status: 'expired', profit, priceGuid: 'g-7' }],
    ]);
    expect(kit.sounds).toEqual([sound]);
    expect(kit.streams.find((s) => s.kind === 'tradeStatus')!.stop).toHaveBeenCalled();
    expect(kit.platform.streams.trade_501).toBeUndefined();
    expect(kit.deps.trackEvent).toHaveBeenLastCalledWith('trade_ended', {
      customerId: 42,
      instrument: 12,
      investment: 50,
      profit,
      result,
    });
  });

  test('the trade stays running for 2000 ms and known for 4000 ms', async () => {
    const kit = await opened();
    kit.watch('activeTrade');
    kit.topics.length = 0;
    kit.platform.onTradeStatusUpdate(501, 'expired', 100, 'g-7');
    jest.advanceTimersByTime(1999);
    expect(kit.platform.get('activeTrade')).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(kit.topics).toEqual([['activeTrade', null]]);
    // The waits add up: 1999 + 1 + 1999 + 1 is 4000 ms after the expiry. The record outlives the
    // active trade by two seconds, and getTrade answers false, not null, once it is gone.
    jest.advanceTimersByTime(1999);
    expect(kit.platform.getTrade(501)).not.toBe(false);
    jest.advanceTimersByTime(1);
    expect(kit.platform.getTrade(501)).toBe(false);
  });

  test("a trade's end is handed to a late follower while the trade is known, and kept no longer", async () => {
    const kit = makePlatform();
    kit.ready();
    const make = kit.deps.tradeApi.make;
    const baseline: number[] = [];
    for (let n = 0; n < 12; n++) {
      const id = 700 + n;
      // Running the default implementation directly builds a normal answer without counting as a
      // call of the mock. Only the response is then replaced, so the twelve trades get ids 700 to
      // 711.
      const answer = await make.getMockImplementation()!({});
      make.mockResolvedValueOnce({ ...answer, res: openAnswer(id) });
      expect(await kit.platform.openTrade(1, {}, 180)).toBe(true);
      // A screen follows the trade's end, as the frame batcher does, and lets go.
      const follower = jest.fn();
      kit.platform.sub(`${id}_expired`, follower);
      kit.platform.onTradeStatusUpdate(id, 'expired', 100, 'g');
      expect(follower).toHaveBeenCalledTimes(1);
      kit.platform.unsub(`${id}_expired`, follower);
      // This follower subscribes after the outcome was published and still receives it at once, so
      // the last value is kept for the topic even when nobody is listening any more.
      const late = jest.fn();
      kit.platform.sub(`${id}_expired`, late);
      kit.platform.unsub(`${id}_expired`, late);
      expect(late).toHaveBeenCalledTimes(1);
      // At 4000 ms the trade is forgotten and its kept outcome must go with it; otherwise the
      // follower below would still be served and each trade would leave a topic behind.
      jest.advanceTimersByTime(4000);
      const gone = jest.fn();
      kit.platform.sub(`${id}_expired`, gone);
      kit.platform.unsub(`${id}_expired`, gone);
      expect(gone).not.toHaveBeenCalled();
      baseline.push(kit.platform.topicCount());
    }
    // However many trades were played, the topics held stay as many.
    expect(new Set(baseline.slice(1)).size).toBe(1);
    // The first round is left out of the equality above, as it may still bring in topics that
    // last. Comparing the last count with it rules out growth across the whole run.
    expect(baseline.at(-1)).toBeLessThanOrEqual(baseline[0]);
  });

  test('a rule the balance no longer pays for is replaced 2000 ms after the expiry', async () => {
    const kit = makePlatform();
    kit.ready();
    kit.platform.setRule(kit.platform.data.investments[2], true); // 500
    await kit.platform.openTrade(1, {}, 180);
    // 60 no longer pays for 500 but does pay for the first rule, 50, so the replacement happens
    // without a dialog.
    kit.customer.money = 60;
    kit.dispatched.length = 0;
    kit.platform.onTradeStatusUpdate(501, 'expired', -500, 'g-7');
    jest.advanceTimersByTime(2000);
    expect(kit.platform.get('rule').investment).toBe(50);
    expect(kit.dispatchedTypes()).toEqual([]);
  });

  // Only the status 'expired' for a known trade with a numeric payout settles anything. NaN in
  // particular must not get through, as it would spread into the profit, the published outcome and
  // the tracking.
  test.each<[string, unknown, string | undefined, number]>([
    ['an open status', 501, 'open', 40],
    ['an expiring status', 501, 'expiring', 40],
    ['a status without a name', 501, undefined, 40],
    ['an unknown trade id', 999, 'expired', 40],
    ['a payout that is no number', 501, 'expired', NaN],
  ])('%s changes nothing', async (_n, tradeId, status, payout) => {
    const kit = await opened();
    kit.watch('expiredTrade');
    kit.platform.onTradeStatusUpdate(tradeId as any, status, payout, 'g');
    // Five seconds exceed both the 2000 ms and the 4000 ms delay, so a settlement that had been
    // scheduled by mistake would show in the checks below.
    jest.advanceTimersByTime(5000);
    expect(kit.topics).toEqual([]);
    expect(kit.platform.get('activeTrade')).toMatchObject({ id: 501 });
    expect(kit.platform.streams.trade_501).toBeDefined();
  });

  test('a trade settling while the trade screen is hidden plays no sound', async () => {
    const kit = await opened();
    kit.platform.leavePlatform();
    kit.sounds.length = 0;
    kit.platform.onTradeStatusUpdate(501, 'expired', 100, 'g-7');
    expect(kit.sounds).toEqual([]);
    // No time has been advanced, so a settled trade is still known at this point; hiding the
    // screen silences the sound but does not drop the record.
    expect(kit.platform.getTrade(501)).not.toBe(false);
  });
});

describe('selling', () => {
  // Grants one Sell and one Save charge before opening, so that a refusal in these tests comes
  // from the condition under test and not from missing charges. The log is emptied afterwards for
  // exact comparisons.
  async function runningTrade(direction: number) {
    const kit = makePlatform();
    kit.ready();
    kit.platform.updatePowers({ 23: 1, 22: 1 });
    expect(await kit.platform.openTrade(direction, {}, 180)).toBe(true);
    kit.logs.length = 0;
    return kit;
  }

  // The trades enter at 1.25. Direction 1 is in the money above that and direction 2 below it; a
  // rate equal to the entry is in the money for neither and is refused as well.
  test.each([
    [1, 1.25, 'ATM'],
    [1, 1.2, 'OTM'],
    [2, 1.3, 'OTM'],
  ])('direction %p at %p (%s) is not sold', async (direction, rate, _position) => {
    const kit = await runningTrade(direction);
    kit.platform.setLastVisibleRate(rate, 'g-2');
    await kit.platform.useSell();
    expect(kit.logs).toEqual([
      'Sell Requirement Error: can\'t sell when trade isn\'t "in the money"',
    ]);
    expect(kit.deps.tradeApi.sell).not.toHaveBeenCalled();
  });

  test.each([
    [1, 1.3],
    [2, 1.2],
  ])(
    'direction %p in the money at %p is sold; the outcome follows 100 ms later',
    async (direction, rate) => {
      const kit = await runningTrade(direction);
      const trade = kit.platform.get('activeTrade');
      kit.watch('expiredTrade', 'activeTrade');
      kit.topics.length = 0;
      kit.platform.setLastVisibleRate(rate, 'g-2');
      await kit.platform.useSell();

      expect(kit.deps.tradeApi.sell).toHaveBeenCalledWith({
        tradeId: 501,
        price: rate,
        priceGUID: 'g-2',
      });
      expect(kit.deps.powerApi.usePower).toHaveBeenCalledWith(23);
      // The status stream is gone as soon as the sale succeeds, before the outcome is published,
      // so it cannot deliver an expiry for a trade already sold.
      expect(kit.platform.streams.trade_501).toBeUndefined();
      expect(kit.deps.trackEvent).toHaveBeenLastCalledWith('trade_sold', {
        customerId: 42,
        instrument: 12,
        investment: 50,
        duration: 15,
        direction: direction === 1 ? 'buy' : 'sell',
        isAllIn: false,
        finalPayout: 150,
      });
      expect(kit.deps.attribution).toHaveBeenCalledWith('Sell_Use');

      jest.advanceTimersByTime(99);
      expect(kit.topics).toEqual([]);
      jest.advanceTimersByTime(1);
      // The profit is the final payout times the ratio for sales, 150 * 0.72 = 108, whereas the
      // tracking event above reports the unscaled 150. The GUID is that of the tick the trade was
      // sold at.
      expect(kit.topics).toEqual([
        [
          'expiredTrade',
          { id: 501, trade, status: 'sold', profit: expect.closeTo(108, 9), priceGuid: 'g-2' },
        ],
      ]);
      // After a sale, the active trade and the stored record are both gone within 2000 ms of the
      // outcome; after an expiry the record stays known for longer.
      jest.advanceTimersByTime(2000);
      expect(kit.topics[1]).toEqual(['activeTrade', null]);
      expect(kit.platform.getTrade(501)).toBe(false);
    },
  );

  test.each<[string, (kit: Kit) => void, string[]]>([
    [
      'without a running trade',
      (kit) => {
        // The full 2000 ms are needed for the active trade to become null. Sooner, the refusal
        // would say that the trade has already ended.
        kit.platform.onTradeStatusUpdate(501, 'expired', 1, 'g');
        jest.advanceTimersByTime(2000);
      },
      ["Sell Requirement Error: can't sell when no trade is active"],
    ],
    [
      'on the placeholder rate',
      (kit) => kit.platform.setLastVisibleRate(0, -1),
      ["Sell Requirement Error: can't sell when no rate has been displayed yet"],
    ],
    [
      'without a Sell charge',
      (kit) => kit.platform.updatePowers({ 23: 0 }),
      ["Sell Requirement Error: can't sell when no charges are left"],
    ],
  ])('%s nothing is sent', async (_n, setup, logs) => {
    const kit = await runningTrade(1);
    // The rate is put in the money before the setup step, which may overwrite it with the
    // placeholder. The other rows then fail for their own reason only.
    kit.platform.setLastVisibleRate(1.3, 'g-2');
    setup(kit);
    kit.logs.length = 0;
    await kit.platform.useSell();
    expect(kit.logs).toEqual(logs);
    expect(kit.deps.tradeApi.sell).not.toHaveBeenCalled();
  });

  // A sale counts only with a good status, no error and a final payout that is a number above
  // zero. The second row carries a usable payout of 150 and is still refused because of its error.
  test.each<[string, RequestResult]>([
    ['a failed status', { ok: false, status: 500, error: 'network error: 500' }],
    ['a 2xx refusal', { ok: true, status: 200, error: 'closed', data: { finalPayout: 150 } }],
    ['no final payout', { ok: true, status: 200, data: {} }],
    ['a zero final payout', { ok: true, status: 200, data: { finalPayout: 0 } }],
    ['a final payout that is no number', { ok: true, status: 200, data: { finalPayout: 'lots' } }],
  ])('%s: logged, no charge spent, the trade runs on', async (_n, res) => {
    const kit = await runningTrade(1);
    kit.deps.tradeApi.sell.mockResolvedValueOnce({ res, req: {} as any });
    kit.platform.setLastVisibleRate(1.3, 'g-2');
    await kit.platform.useSell();
    // Three seconds cover the 100 ms before an outcome and the 2000 ms after it, so a trade ended
    // by mistake could not still be waiting here.
    jest.advanceTimersByTime(3000);
    expect(kit.logs).toEqual(['Sell Failed: Server Error']);
    expect(kit.deps.powerApi.usePower).not.toHaveBeenCalled();
    expect(kit.platform.get('activeTrade')).toMatchObject({ id: 501 });
    expect(kit.platform.streams.trade_501).toBeDefined();
  });
});

describe('saving', () => {
  async function runningTrade() {
    const kit = makePlatform();
    kit.ready();
    kit.platform.updatePowers({ 22: 1, 23: 1 });
    await kit.platform.openTrade(1, {}, 180);
    kit.logs.length = 0;
    return kit;
  }

  test('a save cancels the trade; its outcome, profit 0, follows 100 ms later', async () => {
    const kit = await runningTrade();
    const trade = kit.platform.get('activeTrade');
    kit.watch('expiredTrade', '501_expired');
    // No new rate is set, so the trade stands at its entry price, where a sale would be refused.
    // Saving does not require the trade to be in the money.
    await kit.platform.useSave();
    expect(kit.deps.powerApi.cancelTrade).toHaveBeenCalledWith(501);
    expect(kit.platform.streams.trade_501).toBeUndefined();
    expect(kit.deps.trackEvent).toHaveBeenLastCalledWith('trade_saved', {
      customerId: 42,
      instrument: 12,
      investment: 50,
      duration: 15,
      direction: 'buy',
      isAllIn: false,
    });
    expect(kit.deps.attribution).toHaveBeenCalledWith('Save_Use');
    expect(kit.deps.powerApi.usePower).toHaveBeenCalledWith(22);
    jest.advanceTimersByTime(100);
    // A save is settled without a price: the profit is fixed at 0, no ratio is applied, and the
    // price GUID is null, which followers of either topic must be ready for.
    expect(kit.topics).toEqual([
      ['expiredTrade', { id: 501, trade, status: 'saved', profit: 0, priceGuid: null }],
      ['501_expired', { trade, status: 'saved', profit: 0, priceGuid: null }],
    ]);
    jest.advanceTimersByTime(2000);
    expect(kit.platform.get('activeTrade')).toBeNull();
    expect(kit.platform.getTrade(501)).toBe(false);
  });

  // A reply with a successful status but an error inside counts as a refusal, and so does one with
  // no status at all. The charge may be spent only after the cancellation is confirmed, or a
  // refusal would cost the player one.
  test.each<[string, RequestResult]>([
    ['a failed status', { ok: false, status: 409, error: 'network error: 409' }],
    [
      'a 2xx reply with an error',
      { ok: true, status: 200, error: 'no charges', data: { error: 'no charges' } },
    ],
    ['no reply', { error: 'TimeoutError : no response within 15 s' }],
  ])('%s is a refusal: logged, nothing spent, the trade runs on', async (_n, res) => {
    const kit = await runningTrade();
    kit.deps.powerApi.cancelTrade.mockResolvedValueOnce(res);
    await kit.platform.useSave();
    jest.advanceTimersByTime(3000);
    expect(kit.logs).toEqual(['Save Failed: Server Error']);
    expect(kit.deps.powerApi.usePower).not.toHaveBeenCalled();
    expect(kit.deps.attribution).not.toHaveBeenCalledWith('Save_Use');
    expect(kit.platform.get('activeTrade')).toMatchObject({ id: 501 });
    expect(kit.platform.streams.trade_501).toBeDefined();
  });

  test.each<[string, (kit: Kit) => void, string[]]>([
    [
      'without a Save charge',
      (kit) => kit.platform.updatePowers({ 22: 0 }),
      ["Save Requirement Error: can't save when no charges are left"],
    ],
    [
      'without a running trade',
      (kit) => {
        kit.platform.onTradeStatusUpdate(501, 'expired', 1, 'g');
        jest.advanceTimersByTime(2000);
      },
      ["Save Requirement Error: can't save when no trade is active"],
    ],
  ])('%s nothing is sent', async (_n, setup, logs) => {
    const kit = await runningTrade();
    setup(kit);
    kit.logs.length = 0;
    await kit.platform.useSave();
    expect(kit.logs).toEqual(logs);
    expect(kit.deps.powerApi.cancelTrade).not.toHaveBeenCalled();
  });
});

describe('a trade ends once', () => {
  // Three charges of each kind and a rate above the entry of 1.25 make both selling and saving
  // possible, so any refusal below comes from the state of the trade.
  async function runningTrade() {
    const kit = makePlatform();
    kit.ready();
    kit.platform.updatePowers({ 22: 3, 23: 3 });
    await kit.platform.openTrade(1, {}, 180);
    kit.platform.setLastVisibleRate(1.3, 'g-2');
    kit.watch('expiredTrade');
    kit.logs.length = 0;
    return kit;
  }
  // Reads the status from each recorded outcome. This works because expiredTrade is the only topic
  // watched here, and the length of the result shows how often the trade ended.
  const ends = (kit: Kit) => kit.topics.map(([, o]: any) => o.status);

  test('an expiry that arrives while the sale is on its way wins; the sale answer is ignored', async () => {
    const kit = await runningTrade();
    const pending = deferred<any>();
    kit.deps.tradeApi.sell.mockImplementationOnce(() => pending.promise);
    const sale = kit.platform.useSell();
    // The expiry arrives while the sale request is still open and settles the trade at once. The
    // answer that follows is a valid sale, so useSell has to look at the trade again after
    // waiting; otherwise it would spend a charge and publish a second outcome.
    kit.platform.onTradeStatusUpdate(501, 'expired', 100, 'g-7');
    pending.resolve({ res: { ok: true, status: 200, data: { finalPayout: 150 } }, req: {} });
    await sale;
    jest.advanceTimersByTime(5000);
    expect(ends(kit)).toEqual(['expired']);
    expect(kit.deps.powerApi.usePower).not.toHaveBeenCalled();
  });

  test('an expiry after a sale is ignored', async () => {
    const kit = await runningTrade();
    await kit.platform.useSell();
    // The expiry is sent twice to cover both phases: while the sold outcome is still waiting out
    // its 100 ms, and after it has been published.
    kit.platform.onTradeStatusUpdate(501, 'expired', -50, 'g-8');
    jest.advanceTimersByTime(100);
    kit.platform.onTradeStatusUpdate(501, 'expired', -50, 'g-8');
    jest.advanceTimersByTime(5000);
    expect(ends(kit)).toEqual(['sold']);
  });

  test('a repeated expiry is ignored', async () => {
    const kit = await runningTrade();
    kit.platform.onTradeStatusUpdate(501, 'expired', 100, 'g-7');
    kit.platform.onTradeStatusUpdate(501, 'expired', 100, 'g-7');
    jest.advanceTimersByTime(1000);
    // At 1000 ms the trade is still active and known, so the repeat is not stopped by an unknown
    // id; the ended trade itself has to refuse it. Accepting the -100 would turn a published win
    // into a loss.
    kit.platform.onTradeStatusUpdate(501, 'expired', -100, 'g-7');
    expect(ends(kit)).toEqual(['expired']);
  });

  test('a save or sale of a trade that has ended, or is being ended, is refused', async () => {
    const kit = await runningTrade();
    const pending = deferred<any>();
    kit.deps.powerApi.cancelTrade.mockImplementationOnce(() => pending.promise);
    const save = kit.platform.useSave();
    // The save has not been answered yet, but it already blocks the sale. Otherwise both requests
    // could succeed and spend a charge each for the same trade.
    await kit.platform.useSell();
    expect(kit.logs).toEqual([
      "Sell Requirement Error: can't sell while the trade is being sold or saved",
    ]);
    pending.resolve({ ok: true, status: 200, data: {} });
    await save;
    // No timer has run since the save succeeded, so the trade is still the active one. The
    // refusals therefore name a trade that has ended and not a missing one.
    await kit.platform.useSave();
    await kit.platform.useSell();
    expect(kit.logs.slice(1)).toEqual([
      "Save Requirement Error: can't save when the trade has already ended",
      "Sell Requirement Error: can't sell when the trade has already ended",
    ]);
    expect(kit.deps.powerApi.cancelTrade).toHaveBeenCalledTimes(1);
    expect(kit.deps.tradeApi.sell).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(ends(kit)).toEqual(['saved']);
  });
});

describe('power charges', () => {
  test('only changed counts are stored and published', () => {
    const kit = makePlatform();
    kit.watch('powerCharges_ALL_IN', 'powerCharges_SAVE', 'powerCharges_SELL');
    // The keys 21, 22 and 23 set ALL_IN, SAVE and SELL. A count given as text is stored as a
    // number, and SAVE is not published because its 0 equals the starting value. The second
    // message repeats the same counts and stays silent.
    kit.platform.updatePowers({ 21: 2, 22: 0, 23: '3' });
    kit.platform.updatePowers({ 21: 2, 22: 0, 23: 3 });
    expect(kit.topics).toEqual([
      ['powerCharges_ALL_IN', 2],
      ['powerCharges_SELL', 3],
    ]);
    expect(kit.platform.get('powers')).toEqual({ ALL_IN: 2, SAVE: 0, SELL: 3 });
  });

  // The message is typed as any, so its shape has to be checked when it arrives. The list has the
  // keys 0 and 1, which match none of the three action types, and a text or null must be ignored
  // without throwing.
  test.each<[string, any]>([
    ['unknown action type ids', { 99: 5 }],
    ['counts that are no whole number of zero or more', { 21: 'x', 22: -1, 23: 1.5 }],
    ['a missing count', { 21: null }],
    ['a list', [1, 2]],
    ['a text', 'ALL_IN'],
    ['nothing', null],
  ])('%s: nothing changes', (_n, message) => {
    const kit = makePlatform();
    kit.watch('powerCharges_ALL_IN', 'powerCharges_SAVE', 'powerCharges_SELL');
    kit.platform.updatePowers(message);
    expect(kit.topics).toEqual([]);
    expect(kit.platform.get('powers')).toEqual({ ALL_IN: 0, SAVE: 0, SELL: 0 });
  });
});
