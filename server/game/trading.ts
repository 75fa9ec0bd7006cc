// Trades: open at the server's own price, live status, settlement at expiry,
// sale and save with power charges. The server checks every order against
// the ticks it issued and the rules it offers.
import type { FastifyInstance } from 'fastify';
import { channelFor, parseChannel } from '../channels';
import { API_PATHS } from '../data/services';
import type { Tick } from '../prices';
import type { World } from '../world';
import type { Customer } from './customers';
import { afterTradeClosed, afterTradeOpened } from './progress';
import {
  fields,
  money,
  numberField,
  refuse,
  requireCustomer,
  requireNumber,
  textField,
} from './http';
import {
  RuleRow,
  accountClassId,
  actionTypeName,
  changeBalance,
  isAllIn,
  powersMessage,
  regularWinPayout,
  rules,
  spendCharge,
  tradeClassId,
} from './ledger';
import type { Trade } from './state';

/**
 * How old a tick other than the instrument's latest may be and still be
 * traded on: an order in flight while the next tick comes is still fair, an
 * older price would let a player trade on a move already seen.
 */
export const PRICE_WINDOW_MS = 1000;

/** Error code of an order the banker's funds cannot back (the app offers All-in then). */
export const BANKER_FUNDS_CODE = 911;

/**
 * Numbers sent to the app as tradeStatus. A sale is sent as closed, while the trade itself stores
 * the status 'sold'.
 */
const STATUS_CODES = { open: 1, canceled: 2, expired: 3, closed: 4 } as const;

/**
 * A row without marketOpen counts as open, since only an explicit false refuses an order.
 */
type InstrumentRow = { id: number; marketOpen?: boolean };

function instrument(world: World, id: number): InstrumentRow | undefined {
  return (world.config.instruments as InstrumentRow[]).find((i) => Number(i.id) === id);
}

/**
 * The payout is a signed stake, such as 500, -500 or 0, and doesn't include the profit. Live
 * pushes and the message on opening a channel both use this shape.
 */
function statusMessage(
  trade: Trade,
  code: number,
  payout: number,
  guid: string,
): Record<string, unknown> {
  return { tradeId: trade.id, newAmount: payout, tradeStatus: code, tickerGuid: guid };
}

function publishStatus(
  world: World,
  trade: Trade,
  code: number,
  payout: number,
  guid: string,
): void {
  world.hub.publish(
    channelFor('trades', trade.customerId, trade.id),
    statusMessage(trade, code, payout, guid),
  );
}

/** +1 in the money, -1 out of it, 0 at the entry price. */
function position(trade: Trade, rate: number): number {
  // A difference below 1e-12 counts as a tie, so float noise can't decide a trade. Direction 2
  // flips the sign: entry 40000 and rate 39000 give -1 * -1 = 1.
  const diff = rate - trade.entryRate;
  if (Math.abs(diff) < 1e-12) return 0;
  return (diff > 0 ? 1 : -1) * (trade.direction === 1 ? 1 : -1);
}

/** A tick of the instrument that the server issued recently, at the given price. */
function checkedTick(
  world: World,
  instrumentId: number,
  guid: string | undefined,
  price: number | undefined,
  after: number,
): Tick {
  // The lines after each refuse rely on it ending the call, here and in the order functions below.
  if (!guid) refuse(400, 'bad_request', 'priceTickerGuid is required');
  const tick = world.prices.find(instrumentId, guid);
  if (!tick) refuse(409, 'unknown_price', 'this price was not issued for the instrument');
  // Compares objects, not ids, so find and last must hand out the same tick object.
  const latest = world.prices.last(instrumentId) === tick;
  // The latest tick has no age limit, so a quiet instrument can still be traded. An older one
  // passes up to and including 1000 ms. The lower bound `after` holds even for the latest tick; a
  // sale sets it to the opening time.
  if (tick.time < after || (!latest && world.now() - tick.time > PRICE_WINDOW_MS))
    refuse(409, 'stale_price', 'this price is no longer current');
  // The tolerance grows with the rate, about 0.00004 at 40000, and stays at 1e-9 for rates up to
  // 1. An order without a price skips the comparison and relies on the price id.
  if (price !== undefined && Math.abs(price - tick.rate) > 1e-9 * Math.max(1, tick.rate)) {
    refuse(409, 'price_mismatch', 'the price does not match the price id');
  }
  return tick;
}

