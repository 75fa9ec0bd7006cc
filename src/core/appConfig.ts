// The app configuration: the one request the app can make before it knows its
// services, and the handling of its reply. The reply is checked as a whole
// before anything is registered, so a malformed one leaves the registry as it
// was and gives a failure the loader can show.

import { apiRequest, RequestResult } from './http';
import { RangeMap } from './observable';
import { Registry, RegistryStore, WsUrl } from './registry';

/**
 * Base of all the channels. A reply without this service still registers; its channels are then
 * bare paths.
 */
const STREAMER_SERVICE = 'updates-streamer';

/** Channel key -> path after the streamer's base address. */
export const WS_PATHS: Readonly<Record<string, string>> = {
  balance: '/sub?id=balanceChanges_upd',
  rates: '/sub?id=tickers_update',
  bets: '/sub?id=bets_update',
  trades: '/sub?id=obligations_update',
  maintenance: '/sub?id=maintenanceMode_update',
  trade_downtime: '/sub?id=adm_update',
  notifications: '/sub?id=notification_updates',
  suspension: '/sub?id=customerChanges_update',
  instruments_update: '/sub?id=instruments_update',
  challenge: '/challenge_upd_sub',
  leaderboard: '/leaderboard_upd_sub',
  customerLeaderboardStats: '/sub?id=customer_leaderboard_update',
  topTen: '/top_ten_update',
  jackpot: '/jackpot_upd_sub',
  myJackpot: '/customer_jackpot_upd_sub',
  spinner: '/sub?id=spin_upd',
  power: '/sub?id=actionBalanceChanges_upd',
  dailyChallenge: '/sub?id=customerDailyChallenge_upd',
  liveBankerFeed: '/sub?id=obligations_banker',
  emoji: '/emoji_avatar_upd_sub',
};

/**
 * These names must match the keys of the reply's `services` exactly. A name that isn't found there
 * raises no error, it just yields addresses without a base. Services that serve a single path are
 * spelled out in the table instead.
 */
const CUSTOMER = 'customer-service';
const AUTH = 'authentication-service';
const TRADE = 'trade-service';
const CONFIG = 'config-service';
const STATS = 'statistic-service';
const CLEARING = 'clearing-store-service';
const SHOP = 'zintrashop-service';
const COUNTER = 'counter-service';

