// Boards and statistics: the net-worth leaderboard, the daily jackpot, the
// top ten by period and each player's trading statistics, all worked out
// from the customers and the record of finished trades.
import type { FastifyInstance } from 'fastify';
import { channelFor, parseChannel } from '../channels';
import { API_PATHS } from '../data/services';
import type { World } from '../world';
import type { Customer } from './customers';
import { customerOfChannel } from './greet';
import { fields, money, refuse, requireCustomer, textField } from './http';
import { classOf } from '../data/classes';
import { accountClassId, changeBalance, classes, totalBalance } from './ledger';
import type { TradeRecord } from './state';

/**
 * Routes and channel openings check a period against this list before using it, since periodStart
 * does not reject unknown words. The live updates also loop over it, so a period added here gets
 * its own top-ten channel, but it needs a branch in periodStart too or it will cover all time.
 */
export const PERIODS = ['all', 'day', 'week', 'month'] as const;
export type Period = (typeof PERIODS)[number];
const DAY_MS = 86400000;
/**
 * This limits the listed rows only. Ranks and totalPlayers still count every customer.
 */
const LEADERBOARD_SIZE = 50;
/**
 * The pool is this base plus 2 percent of the day's turnover: stakes of 100000 in all give 250000
 * + 2000 = 252000.
 */
export const JACKPOT_BASE_POOL = 250000;
export const JACKPOT_POOL_SHARE = 0.02;
/**
 * Percent of the pool by place, adding up to 100. With fewer than five players on the board, the
 * shares of the empty places are not paid.
 */
export const JACKPOT_PRIZES = [50, 20, 15, 10, 5];

/**
 * The periods are rolling windows that end now, so 'day' means the last 24 hours and not the
 * jackpot's day. Anything unknown falls through to 0, the same as 'all'.
 */
function periodStart(world: World, period: string): number {
  const now = world.now();
  if (period === 'day') return now - DAY_MS;
  if (period === 'week') return now - 7 * DAY_MS;
  if (period === 'month') return now - 30 * DAY_MS;
  return 0;
}

/**
 * The start is inclusive and there is no upper limit. Each call scans the whole history, so
 * callers fetch the records once and work on the result.
 */
function records(world: World, since: number): TradeRecord[] {
  return world.state.history.filter((r) => r.closedAt >= since);
}

// --- leaderboard

/** Everyone by net worth, worked out once for every board and entry that needs it. */
type Ranking = { order: Customer[]; rank: Map<number, number>; total: Map<number, number> };

/**
 * Totals are worked out before sorting, so the comparator reads a map instead of recalculating net
 * worth for each comparison. Equal totals go to the lower id, which keeps the order stable between
 * calls: ids 1, 2 and 3 with 500, 900 and 500 rank as 2, 1, 3, and no rank is shared.
 */
function ranking(world: World): Ranking {
  const total = new Map<number, number>();
  for (const c of world.customers.values()) total.set(c.id, totalBalance(world, c));
  const order = [...world.customers.values()].sort(
    (a, b) => total.get(b.id)! - total.get(a.id)! || a.id - b.id,
  );
  return { order, rank: new Map(order.map((c, i) => [c.id, i + 1])), total };
}

/**
 * Takes net worth and rank from the ranking passed in, so entries built from one ranking agree
 * with each other. A customer missing from it gets rank 0 and a total worked out on the spot.
 */
function leaderboardEntry(world: World, r: Ranking, c: Customer): Record<string, unknown> {
  const total = r.total.get(c.id) ?? totalBalance(world, c);
  return {
    customerId: c.id,
    nickname: c.nickname,
    avatarPath: c.avatarPath,
    rank: r.rank.get(c.id) ?? 0,
    customerClassId: classOf(total, classes(world)) ?? 1,
    challengeLevelId: c.challenge.challengeLevelId,
    amountBalance: c.balance,
    amountTotalBalance: total,
  };
}