/**
 * Closed trades can still be in the map, so the status has to be checked as well as the customer.
 */
function openTradeOf(world: World, customerId: number): Trade | undefined {
  for (const t of world.state.trades.values())
    if (t.customerId === customerId && t.status === 'open') return t;
  return undefined;
}

/**
 * An unknown or missing version is stored as 0 and doesn't refuse the order.
 */
function appVersionId(world: World, raw: number | undefined): number {
  const versions = world.config.appVersions as { id: number }[];
  return versions.some((v) => Number(v.id) === raw) ? (raw as number) : 0;
}

/**
 * Runs every check before the first change, so a refused order leaves balance, charges and trades
 * untouched. There is no await inside, so two requests can't both pass the check for a running
 * trade.
 */
export function openTrade(world: World, c: Customer, f: Record<string, unknown>): Trade {
  const instrumentId = requireNumber(f, 'instrumentId');
  const direction = requireNumber(f, 'direction');
  const ruleId = requireNumber(f, 'tradingRuleId');
  const investmentAsked = requireNumber(f, 'tradeInvestment');
  if (direction !== 1 && direction !== 2) refuse(400, 'bad_request', 'direction must be 1 or 2');
  if (c.suspended) refuse(403, 'suspended', 'this account is suspended');
  if (openTradeOf(world, c.id)) refuse(409, 'trade_active', 'a trade is already running');
  const inst = instrument(world, instrumentId);
  if (!inst || !world.prices.has(instrumentId))
    refuse(404, 'unknown_instrument', 'no such instrument');
  if (inst.marketOpen === false)
    refuse(409, 'market_closed', 'the market of this instrument is closed');
  const rule: RuleRow | undefined = rules(world).find((r) => Number(r.id) === ruleId);
  // A rule without an enabled flag counts as switched off.
  if (!rule || Number(rule.instrumentId) !== instrumentId || !rule.enabled) {
    refuse(409, 'rule_not_available', 'this trading rule is not on offer');
  }
  if (Number(rule.customerClassId) !== tradeClassId(world, c)) {
    refuse(409, 'rule_not_available', 'this trading rule is not offered to your class');
  }
  const allIn = isAllIn(rule);
  // A fixed rule sets the stake itself, and the request must name the same figure. Only an All-in
  // order chooses its own amount.
  const investment = allIn ? investmentAsked : Number(rule.investment);
  if (allIn) {
    // With a balance of 10000.75 the limit is 10000. This also covers the funds check further
    // down, which therefore matters for fixed rules.
    if (!Number.isInteger(investment) || investment < 1 || investment > Math.floor(c.balance)) {
      refuse(409, 'bad_investment', 'an All-in trade invests a whole amount up to your balance');
    }
    // Only checked here. The charge is spent after the price and banker checks, so failing one of
    // those costs nothing.
    if (c.powers.ALL_IN < 1) refuse(409, 'no_charges', 'no ALL_IN charges left');
  } else if (investmentAsked !== investment) {
    refuse(409, 'bad_investment', 'the investment does not match the trading rule');
  }
  if (c.balance < investment)
    refuse(409, 'insufficient_funds', 'not enough balance for this trade');
  const tick = checkedTick(
    world,
    instrumentId,
    textField(f, 'priceTickerGuid'),
    numberField(f, 'price'),
    0,
  );

  // A payout of 174 gives 174 / 100 - 1 = 0.74, and a result that isn't a number becomes 0. The
  // ratio follows the account's class, while the rule check above uses the trade class. Both
  // ratios are stored on the trade, so a later change of class or config doesn't alter its payout.
  const profitRatio = money(regularWinPayout(world, accountClassId(world, c)) / 100 - 1) || 0;
  const sellProfitRatio = profitRatio * (1 - Number(rule.sellFeePercent) / 100);

  let banker: Customer | undefined;
  let bankerReserve = 0;
  const bankerRaw = textField(f, 'bankerId');
  // Without a bankerId the trade has no banker and the reserve stays 0.
  if (bankerRaw) {
    banker = world.customers.get(Number(bankerRaw));
    if (!banker || !banker.isBanker || banker.id === c.id)
      refuse(409, 'unknown_banker', 'this banker cannot be played');
    // The reserve is the profit due on a win, the most the bank can owe: 500 * 0.74 = 370. The
    // stake isn't part of it, because the player has paid that in.
    bankerReserve = money(investment * profitRatio);
    if (banker.balance < bankerReserve) {
      refuse(409, BANKER_FUNDS_CODE, 'Banker insufficient funds, only All IN trades available');
    }
  }

  // The changes of state start here; a new check that can refuse belongs above this line.
  if (allIn) spendCharge(world, c, 'ALL_IN');
  // One clock reading serves the opening time, the expiry and the timer's delay, so the three
  // agree.
  const now = world.now();
  const trade: Trade = {
    id: world.state.nextTradeId++,
    customerId: c.id,
    instrumentId,
    direction: direction as 1 | 2,
    ruleId,
    expiryTime: Number(rule.expiryTime),
    investment,
    isAllIn: allIn,
    profitRatio,
    sellProfitRatio,
    entryRate: tick.rate,
    entryGuid: tick.guid,
    openedAt: now,
    expiryTimestamp: now + Number(rule.expiryTime) * 1000,
    bankerId: banker?.id ?? null,
    bankerReserve,
    appVersionId: appVersionId(world, numberField(f, 'appVersionId')),
    status: 'open',
  };
  // The trade is stored before the balances move, so code that runs during those changes already
  // finds it as open.
  world.state.trades.set(trade.id, trade);
  changeBalance(world, c, -investment, 'TRADE_OPEN');
  // The bank's reserve leaves its balance now, so the same funds can't back a second trade.
  if (banker) changeBalance(world, banker, -bankerReserve, 'BANKER_TRADE');
  c.lastInstrumentId = instrumentId;
  // The timer holds only the id and isn't cancelled by a sale or save; settle ignores a trade that
  // is no longer open by then.
  world.schedule(() => settle(world, trade.id), trade.expiryTimestamp - now);
  publishStatus(world, trade, STATUS_CODES.open, 0, tick.guid);
  afterTradeOpened(world, c, trade);
  return trade;
}

