// Trading rules for every instrument and class: five regular investments and
// one All-in rule per expiry.
import { CLASSES } from './classes';
import { INSTRUMENTS, InstrumentSeed } from './instruments';

/**
 * Stands in the `investment` field of All-in rules as a marker, not an amount, so code that sums
 * or compares investments must test for it first.
 */
export const ALL_IN_MARKER = 7777777;
export const SELL_FEE_PERCENT = 10;

export type TradingRuleConfig = {
  id: number;
  instrumentId: number;
  customerClassId: number;
  expiryTime: number;
  enabled: boolean;
  contracts: number;
  /**
   * A decimal string, unlike the numeric `investment`: a regular rule for 500 would carry '500'.
   */
  minBalance: string;
  sellFeePercent: number;
  regularFeePercent: number;
  investment: number;
};

export function expiriesFor(type: InstrumentSeed['type']): number[] {
  return type === 'crypto' || type === 'fx' ? [15, 30, 60] : [30, 60, 120];
}

export function tradingRuleRecords(): TradingRuleConfig[] {
  const rules: TradingRuleConfig[] = [];
  // Ids follow the loop order, so adding an instrument, class, expiry or investment renumbers the
  // rules after it.
  let id = 1;
  for (const inst of INSTRUMENTS) {
    for (const cls of CLASSES) {
      for (const expiryTime of expiriesFor(inst.type)) {
        const base = {
          instrumentId: inst.id,
          customerClassId: cls.id,
          expiryTime,
          enabled: true,
          contracts: 1,
          sellFeePercent: SELL_FEE_PERCENT,
          regularFeePercent: cls.regularFeePercent,
        };
        for (const investment of cls.investments) {
          rules.push({ id: id++, ...base, minBalance: String(investment), investment });
        }
        // Comes after the regular rules of its expiry: with five investments those take ids 1 to 5
        // and this one 6.
        rules.push({ id: id++, ...base, minBalance: '1', investment: ALL_IN_MARKER });
      }
    }
  }
  return rules;
}
