// A trading platform over fakes, for the engine's tests: a customer, the
// services, the banner and the streams record what the platform did to them.
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import type { RequestResult } from '../core/http';
import { TradingRulesState, type TradingRuleConfig } from './marketData';
import { TradePlatformStateClass, type TradePlatformDeps } from './tradePlatform';

export const ALL_IN = 7777777;
export const INSTRUMENT = { id: 12, name: 'BTC/USD', tailDigits: 2 };
export const OTHER_INSTRUMENT = { id: 13, name: 'ETH/USD' };

function rule(
  id: number,
  expiryTime: number,
  investment: number,
  extra: Partial<TradingRuleConfig> = {},
): TradingRuleConfig {
  return {
    id,
    instrumentId: 12,
    customerClassId: 3,
    expiryTime,
    enabled: true,
    contracts: 2,
    minBalance: 5,
    sellFeePercent: 10,
    regularFeePercent: 20,
    investment,
    ...extra,
  };
}

/** Class 3 on instrument 12: 15 s offers 50, 100, 500 and All-in; 30 s 100 and All-in; 60 s 1000. */
export const RULES: TradingRuleConfig[] = [
  rule(1, 15, 50),
  rule(2, 15, 100),
  rule(3, 15, 500),
  rule(4, 15, ALL_IN),
  rule(5, 30, 100),
  rule(6, 30, ALL_IN),
  rule(7, 60, 1000),
  rule(8, 15, 50, { instrumentId: 13 }),
  rule(9, 30, 20, { instrumentId: 13 }),
  rule(10, 15, 200, { customerClassId: 4 }),
];

export class FakeCustomer extends ObservableState {
  money = 1000;
  tradeClass: { id: number } | undefined = { id: 3 };
  details: [string, unknown][] = [];

  constructor() {
    super();
    this.data = { id: 42, currencyId: 17 };
  }

  get(): Record<string, any> {
    return this.data;
  }

  balance(): number {
    return this.money;
  }

  accountTradeClass() {
    return this.tradeClass;
  }

  setDetail(key: string, value: unknown): void {
    this.details.push([key, value]);
    this.data[key] = value;
    this.publish(key, value);
  }
}

export interface FakeStream {
  kind: string;
  ids: unknown[];
  start: jest.Mock;
  stop: jest.Mock;
  sink?: unknown;
}

/** A promise with its resolve at hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function openAnswer(tradeId: number | string = 501, extra: Record<string, unknown> = {}) {
  return {
    ok: true,
    status: 200,
    data: { tradeId, expiryTimestamp: 1_700_000_015_000, sellOption: true, ...extra },
  } as RequestResult;
}

export function makePlatform(overrides: Partial<TradePlatformDeps> = {}) {
  const customer = new FakeCustomer();
  const rules = new TradingRulesState();
  rules.set(RULES);
  const instruments: Record<string, any> = { 12: INSTRUMENT, 13: OTHER_INSTRUMENT };
  const streams: FakeStream[] = [];
  const banner = { calls: [] as unknown[][], opened: 0, closed: [] as (number | undefined)[] };
  const logs: string[] = [];
  const dispatched: { type: string; payload: unknown }[] = [];
  const sounds: string[] = [];
  const fake = (kind: string, ids: unknown[], sink?: unknown): FakeStream => {
    const stream = { kind, ids, sink, start: jest.fn(), stop: jest.fn() };
    streams.push(stream);
    return stream;
  };

  const fakes = {
    customer,
    rateHistory: { stream: jest.fn(), stopStream: jest.fn() },
    instruments: { get: (id: any) => instruments[String(id)] },
    tradingRules: rules,
    serverClock: { get: () => 1_700_000_000_000 },
    tradeApi: {
      make: jest.fn(async (order: any) => ({
        res: openAnswer(),
        req: {
          instrumentId: order.instrumentId,
          direction: order.direction,
          price: order.price,
          tradingRuleId: order.tradingRuleId,
          priceTickerGuid: order.priceGUID,
          tradeInvestment: String(order.tradeInvestment),
          appVersionId: 4,
          bankerId: order.bankerId ?? '',
        },
      })),
      sell: jest.fn(async (order: any) => ({
        res: { ok: true, status: 200, data: { finalPayout: 150 } } as RequestResult,
        req: order,
      })),
    },
    powerApi: {
      usePower: jest.fn(async () => ({ ok: true, status: 200, data: {} }) as RequestResult),
      cancelTrade: jest.fn(async () => ({ ok: true, status: 200, data: {} }) as RequestResult),
    },
    bankerBalance: { balanceOf: jest.fn((): unknown => 800), forBanker: jest.fn() },
    spins: { notifyTrade: jest.fn() },
    banner: {
      open: jest.fn((...args: unknown[]) => {
        banner.calls.push(args);
        banner.opened += 1;
        return banner.opened;
      }),
      close: jest.fn((id?: number) => {
        banner.closed.push(id);
      }),
    },
    translate: (key: string, fallback?: string) => fallback ?? key,
    trackEvent: jest.fn(),
    attribution: jest.fn(),
    streams: {
      tradeStatus: (tradeId: any, customerId: any, sink: any) =>
        fake('tradeStatus', [customerId, tradeId], sink),
      spinner: (customerId: any) => fake('spinner', [customerId]),
      power: (customerId: any, sink: any) => fake('power', [customerId], sink),
      downtime: (instrumentId: any, sink: any) => fake('downtime', [instrumentId], sink),
    },
    log: (line: string) => {
      logs.push(line);
    },
  } satisfies TradePlatformDeps;

  Registry.setMap({
    ui_store: { dispatch: (action: any) => dispatched.push(action) },
    sounds: new Proxy(
      {},
      { get: (_t, name: string) => ({ play: () => sounds.push(name) }) },
    ) as any,
    soundEffect_state: true,
    actionTypes: [
      { id: 21, name: 'ALL_IN' },
      { id: 22, name: 'SAVE' },
      { id: 23, name: 'SELL' },
    ],
    default_instrument: 12,
  });
  Registry.unset('lastTradeRef');
  Registry.unset('class_upgrade');

  const platform = new TradePlatformStateClass({
    ...fakes,
    ...overrides,
  });
  const topics: [string, unknown][] = [];
  const watch = (...names: string[]) => {
    for (const name of names) platform.sub(name, (value: unknown) => topics.push([name, value]));
  };

  return {
    platform,
    customer,
    deps: fakes,
    streams,
    banner,
    logs,
    dispatched,
    sounds,
    topics,
    watch,
    rules,
    /** Selected instrument 12 for class 3, visible, with a shown tick. */
    ready(options: { visible?: boolean; rate?: [number, number | string] } = {}) {
      platform.setAsset(12);
      if (options.visible === false) platform.updateScopeRules();
      else platform.visitPlatform();
      const [price, guid] = options.rate ?? [1.25, 'g-1'];
      platform.setLastVisibleRate(price, guid);
      return platform;
    },
    dispatchedTypes: () => dispatched.map((a) => `${a.type}:${a.payload}`),
  };
}
