// Customer records held by the stand-in, and the seeded players that fill
// the boards and the bankers list.
import { Rng } from '../rng';

/**
 * Defines the customer record that the game's modules share and change in place, and creates its
 * instances. newCustomer fills in defaults for omitted options, and seedPlayers calls it once for
 * each listed balance before replacing the statistics and challenge progress with drawn figures.
 * The draws come from one generator in sequence, so adding or moving one changes the values after
 * it.
 */
export type Powers = { ALL_IN: number; SAVE: number; SELL: number };

export type ChallengeState = {
  /** Last completed challenge (0 before the first). */
  challengeLevelId: number;
  /**
   * Stays one above challengeLevelId; code that changes one must change the other.
   */
  nextChallengeLevelId: number;
  /**
   * Matches the length of tradeList, so both are reset together.
   */
  numberOfChallengeTrade: number;
  /** Results of the current challenge, newest first: 1 win, 0 not. */
  tradeList: number[];
  /**
   * The streak being worked on, not the last one completed; it starts at 1.
   */
  streakLevelId: number;
  /**
   * Goes back to 0 after a completed streak as well as after a trade that was not won.
   */
  winsInRow: number;
};

/** Spin progress, and the slices drawn for the spins waiting to be claimed. */
export type SpinnerRecord = {
  directionUp: number;
  directionDown: number;
  numberSpin: number;
  spinResult?: number;
  spinClassId?: number;
  supportSpinResult?: number;
  supportSpinClassId?: number;
  /** The UTC day of the last support spin granted. */
  supportSpinDay?: string;
};

export type Customer = {
  id: number;
  nickname: string;
  avatarPath: string;
  email: string | null;
  isBanker: boolean;
  isDemo: boolean;
  loginProvider: string;
  socialId: string | null;
  customerCampaignId: number;
  referredBy: number | null;
  currencyId: number;
  langId: number;
  balance: number;
  powers: Powers;
  viewedTutorial: boolean;
  soundOn: boolean;
  backgroundMusicOn: boolean;
  actionBubbles: boolean;
  viewedBankerPopup: boolean;
  firstLoginByDay: boolean;
  /**
   * A UTC date as written by utcDay, so days can be compared as plain text.
   */
  lastLoginDay: string;
  dateCreated: string;
  lastInstrumentId: number | null;
  challenge: ChallengeState;
  spinner: SpinnerRecord;
  /**
   * Values are text even for switches: the default for key 1 is the string 'true', not a boolean.
   */
  settings: Record<number, string>;
  suspended: boolean;
  /** Trading figures for the statistics pages. */
  stats: {
    trades: number;
    wins: number;
    losses: number;
    ties: number;
    volume: number;
    profit: number;
  };
};

export type NewCustomer = {
  nickname?: string;
  balance?: number;
  isBanker?: boolean;
  isDemo?: boolean;
  loginProvider?: string;
  socialId?: string | null;
  email?: string | null;
  avatarPath?: string;
  langId?: number;
  referredBy?: number | null;
  powers?: Partial<Powers>;
  viewedTutorial?: boolean;
};

/**
 * Options fall back only on null or undefined, so a balance of 0 or a false flag is kept. Powers
 * are merged by name: passing SAVE as 3 leaves ALL_IN and SELL at 1.
 */
