/** @jest-environment node */
import { seedAppConfig } from '../data/appConfig';
import { Channel, Running, call, openChannel, startServer } from '../testUtil';

const BTC = 66;
const FAST_RULE = 990001; // class 3, 1 s, 500
const FAST_ALL_IN = 990002; // class 3, 1 s, All-in
/**
 * The server derives the same figure as 174 / 100 - 1 when a trade opens.
 */
const RATIO = 0.74; // class 3 pays 174 %
/**
 * A sell fee of 10 percent leaves 0.74 * 0.9 = 0.666, so a sold stake of 500 earns 333.
 */
const SELL_RATIO = RATIO * 0.9;

let srv: Running;
let rule15: any;
// How far the server's clock runs ahead: ticks and orders both follow it.
let shift = 0;

beforeAll(async () => {
  // The function reads shift at each call, so a test moves the server's time forward by adding to
  // it instead of waiting.
  srv = await startServer({ clock: () => Date.now() + shift });
});
afterAll(() => srv.close());

// Every test starts from a reset server with no clock shift, the seed rules plus two short ones,
// and a paused price. The tests count messages with next(), so leftovers from an earlier test
// would break them.
beforeEach(async () => {
  shift = 0;
  await call(srv.http, 'POST', '/__dev/reset');
  const cfg = seedAppConfig();
  const rules = cfg.tradingRules as any[];
  // The 15 second rule serves the tests that need a trade to stay open across several calls; its
  // copies below expire after 1 second, so that settlement can be awaited in real time.
  rule15 = rules.find(
    (r) =>
      r.instrumentId === BTC &&
      r.customerClassId === 3 &&
      r.expiryTime === 15 &&
      r.investment === 500,
  );
  // The spread makes a copy, so rule15 itself keeps its 15 seconds.
  const fast = { ...rule15, expiryTime: 1 };
  await call(srv.http, 'POST', '/__dev/config', {
    body: {
      tradingRules: [
        ...rules,
        { ...fast, id: FAST_RULE },
        { ...fast, id: FAST_ALL_IN, investment: 7777777, minBalance: '1' },
      ],
    },
  });
  // With the instrument paused, the tests set its price through tick(), so exact amounts and price
  // ids can be asserted.
  await call(srv.http, 'POST', '/__dev/prices', { body: { instrumentId: BTC, paused: true } });
});

/**
 * The given fields are spread last, so a test can override the default balance of 10000.
 */
async function customer(
  body: Record<string, unknown> = {},
): Promise<{ customerId: number; token: string }> {
  return (await call(srv.http, 'POST', '/__dev/customers', { body: { balance: 10000, ...body } }))
    .body;
}

/**
 * Returns the issued tick, whose guid and rate an order must quote together.
 */
async function tick(
  rate: number,
  instrumentId = BTC,
): Promise<{ rate: number; guid: string; time: number }> {
  return (await call(srv.http, 'POST', '/__dev/prices/tick', { body: { instrumentId, rate } }))
    .body;
}

/**
 * Sends a valid 500 order upwards on the 1 second rule. The extra fields are spread last, so a
 * test can spoil or replace a single field and leave the rest valid.
 */
function open(
  token: string,
  t: { rate: number; guid: string },
  extra: Record<string, string | number> = {},
) {
  return call(srv.http, 'POST', '/api/v1/openTrade', {
    token,
    query: {
      instrumentId: BTC,
      direction: 1,
      price: t.rate,
      tradingRuleId: FAST_RULE,
      priceTickerGuid: t.guid,
      tradeInvestment: 500,
      appVersionId: 3,
      bankerId: '',
      ...extra,
    },
  });
}

/**
 * The token is optional because the banker test opens this channel without one.
 */
const balanceChannel = (id: number, token?: string): Promise<Channel> =>
  openChannel(`${srv.ws}/sub?id=balanceChanges_upd_${id}_17`, token);