/** Request key -> [service, path]. */
export const API_PATHS: Readonly<Record<string, readonly [string, string]>> = {
  customerConfig: [CUSTOMER, '/api/v1/customer-config'],
  signup: [AUTH, '/api/v1/auth/signup'],
  signupLogin: [AUTH, '/api/v1/auth/signup-login'],
  signupLoginDemo: [AUTH, '/api/v1/auth/signup-login-guest'],
  signin: [AUTH, '/api/v1/auth/signin'],
  signinGoogle: [AUTH, '/api/v1/auth/signin-google'],
  signinFacebook: [AUTH, '/api/v1/auth/signin-facebook'],
  signinApple: [AUTH, '/api/v1/auth/signin-apple'],
  verifyEmail: [AUTH, '/api/v1/auth/verifyEmail'],
  setPassword: [AUTH, '/api/v1/auth/setPassword'],
  resendVerifyEmail: [AUTH, '/api/v1/auth/resendCode'],
  signinTwitter: [AUTH, '/api/v1/auth/signin-twitter'],
  makeTrade: [TRADE, '/api/v1/openTrade'],
  updateMaintenanceMode: ['subscribe-maintenance-service', '/api/v1/subscribeOnMaintenanceOff'],
  sellTrade: [TRADE, '/api/v1/sellTrade'],
  history: [CUSTOMER, '/api/v1/settings/history'],
  support_questions: [CUSTOMER, '/api/v1/settings/support-center'],
  language: [CUSTOMER, '/api/v1/settings/language'],
  manageAccount: [CUSTOMER, '/api/v1/settings/'],
  changePassword: [CUSTOMER, '/api/v1/settings/changePassword'],
  addEmail: [CUSTOMER, '/api/v1/settings/addEmail'],
  lastTrades: [CUSTOMER, '/api/v1/getChallengeCustomerStatistic'],
  verifyEmailChange: [CUSTOMER, '/api/v1/settings/verifyEmail'],
  depositAddress: [CUSTOMER, '/api/v1/balance/deposit'],
  withdrawal: [CUSTOMER, '/api/v1/balance/withdrawal'],
  addNickname: [CUSTOMER, '/api/v1/settings/addNickname'],
  reportProblem: [CUSTOMER, '/api/v1/settings/ticket'],
  selectAvatar: [CUSTOMER, '/api/v1/settings/avatar-select'],
  uploadPicture: [CUSTOMER, '/api/v1/settings/avatar-upload'],
  getPartnerPlan: [CUSTOMER, '/api/v1/getPartnerPlanPeriod'],
  getPartnerPlanFull: [CUSTOMER, '/api/v1/getPartnerPlanFull'],
  getPersonalInfo: [CUSTOMER, '/api/v1/balance/getPersonalInfo'],
  setPersonalInfo: [CUSTOMER, '/api/v1/balance/setPersonalInfo'],
  claimPushBonus: [CUSTOMER, '/api/v1/balance/setPushNotificationBonus'],
  selectNewAsset: [CUSTOMER, '/api/v1/change-asset'],
  setBankerPopup: [CUSTOMER, '/api/v1/settings/viewedBankerPopup'],
  setBankerToggle: [CUSTOMER, '/api/v1/settings/setBanker'],
  languageTerms: [CONFIG, '/app/v1/language-terms'],
  tradingRules: [CONFIG, '/api/v1/trading-rules'],
  statistics: [CONFIG, '/api/v1/statistics'],
  jackpot: ['jackpot-service', '/api/v1/getJackpotBoard'],
  leaderboard: [STATS, '/api/v1/statistic/getLeaderboard'],
  customerStatistic: [CUSTOMER, '/api/v1/getJackpotCustomerStatistic'],
  tickersGraph: [CONFIG, '/api/v1/tickers-graph'],
  productPurchase: [CLEARING, '/api/v1/purchase/getStatus'],
  shareBonus: [CUSTOMER, '/api/v1/balance/shareSocialBonus'],
  informIntegrationProduct: [CLEARING, '/api/v1/purchase/buyProduct'],
  userStats: [STATS, '/api/v1/statistic/getCustomerStat'],
  topTen: [STATS, '/api/v1/statistic/getTop10'],
  partnerPlanStats: [CUSTOMER, '/api/v1/getPartnerPlanStatistic'],
  power: ['action-service', '/api/v1/openAction'],
  cancelTrade: [TRADE, '/api/v1/cancelTrade'],
  preventClassDowngrade: [CUSTOMER, '/api/v1/balance/levelDowngradeSaveSum'],
  zintraShop: [SHOP, '/api/v1/getAllZintrashopProducts'],
  buyZintraShopProduct: [SHOP, '/api/v1/buyZintrashopProduct'],
  getAllCustomerProducts: [SHOP, '/api/v1/getAllCustomerProducts'],
  dailyChallengeComplete: [COUNTER, '/api/v1/counter/showPopup'],
  getBankers: [STATS, '/api/v1/statistic/getBankers'],
  getCurrentDailyChallenge: [COUNTER, '/api/v1/counter/getCurrentUserState'],
  backgroundSound: [CUSTOMER, '/api/v1/settings/setBackgroundMusic'],
  soundEffects: [CUSTOMER, '/api/v1/settings/setSound'],
  zuliShow: [CUSTOMER, '/api/v1/settings/zuliShow'],
  askValidBanker: [CUSTOMER, '/api/v1/settings/getBanker'],
  summaryPopup: ['banker-stat-service', '/api/v1/bankerstat/summaryPopup'],
  sendEmoji: ['social-stats-service', '/api/v1/sendEmojiToCustomer'],
};

/**
 * Shares in descending order that add up to 100. Registration hands out a copy, so changing the
 * registered list leaves this one intact.
 */
const PRIZE_RULES = [50, 20, 15, 10, 5];
/**
 * Fixed in the app: this and the loss percentage are registered beside the reply's values, but no
 * field of the reply can change them.
 */
const WIN_PERCENT = 80;
const LOSS_PERCENT = 100;

// The reply is JSON of many tables; each is checked where it is read.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
type AnyRecord = Record<string, any>;

/**
 * Lists and null are also of type `object`, so both are ruled out explicitly; otherwise a list
 * would pass for a table of services.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A base address from the reply; anything that is not text counts as missing,
// so its addresses start with no base and fail in the HTTP client.
function baseOf(services: AnyRecord, name: string): string {
  const base = services[name];
  return typeof base === 'string' ? base.trim().replace(/\/+$/, '') : '';
}

export function buildWsUrls(services: AnyRecord): Record<string, WsUrl> {
  const base = baseOf(services, STREAMER_SERVICE);
  const table: Record<string, WsUrl> = {};
  for (const key of Object.keys(WS_PATHS)) table[key] = { update: base + WS_PATHS[key] };
  return table;
}

/**
 * Looks up the base separately for each request, as neighbouring keys may belong to different
 * services. Services the reply names but the table doesn't use are ignored.
 */
export function buildApiUrls(services: AnyRecord): Record<string, string> {
  const table: Record<string, string> = {};
  for (const key of Object.keys(API_PATHS)) {
    const [service, path] = API_PATHS[key];
    table[key] = baseOf(services, service) + path;
  }
  return table;
}

// ---------------------------------------------------------------------------
// Checking the reply