export function newCustomer(id: number, opts: NewCustomer, now: number): Customer {
  return {
    id,
    nickname: opts.nickname ?? `Player${id}`,
    avatarPath: opts.avatarPath ?? 'man_2',
    email: opts.email ?? null,
    isBanker: opts.isBanker ?? false,
    isDemo: opts.isDemo ?? false,
    loginProvider: opts.loginProvider ?? 'guest',
    socialId: opts.socialId ?? null,
    customerCampaignId: 5000 + id,
    referredBy: opts.referredBy ?? null,
    currencyId: 17,
    langId: opts.langId ?? 1,
    balance: opts.balance ?? 10000,
    powers: { ALL_IN: 1, SAVE: 1, SELL: 1, ...opts.powers },
    viewedTutorial: opts.viewedTutorial ?? false,
    soundOn: true,
    backgroundMusicOn: true,
    actionBubbles: true,
    viewedBankerPopup: false,
    firstLoginByDay: true,
    lastLoginDay: utcDay(now),
    dateCreated: new Date(now).toISOString(),
    lastInstrumentId: null,
    challenge: {
      challengeLevelId: 0,
      nextChallengeLevelId: 1,
      numberOfChallengeTrade: 0,
      tradeList: [],
      streakLevelId: 1,
      winsInRow: 0,
    },
    spinner: { directionUp: 0, directionDown: 0, numberSpin: 0 },
    settings: { 1: 'true' },
    suspended: false,
    stats: { trades: 0, wins: 0, losses: 0, ties: 0, volume: 0, profit: 0 },
  };
}

/**
 * Cuts the ISO text to its date, so time 0 gives 1970-01-01. The server's own time zone plays no
 * part, and an invalid time throws.
 */
export function utcDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

const FIRST = [
  'Ace',
  'Bull',
  'Crypto',
  'Delta',
  'Echo',
  'Flash',
  'Gold',
  'Hedge',
  'Iron',
  'Jade',
  'King',
  'Lucky',
  'Moon',
  'Nova',
  'Onyx',
  'Pip',
  'Quant',
  'Rally',
  'Silver',
  'Tiger',
];
const LAST = [
  'Trader',
  'Whale',
  'Shark',
  'Baron',
  'Hawk',
  'Fox',
  'Rider',
  'Queen',
  'Wolf',
  'Maker',
];

/** Balances of the seeded players, spread over the classes. */
const SEED_BALANCES = [
  120, 850, 2400, 7800, 15500, 32000, 61000, 88000, 145000, 210000, 330000, 470000, 640000, 910000,
  1450000, 3200000, 6800000, 24000000, 61000000, 150000000,
];

/**
 * Ids run upward from firstId in the order of the balances, so the caller must keep that range
 * free.
 */
export function seedPlayers(rng: Rng, firstId: number, now: number): Customer[] {
  return SEED_BALANCES.map((balance, i) => {
    // Nothing checks for repeated nicknames, so only the id identifies a player.
    const nickname = `${FIRST[rng.int(FIRST.length)]}${LAST[rng.int(LAST.length)]}${10 + rng.int(90)}`;
    // Creation dates are staggered: the first player is dated 3 days before now and the twentieth
    // 22 days before.
    const c = newCustomer(
      firstId + i,
      {
        nickname,
        balance,
        // Every band has bankers to play, the lowest too: a player who drops
        // a class still finds some.
        isBanker: true,
        loginProvider: i % 3 === 0 ? 'google' : 'facebook',
        viewedTutorial: true,
        powers: { ALL_IN: rng.int(5), SAVE: rng.int(5), SELL: rng.int(5) },
      },
      now - (i + 3) * 86400000,
    );
    const trades = 40 + rng.int(400);
    // The win share runs from 40 up to 65 percent. Even at 40 trades that leaves room for the few
    // ties, so the losses computed below cannot go negative.
    const wins = Math.floor(trades * (0.4 + rng.next() * 0.25));
    const ties = rng.int(5);
    // Volume takes 2 percent of the balance per trade. With 100 trades, 52 wins and a balance of
    // 7800, volume is 15600 and profit is (104 - 100) * 78 = 312.
    c.stats = {
      trades,
      wins,
      ties,
      losses: trades - wins - ties,
      volume: Math.round(trades * balance * 0.02),
      profit: Math.round((wins * 2 - trades) * balance * 0.01),
    };
    c.challenge.challengeLevelId = rng.int(12);
    // Has to follow the draw above, since newCustomer set this for level 0.
    c.challenge.nextChallengeLevelId = c.challenge.challengeLevelId + 1;
    c.firstLoginByDay = false;
    return c;
  });
}