/** Settles a trade at the last price at or before its expiry. */
export function settle(world: World, tradeId: number): void {
  const trade = world.state.trades.get(tradeId);
  // Makes a late or repeated call harmless: a sold, saved or settled trade is not paid again.
  if (!trade || trade.status !== 'open') return;
  const c = world.customers.get(trade.customerId);
  // Looks up the price by expiry time and not by the current time, so a timer that fires late
  // doesn't shift the result to a newer tick.
  const exit = world.prices.at(trade.instrumentId, trade.expiryTimestamp);
  // A tick from before the opening can't move the trade. If none came while it ran, the entry
  // price stands and the result is a tie.
  const rate = exit && exit.time >= trade.openedAt ? exit.rate : trade.entryRate;
  const pos = position(trade, rate);
  // The status changes before any message or balance change, so code called from here on sees the
  // trade as closed.
  trade.status = 'expired';
  trade.exitRate = rate;
  trade.exitGuid = exit?.guid ?? trade.entryGuid;
  trade.closedAt = world.now();
  trade.result = pos > 0 ? 'win' : pos < 0 ? 'loss' : 'tie';
  // The payout is the signed stake shown to the app and the profit is the real gain: a won 500 at
  // 0.74 has payout 500 and profit 370, a lost one has -500 for both.
  trade.payout = pos * trade.investment;
  trade.profit =
    pos > 0 ? money(trade.investment * trade.profitRatio) : pos < 0 ? -trade.investment : 0;
  publishStatus(world, trade, STATUS_CODES.expired, trade.payout, trade.exitGuid);
  // The stake was already taken at opening, so a win returns 500 + 370 = 870, a tie 500 and a loss
  // 0.
  const back = pos > 0 ? trade.investment + trade.profit : pos === 0 ? trade.investment : 0;
  if (c) changeBalance(world, c, back, 'TRADE_CLOSE');
  // Runs even if the player is no longer found, so the bank's reserve is still released.
  payBanker(world, trade, pos > 0 ? trade.profit : pos < 0 ? -trade.investment : 0);
  if (c) afterTradeClosed(world, c, trade);
  // The settled trade stays for a minute, so a channel opened late can still show the result and a
  // late sale gets trade_closed.
  world.schedule(() => world.state.trades.delete(trade.id), 60000);
}