/** Tables the game cannot start without. */
const REQUIRED_LISTS = ['languages', 'customerClasses', 'instruments', 'tradingRules'] as const;

/** Tables whose entries are records; a missing one reads as empty. */
const RECORD_LISTS = [
  'balanceChangeTypes',
  'currencies',
  'cryptoCurrencies',
  'creditCardCurrencies',
  'countries',
  'levelTitles',
  'bonuses',
  'actionTypes',
  'dailyChallengeBonuses',
  'appVersions',
  'purchasesExtraInfo',
  'challengeLevels',
  'challengeStreaks',
  'bankerBalanceRanges',
  'customerSettingTypes',
  'customerPaymentMethodTypes',
  'partnerPlanTypes',
] as const;

/**
 * What a successful parse hands to registration. In `lists` every table is present, possibly
 * empty, and holds records only. `reply` is the raw record, kept for its single values such as
 * `megaWinPercent`; those haven't been checked, so whoever reads them must convert or tolerate
 * them.
 */
export interface AppConfig {
  services: Record<string, unknown>;
  lists: Record<(typeof REQUIRED_LISTS)[number] | (typeof RECORD_LISTS)[number], AnyRecord[]>;
  versions: AnyRecord;
  reply: AnyRecord;
}

/**
 * Test `ok` first: `config` exists only on success and `error` only on failure.
 */
export type AppConfigResult = { ok: true; config: AppConfig } | { ok: false; error: string };

const fail = (error: string): AppConfigResult => ({ ok: false, error });

/** Checks the reply's shape; entries of a table that are not records are left out. */
export function parseAppConfig(reply: unknown): AppConfigResult {
  if (!isRecord(reply)) return fail('app configuration: the reply is not a record');
  if (!isRecord(reply.services)) return fail('app configuration: "services" is missing');

  // Empty despite its type until the second loop has filled every key. The failure returns in
  // between don't expose it.
  const lists = {} as AppConfig['lists'];
  // Required tables get a stricter pass of their own: null, undefined and a record all fail here
  // as missing. An empty list passes, because only the shape is checked and not whether there are
  // entries.
  for (const field of REQUIRED_LISTS) {
    if (!Array.isArray(reply[field])) return fail(`app configuration: "${field}" is missing`);
  }
  // The required tables go through again, this time just to be filtered. For the others, null or
  // undefined is accepted, but any other value that isn't a list fails the whole reply.
  for (const field of [...REQUIRED_LISTS, ...RECORD_LISTS]) {
    const value = reply[field];
    if (value != null && !Array.isArray(value)) {
      return fail(`app configuration: "${field}" is not a list`);
    }
    // Filtering makes a new list around the same entry objects: `[null, 7, { id: 102 }]` becomes
    // `[{ id: 102 }]`, and a missing table becomes `[]`. Fields inside an entry aren't checked.
    lists[field] = (value ?? []).filter(isRecord);
  }
  // Absent versions are fine and become an empty record below, so the version check is given a
  // record in either case.
  if (reply.versions != null && !isRecord(reply.versions)) {
    return fail('app configuration: "versions" is not a record');
  }
  return {
    ok: true,
    config: { services: reply.services, lists, versions: reply.versions ?? {}, reply },
  };
}

/**
 * Accepts numbers sent as text, so `'250'` gives 250. Missing, empty, non-numeric and infinite
 * values all give 0, which means a caller can't tell a real 0 from an absent value. Negative
 * numbers pass through.
 */
