// Orders of the trading platform to the trade and action services. Every call
// is a POST whose fields travel in the query string, with the bearer token;
// nothing retries, and each gives back what the HTTP client gave.
import { apiRequest, type RequestResult } from '../core/http';
import { Registry } from '../core/registry';

/** The investment that marks an All-in rule; its amount is worked out at opening. */
export const ALL_IN_MARKER = 7777777;

export function isAllInRule(rule: { investment?: unknown } | null | undefined): boolean {
  if (!rule) return false;
  const investment = rule.investment;
  if (typeof investment === 'number') return investment === ALL_IN_MARKER;
  return typeof investment === 'string' && investment.trim() === String(ALL_IN_MARKER);
}

export interface TradeOrder {
  instrumentId?: number | string;
  direction?: number;
  price?: number | string;
  priceGUID?: number | string;
  tradingRuleId?: number | string;
  tradeInvestment?: number | string;
  bankerId?: number | string;
}

/** The query of an opening, in the order the service documents. */
export interface TradeRequest {
  instrumentId: number | string;
  direction: number;
  price: number | string;
  tradingRuleId: number | string;
  priceTickerGuid: number | string;
  tradeInvestment: string;
  appVersionId: number | string;
  bankerId: number | string;
}

export interface SellOrder {
  tradeId: number | string;
  price: number | string;
  priceGUID: number | string;
}

/** An opening answer: `tradeId`, `expiryTimestamp`, `sellOption`, or an `error` with a `code`. */
export type OpenTradeAnswer = {
  tradeId?: number | string;
  expiryTimestamp?: number | string;
  sellOption?: unknown;
  error?: { code?: number | string; message?: string } | string;
  [field: string]: unknown;
};

export type SellAnswer = { finalPayout?: number | string; [field: string]: unknown };

const REQUIRED: (keyof TradeOrder)[] = [
  'instrumentId',
  'direction',
  'price',
  'priceGUID',
  'tradingRuleId',
  'tradeInvestment',
];

function address(key: string): string {
  const urls = Registry.get('api_urls');
  return (urls && urls[key]) || '';
}

// The reply's JSON, typed by the caller that knows it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
function post<T = any>(
  key: string,
  params: Record<string, unknown>,
  movesMoney = false,
): Promise<RequestResult<T>> {
  return apiRequest<T>({ url: address(key), params, method: 'POST', auth: true, movesMoney });
}

/** The id of the running app version in the configuration's version list; 0 when none. */
export function currentAppVersionId(): number | string {
  const versions = Registry.get('appVersions');
  const running = Registry.get('app_ver');
  if (!Array.isArray(versions) || running === undefined) return 0;
  const entry = versions.find((v) => v && String(v.appVersion) === String(running));
  return entry && entry.id !== undefined && entry.id !== null ? entry.id : 0;
}

export const tradeApi = {
  async make(
    order: TradeOrder,
  ): Promise<{ res: RequestResult<OpenTradeAnswer>; req?: TradeRequest }> {
    const absent = REQUIRED.filter((name) => !(name in order) || order[name] === undefined);
    if (absent.length > 0) {
      return { res: { error: `missing required parameters: ${absent.join(', ')}` } };
    }
    const req: TradeRequest = {
      instrumentId: order.instrumentId as number | string,
      direction: order.direction as number,
      price: order.price as number | string,
      tradingRuleId: order.tradingRuleId as number | string,
      priceTickerGuid: order.priceGUID as number | string,
      tradeInvestment: String(order.tradeInvestment),
      appVersionId: currentAppVersionId(),
      bankerId: order.bankerId ?? '',
    };
    const res = await post<OpenTradeAnswer>('makeTrade', { ...req }, true);
    return { res, req };
  },

  async sell(order: SellOrder): Promise<{ res: RequestResult<SellAnswer>; req: SellOrder }> {
    const res = await post<SellAnswer>(
      'sellTrade',
      { tradeId: order.tradeId, price: order.price, priceTickerGuid: order.priceGUID },
      true,
    );
    return { res, req: order };
  },
};

export const powerApi = {
  usePower(actionTypeId: number | string): Promise<RequestResult> {
    return post('power', { actionTypeId });
  },

  cancelTrade(tradeId: number | string): Promise<RequestResult> {
    return post('cancelTrade', { tradeId }, true);
  },

  preventDowngrade(
    amount: number | string,
    tradingRuleId: number | string,
  ): Promise<RequestResult> {
    return post('preventClassDowngrade', { amount, tradingRuleId });
  },
};

export type TradeApi = typeof tradeApi;
export type PowerApi = typeof powerApi;
