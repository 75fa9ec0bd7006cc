/*
 * Matches a balance to a band, asks for the bankers of that band's id and holds the answer as a
 * list, published as 'update'. A second state holds the figures of one banker and ties them to an
 * owner, so that a change of banker clears them before new ones are written. Both states are
 * shared single objects, and the list is also reachable through the registry.
 */
import { apiRequest, type RequestResult } from '../core/http';
import { toNumber } from '../core/numbers';
import { ObservableState, RangeMap } from '../core/observable';
import { Registry } from '../core/registry';
import { CustomerState } from './customerState';

// Play against a banker: the bankers of the customer's banker class, the
// banker requests, and the balance of the banker being played against.

export type BankerBalanceRange = { id: number; minBalance: number; maxBalance: number };

export type BankerEntry = {
  id?: number;
  bankerId: number | string;
  name?: string;
  nickname?: string;
  avatarPath?: string;
  amountBalance?: number;
  amountBanker?: number;
  rank?: string;
  customerClassId?: number;
  [field: string]: unknown;
};

/**
 * Each band is keyed by its limits as text, such as '1000-9999', the form handed to RangeMap. Two
 * bands with the same limits share a key, and the later one is kept. Empty entries are skipped,
 * and bands that are no array give an empty map.
 */
export function bankerRangeMap(bands: readonly BankerBalanceRange[]): RangeMap<BankerBalanceRange> {
  const record: Record<string, BankerBalanceRange> = {};
  for (const band of Array.isArray(bands) ? bands : []) {
    if (band) record[`${band.minBalance}-${band.maxBalance}`] = band;
  }
  return new RangeMap(record);
}

function apiUrl(key: string): string {
  return Registry.get('api_urls')?.[key] ?? '';
}

export const bankerApi = {
  getBankersList(customerClassId: number): Promise<RequestResult<BankerEntry[]>> {
    return apiRequest({ url: apiUrl('getBankers'), params: { customerClassId }, auth: true });
  },
  getValidBanker(bankerId: number | string): Promise<RequestResult> {
    return apiRequest({ url: apiUrl('askValidBanker'), params: { bankerId }, auth: true });
  },
  getSummaryBanker(): Promise<RequestResult> {
    return apiRequest({ url: apiUrl('summaryPopup'), auth: true });
  },
  setBankerToggle(isBanker: boolean): Promise<RequestResult> {
    return apiRequest({
      url: apiUrl('setBankerToggle'),
      method: 'POST',
      params: { isBanker },
      auth: true,
    });
  },
  setBankerPopup(isViewedBankerPopup: boolean): Promise<RequestResult> {
    return apiRequest({
      url: apiUrl('setBankerPopup'),
      method: 'POST',
      params: { isViewedBankerPopup },
      auth: true,
    });
  },
};

/**
 * Brings an id to one form for comparing: 8 and '8' both give '8'. Null, empty text and NaN give
 * undefined, which stands for no banker.
 */
function idText(value: unknown): string | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
    ? String(value)
    : undefined;
}

export class BankerListStateClass extends ObservableState<BankerEntry[]> {
  ready = false;

  constructor() {
    super();
    this.data = [];
  }

  /** The bankers, without the player's own entry. */
  get(): BankerEntry[] {
    const ownId = CustomerState.get().id;
    // With no player id there is nothing to leave out, and the held array itself is returned, not
    // a copy.
    if (ownId === undefined || ownId === null) return this.data;
    return this.data.filter((b) => String(b.bankerId) !== String(ownId));
  }

  init(balance?: number): void {
    void this.requestData(balance);
  }

  reset(): void {
    this.ready = false;
  }

  async requestData(balance?: number): Promise<void> {
    const given = toNumber(balance);
    // 0 counts as not given: the customer's own balance is used instead, or 0 if that is no number
    // either.
    const amount = given ? given : (toNumber(CustomerState.balance()) ?? 0);
    const bands = Registry.get('bankerBalanceRanges') as BankerBalanceRange[] | undefined;
    // With bands 0-999 and 1000-9999, an amount of 2500 gives the second, whose id goes out as
    // customerClassId.
    const band = bankerRangeMap(bands ?? []).get(amount);
    if (!band) return;
    const result = await bankerApi.getBankersList(band.id);
    // A reply that is not a list of bankers is a failed request.
    if (result.error || !Array.isArray(result.data)) return;
    const list = result.data.filter(
      (b): b is BankerEntry => !!b && typeof b === 'object' && b.bankerId !== undefined,
    );
    // An empty list is taken too. ready and data are set before publishing, so a subscriber that
    // reads the state finds the new list. With overlapping requests, the answer that arrives last
    // stays.
    this.ready = true;
    this.data = list;
    this.publish('update', list);
  }
}

export type BankerBalance = { balance?: number; totalBalance?: number };

export class BankerBalanceStateClass extends ObservableState<BankerBalance> {
  /** The banker the figures belong to; nothing before the first. */
  private owner: string | undefined = undefined;

  get(): BankerBalance {
    return this.data;
  }

  balance(): number | undefined {
    return this.data.balance;
  }

  totalBalance(): number | undefined {
    return this.data.totalBalance;
  }

  /** The balance known for this banker; nothing when the figures are another's. */
  balanceOf(bankerId: unknown): number | undefined {
    // An invalid id also becomes undefined, so without the first check it would match while no
    // banker is named.
    return this.owner !== undefined && this.owner === idText(bankerId)
      ? this.data.balance
      : undefined;
  }

  /**
   * The banker played against changed: the figures of the one before are
   * forgotten, so none is taken for the new one.
   */
  forBanker(bankerId: unknown): void {
    const next = idText(bankerId);
    if (next === this.owner) return;
    this.owner = next;
    // With no figures held there is nothing to take back, so subscribers are not told.
    if (this.data.balance === undefined && this.data.totalBalance === undefined) return;
    this.data = {};
    this.publish('balance', undefined);
    this.publish('totalBalance', undefined);
  }

  /** A figure that is no number is not taken: the last one stays. */
  updateBalance(value: unknown, bankerId?: unknown): void {
    const n = toNumber(value);
    if (n === undefined) return;
    // The owner changes before the figure is written, or forBanker would erase it. If banker 7 has
    // 1200 and 3400, updateBalance(500, 8) clears both, then leaves 500 and no total. A refused
    // value has returned by now, so it changes no owner.
    if (bankerId !== undefined) this.forBanker(bankerId);
    this.data.balance = n;
    this.publish('balance', n);
  }

  updateTotalBalance(value: unknown, bankerId?: unknown): void {
    const n = toNumber(value);
    if (n === undefined) return;
    // When the same banker's balance was just taken, forBanker returns at once and that balance
    // stays.
    if (bankerId !== undefined) this.forBanker(bankerId);
    this.data.totalBalance = n;
    this.publish('totalBalance', n);
  }
}

export const BankerListState = new BankerListStateClass();

declare module '../core/registry' {
  interface RegistryValues {
    BankerListState: BankerListStateClass;
  }
}

// Runs when the module loads; closeAccountStates looks the list up under this key and skips it
// until then.
Registry.set('BankerListState', BankerListState);
export const BankerBalanceState = new BankerBalanceStateClass();