/**
 * A given player gets an entry of their own even when ranked below the listed rows. The default
 * ranking is computed only when the caller passes none; publishBoards passes one to share the
 * work.
 */
export function leaderboard(
  world: World,
  me?: Customer,
  r: Ranking = ranking(world),
): Record<string, unknown> {
  return {
    customerRanks: r.order.slice(0, LEADERBOARD_SIZE).map((c) => leaderboardEntry(world, r, c)),
    totalPlayers: r.order.length,
    ...(me ? { customerRank: leaderboardEntry(world, r, me) } : {}),
  };
}

function leaderboardRank(world: World, c: Customer): number {
  // Ranks all customers to find one place, so avoid calling it in a loop over players.
  return ranking(world).rank.get(c.id) ?? 0;
}

// --- jackpot

function jackpotStart(world: World): number {
  // The start is derived from the end, so moving jackpotEnds moves the whole window and the two
  // cannot drift apart.
  return world.state.jackpotEnds - DAY_MS;
}

type JackpotRow = { customerId: number; [field: string]: unknown };

/** The day's jackpot board, worked out once for every watcher. */
function jackpotBoard(world: World): { rows: JackpotRow[]; pool: number } {
  const since = jackpotStart(world);
  const turnover = new Map<number, number>();
  // Adds up the stakes of finished trades per player, whether won, lost or tied. A player without
  // a finished trade since the start has no row.
  for (const r of records(world, since))
    turnover.set(r.customerId, (turnover.get(r.customerId) ?? 0) + r.investment);
  const total = [...turnover.values()].reduce((a, b) => a + b, 0);
  const pool = money(JACKPOT_BASE_POOL + total * JACKPOT_POOL_SHARE);
  // Highest turnover comes first, and equal turnover goes to the lower id, so prizes do not depend
  // on the order of the history.
  const rows = [...turnover.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .flatMap(([id, amount], i) => {
      const c = world.customers.get(id);
      // A player who is not in the customer map gets no row, but those below keep the place and
      // prize share they had.
      if (!c) return [];
      // Places after the fifth get 0 percent. With a pool of 252000, first place gets 126000 and
      // second 50400.
      const percent = JACKPOT_PRIZES[i] ?? 0;
      return [
        {
          rank: i + 1,
          customerId: id,
          nickname: c.nickname,
          avatarPath: c.avatarPath,
          customerClassId: accountClassId(world, c),
          amountTurnover: money(amount),
          amountJackpot: money((pool * percent) / 100),
          percentJackpot: percent,
          isYou: false,
        },
      ];
    });
  return { rows, pool };
}

/**
 * Copies the row before marking it, because the same board serves other watchers and must keep
 * isYou false. A player without turnover gets a zero entry with rank 0.
 */
function jackpotRankOf(
  world: World,
  board: { rows: JackpotRow[] },
  me: Customer,
): Record<string, unknown> {
  const mine = board.rows.find((r) => r.customerId === me.id);
  if (mine) return { ...mine, isYou: true };
  return {
    rank: 0,
    customerId: me.id,
    nickname: me.nickname,
    avatarPath: me.avatarPath,
    customerClassId: accountClassId(world, me),
    amountTurnover: 0,
    amountJackpot: 0,
    percentJackpot: 0,
    isYou: true,
  };
}

/**
 * With a player given, that player's row is replaced by a marked copy and jackpotRank is added.
 * The rows of the passed board stay unchanged.
 */
export function jackpot(
  world: World,
  me?: Customer,
  board = jackpotBoard(world),
): Record<string, unknown> {
  return {
    jackpotRanks: board.rows.map((r) => (me?.id === r.customerId ? { ...r, isYou: true } : r)),
    endJackpotTime: world.state.jackpotEnds,
    totalPlayers: board.rows.length,
    totalJackpot: board.pool,
    ...(me ? { jackpotRank: jackpotRankOf(world, board, me) } : {}),
  };
}

/** Pays the day's jackpot and starts the next one. */
function payJackpot(world: World): void {
  // The board must be worked out before jackpotEnds moves. Afterwards the window would start at
  // the end of this day and the winners' trades would fall outside it.
  const board = jackpot(world);
  for (const row of board.jackpotRanks as { customerId: number; amountJackpot: number }[]) {
    const c = world.customers.get(row.customerId);
    if (c && row.amountJackpot > 0) changeBalance(world, c, row.amountJackpot, 'JACKPOT_PRIZE');
  }
  // Adding one day to the old end, not to the current time, keeps the boundary fixed when the
  // timer fires late. scheduleJackpot reads the new value, so it has to come after.
  world.state.jackpotEnds += DAY_MS;
  scheduleJackpot(world);
  boardsChanged(world);
}

function scheduleJackpot(world: World): void {
  // If the end has already passed, the wait would be zero or negative. The one-second floor keeps
  // repeated payouts from running back to back.
  world.schedule(() => payJackpot(world), Math.max(1000, world.state.jackpotEnds - world.now()));
}

// --- top ten

export function topTen(world: World, period: string): Record<string, unknown> {
  const byPlayer = new Map<number, number>();
  // Profits and losses are netted per player: +80 and -100 make -20, which puts the player among
  // the losers.
  for (const r of records(world, periodStart(world, period))) {
    byPlayer.set(r.customerId, (byPlayer.get(r.customerId) ?? 0) + r.profit);
  }
  // Returns a list of one or none, so flatMap drops a player who is not in the customer map.
  const entry = ([id, amount]: [number, number]): Record<string, unknown>[] => {
    const c = world.customers.get(id);
    return c
      ? [
          {
            customerId: id,
            nickname: c.nickname,
            avatarPath: c.avatarPath,
            customerClassId: accountClassId(world, c),
            amountTopBalance: money(amount),
          },
        ]
      : [];
  };
  const list = [...byPlayer.entries()];
  // A net result of exactly 0 appears in neither list. Losers are sorted upwards, so the biggest
  // loss comes first.
  return {
    topTen: list
      .filter(([, a]) => a > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .flatMap(entry),
    topLosersTen: list
      .filter(([, a]) => a < 0)
      .sort((a, b) => a[1] - b[1])
      .slice(0, 10)
      .flatMap(entry),
  };
}

// --- statistics

export function userStats(world: World, c: Customer, period: string): Record<string, unknown> {
  const rs = records(world, periodStart(world, period));
  // The same records are read from two sides: trades this customer made, and other players' trades
  // that this customer banked.
  const own = rs.filter((r) => r.customerId === c.id);
  const bank = rs.filter((r) => r.bankerId === c.id);
  // Rounds once after adding, so rounding errors of single trades do not pile up.
  const sum = (list: TradeRecord[], f: (r: TradeRecord) => number): number =>
    money(list.reduce((a, r) => a + f(r), 0));
  const friends = [...world.customers.values()].filter((x) => x.referredBy === c.id).length;
  // The banker's figures mirror the trader's: a trader's loss is a bank win, and a trader's profit
  // of 80 gives amountBanker -80. Ties count towards directions and turnover but are neither wins
  // nor losses.
  return {
    customerId: c.id,
    nickname: c.nickname,
    avatarPath: c.avatarPath,
    customerClassId: accountClassId(world, c),
    challengeLevelId: c.challenge.challengeLevelId,
    leaderboardRank: leaderboardRank(world, c),
    amountBalance: c.balance,
    amountTotalBalance: totalBalance(world, c),
    isBanker: c.isBanker,
    friendsNum: friends,
    amountShareEarn: world.state.partnerEarned.get(c.id) ?? 0,
    directionUp: own.filter((r) => r.direction === 1).length,
    directionDown: own.filter((r) => r.direction === 2).length,
    bankerDirectionUp: bank.filter((r) => r.direction === 1).length,
    bankerDirectionDown: bank.filter((r) => r.direction === 2).length,
    winTrades: own.filter((r) => r.result === 'win').length,
    loseTrades: own.filter((r) => r.result === 'loss').length,
    bankerWinTrades: bank.filter((r) => r.result === 'loss').length,
    bankerLoseTrades: bank.filter((r) => r.result === 'win').length,
    turnover: sum(own, (r) => r.investment),
    bankerTurnover: sum(bank, (r) => r.investment),
    profitLost: sum(own, (r) => r.profit),
    amountBanker: sum(bank, (r) => -r.profit),
  };
}

// --- live updates

/** Marks the boards changed; they go out on their channels within a second. */
export function boardsChanged(world: World): void {
  // The first change starts the timer and later ones within that second join it. Steady trading
  // therefore cannot keep putting the update off.
  if (world.state.boardsDirty) return;
  world.state.boardsDirty = true;
  // The flag is cleared before publishing, so a change that comes during or after it starts a new
  // round, even if publishing throws.
  world.schedule(() => {
    world.state.boardsDirty = false;
    publishBoards(world);
  }, 1000);
}

/** Each board is worked out once per change and the same result goes to all its watchers. */
function publishBoards(world: World): void {
  const hub = world.hub;
  let r: Ranking | undefined;
  let board: ReturnType<typeof jackpotBoard> | undefined;
  // Worked out on first use and then kept for this round, so a round without watchers costs no
  // ranking and one with many costs a single ranking.
  const rank = (): Ranking => (r ??= ranking(world));
  const pot = (): ReturnType<typeof jackpotBoard> => (board ??= jackpotBoard(world));
  if (hub.subscribers(channelFor('leaderboard')))
    hub.publish(channelFor('leaderboard'), leaderboard(world, undefined, rank()));
  if (hub.subscribers(channelFor('jackpot')))
    hub.publish(channelFor('jackpot'), jackpot(world, undefined, pot()));
  for (const p of PERIODS) {
    const ch = `${channelFor('topTen', p)}_sub`;
    if (hub.subscribers(ch)) hub.publish(ch, topTen(world, p));
  }
  // Goes through all customers, but builds entries only for those whose own channel is being
  // watched.
  for (const c of world.customers.values()) {
    const lb = channelFor('customerLeaderboardStats', c.id);
    if (hub.subscribers(lb)) hub.publish(lb, { customerRank: leaderboardEntry(world, rank(), c) });
    const jp = channelFor('myJackpot', c.id);
    if (hub.subscribers(jp)) hub.publish(jp, { jackpotRank: jackpotRankOf(world, pot(), c) });
  }
}

// --- seeded history, so the boards are not empty on a fresh start

function seedHistory(world: World): void {
  const players = [...world.customers.values()];
  const bankers = players.filter((p) => p.isBanker);
  // The draws below come from one seeded sequence. Adding, removing or reordering a draw changes
  // all the history that follows for the same seed.
  const rng = world.rng;
  const now = world.now();
  // A player's first two trades close within the jackpot's day: spread over the
  // whole month alone, the day's board stays empty for the first hours of each day.
  const dayStart = jackpotStart(world);
  // With 300 seconds of the day gone, a draw of 0.5 puts a first trade 150 seconds after the day's
  // start. Later trades fall anywhere in the last 30 days.
  const closedAt = (i: number, draw: number) =>
    i < 2 ? dayStart + Math.floor(draw * (now - dayStart)) : now - Math.floor(draw * 30 * DAY_MS);
  let id = 1;
  for (const p of players) {
    const count = 20 + rng.int(60);
    for (let i = 0; i < count; i++) {
      // Stakes run from 0.5 to 3.5 percent of the balance, at least 10: a balance of 10000 gives
      // 50 to 350.
      const investment = Math.max(10, Math.round(p.balance * (0.005 + rng.next() * 0.03)));
      const roll = rng.next();
      // The thresholds give 52 percent wins, 45 percent losses and 3 percent ties.
      const result = roll < 0.52 ? 'win' : roll < 0.97 ? 'loss' : 'tie';
      const banker =
        bankers.length && rng.next() < 0.3 ? bankers[rng.int(bankers.length)] : undefined;
      // When the banker drawn is the player, the trade is recorded without one, so nobody banks
      // their own trade.
      world.state.history.push({
        tradeId: id++,
        customerId: p.id,
        bankerId: banker && banker.id !== p.id ? banker.id : null,
        direction: rng.next() < 0.5 ? 1 : 2,
        investment,
        profit: result === 'win' ? money(investment * 0.8) : result === 'loss' ? -investment : 0,
        result,
        closedAt: closedAt(i, rng.next()),
      });
    }
  }
  // Trades were made player by player, so they are sorted by closing time, oldest first.
  world.state.history.sort((a, b) => a.closedAt - b.closedAt);
}

export function registerBoards(app: FastifyInstance, world: World): void {
  // Seeding waits until the world is built because it reads the customers and the jackpot's end.
  world.onBuilt(() => {
    seedHistory(world);
    scheduleJackpot(world);
  });

  app.get(API_PATHS.leaderboard, async (req) => leaderboard(world, requireCustomer(world, req)));
  app.get(API_PATHS.jackpot, async (req) => jackpot(world, requireCustomer(world, req)));
  app.get(API_PATHS.customerStatistic, async (req) => {
    const c = requireCustomer(world, req);
    return {
      jackpotRank: jackpot(world, c).jackpotRank,
      leaderboardRank: leaderboardRank(world, c),
    };
  });
  app.get(API_PATHS.topTen, async (req) => {
    requireCustomer(world, req);
    // The period is optional here and falls back to the day, while the statistics route falls back
    // to all time.
    const period = (textField(fields(req), 'period') ?? 'day').toLowerCase();
    if (!(PERIODS as readonly string[]).includes(period))
      refuse(400, 'bad_request', 'unknown period');
    return topTen(world, period);
  });
  app.get(API_PATHS.userStats, async (req) => {
    const me = requireCustomer(world, req);
    const f = fields(req);
    const raw = textField(f, 'customerId');
    // A customerId that is not a number becomes NaN, matches no customer and ends in the 404
    // below.
    const who = raw ? world.customers.get(Number(raw)) : me;
    if (!who) refuse(404, 'unknown_customer', 'no such player');
    const period = (textField(f, 'period') ?? '').toLowerCase() || 'all';
    if (!(PERIODS as readonly string[]).includes(period))
      refuse(400, 'bad_request', 'unknown period');
    return userStats(world, who, period);
  });
  app.get(API_PATHS.partnerPlanStats, async (req) => {
    const c = requireCustomer(world, req);
    return {
      friendsCount: [...world.customers.values()].filter((x) => x.referredBy === c.id).length,
      amount: world.state.partnerEarned.get(c.id) ?? 0,
    };
  });

  // Gives a new subscriber the current state at once, in the same shape as later updates, so a
  // client needs one way to read both. For channels that are not boards it returns undefined.
  world.hub.onOpen((channel) => {
    const ref = parseChannel(channel);
    if (!ref) return undefined;
    if (ref.key === 'leaderboard') return [leaderboard(world)];
    if (ref.key === 'jackpot') return [jackpot(world)];
    if (ref.key === 'topTen' && (PERIODS as readonly string[]).includes(ref.ids[0]))
      return [topTen(world, ref.ids[0])];
    const lb = customerOfChannel(world, channel, 'customerLeaderboardStats');
    if (lb) return [{ customerRank: leaderboard(world, lb).customerRank }];
    const jp = customerOfChannel(world, channel, 'myJackpot');
    if (jp) return [{ jackpotRank: jackpot(world, jp).jackpotRank }];
    return undefined;
  });
}
