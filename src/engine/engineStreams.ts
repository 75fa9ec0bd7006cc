// The update channels that feed the engine: the customer's balance and
// challenge, each open trade's status, the spin
// progress, the power charges and one instrument's trading downtime.
//
// Each stream hands its messages to one state object. Streams built by their
// owners for a customer or an instrument take that object as an argument;
// otherwise they look it up when a message arrives, so these classes need
// nothing of their owners at load time. A message that is not of the
// channel's shape is dropped here and never reaches a state object.
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import { StreamBase } from '../core/streams';
import { toNumber } from './tradeMath';

type Id = number | string;

/** The full address of a channel: the `ws_urls` entry, then "_" and each id. */
export function channelAddress(key: string, ...ids: Id[]): string {
  const base = Registry.get('ws_urls')?.[key]?.update ?? '';
  // Ids come from the server; encoded, they cannot change the address's query.
  return ids.reduce<string>((url, id) => `${url}_${encodeURIComponent(String(id))}`, base);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------
// Customer channels

export interface BalanceSink {
  applyBalance(message: Record<string, unknown>): void;
}

export interface ChallengeSink {
  updateChallengeData(update: Record<string, unknown>): void;
}

function registeredCustomer(): (BalanceSink & ChallengeSink) | undefined {
  return Registry.get('CustomerState') as (BalanceSink & ChallengeSink) | undefined;
}

export class BalanceStream extends StreamBase {
  constructor(
    record: { id?: Id; currencyId?: Id },
    private readonly sink?: BalanceSink,
  ) {
    super(
      'balance',
      { update: channelAddress('balance', record?.id ?? '', record?.currencyId ?? 17) },
      false,
      false,
    );
  }

  publish(): void {
    if (!isRecord(this.lastData)) return;
    (this.sink ?? registeredCustomer())?.applyBalance(this.lastData);
  }
}

export class ChallengeStream extends StreamBase {
  constructor(
    customerId: Id,
    private readonly sink?: ChallengeSink,
  ) {
    super('challenge', { update: channelAddress('challenge', customerId) }, false, false);
  }

  publish(): void {
    // An empty message is an empty record: it changes nothing.
    const update = isRecord(this.lastData) ? this.lastData : {};
    (this.sink ?? registeredCustomer())?.updateChallengeData(update);
  }
}

// ---------------------------------------------------------------------------
// Trading channels

export const TRADE_STATUS_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '-1': 'unsent',
  '0': 'pending',
  '1': 'open',
  '2': 'canceled',
  '3': 'expired',
  '4': 'closed',
  '5': 'expiring',
});

export function tradeStatusName(code: unknown): string | undefined {
  const n = toNumber(code);
  // A number key reads the same entry as its text, without making the text.
  return n === undefined ? undefined : TRADE_STATUS_NAMES[n];
}

export interface TradeStatusSink {
  onTradeStatusUpdate(
    tradeId: Id,
    status: string | undefined,
    payout: number,
    priceGuid: unknown,
  ): void;
}

export interface PowerSink {
  updatePowers(message: Record<string, unknown>): void;
}

export interface DowntimeSink {
  onDowntimeUpdate(flag: boolean): void;
}

type TradeStatus = { status: string | undefined; payout: number; priceGuid: unknown };

function registeredPlatform(): (TradeStatusSink & PowerSink & DowntimeSink) | undefined {
  return Registry.get('TradePlatformState') as
    (TradeStatusSink & PowerSink & DowntimeSink) | undefined;
}

function currentCustomerId(): Id {
  const customer = Registry.get('CustomerState') as { get(): { id?: Id } } | undefined;
  return customer?.get()?.id ?? '';
}

export class TradeStatusStream extends StreamBase {
  readonly tradeId: Id;

