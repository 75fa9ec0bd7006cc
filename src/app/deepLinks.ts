// Link names carried by push messages, turned into pages. Only the names of the
// table lead anywhere; anything else a message carries is ignored.
import { Registry } from '../core/registry';

export const deepLinkRoutes: Readonly<Record<string, string>> = Object.freeze({
  trade_page: 'Trade',
  my_stats_page: 'UserStats',
  top_10_page: 'TopTen',
  leaderboard_page: 'Leaderboard',
  daily_zintra_page: 'Jackpot',
  share_earn_page: 'ShareAndEarn',
  buy_credit_page: 'BuyCredit',
  my_account_page: 'MyAccount',
  user_status_page: 'UserStatuses',
  user_class_page: 'UserClasses',
  bankers_list: 'Bankers',
});

const DEEP_LINK_NAVIGATE_DELAY_MS = 50;

interface Refreshable {
  reset?: () => void;
  init?: () => unknown;
}

function customerId(): unknown {
  const state = Registry.get('CustomerState') as { get?: () => { id?: unknown } } | undefined;
  return state?.get?.()?.id;
}

function refresh(key: 'JackpotState' | 'LeaderboardState'): void {
  const state = Registry.get(key) as Refreshable | undefined;
  state?.reset?.();
  void state?.init?.();
}

/** Opens the page of a link name once a customer is known; `storeType` picks the store tab. */
export function routeDeepLink(name: unknown, storeType?: unknown): void {
  const id = customerId();
  if (id === undefined || id === null || id === '') return;
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(deepLinkRoutes, name)) {
    return;
  }
  const tab = storeType === undefined || storeType === null ? '' : String(storeType).trim();
  // A tab is an id; a text that is not one is dropped, not handed to the store.
  if (/^\d+$/.test(tab)) Registry.set('storeType', Number(tab));
  if (name === 'daily_zintra_page') refresh('JackpotState');
  if (name === 'leaderboard_page') refresh('LeaderboardState');
  const route = deepLinkRoutes[name];
  setTimeout(() => {
    const navigate = Registry.get('navigate');
    if (typeof navigate === 'function') navigate(route);
  }, DEEP_LINK_NAVIGATE_DELAY_MS);
}
