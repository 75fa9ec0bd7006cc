// Small tables of the app configuration.
import { PRODUCTS } from './products';

/**
 * Feeds only the web entry of VERSIONS. The android and ios entries and the APP_VERSIONS list hold
 * their own literals, so a new version has to be entered there as well. dev.test.ts expects '1.5'
 * for web after a reset.
 */
export const APP_VERSION = '1.5';

/**
 * The three power names are spelled like the keys of Goods in products.ts, while CASH differs in
 * case from its key `cash`.
 */
export const ACTION_TYPES = [
  { id: 1, name: 'CASH' },
  { id: 2, name: 'ALL_IN' },
  { id: 3, name: 'SAVE' },
  { id: 4, name: 'SELL' },
];

/**
 * balanceTypeId() finds these by name, so renaming an entry makes lookups of the old name throw,
 * and an id must stay unique to remain unambiguous.
 */
export const BALANCE_CHANGE_TYPES = [
  { id: 1, name: 'DEPOSIT' },
  { id: 2, name: 'WITHDRAWAL' },
  { id: 3, name: 'TRADE_OPEN' },
  { id: 4, name: 'TRADE_CLOSE' },
  { id: 5, name: 'TRADE_SELL' },
  { id: 6, name: 'TRADE_CANCEL' },
  { id: 7, name: 'BANKER_TRADE' },
  { id: 8, name: 'CHALLENGE_BONUS' },
  { id: 9, name: 'STREAK_BONUS' },
  { id: 10, name: 'JACKPOT_PRIZE' },
  { id: 11, name: 'IN_APP_PURCHASE' },
  { id: 12, name: 'ZINTRASHOP_PURCHASE' },
  { id: 13, name: 'SHARE_BONUS' },
  { id: 14, name: 'SIGNUP_BONUS' },
  { id: 15, name: 'SOCIAL_SIGNIN_BONUS' },
  { id: 16, name: 'PUSH_NOTIFICATION_BONUS' },
  { id: 17, name: 'SPIN_BONUS' },
  { id: 18, name: 'ZINTRASPIN_BONUS' },
  { id: 19, name: 'CLASS_DOWNGRADE_SAVE' },
  { id: 20, name: 'PARTNER_PLAN_BONUS' },
  { id: 21, name: 'REFERRAL_BONUS' },
  { id: 22, name: 'ADMIN_ADJUSTMENT' },
  { id: 23, name: 'SPECIAL_OFFER_BONUS' },
  { id: 24, name: 'TEN_TRADES_BONUS' },
  { id: 25, name: 'FIRST_SIGNIN_BONUS' },
  { id: 26, name: 'FRIDAY_BONUS' },
  { id: 27, name: 'WEEKDAY_BONUS' },
  { id: 28, name: 'LEADERBOARD_PRIZE' },
  { id: 29, name: 'TOP_TEN_PRIZE' },
  { id: 30, name: 'BANKER_COMMISSION' },
  { id: 31, name: 'ZINTRASHOP_SALE' },
  { id: 32, name: 'DAILY_CHALLENGE_BONUS' },
];

/**
 * Lets callers write a name in place of a bare number: 'TRADE_CLOSE' gives 4. The match is
 * case-sensitive.
 */
export function balanceTypeId(name: string): number {
  const t = BALANCE_CHANGE_TYPES.find((x) => x.name === name);
  // A misspelt name stops here with an error, so undefined never gets out as a type id.
  if (!t) throw new Error(`unknown balance change type ${name}`);
  return t.id;
}

export const LANGUAGES = [{ id: 1, name: 'English', code: 'en' }];

export const CURRENCIES = [{ id: 17, name: 'Game Dollar', code: 'GMD', symbol: '$' }];

export const CRYPTO_CURRENCIES = [
  { id: 1, name: 'Bitcoin', code: 'BTC' },
  { id: 2, name: 'Ethereum', code: 'ETH' },
];

export const CREDIT_CARD_CURRENCIES = [
  { id: 1, name: 'US Dollar', code: 'USD' },
  { id: 2, name: 'Euro', code: 'EUR' },
  { id: 3, name: 'Pound Sterling', code: 'GBP' },
];

export const COUNTRIES = [
  { id: 1, name: 'United States', code: 'US' },
  { id: 2, name: 'United Kingdom', code: 'GB' },
  { id: 3, name: 'Germany', code: 'DE' },
  { id: 4, name: 'France', code: 'FR' },
  { id: 5, name: 'Spain', code: 'ES' },
  { id: 6, name: 'Israel', code: 'IL' },
  { id: 7, name: 'Japan', code: 'JP' },
  { id: 8, name: 'Brazil', code: 'BR' },
];

export const APP_VERSIONS = [
  { id: 1, appVersion: '1.3' },
  { id: 2, appVersion: '1.4' },
  { id: 3, appVersion: '1.5' },
];

/**
 * Only the web entry follows APP_VERSION; the two mobile platforms are set by hand, each with a
 * required and a recommended version.
 */
export const VERSIONS = {
  android: { required: '1.5', recommended: '1.5' },
  ios: { required: '1.5', recommended: '1.5' },
  web: { current: APP_VERSION },
};

export const CUSTOMER_SETTING_TYPES = [
  { id: 1, name: 'SAVE_LOGIN_INFO' },
  { id: 2, name: 'SOUND_EFFECTS' },
  { id: 3, name: 'BACKGROUND_MUSIC' },
  { id: 4, name: 'ZULI_SHOW' },
  { id: 5, name: 'PUSH_NOTIFICATIONS' },
];

export const PAYMENT_METHOD_TYPES = [
  { id: 1, name: 'GOOGLE_PLAY' },
  { id: 2, name: 'APP_STORE' },
];

export const PARTNER_PLAN_TYPES = [{ id: 1, name: 'SHARE_AND_EARN', percent: 5, periodDays: 30 }];

/** Extra cash granted on top of some purchases. */
export const PURCHASE_BONUSES = [
  { id: 1, productId: 'quorvex_cash_10', bonusPercent: 10 },
  { id: 2, productId: 'quorvex_cash_12', bonusPercent: 15 },
];

/**
 * One row per product, in catalogue order. The explicit null keeps the `save` key in the JSON,
 * since JSON.stringify drops undefined properties: 'quorvex_all_in_1' reports 12,
 * 'quorvex_all_in_4' reports null.
 */
export function purchasesExtraInfo(): Record<string, unknown>[] {
  return PRODUCTS.map((x) => ({ productId: x.identifier, title: x.title, save: x.save ?? null }));
}

export const BALANCE_OF_BANKER = 10000;
export const DELAY_EMOJI_AVATAR_SEC = 5;
export const MEGA_WIN_PERCENT = 500;