  constructor(
    tradeId: Id,
    customerId: Id = currentCustomerId(),
    private readonly sink?: TradeStatusSink,
  ) {
    super('tradeStatus', { update: channelAddress('trades', customerId, tradeId) }, false, false);
    this.tradeId = tradeId;
  }

  /**
   * A status message as the platform reads it, or null when it is not one: a
   * payout that is no number would settle a trade at a made-up amount.
   */
  interpretData(message: unknown): TradeStatus | null {
    if (!isRecord(message)) return null;
    const payout = toNumber(message.newAmount);
    if (payout === undefined || message.tradeStatus === undefined) return null;
    return {
      status: tradeStatusName(message.tradeStatus),
      payout,
      priceGuid: message.tickerGuid,
    };
  }

  publish(): void {
    const update = this.lastData as TradeStatus | null | undefined;
    if (!update) return;
    (this.sink ?? registeredPlatform())?.onTradeStatusUpdate(
      this.tradeId,
      update.status,
      update.payout,
      update.priceGuid,
    );
  }
}

export type SpinnerData = {
  directionUp?: number;
  directionDown?: number;
  numberSpin?: number;
  /** The slice drawn for the waiting earned spin, on the wheel of `spinClassId`. */
  spinResult?: number;
  spinClassId?: number;
  /** The slice drawn for the support spin granted, on the wheel of `supportSpinClassId`. */
  supportSpinResult?: number;
  supportSpinClassId?: number;
  [field: string]: unknown;
};

export class SpinnerStateClass extends ObservableState<SpinnerData> {
  get(): SpinnerData {
    return this.data;
  }

  /** Every message replaces the whole record and is published, equal or not. */
  insert(data: SpinnerData): void {
    this.data = data;
    this.publish('spinner', data);
  }
}

export const SpinnerState = new SpinnerStateClass();

export class SpinnerStream extends StreamBase {
  constructor(
    customerId: Id,
    private readonly sink: { insert(data: SpinnerData): void } = SpinnerState,
  ) {
    super('spinner', { update: channelAddress('spinner', customerId) }, false, false);
  }

  publish(): void {
    if (!isRecord(this.lastData)) return;
    this.sink.insert(this.lastData as SpinnerData);
  }
}

export class PowerStream extends StreamBase {
  constructor(
    customerId: Id,
    private readonly sink?: PowerSink,
  ) {
    super('power', { update: channelAddress('power', customerId) }, false, false);
  }

  publish(): void {
    if (!isRecord(this.lastData)) return;
    (this.sink ?? registeredPlatform())?.updatePowers(this.lastData);
  }
}

export const DOWNTIME_TEXT = 'disable trading';

export class TradeDowntimeStream extends StreamBase {
  constructor(
    instrumentId: Id,
    private readonly sink?: DowntimeSink,
  ) {
    super(
      'trade_downtime',
      { update: channelAddress('trade_downtime', instrumentId) },
      false,
      true,
    );
  }

  interpretData(message: unknown): boolean {
    return message === DOWNTIME_TEXT;
  }

  publish(): void {
    (this.sink ?? registeredPlatform())?.onDowntimeUpdate(this.lastData === true);
  }
}

/** What the trade platform builds its streams with; tests hand it fakes. */
export interface PlatformStreams {
  tradeStatus(tradeId: Id, customerId: Id, sink: TradeStatusSink): { start(): void; stop(): void };
  spinner(customerId: Id): { start(): void; stop(): void };
  power(customerId: Id, sink: PowerSink): { start(): void; stop(): void };
  downtime(instrumentId: Id, sink: DowntimeSink): { start(): void; stop(): void };
}

export const platformStreams: PlatformStreams = {
  tradeStatus: (tradeId, customerId, sink) => new TradeStatusStream(tradeId, customerId, sink),
  spinner: (customerId) => new SpinnerStream(customerId),
  power: (customerId, sink) => new PowerStream(customerId, sink),
  downtime: (instrumentId, sink) => new TradeDowntimeStream(instrumentId, sink),
};
