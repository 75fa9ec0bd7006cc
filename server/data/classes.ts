// The class ladder and every table that hangs off a class: challenges,
// status titles, streaks, banker bands, the wheel of each class and the
// daily vault rewards.

export type ClassSeed = {
  /**
   * Reused as the wheel id and the banker band id, and as the class reference in the challenge,
   * slice and vault records.
   */
  id: number;
  className: string;
  /**
   * Inclusive, and one cent above the previous class's maximum: 999.99 is class 1, 1000 is class
   * 2.
   */
  minTotalBalance: number;
  /**
   * Inclusive as well. Because neighbouring ranges sit a cent apart, they cover balances in whole
   * cents; 999.995 would match no class.
   */
  maxTotalBalance: number;
  /** Win fee of the class's regular rules, in percent (payout = 200 - fee). */
  regularFeePercent: number;
  /** Investments offered to the class, smallest first. */
  investments: number[];
};

/**
 * Keep the order and the smallest investment in mind when editing. Challenges, wheel slices and
 * vault rewards number their records by walking this array, so a class inserted in the middle
 * shifts the ids of all later ones, and `investments[0]` scales their amounts.
 */
export const CLASSES: ClassSeed[] = [
  {
    id: 1,
    className: 'Bankrupt',
    minTotalBalance: 0,
    maxTotalBalance: 999.99,
    regularFeePercent: 30,
    investments: [10, 25, 50, 100, 250],
  },
  {
    id: 2,
    className: 'Blue Collar',
    minTotalBalance: 1000,
    maxTotalBalance: 9999.99,
    regularFeePercent: 28,
    investments: [50, 100, 250, 500, 1000],
  },
  {
    id: 3,
    className: 'Middle',
    minTotalBalance: 10000,
    maxTotalBalance: 49999.99,
    regularFeePercent: 26,
    investments: [250, 500, 1000, 2500, 5000],
  },
  {
    id: 4,
    className: 'Upper',
    minTotalBalance: 50000,
    maxTotalBalance: 99999.99,
    regularFeePercent: 24,
    investments: [1000, 2500, 5000, 10000, 25000],
  },
  {
    id: 5,
    className: 'Wealthy',
    minTotalBalance: 100000,
    maxTotalBalance: 249999.99,
    regularFeePercent: 22,
    investments: [2500, 5000, 10000, 25000, 50000],
  },
  {
    id: 6,
    className: 'Elite',
    minTotalBalance: 250000,
    maxTotalBalance: 499999.99,
    regularFeePercent: 20,
    investments: [5000, 10000, 25000, 50000, 100000],
  },
  {
    id: 7,
    className: 'Loaded',
    minTotalBalance: 500000,
    maxTotalBalance: 999999.99,
    regularFeePercent: 18,
    investments: [10000, 25000, 50000, 100000, 250000],
  },
  {
    id: 8,
    className: 'Millionaire',
    minTotalBalance: 1000000,
    maxTotalBalance: 4999999.99,
    regularFeePercent: 16,
    investments: [25000, 50000, 100000, 250000, 500000],
  },
  {
    id: 9,
    className: 'Tycoon',
    minTotalBalance: 5000000,
    maxTotalBalance: 49999999.99,
    regularFeePercent: 14,
    investments: [100000, 250000, 500000, 1000000, 2500000],
  },
  {
    id: 10,
    className: 'Orbellion',
    minTotalBalance: 50000000,
    maxTotalBalance: 999999999999.99,
    regularFeePercent: 12,
    investments: [500000, 1000000, 2500000, 5000000, 10000000],
  },
];

/** The class a balance falls in, by the same ranges the app uses. */
export function classOf(
  balance: number,
  classes: { id: number; minTotalBalance: number | string; maxTotalBalance: number | string }[],
): number | undefined {
  // The bounds may arrive as strings, so they are converted before comparing. The first match
  // wins, which matters only if edited ranges overlap.
  const found = classes.find(
    (c) => balance >= Number(c.minTotalBalance) && balance <= Number(c.maxTotalBalance),
  );
  // Undefined for a balance outside every range, such as a negative one; callers have to handle
  // that.
  return found?.id;
}

/**
 * The win fee and the investments are not part of these records; only the range and the name are
 * passed on.
 */
export function customerClassRecords(): Record<string, unknown>[] {
  return CLASSES.map((c) => ({
    id: c.id,
    className: c.className,
    minTotalBalance: c.minTotalBalance,
    maxTotalBalance: c.maxTotalBalance,
    description: `${c.className} class`,
  }));
}

