import { apiRequest, setMoneyTimeoutHandler, type RequestResult } from '../core/http';
import { Registry } from '../core/registry';
import { CustomerState, type CustomerRecord } from './customerState';

// Fetches the signed-in customer's record, shapes it for CustomerState and
// starts what depends on knowing the customer (customerSetUp.ts, which comes
// with the later pages).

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

type Id = number | string;

/** What a loaded customer's session starts beyond the record: purchases, the daily challenge, the bankers. */
export type CustomerSetUp = (record: CustomerRecord, customerId: Id) => Promise<void>;

let setUp: CustomerSetUp | undefined;
let pending: [CustomerRecord, Id] | undefined;
let fetchSetUp: () => Promise<unknown> = () => Promise.reject(new Error('no set-up supplied'));

/** Where the set-up's code comes from: the later pages' chunk, on the web. */
export function supplyCustomerSetUpSource(load: () => Promise<unknown>): void {
  fetchSetUp = load;
}

/** Hands in the set-up as its module loads; a customer loaded before it is set up now. */
export function supplyCustomerSetUp(run: CustomerSetUp): void {
  setUp = run;
  const waiting = pending;
  pending = undefined;
  if (waiting) void run(...waiting);
}

async function setUpCustomer(record: CustomerRecord, customerId: Id): Promise<void> {
  if (!setUp) {
    try {
      await fetchSetUp();
    } catch {
      // The set-up comes with the next page's code; the customer is loaded all the same.
    }
  }
  if (setUp) await setUp(record, customerId);
  else pending = [record, customerId];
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
    if (id !== undefined && id !== null && id !== '') await setUpCustomer(record, result.data.id);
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
