// The market side of the game: recent price ticks per instrument (and the price
// stream of each watched instrument), the instrument definitions, the server
// clock estimate and the trading rules with the payout they give.

import type { MarketTables } from '../core/appConfig';
import { ObservableState } from '../core/observable';
import { RatesStream, type RateTick } from '../core/streams';

export type InstrumentId = number | string;

export type { RateTick };

/** An instrument of the app configuration, kept as it came. */
export interface Instrument {
  id: InstrumentId;
  tailDigits?: number;
  emphasisDigits?: number;
  [field: string]: unknown;
}

export interface TradingRuleConfig {
  id: number | string;
  instrumentId: InstrumentId;
  customerClassId: number | string;
  expiryTime: number;
  enabled?: boolean;
  contracts: number | string;
  minBalance: number | string;
  sellFeePercent?: number;
  regularFeePercent?: number;
  investment: number | string;
  [field: string]: unknown;
}

export interface TradingRule {
  id: number | string;
  enabled?: boolean;
  contracts: number | string;
  stake: number;
  expiry: number;
  sellFeePercent?: number;
  regularFeePercent?: number;
  investment: number | string;
  instId: InstrumentId;
}

/** Seven sevens: the investment of an All-in rule is worked out at opening. */
const ALL_IN_INVESTMENT = 7777777;

const RATE_HISTORY_LENGTH = 100;

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

// ---------------------------------------------------------------------------

export interface RatesStreamLike {
  start(): void;
  stop(): void;
}

export type RatesStreamFactory = (
  instrumentId: InstrumentId,
  instrument: unknown,
) => RatesStreamLike;

const defaultStreamFactory: RatesStreamFactory = (instrumentId, instrument) =>
  new RatesStream(instrumentId, instrument, { history: RateHistory, clock: ServerClock });

export class RateHistoryState extends ObservableState<Record<string, RateTick[]>> {
  streams: Record<string, RatesStreamLike> = {};
  private readonly insertTopics: Record<string, string> = {};
  createStream: RatesStreamFactory = defaultStreamFactory;

  // Each instrument's list runs oldest first, so a tick is pushed, not put in
  // front of a hundred others; it grows to twice the length kept, then the
  // oldest half goes in one move. Only the newest hundred are ever read.

  /** The newest of the instrument's kept ticks with that guid, or nothing. */
  get(instrumentId: InstrumentId, guid?: unknown): RateTick | undefined {
    const list = this.data[String(instrumentId)];
    if (!list) return undefined;
    const end = Math.max(0, list.length - RATE_HISTORY_LENGTH);
    for (let i = list.length - 1; i >= end; i--) if (list[i].guid === guid) return list[i];
    return undefined;
  }

  getLast(instrumentId: InstrumentId): RateTick | undefined {
    const list = this.data[String(instrumentId)];
    return list?.[list.length - 1];
  }

  /** The newest `count` ticks (a hundred at most), newest first. */
  getHistory(instrumentId: InstrumentId, count: number): RateTick[] {
    const list = this.data[String(instrumentId)] ?? [];
    const n = Math.min(count > 0 ? Math.trunc(count) : 0, RATE_HISTORY_LENGTH, list.length);
    const out: RateTick[] = [];
    for (let i = 1; i <= n; i++) out.push(list[list.length - i]);
    return out;
  }

  insert(instrumentId: InstrumentId, tick: RateTick): void {
    const key = String(instrumentId);
    const list = (this.data[key] ??= []);
    if (list.length >= 2 * RATE_HISTORY_LENGTH) {
      list.copyWithin(0, list.length - RATE_HISTORY_LENGTH);
      list.length = RATE_HISTORY_LENGTH;
    }
    list.push(tick);
    // Named once per instrument: ticks come many times a second.
    this.publish((this.insertTopics[key] ??= `${key}_insert`), tick);
  }

  /** Starts watching an instrument; one stream per instrument at most. */
  stream(instrumentId: InstrumentId, instrument: unknown): void {
    const key = String(instrumentId);
    if (this.streams[key]) return;
    const stream = this.createStream(instrumentId, instrument);
    this.streams[key] = stream;
    stream.start();
  }

  /** Stops every instrument's stream; the ticks stay. */
  stopAll(): void {
    for (const key of Object.keys(this.streams)) this.stopStream(key);
  }

  /** Stops the instrument's stream; its ticks stay. */
  stopStream(instrumentId: InstrumentId): void {
    const key = String(instrumentId);
    const stream = this.streams[key];
    if (!stream) return;
    delete this.streams[key];
    stream.stop();
  }
}

// ---------------------------------------------------------------------------

export class InstrumentRegistryState extends ObservableState<Record<string, Instrument>> {
  /** Stores a copy of the definition under its id; one without an id is ignored. */
  def(instrument: unknown): void {
    if (typeof instrument !== 'object' || instrument === null || Array.isArray(instrument)) return;
    const id = (instrument as Instrument).id;
    if (id == null || id === '') return;
    this.data[String(id)] = { ...(instrument as Instrument) };
  }

