// The game's in-memory state besides the customers, rebuilt on every reset.

export type TradeStatusName = 'open' | 'expired' | 'sold' | 'canceled';

/**
 * A trade as the running game holds it. The outcome fields from result to closedAt are optional,
 * so code that reads them must allow for a trade that has none yet.
 */
export type Trade = {
  id: number;
  customerId: number;
  instrumentId: number;
  direction: 1 | 2;
  ruleId: number;
  expiryTime: number;
  investment: number;
  isAllIn: boolean;
  profitRatio: number;
  sellProfitRatio: number;
  entryRate: number;
  entryGuid: string;
  openedAt: number;
  expiryTimestamp: number;
  bankerId: number | null;
  /** Potential payout held back from the banker while the trade runs. */
  bankerReserve: number;
  appVersionId: number;
  status: TradeStatusName;
  result?: 'win' | 'loss' | 'tie';
  exitRate?: number;
  exitGuid?: string;
  payout?: number;
  profit?: number;
  closedAt?: number;
};

/** One finished trade, for statistics, boards and the banker's side. */
export type TradeRecord = {
  tradeId: number;
  /**
   * Optional here although Trade requires it, so statistics must cope with a record that names no
   * rule.
   */
  ruleId?: number;
  customerId: number;
  bankerId: number | null;
  direction: 1 | 2;
  investment: number;
  /** The player's profit (negative for a loss); the banker's is the opposite. */
  profit: number;
  result: 'win' | 'loss' | 'tie';
  closedAt: number;
};

export type PendingUse = { ALL_IN: number; SAVE: number; SELL: number };

export type IssuedPush = {
  id: number;
  customerId: number | null;
  amount: string;
  bonusType: number;
  actionType: number;
  /**
   * Being a set, it keeps one entry per id however often the same id is added.
   */
  claimedBy: Set<number>;
};

export type IssuedWheel = {
  id: number;
  customerId: number | null;
  prizes: { amount: number; actionTypeId: number }[];
  claimedBy: Set<number>;
};

export type DailyState = {
  day: string;
  currentDay: number;
  tradesLeft: number;
  isPopupShown: boolean;
  claimed: boolean;
  /** The last UTC day whose vault was opened. */
  lastCompletedDay: string | null;
};

export type Order = {
  orderId: string;
  customerId: number;
  productId: string;
  /**
   * Pending is the only status that can still be completed: the store tests get a 409 for
   * completing an order that is already completed or cancelled.
   */
  status: 'pending' | 'completed' | 'cancelled';
  createdAt: number;
};

/**
 * The price is stored with the item, so the collection goes on showing what was paid even if the
 * catalogue price changes.
 */
export type OwnedItem = { productId: number; dateCreated: string; paid: number };

export type BankerResult = { customerId: number; amount: number };

export type GameState = {
  nextTradeId: number;
  trades: Map<number, Trade>;
  /**
   * Every timer that belongs to this state must be in here, because disposeGameState clears only
   * what it finds in the set.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  history: TradeRecord[];
  pendingUses: Map<number, PendingUse>;
  pushes: IssuedPush[];
  wheels: IssuedWheel[];
  daily: Map<number, DailyState>;
  fridayClaims: Map<number, string>;
  shareClaims: Map<number, string>;
  downgradeSaves: Map<number, { amount: number; ruleId: number; tradeId: number }>;
  usedDowngradeTrades: Set<number>;
  orders: Map<string, Order>;
  /**
   * No entry means no goods, and readers fall back to an empty list. Both writers in the store
   * check the list first, so a customer holds each product at most once.
   */
  owned: Map<number, OwnedItem[]>;
  bankerResults: Map<number, BankerResult[]>;
  bankerFeed: Map<number, Record<string, unknown>[]>;
  partnerEarned: Map<number, number>;
  boardsDirty: boolean;
  emoji: Map<number, number>;
  tickets: Record<string, unknown>[];
  maintenance: boolean;
  maintenanceSubscribers: Set<string>;
  socialIds: Map<string, number>;
  deviceGuests: Map<string, number>;
  emails: Map<string, { customerId: number; passwordHash: string; salt: string }>;
  /** E-mail changes waiting for their six-digit code, by customer. */
  pendingEmails: Map<number, { email: string; code: string; wrongTries: number }>;
  /** Sandbox id tokens handed out, by digest. */
  issuedSocialTokens: Map<string, { provider: string; subject: string; nickname?: string }>;
  jackpotEnds: number;
};

/**
 * Builds new collections on each call, so two states share nothing. The jackpot ends at the next
 * UTC midnight after now: on 31 January the day becomes 32, which Date.UTC rolls over to 1
 * February, 00:00. Exactly at midnight it is a full day ahead.
 */
export function newGameState(now: number): GameState {
  const d = new Date(now);
  return {
    nextTradeId: 50001,
    trades: new Map(),
    timers: new Set(),
    history: [],
    pendingUses: new Map(),
    pushes: [],
    wheels: [],
    daily: new Map(),
    fridayClaims: new Map(),
    shareClaims: new Map(),
    downgradeSaves: new Map(),
    usedDowngradeTrades: new Set(),
    orders: new Map(),
    owned: new Map(),
    bankerResults: new Map(),
    bankerFeed: new Map(),
    partnerEarned: new Map(),
    boardsDirty: false,
    emoji: new Map(),
    tickets: [],
    maintenance: false,
    maintenanceSubscribers: new Set(),
    socialIds: new Map(),
    deviceGuests: new Map(),
    emails: new Map(),
    pendingEmails: new Map(),
    issuedSocialTokens: new Map(),
    jackpotEnds: Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1),
  };
}

/**
 * Call this when a state is given up; otherwise its pending timers would still fire and work on
 * the old state. The other collections stay as they are.
 */
export function disposeGameState(state: GameState): void {
  for (const t of state.timers) clearTimeout(t);
  state.timers.clear();
}