/** Status titles: three challenges (stars) per status; 999 marks the last. */
export const LEVEL_TITLES = [
  { level: 1, min: 0, max: 3, title: 'Rookie' },
  { level: 2, min: 4, max: 6, title: 'Apprentice' },
  { level: 3, min: 7, max: 9, title: 'Trader' },
  { level: 4, min: 10, max: 12, title: 'Pro' },
  { level: 5, min: 13, max: 15, title: 'Expert' },
  { level: 6, min: 16, max: 18, title: 'Master' },
  { level: 7, min: 19, max: 21, title: 'Legend' },
  { level: 8, min: 22, max: 999, title: 'Icon' },
];

/**
 * Eight statuses of three stars each: the last title starts at 22, so 22 to 24 complete the
 * ladder.
 */
export const CHALLENGES_PER_CLASS = 24;

/**
 * Ids run on across classes, so challenge n of class c has id (c - 1) * 24 + n; class 2 starts at
 * 25. Changing the count per class renumbers everything after class 1.
 */
export function challengeLevelRecords(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let id = 1;
  for (const c of CLASSES) {
    for (let n = 1; n <= CHALLENGES_PER_CLASS; n++) {
      // One more trade every three challenges: 3 for challenges 1 to 3, 4 from challenge 4, and 10
      // for challenges 22 to 24.
      const rowTrades = 3 + Math.floor((n - 1) / 3);
      // Challenge 4 of class 2 gets id 28, amount 50 * 6 = 300, 4 trades and ceil(2.4) = 3 wins.
      // Rounding up keeps the required share at 60% or more.
      out.push({
        id: id++,
        customerClass: c.id,
        challengeId: n,
        level: `${n}.0000`,
        amount: c.investments[0] * (2 + n),
        rowTrades,
        winTrades: Math.ceil(rowTrades * 0.6),
      });
    }
  }
  return out;
}

export const CHALLENGE_STREAKS = [
  { id: 1, levelId: 1, rowStreak: 3, amount: 500 },
  { id: 2, levelId: 2, rowStreak: 4, amount: 1000 },
  { id: 3, levelId: 3, rowStreak: 5, amount: 2500 },
  { id: 4, levelId: 4, rowStreak: 6, amount: 5000 },
  { id: 5, levelId: 5, rowStreak: 7, amount: 10000 },
];

/**
 * Banker bands copy the class ranges, ids included, so editing a class boundary moves its band
 * too.
 */
export function bankerBalanceRangeRecords(): Record<string, unknown>[] {
  return CLASSES.map((c) => ({
    id: c.id,
    minBalance: c.minTotalBalance,
    maxBalance: c.maxTotalBalance,
  }));
}

/** Action type ids double as prize kinds of the wheels: 1 cash, 2-4 charges. */
export const SPIN_SLICES_PER_CLASS = 8;

/**
 * Builds one wheel per class plus a flat list of slices; a slice finds its wheel through `spinId`,
 * which equals the class id.
 */
export function gameSpinRecords(): {
  gameSpins: Record<string, unknown>[];
  gameSpinScales: Record<string, unknown>[];
} {
  // `numberScale` comes from the constant and not from the slice list below, so the two have to be
  // changed together.
  const gameSpins = CLASSES.map((c) => ({
    id: c.id,
    customerClassId: c.id,
    numberScale: SPIN_SLICES_PER_CLASS,
  }));
  const gameSpinScales: Record<string, unknown>[] = [];
  // Counts across all wheels: class 1 owns slices 1 to 8, class 2 owns 9 to 16.
  let id = 1;
  for (const c of CLASSES) {
    const base = c.investments[0];
    // Pairs of value and action type. For type 1 the value is money scaled by the class; for the
    // others it is a small count, the same in every class. Class 1, with base 10, has money slices
    // of 50, 100, 200 and 500.
    const slices: [number, number][] = [
      [base * 5, 1],
      [1, 2],
      [base * 10, 1],
      [2, 3],
      [base * 20, 1],
      [2, 4],
      [base * 50, 1],
      [3, 3],
    ];
    for (const [value, actionTypeId] of slices) {
      gameSpinScales.push({ id: id++, spinId: c.id, value, actionTypeId });
    }
  }
  return { gameSpins, gameSpinScales };
}

/** Trades a player makes per day to open the daily vault. */
export const DAILY_CHALLENGE_TRADES = 5;

/**
 * Rewards grow by ten smallest investments a day and stop growing at day 7. Class 1 gets 100 on
 * day 1, 700 on day 7 and 700 again on day 8. Ids run on across classes, eight per class.
 */
export function dailyChallengeBonusRecords(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let id = 1;
  for (const c of CLASSES) {
    for (let day = 1; day <= 8; day++) {
      out.push({
        id: id++,
        customerClassId: c.id,
        day,
        bonus: c.investments[0] * 10 * Math.min(day, 7),
      });
    }
  }
  return out;
}
