// The engine objects the trade screen reads, behind one seam so that the
// widgets can be driven by small fakes in tests.
import { attributionEvents, newAttributionEvent } from '../../core/analytics';
import type { Subscriber } from '../../core/observable';
import { BankerBalanceState, type BankerBalanceStateClass } from '../../engine/bankers';
import { CustomerState, type CustomerStateClass } from '../../engine/customerState';
import { DailyChallengeState, type DailyChallengeStateClass } from '../../engine/dailyChallenge';
import { SpinnerState, type SpinnerStateClass } from '../../engine/engineStreams';
import {
  RateHistory,
  ServerClock,
  TradingRules,
  type RateHistoryState,
  type ServerClockEstimate,
  type TradingRulesState,
} from '../../engine/marketData';
import { TradePlatformState, type TradePlatformStateClass } from '../../engine/tradePlatform';

export type { Subscriber as Listener } from '../../core/observable';

/** What a subscriber of a state object's topics uses. */
export interface Topics {
  sub(topic: string, callback: Subscriber): void;
  unsub(topic: string, callback: Subscriber): void;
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
  leverage?: number;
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

// Each seam is the part of the real object the screen uses, taken from its
// class, so a fake that implements it is checked against the real signatures.

export type PlatformLike = Pick<
  TradePlatformStateClass,
  | 'sub'
  | 'unsub'
  | 'get'
  | 'openTrade'
  | 'setLastVisibleRate'
  | 'setExpiry'
  | 'setRule'
  | 'useSave'
  | 'useSell'
  | 'visitPlatform'
  | 'leavePlatform'
  | 'challengeBanker'
  | 'stopChallengingBanker'
  | 'registerAssetSelect'
  | 'deregisterAssetSelect'
  | 'onAssetFavoriteChange'
> & {
  /** The fields of a trade the screen reads, of the platform's trade record. */
  getTrade(tradeId: number | string): TradeLike | false | undefined;
};

export type CustomerLike = Pick<
  CustomerStateClass,
  'sub' | 'unsub' | 'get' | 'balance' | 'currentChallenge' | 'lastChallenge'
>;

export type SpinnerLike = Pick<SpinnerStateClass, 'sub' | 'unsub' | 'get'>;
export type BankerBalanceLike = Pick<
  BankerBalanceStateClass,
  'sub' | 'unsub' | 'get' | 'totalBalance' | 'updateBalance' | 'updateTotalBalance'
>;
export type DailyChallengeLike = Pick<DailyChallengeStateClass, 'sub' | 'unsub' | 'get'>;
export type RateHistoryLike = Pick<RateHistoryState, 'sub' | 'unsub'>;
export type ClockLike = Pick<ServerClockEstimate, 'get'>;
export type PayoutTable = Pick<TradingRulesState, 'regularWinPayout'>;

export type HapticKind = 'impactHeavy' | 'notificationError';

export interface TradeSources {
  RateHistory: RateHistoryLike;
  ServerClock: ClockLike;
  TradingRules: PayoutTable;
  TradePlatformState: PlatformLike;
  CustomerState: CustomerLike;
  SpinnerState: SpinnerLike;
  BankerBalanceState: BankerBalanceLike;
  DailyChallengeState: DailyChallengeLike;
  /** A haptic of the phone; nothing where there is none. */
  haptic: (kind: HapticKind) => void;
  /** One attribution event by its table name. */
  attribution: (event: string) => void;
}

let current: TradeSources = {
  RateHistory,
  ServerClock,
  TradingRules,
  TradePlatformState,
  CustomerState,
  SpinnerState,
  BankerBalanceState,
  DailyChallengeState,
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