describe('a trade from open to settlement', () => {
  test('opens at the server price, follows its status and pays by the rules', async () => {
    const me = await customer();
    const balance = await balanceChannel(me.customerId, me.token);
    // The first message is the state at the time of opening. It has to be read here so that the
    // next() calls below meet the changes in order.
    expect(await balance.next()).toMatchObject({ balance: 10000, totalBalance: 10000 });
    const challenge = await openChannel(`${srv.ws}/challenge_upd_sub_${me.customerId}`, me.token);
    await challenge.next();

    const entry = await tick(40000);
    const res = await open(me.token, entry);
    expect(res.status).toBe(200);
    const { tradeId, expiryTimestamp, sellOption } = res.body;
    expect(sellOption).toBe(true);
    // Expiry is the opening time plus 1000 ms, and this clock reading comes later, so the
    // difference can't exceed 1000.
    expect(expiryTimestamp - Date.now()).toBeLessThanOrEqual(1000);
    // The stake leaves the balance at once; net worth holds it while the trade runs.
    expect(await balance.next()).toEqual({ type: 3, balance: 9500, totalBalance: 10000 });

    // The channel needs the trade id, so it opens after the trade. Its first message is built on
    // opening, and with no newer tick than the entry the position is 0.
    const status = await openChannel(
      `${srv.ws}/sub?id=obligations_update_${me.customerId}_${tradeId}`,
      me.token,
    );
    expect(await status.next()).toMatchObject({ tradeStatus: 1, newAmount: 0 });
    // 40100 is above the entry of 40000 and the direction is 1, so the position is +1 and the
    // message shows +500, the stake without the payout.
    const exit = await tick(40100);
    expect(await status.next()).toEqual({
      tradeId,
      tradeStatus: 1,
      newAmount: 500,
      tickerGuid: exit.guid,
    });

    // The trade expires after 1 second of real time; 3000 ms leaves room for the timer. Code 3
    // marks settlement at expiry.
    const settled: any = await status.until((m) => m.tradeStatus === 3, 3000);
    expect(settled).toEqual({ tradeId, tradeStatus: 3, newAmount: 500, tickerGuid: exit.guid });
    // Win: the stake back plus the class payout on it.
    expect(await balance.next()).toEqual({
      type: 4,
      balance: 9500 + 500 + 500 * RATIO,
      totalBalance: 10000 + 500 * RATIO,
    });
    expect(await challenge.next()).toMatchObject({ isWin: 1, numberOfChallengeTrade: 1 });
    for (const ch of [balance, status, challenge]) ch.close();
  });

  // At 39990 the position is -1 and nothing comes back, so the balance stays at 9500. At 40000 it
  // is 0 and the stake of 500 returns, giving 10000.
  test.each([
    ['a loss keeps the stake', 39990, 9500],
    ['a tie returns the stake', 40000, 10000],
  ])('%s', async (_name, exitRate, expected) => {
    const me = await customer();
    const balance = await balanceChannel(me.customerId, me.token);
    await balance.next();
    const res = await open(me.token, await tick(40000));
    // Reads away the message for the stake leaving the balance, so that the next() after
    // settlement gets the closing one. A loss sends one too, since settle books an amount of 0.
    await balance.next();
    await tick(exitRate);
    const status = await openChannel(
      `${srv.ws}/sub?id=obligations_update_${me.customerId}_${res.body.tradeId}`,
      me.token,
    );
    // The channel may open before or after expiry; until() skips a running status if there is one
    // and waits for the settled one.
    const settled: any = await status.until((m) => m.tradeStatus === 3, 3000);
    expect(settled.newAmount).toBe(exitRate > 40000 ? 500 : exitRate < 40000 ? -500 : 0);
    expect((await balance.next()).balance).toBe(expected);
    balance.close();
    status.close();
  });

  test('an All-in trade spends a charge and invests the whole balance it names', async () => {
    // The fraction shows the rounding: the limit is the floor of the balance, so 10001 is refused
    // and 10000 is accepted.
    const me = await customer({ balance: 10000.75 });
    const power = await openChannel(
      `${srv.ws}/sub?id=actionBalanceChanges_upd_${me.customerId}`,
      me.token,
    );
    // Key 2 is the charge that the All-in order uses up below; the other two must stay as they
    // are.
    expect(await power.next()).toEqual({ '2': 1, '3': 1, '4': 1 });
    const t = await tick(40000);
    // This refusal must not cost the only charge, or the valid order after it would fail with
    // no_charges.
    expect(
      (await open(me.token, t, { tradingRuleId: FAST_ALL_IN, tradeInvestment: 10001 })).body.error
        .code,
    ).toBe('bad_investment');
    expect(
      (await open(me.token, t, { tradingRuleId: FAST_ALL_IN, tradeInvestment: 10000 })).status,
    ).toBe(200);
    expect(await power.next()).toEqual({ '2': 0, '3': 1, '4': 1 });
    // The app confirms the use once; a second confirmation is refused.
    expect(
      (
        await call(srv.http, 'POST', '/api/v1/openAction', {
          token: me.token,
          query: { actionTypeId: 2 },
        })
      ).status,
    ).toBe(200);
    // The first confirmation brought the count of unconfirmed uses back to 0, so there is nothing
    // left to confirm.
    expect(
      (
        await call(srv.http, 'POST', '/api/v1/openAction', {
          token: me.token,
          query: { actionTypeId: 2 },
        })
      ).status,
    ).toBe(409);
    power.close();
  });
});

