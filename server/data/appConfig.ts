// The seeded app configuration. `services` is filled per request from the
// Host header, so the app always talks back to the origin it came from.
import {
  CHALLENGE_STREAKS,
  LEVEL_TITLES,
  bankerBalanceRangeRecords,
  challengeLevelRecords,
  customerClassRecords,
  dailyChallengeBonusRecords,
  gameSpinRecords,
} from './classes';
import { DEFAULT_INSTRUMENT_ID, instrumentRecords } from './instruments';
import { SERVICE_NAMES, STREAMER_SERVICE } from './services';
import {
  ACTION_TYPES,
  APP_VERSIONS,
  BALANCE_CHANGE_TYPES,
  BALANCE_OF_BANKER,
  COUNTRIES,
  CREDIT_CARD_CURRENCIES,
  CRYPTO_CURRENCIES,
  CURRENCIES,
  CUSTOMER_SETTING_TYPES,
  DELAY_EMOJI_AVATAR_SEC,
  LANGUAGES,
  MEGA_WIN_PERCENT,
  PARTNER_PLAN_TYPES,
  PAYMENT_METHOD_TYPES,
  PURCHASE_BONUSES,
  VERSIONS,
  purchasesExtraInfo,
} from './tables';
import { tradingRuleRecords } from './tradingRules';

/**
 * Values are untyped, so a reader has to narrow them itself, as `configReply` does with
 * `services`.
 */
export type AppConfig = Record<string, unknown>;

/**
 * Returns epoch milliseconds of the coming UTC midnight. `Date.UTC` carries an overflowing day, so
 * 31 December gives 1 January of the next year; exactly at midnight the result is a full day
 * ahead.
 */
function nextUtcMidnight(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1);
}

/**
 * Leaves out `services` and `nextDay`, which `configReply` adds for each reply. The constant
 * tables go in by reference, so changing one in place through a configuration also changes the
 * module's own table.
 */
export function seedAppConfig(): AppConfig {
  const spins = gameSpinRecords();
  // Kept in a local because the first rule also supplies `defaultTradingRuleId`: reordering the
  // rules changes the default, and an empty list would throw here at start-up.
  const tradingRules = tradingRuleRecords();
  return {
    languages: LANGUAGES,
    currencies: CURRENCIES,
    cryptoCurrencies: CRYPTO_CURRENCIES,
    creditCardCurrencies: CREDIT_CARD_CURRENCIES,
    countries: COUNTRIES,
    actionTypes: ACTION_TYPES,
    balanceOfBanker: BALANCE_OF_BANKER,
    customerClasses: customerClassRecords(),
    levelTitles: LEVEL_TITLES,
    bonuses: PURCHASE_BONUSES,
    challengeLevels: challengeLevelRecords(),
    purchasesExtraInfo: purchasesExtraInfo(),
    dailyChallengeBonuses: dailyChallengeBonusRecords(),
    bankerBalanceRanges: bankerBalanceRangeRecords(),
    challengeStreaks: CHALLENGE_STREAKS,
    appVersions: APP_VERSIONS,
    balanceChangeTypes: BALANCE_CHANGE_TYPES,
    instruments: instrumentRecords(),
    gameSpins: spins.gameSpins,
    gameSpinScales: spins.gameSpinScales,
    delayEmojiAvatarSec: DELAY_EMOJI_AVATAR_SEC,
    megaWinPercent: MEGA_WIN_PERCENT,
    defaultTradingRuleId: tradingRules[0].id,
    defaultInstrumentId: DEFAULT_INSTRUMENT_ID,
    customerSettingTypes: CUSTOMER_SETTING_TYPES,
    customerPaymentMethodTypes: PAYMENT_METHOD_TYPES,
    tradingRules,
    versions: VERSIONS,
    partnerPlanTypes: PARTNER_PLAN_TYPES,
  };
}

/** The reply for one request: the configuration with addresses of `origin`. */
export function configReply(config: AppConfig, httpOrigin: string, wsOrigin: string): AppConfig {
  // The streamer's address is written after the loop, so it holds the ws origin even if the list
  // names it too.
  const services: Record<string, string> = {};
  for (const name of SERVICE_NAMES) services[name] = httpOrigin;
  services[STREAMER_SERVICE] = wsOrigin;
  // Absent in the seeded configuration, hence the empty fallback; entries set later win over the
  // generated addresses, name by name.
  const overrides = (config.services ?? {}) as Record<string, string>;
  // A shallow copy, so `config` itself stays free of any one request's origin. `nextDay` depends
  // only on the UTC date, which is why the app-config route can cache the reply under a key
  // holding that date.
  return {
    ...config,
    services: { ...services, ...overrides },
    nextDay: nextUtcMidnight(Date.now()),
  };
}
