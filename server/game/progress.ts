// What follows an opened or a closed trade: spins, the daily vault, the
// challenges, the banker's feed, referral earnings and the boards.
import type { World } from '../world';
import { bankerTradeClosed, bankerTradeOpened } from './bankers';
import { boardsChanged } from './boards';
import { countChallengeTrade } from './challenges';
import type { Customer } from './customers';
import { countDailyTrade } from './daily';
import { money } from './http';
import { changeBalance } from './ledger';
import { countSpinTrade } from './spins';
import type { Trade } from './state';

/** Share of a referred friend's winnings paid to the player who brought them. */
export const PARTNER_SHARE = 0.05;

export function afterTradeOpened(world: World, c: Customer, t: Trade): void {
  countSpinTrade(world, c, t.direction);
  countDailyTrade(world, c);
  bankerTradeOpened(world, c, t);
  boardsChanged(world);
}

export function afterTradeClosed(world: World, c: Customer, t: Trade): void {
  if (t.status !== 'canceled' && t.result) {
    world.state.history.push({
      tradeId: t.id,
      ruleId: t.ruleId,
      customerId: c.id,
      bankerId: t.bankerId,
      direction: t.direction,
      investment: t.investment,
      profit: t.profit ?? 0,
      result: t.result,
      closedAt: t.closedAt ?? world.now(),
    });
    countChallengeTrade(world, c, t.result === 'win');
    const profit = t.profit ?? 0;
    const ref = c.referredBy === null ? undefined : world.customers.get(c.referredBy);
    if (ref && profit > 0) {
      const share = money(profit * PARTNER_SHARE);
      if (share > 0) {
        world.state.partnerEarned.set(
          ref.id,
          money((world.state.partnerEarned.get(ref.id) ?? 0) + share),
        );
        changeBalance(world, ref, share, 'PARTNER_PLAN_BONUS');
      }
    }
  }
  bankerTradeClosed(world, c, t);
  boardsChanged(world);
}
