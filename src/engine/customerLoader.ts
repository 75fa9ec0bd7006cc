import { apiRequest, setMoneyTimeoutHandler, type RequestResult } from '../core/http';
import { Registry } from '../core/registry';
import { InAppProductsState, setupPurchases } from './purchases';
import { BankerListState } from './bankers';
import { CustomerState, type CustomerRecord } from './customerState';
import { DailyChallengeState } from './dailyChallenge';

// Fetches the signed-in customer's record, shapes it for CustomerState and
// starts what depends on knowing the customer.

/** How long the purchase set-up may take before the record load goes on without it. */
export const PURCHASE_SETUP_TIMEOUT_MS = 8000;

export const ERR_BAD_RECORD = 'invalid customer record';

// The customer JSON: its fields are checked where the record is read.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The record CustomerState holds, built from the customer configuration answer. */
export function buildCustomerRecord(
  // The server's JSON answer, read field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  answer: Record<string, any>,
): CustomerRecord {
  const settingTypes = (Registry.get('customerSettingTypes') ?? {}) as Record<string, string>;
  const partnerPlans = Registry.get('partnerPlanTypes');

  const challenge: Record<string, unknown> = {};
  let tradeList: unknown[] = [];
  if (isRecord(answer.lastChallengeStatistic)) {
    for (const [key, value] of Object.entries(answer.lastChallengeStatistic)) {
      if (key === 'tradeList') {
        // newest first from the server; the record keeps the oldest first
        if (Array.isArray(value)) tradeList = [...value].reverse();
      } else {
        challenge[key] = value;
      }
    }
  }

  const settings: Record<string, unknown> = {};
  if (Array.isArray(answer.customerSettings)) {
    for (const entry of answer.customerSettings) {
      if (!isRecord(entry)) continue;
      const name = settingTypes[entry.customerSettingTypeId];
      if (typeof name === 'string' && name !== '') settings[name] = entry.customerSettingValue;
    }
  }

  const record: CustomerRecord = {
    ...answer,
    ...challenge,
    challengeTrades: tradeList.map(Number).filter((r) => r === 0 || r === 1),
    paymentMethods: answer.customerPaymentMethods,
    initialLogin: false,
    accountType: answer.isDemo === true ? 'demo' : 'regular',
    partnerPlan: Array.isArray(partnerPlans) ? [...partnerPlans] : [],
    settings,
  };
  const lang = isRecord(answer.customerSettingLang) ? answer.customerSettingLang.langId : undefined;
  if (lang !== undefined && lang !== null) record.langId = lang;
  else delete record.langId;
  return record;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('purchase set-up timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function preparePurchases(customerId: number | string): Promise<void> {
  try {
    const ready = await withTimeout(setupPurchases(customerId), PURCHASE_SETUP_TIMEOUT_MS);
    if (ready === true) InAppProductsState.initializeProducts();
  } catch {
    // The store sells nothing this time; the customer is loaded all the same.
  }
}

export const customerLoader = {
  async get(): Promise<RequestResult> {
    const urls = Registry.get('api_urls');
    const result = await apiRequest({ url: urls?.customerConfig ?? '', auth: true });
    if (result.error) return result;
    // No record, or something else in its place, is a failed load, not a success.
    if (!isRecord(result.data)) return { ...result, error: ERR_BAD_RECORD };

    const record = buildCustomerRecord(result.data);
    CustomerState.set(record);

    const id = record.id;
    if (id !== undefined && id !== null && id !== '') {
      DailyChallengeState.reset();
      DailyChallengeState.init(id);
      BankerListState.init(record.customerBalance);
      await preparePurchases(result.data.id);
    }
    return result;
  },

  /**
   * Reads the record and balance of the customer held again, with none of
   * the first load's set-up; one read at a time.
   */
  reload(): Promise<void> {
    reloading ??= (async () => {
      try {
        const urls = Registry.get('api_urls');
        const result = await apiRequest({ url: urls?.customerConfig ?? '', auth: true });
        if (!result.error && isRecord(result.data)) {
          CustomerState.reload(buildCustomerRecord(result.data));
        }
      } finally {
        reloading = null;
      }
    })();
    return reloading;
  },
};

let reloading: Promise<void> | null = null;

// A money request that timed out here may have been done at the server:
// what the player sees is read from there again.
setMoneyTimeoutHandler(() => void customerLoader.reload());