  get(instrumentId: InstrumentId): Instrument | undefined {
    return this.data[String(instrumentId)];
  }
}

// ---------------------------------------------------------------------------

const CLOCK_SAMPLE_GAP_MS = 400;
const CLOCK_SAMPLES = 16;

export class ServerClockEstimate {
  /** Server time minus device time, whole ms. */
  delta = 0;
  samples: number[] = [];
  /** device time of the last sample; NaN when the next offer is to be taken */
  private sampledAt = NaN;

  constructor(private readonly now: () => number = Date.now) {
    this.desync = this.desync.bind(this);
  }

  /** Whether a sample was taken in the last 400 ms, so that offers are passed over. */
  get synced(): boolean {
    return this.sampledWithin(this.now());
  }

  set synced(value: boolean) {
    this.sampledAt = value ? this.now() : NaN;
  }

  /** Offers the server's current time, seen at `deviceTime`; taken at most once per 400 ms. */
  sync(serverTime: number, deviceTime: number = this.now()): void {
    // Offered with every tick: a time check, no timer per sample.
    if (this.sampledWithin(deviceTime)) return;
    if (typeof serverTime !== 'number' || !Number.isFinite(serverTime)) return;
    this.recordDelta(serverTime - deviceTime, deviceTime);
  }

  private sampledWithin(now: number): boolean {
    // A device clock set back makes the last sample look ahead: the next offer is taken.
    const since = now - this.sampledAt;
    return since >= 0 && since < CLOCK_SAMPLE_GAP_MS;
  }

  get(): number {
    return this.now() + this.delta;
  }

  recordDelta(delta: number, at: number = this.now()): void {
    // Whole ms, as both clocks count: kept as small integers, the sum below
    // makes no number per step in code run too seldom to be optimised.
    this.samples.push(Math.round(delta));
    if (this.samples.length > CLOCK_SAMPLES) this.samples.shift();
    let sum = 0;
    // Indexed: for-of would allocate per step too.
    for (let i = 0; i < this.samples.length; i++) sum += this.samples[i];
    this.delta = Math.round(sum / this.samples.length);
    this.sampledAt = at;
  }

  desync(): void {
    this.synced = false;
  }
}

// ---------------------------------------------------------------------------

function toTradingRule(config: TradingRuleConfig): TradingRule {
  return {
    id: config.id,
    enabled: config.enabled,
    contracts: config.contracts,
    sellFeePercent: config.sellFeePercent,
    regularFeePercent: config.regularFeePercent,
    investment: config.investment,
    stake: Number(config.minBalance) * Number(config.contracts),
    expiry: config.expiryTime,
    instId: config.instrumentId,
  };
}

const isAllIn = (rule: TradingRuleConfig) => Number(rule.investment) === ALL_IN_INVESTMENT;

export class TradingRulesState extends ObservableState<{ rules: TradingRuleConfig[] }> {
  data = { rules: [] as TradingRuleConfig[] };

  set(rules: readonly TradingRuleConfig[]): void {
    // Only records can be rules; anything else in the list is left out.
    const list = Array.isArray(rules) ? rules : [];
    this.data.rules = list.filter(
      (rule): rule is TradingRuleConfig => typeof rule === 'object' && rule !== null,
    );
  }

  /** The instrument's rules for the class, by expiry time, in configuration order. */
  getScope(
    instrumentId: InstrumentId,
    customerClassId: number | string,
  ): Record<string, TradingRule[]> {
    const scope: Record<string, TradingRule[]> = {};
    for (const rule of this.data.rules) {
      if (!sameId(rule.instrumentId, instrumentId)) continue;
      if (!sameId(rule.customerClassId, customerClassId)) continue;
      (scope[String(rule.expiryTime)] ??= []).push(toTradingRule(rule));
    }
    return scope;
  }

  /** Win payout percent of a class: 200 minus the fee of its first regular rule. */
  regularWinPayout(customerClassId: number | string | undefined): number {
    const rule = this.data.rules.find(
      (r) => sameId(r.customerClassId, customerClassId) && !isAllIn(r),
    );
    if (!rule) return 0;
    const fee = Number(rule.regularFeePercent);
    return Number.isFinite(fee) ? 200 - fee : 0;
  }
}

export const RateHistory = new RateHistoryState();
export const InstrumentRegistry = new InstrumentRegistryState();
export const ServerClock = new ServerClockEstimate();
export const TradingRules = new TradingRulesState();

/** The app configuration's instruments and trading rules land here. */
export const marketTables: MarketTables = {
  defineInstrument: (instrument) => InstrumentRegistry.def(instrument),
  setTradingRules: (rules) => TradingRules.set(rules as TradingRuleConfig[]),
};
