// What the player does, reported to the analytics service and the two
// install-attribution services. Only events of the two tables below are sent,
// unless a caller names its event itself.

import { getAnalyticsService, type EventParams } from '../platform/analytics';
import { getAttributionTracker, getInstallAttribution } from '../platform/attribution';
import { readBuildSettings } from './configDefaults';
import { Registry } from './registry';

const ANALYTICS_DELAY_MS = 10;

/** Route key of the navigator -> event name. */
export const analyticsPageEvents: Readonly<Record<string, string>> = {
  Trade: 'trade_page_open',
  UserStats: 'my_stats_page_open',
  TopTen: 'top_10_page_open',
  Leaderboard: 'leaderboard_page_open',
  Jackpot: 'daily_zintra_page_open',
  ShareAndEarn: 'share_earn_page_open',
  BuyCredit: 'buy_credit_page_open',
  MyAccount: 'my_account_page_open',
  UserClasses: 'classes_page_open',
  UserStatuses: 'statuses_page_open',
};

/** Event key -> event name. */
export const analyticsEvents: Readonly<Record<string, string>> = {
  app_open: 'app_open',
  app_went_background: 'app_went_background',
  purchase_canceled: 'purchase_canceled',
  guest_login: 'guest_signup',
  facebook_login: 'facebook_login',
  class_change: 'class_change',
  challenge_done: 'challenge_done',
  status_up: 'status',
  tutorial_complete: 'tutorial_complete',
  share_social: 'share_social',
  trade_opened: 'trade_opened',
  zintraspin_claimed: 'zintraspin_claimed',
  zintraspin_expired: 'zintraspin_expired',
  bonus_message_claimed: 'bonus_message_claimed',
  bonus_message_dismissed: 'bonus_message_dismissed',
  bonus_message_expired: 'bonus_message_expired',
  trade_ended: 'trade_ended',
  trade_wheel_page_open: 'trade_wheel_page_open',
  trade_sold: 'trade_sold',
  trade_saved: 'trade_saved',
};

const lookup = (table: Readonly<Record<string, string>>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

function currentCustomerId(): unknown {
  const state = Registry.get('CustomerState' as string) as { get?(): { id?: unknown } } | undefined;
  try {
    return state?.get?.()?.id;
  } catch {
    return undefined;
  }
}

function quietly(run: () => Promise<unknown> | unknown): void {
  try {
    const pending = run();
    if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
      (pending as Promise<unknown>).catch(() => {});
    }
  } catch {
    // A failing service is not the player's problem.
  }
}

/** Sends one event 10 ms from now; the first attribution service only outside development. */
function send(name: string, params: EventParams): void {
  setTimeout(() => {
    quietly(() => getAnalyticsService().logEvent(name, params));
    if (Registry.get('isDev') !== true) {
      quietly(() => getInstallAttribution().logEvent(name, params));
    }
  }, ANALYTICS_DELAY_MS);
}

export const analytics = {
  /** The page event of a route, with the customer's id; other routes send nothing. */
  track_page(route: string): void {
    const page = typeof route === 'string' ? route.split(':')[0] : route;
    const name = lookup(analyticsPageEvents, page);
    if (name) send(name, { customerId: currentCustomerId() });
  },

  /** `name` when given, else the table's name for `key`; nothing when neither. */
  track_event(key: string | null | undefined, params?: EventParams, name?: string): void {
    const eventName = typeof name === 'string' && name !== '' ? name : lookup(analyticsEvents, key);
    if (eventName) send(eventName, params);
  },
};

// ---------------------------------------------------------------------------
// Events of the second attribution service, by token