/** Settles the banker's side: `paid` is what the bank pays out (negative: what it wins). */
function payBanker(world: World, trade: Trade, paid: number): void {
  if (trade.bankerId === null) return;
  const banker = world.customers.get(trade.bankerId);
  if (!banker) return;
  // The reserve comes back less what was paid. With 370 held, a player's win returns 0, a sale at
  // 333 returns 37, a tie or save returns 370, and a lost stake of 500 brings 870.
  changeBalance(world, banker, money(trade.bankerReserve - paid), 'BANKER_TRADE');
}

export function sellTrade(world: World, c: Customer, f: Record<string, unknown>): Trade {
  const trade = world.state.trades.get(requireNumber(f, 'tradeId'));
  // Another customer's trade gets the same answer as a missing one, so the reply doesn't reveal
  // that the id exists.
  if (!trade || trade.customerId !== c.id) refuse(404, 'unknown_trade', 'no such trade');
  // The clock is checked as well as the status, because the settlement timer may not have run yet
  // at the moment of expiry.
  if (trade.status !== 'open' || world.now() >= trade.expiryTimestamp)
    refuse(409, 'trade_closed', 'the trade is no longer running');
  const tick = checkedTick(
    world,
    trade.instrumentId,
    textField(f, 'priceTickerGuid'),
    numberField(f, 'price'),
    trade.openedAt,
  );
  // A tie is refused too. This check comes before the charge is spent, so a failed sale keeps it.
  if (position(trade, tick.rate) <= 0)
    refuse(409, 'not_in_the_money', 'a trade can be sold only in the money');
  // Refuses with no_charges when none is left, so it must come before the trade is changed.
  spendCharge(world, c, 'SELL');
  // With a sell fee of 10 percent the ratio is 0.666, so a stake of 500 earns 333 and the balance
  // gets 833 back.
  const profit = money(trade.investment * trade.sellProfitRatio);
  trade.status = 'sold';
  trade.result = 'win';
  trade.exitRate = tick.rate;
  trade.exitGuid = tick.guid;
  trade.closedAt = world.now();
  trade.payout = trade.investment;
  trade.profit = profit;
  publishStatus(world, trade, STATUS_CODES.closed, trade.investment, tick.guid);
  changeBalance(world, c, trade.investment + profit, 'TRADE_SELL');
  // The bank pays only the reduced profit, and the rest of its reserve returns to it.
  payBanker(world, trade, profit);
  afterTradeClosed(world, c, trade);
  return trade;
}

/**
 * Needs no price and doesn't look at the position, so a losing trade can be saved as well. The
 * trade gets no result and no exit rate.
 */
export function cancelTrade(world: World, c: Customer, f: Record<string, unknown>): Trade {
  const trade = world.state.trades.get(requireNumber(f, 'tradeId'));
  if (!trade || trade.customerId !== c.id) refuse(404, 'unknown_trade', 'no such trade');
  if (trade.status !== 'open' || world.now() >= trade.expiryTimestamp)
    refuse(409, 'trade_closed', 'the trade is no longer running');
  // As in a sale, this can refuse and so comes before the trade is changed.
  spendCharge(world, c, 'SAVE');
  trade.status = 'canceled';
  trade.closedAt = world.now();
  trade.payout = 0;
  trade.profit = 0;
  // A save has no exit tick, so the message carries the entry's price id.
  publishStatus(world, trade, STATUS_CODES.canceled, 0, trade.entryGuid);
  changeBalance(world, c, trade.investment, 'TRADE_CANCEL');
  // Nothing was paid out, so the whole reserve goes back to the bank.
  payBanker(world, trade, 0);
  afterTradeClosed(world, c, trade);
  return trade;
}

