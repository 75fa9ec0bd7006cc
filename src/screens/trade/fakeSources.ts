// In-memory stand-ins for the engine objects, for the trade screen's tests.
// Each implements the seam the screen sees, so tsc checks it against the real
// object; their topics are the real ObservableState's.
import { ObservableState, type Subscriber } from '../../core/observable';
import type { BankerBalance } from '../../engine/bankers';
import type { ChallengeRule, CustomerData } from '../../engine/customerState';
import type { DailyChallenge } from '../../engine/dailyChallenge';
import type { SpinnerData } from '../../engine/engineStreams';
import type {
  BankerBalanceLike,
  ClockLike,
  CustomerLike,
  DailyChallengeLike,
  PayoutTable,
  PlatformLike,
  RateHistoryLike,
  RateTick,
  SpinnerLike,
  TradeLike,
  TradeSources,
} from './sources';

/** The real topics, which also count their subscribers. Tests write `data` with just the fields a case needs. */
// Test data of any shape: each case sets the fields it needs.
export class FakeTopics<
  D extends Record<string, any> = Record<string, any>,
> extends ObservableState<D> {
  private readonly subscribers = new Map<string, Set<Subscriber>>();

  sub<V>(topic: string, callback: Subscriber<V>): void {
    // Counted first: the hand-over inside may already unsubscribe it.
    const set = this.subscribers.get(topic) ?? new Set();
    set.add(callback);
    this.subscribers.set(topic, set);
    super.sub(topic, callback);
  }

  unsub<V>(topic: string, callback: Subscriber<V>): void {
    this.subscribers.get(topic)?.delete(callback);
    super.unsub(topic, callback);
  }

  count(topic: string): number {
    return this.subscribers.get(topic)?.size ?? 0;
  }
}

export class FakeRateHistory extends FakeTopics implements RateHistoryLike {
  private seq = 0;

  insert(instrumentId: number | string, tick: Partial<RateTick>): RateTick {
    this.seq += 1;
    const full: RateTick = {
      rate: 100,
      diff: 0,
      guid: `g${this.seq}`,
      time: Date.now(),
      trend: 0,
      ...tick,
    };
    this.publish(`${instrumentId}_insert`, full);
    return full;
  }
}

export class FakePlatform extends FakeTopics implements PlatformLike {
  trades: Record<string, TradeLike> = {};
  openTrade = jest.fn<Promise<boolean>, Parameters<PlatformLike['openTrade']>>(async () => false);
  setLastVisibleRate = jest.fn<void, Parameters<PlatformLike['setLastVisibleRate']>>();
  setExpiry = jest.fn<void, Parameters<PlatformLike['setExpiry']>>();
  setRule = jest.fn<boolean, Parameters<PlatformLike['setRule']>>(() => true);
  useSave = jest.fn<Promise<void>, []>(async () => {});
  useSell = jest.fn<Promise<void>, []>(async () => {});
  visitPlatform = jest.fn<void, []>();
  leavePlatform = jest.fn<void, []>();
  stopChallengingBanker = jest.fn<void, []>();
  challengeBanker = jest.fn<void, Parameters<PlatformLike['challengeBanker']>>();
  registerAssetSelect = jest.fn<void, Parameters<PlatformLike['registerAssetSelect']>>();
  deregisterAssetSelect = jest.fn<void, Parameters<PlatformLike['deregisterAssetSelect']>>();
  onAssetFavoriteChange = jest.fn<void, Parameters<PlatformLike['onAssetFavoriteChange']>>();

  constructor() {
    super();
    this.data = {
      asset: null,
      expiries: [],
      expiry: null,
      investments: [],
      rule: null,
      activeTrade: null,
      powers: { ALL_IN: 0, SAVE: 0, SELL: 0 },
      vsBanker: false,
      vsBankerState: {},
    };
  }

  getTrade(tradeId: number | string): TradeLike | false {
    return this.trades[String(tradeId)] ?? false;
  }

  /** Sets a field of the data and publishes it on the topic of the same name. */
  set(field: string, value: unknown): void {
    this.data[field] = value;
    this.publish(field, value);
  }
}

export class FakeCustomer extends FakeTopics implements CustomerLike {
  record = {} as CustomerData;
  currentBalance = 0;
  // Tests hand in just the fields a case needs, as a server record may.
  challenge: Partial<ChallengeRule> | undefined = undefined;
  completed: Partial<ChallengeRule> | undefined = undefined;

  get(): CustomerData {
    return this.record;
  }

  balance(): number {
    return this.currentBalance;
  }

  setBalance(value: number): void {
    this.currentBalance = value;
    this.publish('balance', value);
  }

  currentChallenge(): ChallengeRule {
    return this.challenge as ChallengeRule;
  }

  lastChallenge(): ChallengeRule {
    return this.completed as ChallengeRule;
  }
}

type HeldValue = SpinnerData & BankerBalance & DailyChallenge;

/** One fake for the spinner, banker balance and daily challenge: each reads `value`. */
export class FakeValueState
  extends FakeTopics
  implements SpinnerLike, BankerBalanceLike, DailyChallengeLike
{
  value: HeldValue = {};

  get(): HeldValue {
    return this.value;
  }

  totalBalance(): number | undefined {
    return this.value.totalBalance;
  }

  /** As the banker balance takes a figure from its stream; tests read `value`. */
  updateBalance(value: unknown): void {
    if (typeof value !== 'number') return;
    this.value = { ...this.value, balance: value };
    this.publish('balance', value);
  }

  updateTotalBalance(value: unknown): void {
    if (typeof value !== 'number') return;
    this.value = { ...this.value, totalBalance: value };
    this.publish('totalBalance', value);
  }
}

export class FakeClock implements ClockLike {
  /** Server time minus device time. */
  delta = 0;

  get(): number {
    return Date.now() + this.delta;
  }
}

export class FakeRules implements PayoutTable {
  payouts: Record<string, number> = {};

  regularWinPayout(classId: number | string | undefined): number {
    return this.payouts[String(classId)] ?? 0;
  }
}

export interface FakeSources extends TradeSources {
  ServerClock: FakeClock;
  TradingRules: FakeRules;
  RateHistory: FakeRateHistory;
  TradePlatformState: FakePlatform;
  CustomerState: FakeCustomer;
  SpinnerState: FakeValueState;
  BankerBalanceState: FakeValueState;
  DailyChallengeState: FakeValueState;
  haptic: jest.Mock;
  attribution: jest.Mock;
}

export function makeFakeSources(): FakeSources {
  return {
    RateHistory: new FakeRateHistory(),
    ServerClock: new FakeClock(),
    TradingRules: new FakeRules(),
    TradePlatformState: new FakePlatform(),
    CustomerState: new FakeCustomer(),
    SpinnerState: new FakeValueState(),
    BankerBalanceState: new FakeValueState(),
    DailyChallengeState: new FakeValueState(),
    haptic: jest.fn(),
    attribution: jest.fn(),
  };
}

export function makeTrade(fields: Partial<TradeLike> = {}): TradeLike {
  return {
    id: 7,
    instId: 5,
    entryPrice: 100,
    direction: 1,
    expiry: Date.now() + 15000,
    duration: 15,
    investment: '1000',
    ...fields,
  };
}
