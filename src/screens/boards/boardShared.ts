// What the board and statistics pages share: whose statistics to show, the
// player's own id, the statistics request and small number readers.
import { abbreviate } from '../../core/format';
import { apiRequest, type RequestResult } from '../../core/http';
import { Registry } from '../../core/registry';
import { CustomerState } from '../../engine/customerState';

export type UserStatsRecord = {
  customerId?: number | string;
  nickname?: string;
  avatarPath?: string;
  customerClassId?: number;
  challengeLevelId?: number;
  leaderboardRank?: number;
  amountBalance?: number;
  amountTotalBalance?: number;
  isBanker?: boolean;
  friendsNum?: number;
  amountShareEarn?: number;
  profitLost?: number;
  [field: string]: unknown;
};

export const PLACEHOLDER_STATS: Readonly<UserStatsRecord> = Object.freeze({
  amountBalance: 0,
  amountTotalBalance: 0,
  profitLost: 0,
});

export type StatsPeriod = '' | 'day' | 'week' | 'month';

function statsUrl(): string {
  return Registry.get('api_urls')?.userStats ?? '';
}

export const userStatsApi = {
  getUserStats(customerId: number | string | undefined): Promise<RequestResult<UserStatsRecord>> {
    return apiRequest({ url: statsUrl(), auth: true, params: { customerId: customerId ?? '' } });
  },
  getUserStatsByType(
    customerId: number | string | undefined,
    period: StatsPeriod,
  ): Promise<RequestResult<Record<string, unknown>>> {
    return apiRequest({
      url: statsUrl(),
      auth: true,
      params: { customerId: customerId ?? '', period },
    });
  },
};

/** A reply's record, or nothing when it is an error or not a record. */
export function statsRecord(result: RequestResult): UserStatsRecord | undefined {
  const data = result.data;
  if (result.error || !data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as UserStatsRecord;
}

export function redirectedId(): number | string | undefined {
  const id = Registry.get('redirectedCustomerId');
  return id === undefined || id === null || id === '' ? undefined : id;
}

export function clearRedirected(): void {
  Registry.set('redirectedCustomerId', undefined);
}

export function ownId(): number | string | undefined {
  return CustomerState.get()?.id;
}

export function isOwnId(id: unknown): boolean {
  const own = ownId();
  return own !== undefined && own !== null && id !== undefined && String(id) === String(own);
}

export function navigate(page: string): void {
  const go = Registry.get('navigate');
  if (typeof go === 'function') go(page);
}

/** A number from a number or numeric text; 0 for anything else. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && value !== null && value !== '' ? n : 0;
}

/** The whole part, toward zero. */
export function whole(value: unknown): number {
  return Math.trunc(num(value));
}

/** "$" and the short form of the whole amount: 1500.7 -> "$1.5K". */
export function shortDollars(value: unknown): string {
  return `$${abbreviate(whole(value), 0) ?? '0'}`;
}

/** Opens another player's statistics, or the player's own page for the own id. */
export function openStatsOf(customerId: unknown, ownPage: () => void): void {
  if (isOwnId(customerId)) {
    ownPage();
    return;
  }
  Registry.set('redirectedCustomerId', customerId as number | string);
  navigate('UserStats');
}

type Platform = { challengeBanker(bankerId: number | string, banker?: unknown): void };

/** Makes a banker the one played against and opens the trade screen. */
export function challenge(bankerId: number | string, avatarPath: unknown): void {
  const platform = Registry.get('TradePlatformState') as Platform | undefined;
  platform?.challengeBanker(bankerId, { bankerId, avatarPath });
  navigate('Trade');
}