function numberOr0(value: unknown): number {
  if (value == null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * `[{ id: 1, name: 'SOUND' }]` becomes `{ 1: 'SOUND' }`. Ids turn into text keys, and when two
 * entries share an id the later name wins.
 */
function idToName(list: AnyRecord[]): Record<string, string> {
  const table: Record<string, string> = {};
  for (const entry of list) table[entry.id] = entry.name;
  return table;
}

/** Where a reply's instruments and trading rules go: the market data, handed in by the app. */
export interface MarketTables {
  /**
   * Called once per instrument, in the reply's order, before the rules are handed over.
   */
  defineInstrument(instrument: AnyRecord): void;
  /**
   * Called once with the complete list, which may be empty.
   */
  setTradingRules(rules: AnyRecord[]): void;
}

export interface VersionChecker {
  /**
   * Called synchronously in the middle of registration, and its return value is not used. The
   * address maps are registered by then, but `partnerPlanTypes` and `find_status_name` are not
   * yet, so an implementation can't read them from this reply.
   */
  verify_version(versions: unknown): void;
}

/**
 * Registers a reply: the registry's tables, the address maps, the instruments
 * and trading rules, the version check, and the class lookup by balance. A
 * malformed reply registers nothing and gives the failure.
 */
export function registerAppConfig(
  reply: unknown,
  market: MarketTables,
  loader?: VersionChecker,
  registry: RegistryStore = Registry,
): AppConfigResult {
  // All checks on shape happen here, ahead of the first write. The steps below write straight to
  // the registry and the market with no way back, so a new check belongs in `parseAppConfig`.
  const parsed = parseAppConfig(reply);
  if (!parsed.ok) return parsed;
  const { lists, services, versions, reply: data } = parsed.config;

  // The lists come filtered from the parser, while `nextDay`, `balanceOfBanker`, `gameSpins`,
  // `gameSpinScales` and `delayEmojiAvatarSec` go in just as the reply gave them, undefined when
  // absent. Readers of those must allow for either.
  registry.setMap({
    balanceChangeTypes: lists.balanceChangeTypes,
    megaWinPercent: numberOr0(data.megaWinPercent),
    defaultTradingRuleId: numberOr0(data.defaultTradingRuleId),
    languages: lists.languages,
    currencies: lists.currencies,
    cryptoCurrencies: lists.cryptoCurrencies,
    creditCardCurrencies: lists.creditCardCurrencies,
    countries: lists.countries,
    customerClasses: lists.customerClasses,
    levelTitles: lists.levelTitles,
    // Not a number when the reply names no default: no default instrument then.
    default_instrument: Number(data.defaultInstrumentId),
    bonuses: lists.bonuses,
    nextDay: data.nextDay,
    actionTypes: lists.actionTypes,
    balanceOfBanker: data.balanceOfBanker,
    dailyChallengeBonuses: lists.dailyChallengeBonuses,
    instruments: lists.instruments,
    appVersions: lists.appVersions,
    purchasesExtraInfo: lists.purchasesExtraInfo,
    challengeLevels: lists.challengeLevels,
    challengeStreaks: lists.challengeStreaks,
    gameSpins: data.gameSpins,
    gameSpinScales: data.gameSpinScales,
    delayEmojiAvatarSec: data.delayEmojiAvatarSec,
    bankerBalanceRanges: lists.bankerBalanceRanges,
    win_percent: WIN_PERCENT,
    loss_percent: LOSS_PERCENT,
  });

  // Both maps come from the same services record and are set before the version check runs.
  registry.set('ws_urls', buildWsUrls(services));
  registry.set('api_urls', buildApiUrls(services));
  registry.set('customerSettingTypes', idToName(lists.customerSettingTypes));
  // The registry key differs from the reply's field: `customerPaymentMethodTypes` is found under
  // `paymentMethods`, as a map from id to name.
  registry.set('paymentMethods', idToName(lists.customerPaymentMethodTypes));

  // Instruments go first, so every instrument the reply lists has been defined by the time the
  // rules arrive.
  for (const instrument of lists.instruments) market.defineInstrument(instrument);
  market.setTradingRules(lists.tradingRules);
  // The same rules also go into the registry, wrapped in a record: readers take `.rules` and not
  // the value itself.
  registry.set('AllTradingRules', { rules: lists.tradingRules });
  registry.set('prizeRules', PRIZE_RULES.slice());

  // Without a loader the check is skipped. With one, the steps below run whatever it decides,
  // because nothing here looks at its outcome; a loader that stops the start still gets a fully
  // filled registry.
  loader?.verify_version(versions);

  registry.set('partnerPlanTypes', lists.partnerPlanTypes.slice());

  // Maps a text range to its class, in the form `RangeMap` is built from: a class from 0 to 999.99
  // gets the key `0-999.99`.
  const byBalance: Record<string, AnyRecord> = {};
  for (const cls of lists.customerClasses) {
    const key = `${cls.minTotalBalance}-${cls.maxTotalBalance}`;
    // When two classes have identical bounds, the first in the reply's order is kept. Classes
    // whose ranges merely overlap have different keys and all go in.
    if (!(key in byBalance)) byBalance[key] = cls;
  }
  // Finds a customer's class from a balance. With classes 0-999.99 and 1000-9999.99, `get(5000)`
  // gives the second and `get(10000)` gives undefined, so callers must handle a balance outside
  // every range.
  registry.set('find_status_name', new RangeMap(byBalance));

  return parsed;
}

// Read once, when this module loads; the defaults are set before it.
const appConfigURL = Registry.get('appConfigURL');

/** GET of the app configuration, without the bearer token. */
export function requestAppConfig(): Promise<RequestResult> {
  // An address found at load time takes precedence, and later changes to the registry then have no
  // effect. When there was none, the registry is read afresh on each call, so an address set after
  // loading is still used.
  const url = appConfigURL || Registry.get('appConfigURL');
  // Resolves with an error result instead of rejecting, so a caller handles a missing address the
  // way it handles other results carrying `error`.
  if (!url) return Promise.resolve({ error: 'no app configuration address' });
  return apiRequest({ url });
}