describe('orders the server refuses', () => {
  test('a second trade while one runs', async () => {
    const me = await customer();
    const t = await tick(40000);
    expect((await open(me.token, t)).status).toBe(200);
    // The same order is sent again at a price that is still valid, so the running trade is the
    // only reason to refuse it.
    const again = await open(me.token, t);
    expect(again.status).toBe(409);
    expect(again.body).toEqual({
      error: { code: 'trade_active', message: expect.any(String) },
      message: expect.any(String),
    });
  });

  // Each row changes an otherwise valid order, and the expected code depends on the order of
  // checks in openTrade. Another instrument fails on the rule before its tick is looked up, and
  // the placeholder fails on its id before its price of 0 is compared.
  test.each([
    [
      'a price id it never issued',
      (t: any) => ({ priceTickerGuid: 'not-a-tick' }),
      'unknown_price',
    ],
    ['the placeholder price', () => ({ price: 0, priceTickerGuid: -1 }), 'unknown_price'],
    ['a price other than the tick', (t: any) => ({ price: t.rate + 5 }), 'price_mismatch'],
    ['another instrument\u2019s tick', () => ({ instrumentId: 101 }), 'rule_not_available'],
    ['an investment the rule does not offer', () => ({ tradeInvestment: 250 }), 'bad_investment'],
    ['a rule of another class', () => ({ tradingRuleId: 1 }), 'rule_not_available'],
    ['a direction other than up or down', () => ({ direction: 3 }), 'bad_request'],
  ])('%s', async (_name, change, code) => {
    const me = await customer();
    const t = await tick(40000);
    const res = await open(me.token, t, change(t) as any);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.error.code).toBe(code);
    // Nothing moved.
    const state = (await call(srv.http, 'GET', `/__dev/customers/${me.customerId}`)).body;
    // Refusals come before the first change of state, so the stake must not have left the balance.
    expect(state.balance).toBe(10000);
  });

  test('more than the balance, and no token at all', async () => {
    const poor = await customer({ balance: 100 });
    const t = await tick(40000);
    const cls1 = seedAppConfig().tradingRules as any[];
    // The rule must belong to the class that a balance of 100 trades in. Otherwise the order would
    // stop at rule_not_available before the funds check, where 250 is more than 100.
    const r = cls1.find(
      (x) => x.instrumentId === BTC && x.customerClassId === 1 && x.investment === 250,
    );
    const res = await open(poor.token, t, { tradingRuleId: r.id, tradeInvestment: 250 });
    expect(res.body.error.code).toBe('insufficient_funds');
    // The customer is required before the order's fields are read, so the missing fields don't
    // matter and the answer is 401.
    expect(
      (await call(srv.http, 'POST', '/api/v1/openTrade', { query: { instrumentId: BTC } })).status,
    ).toBe(401);
  });

  test("another customer's trade channel and trade", async () => {
    const me = await customer();
    const other = await customer();
    // The 15 second rule keeps the trade running until the last request, so expiry can't be the
    // reason for a refusal.
    const res = await open(me.token, await tick(40000), { tradingRuleId: rule15.id });
    const tradeId = res.body.tradeId;
    await expect(
      openChannel(`${srv.ws}/sub?id=obligations_update_${me.customerId}_${tradeId}`, other.token),
    ).rejects.toMatchObject({ status: 403 });
    // 40200 would be in the money for the owner. The other customer gets the same code as for a
    // trade id that doesn't exist.
    const t2 = await tick(40200);
    const sell = await call(srv.http, 'POST', '/api/v1/sellTrade', {
      token: other.token,
      query: { tradeId, price: t2.rate, priceTickerGuid: t2.guid },
    });
    expect(sell.body.error.code).toBe('unknown_trade');
  });
});

