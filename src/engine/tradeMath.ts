// The arithmetic of a trade: payout ratios, the All-in investment, where a
// trade stands against a rate and what its settlement pays.
import { toNumber } from '../core/numbers';
import { isAllInRule } from './tradeRequests';

export type Position = 'ATM' | 'ITM' | 'OTM';
export type TradeResult = 'win' | 'tie' | 'loss';

export { toNumber } from '../core/numbers';

/**
 * The share of a won investment that is profit: a payout of 180 % gives 0.8.
 * A payout percent below 100 (none found is 0) has no meaningful ratio.
 */
export function profitRatio(payoutPercent: unknown): number | undefined {
  const percent = toNumber(payoutPercent);
  if (percent === undefined || percent < 100) return undefined;
  return 1 - (200 - percent) / 100;
}

export function sellProfitRatio(ratio: number, sellFeePercent: unknown): number {
  return ratio * (1 - (toNumber(sellFeePercent) ?? 0) / 100);
}

/**
 * What an All-in trade stakes: the player's whole balance, cut to a whole
 * number, unless a banker is played whose balance covers less than that.
 */
export function allInInvestment(
  playerBalance: number,
  ratio: number,
  bankerBalance?: unknown,
): number {
  const own = Math.trunc(playerBalance);
  const banker = toNumber(bankerBalance);
  if (banker === undefined || ratio <= 0) return own;
  const covered = Math.trunc(banker / ratio);
  return covered < playerBalance ? Math.max(0, covered) : own;
}

export function isEnabled(rule: { enabled?: unknown } | null | undefined): boolean {
  if (!rule) return false;
  const flag = rule.enabled;
  return flag === true || flag === 1 || flag === 'true' || flag === '1';
}

/** Whether the balance pays for the rule: 1 for All-in, else its investment. */
export function canAffordRule(
  rule: { investment?: unknown } | null | undefined,
  balance: number,
): boolean {
  if (!rule) return false;
  if (isAllInRule(rule)) return balance >= 1;
  const cost = toNumber(rule.investment);
  return cost !== undefined && balance >= cost;
}

export function tradePosition(direction: number, entryPrice: number, rate: number): Position {
  if (rate === entryPrice) return 'ATM';
  const above = rate > entryPrice;
  if ((direction === 1 && above) || (direction === 2 && !above)) return 'ITM';
  return 'OTM';
}

export function settlementResult(payout: number): TradeResult {
  if (payout > 0) return 'win';
  return payout === 0 ? 'tie' : 'loss';
}

/** A win pays its payout times the profit ratio; a tie or a loss is the payout itself. */
export function settlementProfit(payout: number, ratio: number): number {
  return payout > 0 ? payout * ratio : payout;
}