export const attributionEventNames = [
  'FB_Signup',
  'GGL_Signup',
  'Guest_Signup',
  'TW_Signup',
  'APL_Signup',
  'Tutorial_skip',
  'Tutorial_completed',
  'Banker_B_list_Post_Login',
  'Banker_B_list_Top_Menu',
  'Banker_B_slip_Top_3_Bankers',
  'Banker_B_slip_Bankers_page',
  'Trade_Up',
  'Trade_Down',
  'Trade_Open',
  'All_In_Use',
  'Save_Use',
  'Sell_Use',
  'ShareEarn_Clk_LeftBar',
  'DailyZintra_Clk_LeftBar',
  'Leaderboard_Clk_LeftBar',
  'Stats_Clk_LeftBar',
  'All_In_Clk_PopUp',
  'All_In_Clk_PopUp_Clk_$',
  'Sell_Clk_PopUp',
  'Sell_Clk_PopUp_Clk_$',
  'Save_Clk_PopUp',
  'Save_Clk_PopUp_Clk_$',
  'Choose_Exp_Clk',
  'Choose_Exp',
  'Zintraspin_Claim_Push',
  'Zintraspin_Claim_TradesComplete',
  'Day1_Challenge_Complete',
  'Day2_Challenge_Complete',
  'Day3_Challenge_Complete',
  'Day4_Challenge_Complete',
  'Day5_Challenge_Complete',
  'Day6_Challenge_Complete',
  'Day7_Challenge_Complete',
  'Day_plus_7_Challenge_Complete',
  'Invite_Trade_Page',
  'Buy$_PageOpen_Menu_Banner',
  'Buy$_PageOpen_Menu',
  'Claim_Bonus_Push',
  'Buy$_PageOpen_plus_Sign',
  'NewVersion_Update',
  'ChangeName_Clk',
  'ChangeName',
  'ChangeAvatar_Clk',
  'ChangeAvatar',
  'ShareEarn_Clk_Menu_Banner',
  'ShareEarn_Clk_Menu',
  'Stats_Clk_Menu',
  'BankersList_Clk_Menu',
  'Buy$_Clk_Menu_Banner',
  'NetWorth_Clk_Menu',
  'DailyZintra_Clk_Menu',
  'LuxuryStore_Clk_Menu',
  'Top10_Clk_Menu',
  'LuxuryStore_Clk_Menu_Banner',
  'Level_Clk_Menu',
  'Class_Clk_Menu',
  'Buy$_Clk_Menu',
  'BuyPower_Clk_Menu',
  'SpecialOffer_Clk_Menu',
  'ZuliLive_Off',
  'ZuliLive_On',
  'ContactSupport_Clk',
  'FAQ_Clk',
  'AboutUs_Clk',
  'Privacy_Clk',
  'Sounds_Off',
  'Sounds_On',
  'Music_Off',
  'Music_On',
  'Logout_Clk',
  'PowerPage_Open_Menu',
  'ShareEarn_Clk_StatsPage',
  'LuxuryStore_Clk_TradePage',
  'ShareEarn_Clk',
  'PowerAll_In_LuxurySture_Icon',
  'PowerSave_LuxurySture_Icon',
  'PowerSell_LuxurySture_Icon',
  'CashPurchase_LuxurySture_Icon',
  'BundlePurchase__LuxurySture_Icon',
  'All_In_Cancel',
  'Save_Cancel',
  'Sell_Cancel',
] as const;

export type AttributionEventName = (typeof attributionEventNames)[number];

// Placeholder tokens of the right form (six lowercase letters and digits, five
// for GGL_Signup), each replaceable through the build setting
// EXPO_PUBLIC_ATTRIBUTION_EVENT_TOKENS, a JSON record from event name to token.
function defaultToken(name: string, index: number): string {
  const token = 'q' + (index + 1).toString(36).padStart(5, '0');
  return name === 'GGL_Signup' ? token.slice(0, 5) : token;
}

export function buildAttributionEvents(
  overrides: string | undefined = process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_TOKENS,
): Record<AttributionEventName, string> {
  const table = {} as Record<AttributionEventName, string>;
  attributionEventNames.forEach((name, i) => {
    table[name] = defaultToken(name, i);
  });
  table.Day_plus_7_Challenge_Complete = table.Day7_Challenge_Complete;
  let given: unknown;
  try {
    given = overrides ? JSON.parse(overrides) : undefined;
  } catch {
    given = undefined;
  }
  if (typeof given === 'object' && given !== null && !Array.isArray(given)) {
    for (const name of attributionEventNames) {
      const token = (given as Record<string, unknown>)[name];
      if (typeof token === 'string' && /^[a-z0-9]{5,6}$/.test(token)) table[name] = token;
    }
  }
  return table;
}

export const attributionEvents = buildAttributionEvents();

/** Tracks one event of the second attribution service, at once. */
export function newAttributionEvent(token: string | undefined): void {
  quietly(() => getAttributionTracker().trackEvent(token));
}

// ---------------------------------------------------------------------------
// Advertising identifiers, for the sign-in requests

export const advertisingIds: { IdfaID: string[]; GoogleAdId: string[] } = {
  IdfaID: [],
  GoogleAdId: [],
};

/** Asks for both identifiers; each list gets the answer, or "" when there is none. */
export function collectAdvertisingIds(
  tracker = getAttributionTracker(),
  target: { IdfaID: string[]; GoogleAdId: string[] } = advertisingIds,
): Promise<void> {
  const ask = async (question: () => Promise<unknown>, list: string[]) => {
    let id: unknown;
    try {
      id = await question();
    } catch {
      id = '';
    }
    list.push(typeof id === 'string' ? id : '');
  };
  return Promise.all([
    ask(() => tracker.getIdfa(), target.IdfaID),
    ask(() => tracker.getGoogleAdId(), target.GoogleAdId),
  ]).then(() => undefined);
}

void collectAdvertisingIds();

// ---------------------------------------------------------------------------
// Start-up settings of the two attribution services (secrets; never logged)

export interface AttributionSettings {
  /** Developer key of the first service: 22 mixed-case letters and digits. */
  devKey: string;
  /** The app's numeric iOS store id. */
  iosAppId: string;
  /** App token of the second service: 12 lowercase letters and digits. */
  appToken: string;
}

export function readAttributionSettings(): AttributionSettings {
  const given = (value: string | undefined, fallback: string) =>
    value != null && value.trim() !== '' ? value.trim() : fallback;
  return {
    devKey: given(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY, 'QrvxDevAttributionKey0'),
    iosAppId: readBuildSettings().iosStoreId,
    appToken: given(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN, 'qrvxdevtoken'),
  };
}