/** The app confirms each power use after the order that spent it; nothing else spends charges. */
export function confirmPower(
  world: World,
  c: Customer,
  f: Record<string, unknown>,
): Record<string, unknown> {
  const name = actionTypeName(world, requireNumber(f, 'actionTypeId'));
  if (name !== 'ALL_IN' && name !== 'SAVE' && name !== 'SELL')
    refuse(400, 'bad_request', 'unknown power');
  // Counts uses that were spent and not yet confirmed, for each customer. With no entry or a count
  // of 0 there is nothing to confirm.
  const pending = world.state.pendingUses.get(c.id);
  if (!pending || pending[name] < 1) refuse(409, 'nothing_to_confirm', `no ${name} use to confirm`);
  // Lowers only the count of open confirmations; the charge itself went when the order was
  // accepted.
  pending[name] -= 1;
  return { actionType: name, charges: c.powers[name], powers: powersMessage(world, c) };
}

/** Timers of the trades a restart read back: settlement, or the closed trade's removal. */
function rearmTrades(world: World): void {
  const now = world.now();
  for (const t of world.state.trades.values()) {
    // For a trade that expired before the restart the delay is zero or negative. Settlement still
    // asks for the price at the original expiry.
    if (t.status === 'open') world.schedule(() => settle(world, t.id), t.expiryTimestamp - now);
    else world.schedule(() => world.state.trades.delete(t.id), (t.closedAt ?? now) + 60000 - now);
  }
}

export function registerTrading(app: FastifyInstance, world: World): void {
  // Timers don't survive a restart, so without this a restored open trade would not be settled by
  // its timer.
  world.onRestored(() => rearmTrades(world));
  world.onBuilt(() => {
    world.prices.onTick((tick) => {
      for (const t of world.state.trades.values()) {
        // A tick later than the expiry is skipped even while the trade is still marked open. The
        // app would otherwise see a position that the settlement won't use.
        if (
          t.status !== 'open' ||
          t.instrumentId !== tick.instrumentId ||
          tick.time > t.expiryTimestamp
        )
          continue;
        publishStatus(
          world,
          t,
          STATUS_CODES.open,
          position(t, tick.rate) * t.investment,
          tick.guid,
        );
      }
    });
  });
  // Gives a newly opened trade channel the current status, so a client that joins between ticks or
  // after the end isn't left waiting.
  world.hub.onOpen((channel) => {
    const ref = parseChannel(channel);
    if (ref?.key !== 'trades') return undefined;
    const t = world.state.trades.get(Number(ref.ids[1]));
    // The channel names both customer and trade, and the two must belong together; otherwise no
    // status is sent.
    if (!t || String(t.customerId) !== ref.ids[0]) return undefined;
    const code = { open: 1, canceled: 2, expired: 3, sold: 4 }[t.status];
    // Only an open trade is valued at the latest price; a closed one reports its stored payout.
    const last = t.status === 'open' ? world.prices.last(t.instrumentId) : undefined;
    const payout =
      t.status === 'open' ? (last ? position(t, last.rate) * t.investment : 0) : (t.payout ?? 0);
    // The price id is the exit's if there is one, else the latest tick of an open trade, else the
    // entry's, as after a save.
    return [statusMessage(t, code, payout, t.exitGuid ?? last?.guid ?? t.entryGuid)];
  });

  // The customer is resolved before the fields are read, so a request without a valid token fails
  // first. The reply gives the server's own entry price, not the one in the request.
  app.post(API_PATHS.makeTrade, async (req) => {
    const t = openTrade(world, requireCustomer(world, req), fields(req));
    return {
      tradeId: t.id,
      expiryTimestamp: t.expiryTimestamp,
      sellOption: true,
      entryPrice: t.entryRate,
      priceTickerGuid: t.entryGuid,
      tradeInvestment: t.investment,
      openedAt: t.openedAt,
    };
  });
  app.post(API_PATHS.sellTrade, async (req) => {
    const t = sellTrade(world, requireCustomer(world, req), fields(req));
    // finalPayout is the stake alone; the amount added to the balance is this plus the profit.
    return { tradeId: t.id, finalPayout: t.investment, profit: t.profit, price: t.exitRate };
  });
  app.post(API_PATHS.cancelTrade, async (req) => {
    const t = cancelTrade(world, requireCustomer(world, req), fields(req));
    return { tradeId: t.id, status: 'canceled', refund: t.investment };
  });
  app.post(API_PATHS.power, async (req) =>
    confirmPower(world, requireCustomer(world, req), fields(req)),
  );
}
