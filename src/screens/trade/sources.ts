// The engine objects the trade screen reads, behind one seam so that the
// widgets can be driven by small fakes in tests.
import { attributionEvents, newAttributionEvent } from '../../core/analytics';
import { BankerBalanceState } from '../../engine/bankers';
import { CustomerState } from '../../engine/customerState';
import { DailyChallengeState } from '../../engine/dailyChallenge';
import { SpinnerState } from '../../engine/engineStreams';
import { RateHistory, ServerClock, TradingRules } from '../../engine/marketData';
import { TradePlatformState } from '../../engine/tradePlatform';

export type Listener<T = any> = (value: T) => void;

export interface Topics {
  sub(topic: string, callback: Listener): void;
  unsub(topic: string, callback: Listener): void;
}

export interface RateTick {
  rate: number;
  diff: number;
  guid: number | string;
  time: number;
  trend: number;
}

export interface TradeLike {
  id: number | string;
  instId: number | string;
  entryPrice: number;
  direction: number;
  leverage: number;
  expiry: number;
  duration: number;
  investment?: number | string;
  lastPayout?: number;
  [field: string]: unknown;
}

export interface OutcomeLike {
  id?: number | string;
  trade?: TradeLike;
  status: string;
  profit: number;
  priceGuid?: unknown;
}

export interface PlatformLike extends Topics {
  get(key: string): any;
  getTrade(tradeId: number | string): TradeLike | false | undefined;
  [member: string]: any;
}

export interface CustomerLike extends Topics {
  get(): any;
  balance(): number;
  [member: string]: any;
}

export interface ValueStateLike extends Topics {
  get(key?: string): any;
  [member: string]: any;
}

export interface ClockLike {
  get(): number;
}

export interface PayoutTable {
  regularWinPayout(customerClassId: number | string | undefined): number;
}

export type HapticKind = 'impactHeavy' | 'notificationError';

export interface TradeSources {
  RateHistory: Topics;
  ServerClock: ClockLike;
  TradingRules: PayoutTable;
  TradePlatformState: PlatformLike;
  CustomerState: CustomerLike;
  SpinnerState: ValueStateLike;
  BankerBalanceState: ValueStateLike;
  DailyChallengeState: ValueStateLike;
  /** A haptic of the phone; nothing where there is none. */
  haptic: (kind: HapticKind) => void;
  /** One attribution event by its table name. */
  attribution: (event: string) => void;
}

let current: TradeSources = {
  RateHistory,
  ServerClock,
  TradingRules,
  TradePlatformState: TradePlatformState as unknown as PlatformLike,
  CustomerState: CustomerState as unknown as CustomerLike,
  SpinnerState: SpinnerState as unknown as ValueStateLike,
  BankerBalanceState: BankerBalanceState as unknown as ValueStateLike,
  DailyChallengeState: DailyChallengeState as unknown as ValueStateLike,
  // No haptics adapter in this build: a phone one would be called here.
  haptic: () => {},
  attribution: (event) => newAttributionEvent((attributionEvents as Record<string, string>)[event]),
};

export function tradeSources(): TradeSources {
  return current;
}

/** Replaces some of the engine objects; gives back what was there before. */
export function setTradeSources(next: Partial<TradeSources>): TradeSources {
  const before = current;
  current = { ...current, ...next };
  return before;
}
