// Bankers: the list by balance band, whether one may be played, the live
// feed of trades against a bank, the summary of who won or lost against it,
// and emojis between players.
import type { FastifyInstance } from 'fastify';
import { channelFor } from '../channels';
import { API_PATHS } from '../data/services';
import type { World } from '../world';
import type { Customer } from './customers';
import { customerOfChannel } from './greet';
import { boolField, fields, numberField, refuse, requireCustomer, requireNumber } from './http';
import { accountClassId, totalBalance } from './ledger';
import type { Trade } from './state';

/**
 * Keeps what a player acting as the bank sees: a live feed of trades against them, their profit
 * and rank, and a summary of results. The two trade functions are meant to be called with the same
 * trade, first when it opens and then when it closes; they update world.state and publish the
 * feed. Profit, rank and the open-trade count are worked out from history and open trades on each
 * request, not stored. A hub callback sends the current feed or last emoji to a channel as it
 * opens, so a late listener starts with present state.
 */
const FEED_SHOWN = 3;
const FEED_KEPT = 20;

/**
 * A missing or unreadable setting counts as 0.
 */
export function bankerMinimum(world: World): number {
  return Number(world.config.balanceOfBanker) || 0;
}

/** The bank's profit and loss over every trade played against it. */
export function bankerProfit(world: World, bankerId: number): number {
  let sum = 0;
  // History holds the player's profit, so the bank's is the negative: players' results of 50 and
  // -80 give the bank 30.
  for (const r of world.state.history) if (r.bankerId === bankerId) sum -= r.profit;
  return Math.round(sum * 100) / 100;
}

const RANKS = ['', 'c', 'cc', 'ccc', 'b', 'bb', 'bbb', 'a', 'aa', 'aaa'];

function bankerRank(world: World, bankerId: number): string {
  const played = world.state.history.filter((r) => r.bankerId === bankerId).length;
  // The rank follows the square root of the trades played, rounded down: none gives '', 1 gives
  // 'c', 17 gives 'b', and from 81 on it stays 'aaa'.
  return RANKS[Math.min(RANKS.length - 1, Math.floor(Math.sqrt(played)))];
}

export function bankerEntry(world: World, b: Customer): Record<string, unknown> {
  return {
    id: b.id,
    bankerId: b.id,
    name: b.nickname,
    nickname: b.nickname,
    avatarPath: b.avatarPath,
    amountBalance: b.balance,
    amountBanker: bankerProfit(world, b.id),
    rank: bankerRank(world, b.id),
    customerClassId: accountClassId(world, b),
  };
}

type Band = { id: number; minBalance: number; maxBalance: number };

function openAgainst(world: World, bankerId: number): Trade[] {
  return [...world.state.trades.values()].filter(
    (t) => t.status === 'open' && t.bankerId === bankerId,
  );
}

/**
 * The count covers all open trades against the bank, while the list is cut to the newest three
 * entries.
 */
export function feedMessage(world: World, bankerId: number): Record<string, unknown> {
  return {
    numberObligationTrades: openAgainst(world, bankerId).length,
    obligationBankerList: (world.state.bankerFeed.get(bankerId) ?? []).slice(0, FEED_SHOWN),
  };
}

/**
 * Newest first, with the oldest dropped beyond 20. The list is stored before publishing because
 * feedMessage reads it back from the state.
 */
function pushFeed(world: World, bankerId: number, entry: Record<string, unknown>): void {
  const list = world.state.bankerFeed.get(bankerId) ?? [];
  list.unshift(entry);
  list.length = Math.min(list.length, FEED_KEPT);
  world.state.bankerFeed.set(bankerId, list);
  world.hub.publish(channelFor('liveBankerFeed', bankerId), feedMessage(world, bankerId));
}

function feedEntry(
  c: Customer,
  t: Trade,
  typeTrade: number,
  bankerAmount: number,
): Record<string, unknown> {
  return {
    tradeId: t.id,
    customerId: c.id,
    avatarPath: c.avatarPath,
    nicknameCustomer: c.nickname,
    typeTrade,
    bankerAmount,
    direction: t.direction,
    bankerInvestment: t.investment,
    instrumentId: t.instrumentId,
    expiryDate: t.expiryTimestamp,
    expiryTime: t.expiryTime,
  };
}

/**
 * Adds a running row, marked by typeTrade 1, which bankerTradeClosed later finds by trade id and
 * removes. A null bankerId means there is no bank to tell.
 */
export function bankerTradeOpened(world: World, c: Customer, t: Trade): void {
  if (t.bankerId === null) return;
  pushFeed(world, t.bankerId, feedEntry(c, t, 1, 0));
}

