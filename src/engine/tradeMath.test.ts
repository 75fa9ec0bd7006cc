import {
  allInInvestment,
  canAffordRule,
  profitRatio,
  sellProfitRatio,
  settlementProfit,
  settlementResult,
  tradePosition,
} from './tradeMath';
import { meetsRequirements } from './tradeRequirements';

describe('payout arithmetic', () => {
  test.each([
    [180, 10, 0.8, 0.72],
    [175, 0, 0.75, 0.75],
    ['190', 20, 0.9, 0.72],
    [100, 10, 0, 0],
  ])(
    'payout %p %% with a sell fee of %p %%: profit ratio %p, sell ratio %p',
    (p, fee, ratio, sell) => {
      const r = profitRatio(p)!;
      expect(r).toBeCloseTo(ratio, 10);
      expect(sellProfitRatio(r, fee)).toBeCloseTo(sell, 10);
    },
  );

  test.each([0, 60, -20, undefined, null, 'abc', NaN, Infinity])(
    'a payout percent of %p has no profit ratio',
    (p) => {
      expect(profitRatio(p)).toBeUndefined();
    },
  );

  test.each([
    ['no banker', 950.5, 0.8, undefined, 950],
    ['a banker covering less', 5000, 0.8, 800, 1000],
    ['a banker covering more', 900, 0.8, 800, 900],
    ['a banker balance given as text', 5000, 0.8, '800', 1000],
    ['a banker balance that is no number', 5000, 0.8, 'n/a', 5000],
    ['a profit ratio of 0', 5000, 0, 800, 5000],
  ])('All-in against %s', (_n, own, ratio, banker, expected) => {
    expect(allInInvestment(own, ratio, banker)).toBe(expected);
  });

  test.each([
    [100, 0.8, 'win', 80],
    [0, 0.8, 'tie', 0],
    [-100, 0.8, 'loss', -100],
  ])('a payout of %p at ratio %p: %s, profit %p', (payout, ratio, result, profit) => {
    expect(settlementResult(payout)).toBe(result);
    expect(settlementProfit(payout, ratio)).toBe(profit);
  });

  test.each([
    [1, 1.25, 1.25, 'ATM'],
    [1, 1.25, 1.3, 'ITM'],
    [1, 1.25, 1.2, 'OTM'],
    [2, 1.25, 1.2, 'ITM'],
    [2, 1.25, 1.3, 'OTM'],
    [2, 1.25, 1.25, 'ATM'],
  ])('direction %p entered at %p, rate %p: %s', (direction, entry, rate, position) => {
    expect(tradePosition(direction, entry, rate)).toBe(position);
  });

  test.each([
    [{ investment: 7777777 }, 1, true],
    [{ investment: 7777777 }, 0.5, false],
    [{ investment: 100 }, 100, true],
    [{ investment: '100' }, 99, false],
    [{ investment: 'x' }, 1e9, false],
    [null, 1e9, false],
  ])('rule %j with balance %p is affordable: %p', (rule, balance, ok) => {
    expect(canAffordRule(rule, balance)).toBe(ok);
  });
});

test('a requirement list logs every failing rule under its label', () => {
  const lines: string[] = [];
  const ok = meetsRequirements(
    'Sell',
    [
      [true, 'never shown'],
      [false, 'first'],
      [false, 'second'],
    ],
    (line) => lines.push(line),
  );
  expect(ok).toBe(false);
  expect(lines).toEqual(['Sell Requirement Error: first', 'Sell Requirement Error: second']);
  expect(meetsRequirements('Sell', [[true, 'x']], (line) => lines.push(line))).toBe(true);
  expect(lines).toHaveLength(2);
});