describe('only the latest price is traded on', () => {
  // The two numbers are the milliseconds added before a newer tick and after it. The first row has
  // no newer tick, so its entry is still the latest at 5000 ms old. In the other rows a newer tick
  // exists, and the 1000 ms window decides: 200 passes, 1500 doesn't.
  test.each([
    ['the latest tick, however long ago it came, opens', 0, 5000, 200],
    ['the tick before the latest, within a second, opens', 200, 0, 200],
    ['the tick before the latest, older than a second, is refused', 1500, 0, 409],
  ])('an order on %s', async (_name, beforeNext, afterNext, status) => {
    const me = await customer();
    const entry = await tick(40000);
    shift += beforeNext;
    // A wait of 0 means no second tick at all, which leaves the entry as the latest price.
    if (beforeNext) await tick(40010);
    shift += afterNext;
    const res = await open(me.token, entry);
    expect(res.status).toBe(status);
    if (status === 409) expect(res.body.error.code).toBe('stale_price');
  });

  test('a sale on a tick an earlier second saw is refused; on the latest it settles', async () => {
    const me = await customer();
    const { tradeId } = (await open(me.token, await tick(40000), { tradingRuleId: rule15.id }))
      .body;
    // Both 40300 and 40100 are in the money against 40000, so only the age of the tick separates
    // the two sales. The 15 second trade is still running after the 1500 ms shift.
    const seen = await tick(40300);
    shift += 1500;
    const latest = await tick(40100);
    const sell = (t: { rate: number; guid: string }) =>
      call(srv.http, 'POST', '/api/v1/sellTrade', {
        token: me.token,
        query: { tradeId, price: t.rate, priceTickerGuid: t.guid },
      });
    expect((await sell(seen)).body.error.code).toBe('stale_price');
    const sold = await sell(latest);
    expect(sold.status).toBe(200);
    expect(sold.body.price).toBe(40100);
  });
});