export function bankerTradeClosed(world: World, c: Customer, t: Trade): void {
  if (t.bankerId === null) return;
  const list = world.state.bankerFeed.get(t.bankerId) ?? [];
  // The running-trade row gives way to its result.
  world.state.bankerFeed.set(
    t.bankerId,
    list.filter((e) => !(e.tradeId === t.id && e.typeTrade === 1)),
  );
  // The bank's side of the result: a player's profit of 40 is -40 here.
  const bankerAmount = -(t.profit ?? 0);
  // A tie or cancellation gives 2, a gain for the bank 3 and anything else 5. A player's loss of
  // 100 makes bankerAmount 100, so 3; a profit of 40 gives 5.
  const typeTrade = t.result === 'tie' || t.status === 'canceled' ? 2 : bankerAmount > 0 ? 3 : 5;
  // Canceled trades stay out of the summary. The amount is kept from the player's side, with its
  // sign not turned.
  if (t.status !== 'canceled') {
    const results = world.state.bankerResults.get(t.bankerId) ?? [];
    results.push({ customerId: c.id, amount: t.profit ?? 0 });
    world.state.bankerResults.set(t.bankerId, results);
  }
  // Two entries go out, each with its own publish, and the result is pushed last so that it ends
  // up on top. The undefined tradeId is dropped when the entry is turned into JSON.
  pushFeed(world, t.bankerId, { ...feedEntry(c, t, 7, 0), tradeId: undefined });
  pushFeed(world, t.bankerId, feedEntry(c, t, typeTrade, bankerAmount));
}

export function registerBankers(app: FastifyInstance, world: World): void {
  app.get(API_PATHS.getBankers, async (req) => {
    requireCustomer(world, req);
    const classId = requireNumber(fields(req), 'customerClassId');
    // Ids and limits in the configuration go through Number, so they may be numeric strings.
    const band = (world.config.bankerBalanceRanges as Band[]).find((b) => Number(b.id) === classId);
    if (!band) return { data: [] };
    // Both limits are inclusive, so a balance exactly on an edge shared by two bands appears in
    // both. Richest first.
    const list = [...world.customers.values()]
      .filter(
        (b) =>
          b.isBanker &&
          b.balance >= Number(band.minBalance) &&
          b.balance <= Number(band.maxBalance),
      )
      .sort((a, b) => b.balance - a.balance)
      .map((b) => bankerEntry(world, b));
    return { data: list };
  });

  app.get(API_PATHS.askValidBanker, async (req) => {
    const c = requireCustomer(world, req);
    const b = world.customers.get(requireNumber(fields(req), 'bankerId'));
    // Players cannot pick themselves as the bank.
    if (!b || !b.isBanker || b.id === c.id)
      refuse(404, 'unknown_banker', 'this banker cannot be played');
    return { bankerId: b.id, avatarPath: b.avatarPath, nickname: b.nickname, balance: b.balance };
  });

  app.post(API_PATHS.setBankerToggle, async (req) => {
    const c = requireCustomer(world, req);
    // Without the field, the call flips the current setting.
    const wanted = boolField(fields(req), 'isBanker') ?? !c.isBanker;
    // Checked only when switching on, so a player whose balance has fallen can still stop being a
    // banker.
    if (wanted && totalBalance(world, c) < bankerMinimum(world)) {
      refuse(409, 'banker_minimum', `a banker needs a balance of at least ${bankerMinimum(world)}`);
    }
    c.isBanker = wanted;
    return { isBanker: c.isBanker };
  });

  app.post(API_PATHS.setBankerPopup, async (req) => {
    const c = requireCustomer(world, req);
    c.viewedBankerPopup = boolField(fields(req), 'isViewedBankerPopup') ?? true;
    return { isViewedBankerPopup: c.viewedBankerPopup };
  });

  // Who played the bank since the last summary, and what each won (+) or lost (-).
  app.get(API_PATHS.summaryPopup, async (req) => {
    const c = requireCustomer(world, req);
    const results = world.state.bankerResults.get(c.id) ?? [];
    // Reading empties the list, so a second call returns nothing until more trades close.
    world.state.bankerResults.set(c.id, []);
    const byPlayer = new Map<number, number>();
    // Several trades by one player become one row: 40 and -100 add up to -60.
    for (const r of results)
      byPlayer.set(r.customerId, (byPlayer.get(r.customerId) ?? 0) + r.amount);
    // Players who no longer exist are left out.
    const data = [...byPlayer.entries()].flatMap(([id, amount]) => {
      const p = world.customers.get(id);
      if (!p) return [];
      return [
        {
          customerId: id,
          nickName: p.nickname,
          avatarPath: p.avatarPath,
          customerClassId: accountClassId(world, p),
          isBanker: p.isBanker,
          amount: Math.round(amount * 100) / 100,
        },
      ];
    });
    return { data };
  });

  app.post(API_PATHS.sendEmoji, async (req) => {
    const c = requireCustomer(world, req);
    const f = fields(req);
    const to = world.customers.get(requireNumber(f, 'customerId'));
    const emojiId = numberField(f, 'emojiId');
    if (!to || to.id === c.id) refuse(404, 'unknown_customer', 'no such player');
    if (emojiId === undefined || !Number.isInteger(emojiId) || emojiId < 1 || emojiId > 6) {
      refuse(400, 'bad_request', 'emojiId must be 1 to 6');
    }
    // Stored as well as published, so that a channel opened later still receives it. Only the
    // latest emoji per player is kept.
    world.state.emoji.set(to.id, emojiId);
    world.hub.publish(channelFor('emoji', to.id), emojiId);
    return { sent: true };
  });

  // Returns the first messages for a channel that has just opened, or undefined when it is neither
  // kind or no emoji has been sent yet.
  world.hub.onOpen((channel) => {
    const banker = customerOfChannel(world, channel, 'liveBankerFeed');
    if (banker) return [feedMessage(world, banker.id)];
    const target = customerOfChannel(world, channel, 'emoji');
    const last = target ? world.state.emoji.get(target.id) : undefined;
    return last === undefined ? undefined : [last];
  });
}
