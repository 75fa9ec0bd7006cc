// In-memory stand-ins for the engine objects, for the trade screen's tests.
import type { Listener, RateTick, TradeLike, TradeSources } from './sources';

/** Topics that hand the last published value to a new subscriber, as the state objects do. */
export class FakeTopics {
  data: Record<string, any> = {};
  private listeners = new Map<string, Listener[]>();
  private last = new Map<string, any>();

  sub(topic: string, callback: Listener): void {
    const list = this.listeners.get(topic) ?? [];
    list.push(callback);
    this.listeners.set(topic, list);
    if (this.last.has(topic)) callback(this.last.get(topic));
  }

  unsub(topic: string, callback: Listener): void {
    const list = this.listeners.get(topic);
    if (!list) return;
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
  }

  publish(topic: string, value: any): void {
    this.last.set(topic, value);
    for (const callback of (this.listeners.get(topic) ?? []).slice()) callback(value);
  }

  count(topic: string): number {
    return this.listeners.get(topic)?.length ?? 0;
  }

  get(key?: string): any {
    return key === undefined ? this.data : this.data[key];
  }
}

export class FakeRateHistory extends FakeTopics {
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

export class FakePlatform extends FakeTopics {
  trades: Record<string, TradeLike> = {};
  openTrade = jest.fn(async () => false);
  setLastVisibleRate = jest.fn();
  setExpiry = jest.fn();
  setRule = jest.fn();
  useSave = jest.fn();
  useSell = jest.fn();
  visitPlatform = jest.fn();
  leavePlatform = jest.fn();
  stopChallengingBanker = jest.fn();
  challengeBanker = jest.fn();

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
  set(field: string, value: any): void {
    this.data[field] = value;
    this.publish(field, value);
  }
}

export class FakeCustomer extends FakeTopics {
  record: Record<string, any> = {};
  currentBalance = 0;
  challenge: any = undefined;
  completed: any = undefined;

  get(): any {
    return this.record;
  }

  balance(): number {
    return this.currentBalance;
  }

  setBalance(value: number): void {
    this.currentBalance = value;
    this.publish('balance', value);
  }

  currentChallenge(): any {
    return this.challenge;
  }

  lastChallenge(): any {
    return this.completed;
  }
}

export class FakeValueState extends FakeTopics {
  value: any = {};

  get(key?: string): any {
    return key === undefined ? this.value : this.value?.[key];
  }

  totalBalance(): any {
    return this.value?.totalBalance;
  }
}

export class FakeClock {
  /** Server time minus device time. */
  delta = 0;

  get(): number {
    return Date.now() + this.delta;
  }
}

export class FakeRules {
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
    leverage: 10,
    expiry: Date.now() + 15000,
    duration: 15,
    investment: '1000',
    ...fields,
  };
}