describe('sell and save', () => {
  // Opens at 40000 on the 15 second rule, so a test can sell or save well before expiry.
  async function running(me: { token: string }, direction = 1) {
    const res = await open(me.token, await tick(40000), { tradingRuleId: rule15.id, direction });
    return res.body.tradeId as number;
  }

  test('a sale in the money pays the sell payout, once', async () => {
    const me = await customer();
    const balance = await balanceChannel(me.customerId, me.token);
    await balance.next();
    const tradeId = await running(me);
    await balance.next();
    // A tick equal to the entry gives position 0, which isn't enough to sell. The refusal comes
    // before the charge is spent, so the single Sell charge is still there for the sale below.
    const atm = await tick(40000);
    const refusedAtm = await call(srv.http, 'POST', '/api/v1/sellTrade', {
      token: me.token,
      query: { tradeId, price: atm.rate, priceTickerGuid: atm.guid },
    });
    expect(refusedAtm.body.error.code).toBe('not_in_the_money');
    const itm = await tick(40200);
    const sold = await call(srv.http, 'POST', '/api/v1/sellTrade', {
      token: me.token,
      query: { tradeId, price: itm.rate, priceTickerGuid: itm.guid },
    });
    expect(sold.status).toBe(200);
    // The reported payout is the stake alone; the profit of 333 shows in the balance.
    expect(sold.body.finalPayout).toBe(500);
    // 500 * 0.666 = 333, so both figures become 10333.
    expect(await balance.next()).toEqual({
      type: 5,
      balance: Math.round((10000 + 500 * SELL_RATIO) * 100) / 100,
      totalBalance: Math.round((10000 + 500 * SELL_RATIO) * 100) / 100,
    });
    // The status check runs before the price and charge checks, so the answer is trade_closed even
    // though no charge is left.
    const twice = await call(srv.http, 'POST', '/api/v1/sellTrade', {
      token: me.token,
      query: { tradeId, price: itm.rate, priceTickerGuid: itm.guid },
    });
    expect(twice.body.error.code).toBe('trade_closed');
    expect(
      (
        await call(srv.http, 'POST', '/api/v1/openAction', {
          token: me.token,
          query: { actionTypeId: 4 },
        })
      ).status,
    ).toBe(200);
    // No Sell charge is left for another trade.
    const next = await running(me, 2);
    // The trade runs downwards, so 39000 is in the money and the check that fails is the one on
    // charges.
    const down = await tick(39000);
    const noCharge = await call(srv.http, 'POST', '/api/v1/sellTrade', {
      token: me.token,
      query: { tradeId: next, price: down.rate, priceTickerGuid: down.guid },
    });
    expect(noCharge.body.error.code).toBe('no_charges');
    balance.close();
  });

  test('a save returns the stake and ends the trade as cancelled', async () => {
    const me = await customer();
    const tradeId = await running(me);
    const status = await openChannel(
      `${srv.ws}/sub?id=obligations_update_${me.customerId}_${tradeId}`,
      me.token,
    );
    await status.next();
    // Opened after the trade, so its first message already shows the balance without the stake.
    const balance = await balanceChannel(me.customerId, me.token);
    expect((await balance.next()).balance).toBe(9500);
    const saved = await call(srv.http, 'POST', '/api/v1/cancelTrade', {
      token: me.token,
      query: { tradeId },
    });
    expect(saved.status).toBe(200);
    expect(await status.until((m) => m.tradeStatus === 2)).toMatchObject({ newAmount: 0 });
    // The whole stake of 500 comes back with no fee taken.
    expect(await balance.next()).toEqual({ type: 6, balance: 10000, totalBalance: 10000 });
    const again = await call(srv.http, 'POST', '/api/v1/cancelTrade', {
      token: me.token,
      query: { tradeId },
    });
    expect(again.body.error.code).toBe('trade_closed');
    status.close();
    balance.close();
  });
});

describe('playing a banker', () => {
  test('the bank backs the payout; short funds allow only All-in', async () => {
    const banker = await customer({ isBanker: true, balance: 300 });
    const me = await customer();
    // Opened before the trade, so the reserve and the settlement can both be followed on it.
    const bank = await balanceChannel(banker.customerId);
    expect((await bank.next()).balance).toBe(300);
    const t = await tick(40000);
    // 500 at 0.74 needs 370 from the bank.
    const refused = await open(me.token, t, { bankerId: banker.customerId });
    // The code here is the number 911 and not a word like the other refusals.
    expect(refused.body.error.code).toBe(911);
    // 300 / 0.74 is about 405.4, so 405 is the largest whole stake that the bank can back.
    const cap = Math.floor(300 / RATIO);
    const allIn = await open(me.token, t, {
      bankerId: banker.customerId,
      tradingRuleId: FAST_ALL_IN,
      tradeInvestment: cap,
    });
    expect(allIn.status).toBe(200);
    // 405 * 0.74 = 299.70 is set aside, which leaves the bank 0.30.
    const reserve = Math.round(cap * RATIO * 100) / 100;
    expect((await bank.next()).balance).toBe(Math.round((300 - reserve) * 100) / 100);
    await tick(39000);
    // The player loses: the bank keeps its reserve and wins the stake.
    const after: any = await bank.until((m) => m.type === 7, 3000);
    // The bank gets 299.70 + 405 on top of its 0.30, which makes 705.
    expect(after.balance).toBe(300 + cap);
    // The feed was updated in the same settlement that sent the balance.
    const feed = await openChannel(
      `${srv.ws}/sub?id=obligations_banker_${banker.customerId}`,
      banker.token,
    );
    const msg: any = await feed.next();
    expect(msg.numberObligationTrades).toBe(0);
    // bankerAmount is the stake of 405 that the bank won, without its own reserve.
    expect(msg.obligationBankerList[0]).toMatchObject({
      customerId: me.customerId,
      typeTrade: 3,
      bankerAmount: cap,
    });
    feed.close();
    bank.close();
  });
});
