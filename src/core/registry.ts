// The process-wide directory through which modules find each other. Values are
// held by reference and only in memory; nothing here survives a restart.
//
// `RegistryValues` types the keys the app knows, so `get` of a known key gives a
// typed value. A module that owns a shared object adds its own key by interface
// merging, which keeps this file free of imports from the rest of the app:
//
//   declare module './registry' {
//     interface RegistryValues { CustomerState: CustomerStateClass }
//   }
//
// Keys outside the map still work through the loose overloads (value `unknown`).

/** A record from a label to an in-app purchase product identifier. */
export type SkuMap = Record<string, string>;

/**
 * A table entry of the server's app configuration. It is JSON the server
 * sends, of many tables with no common shape; each reader knows its own.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
export type ConfigEntry = Record<string, any>;

/** One channel of the updates streamer: the full address of its update socket. */
export interface WsUrl {
  update: string;
  init?: string;
}

export type ConnectivityHandler = (poor: boolean) => void;

export interface RegistryValues {
  // Start-up values
  env_type: string;
  env_platform: string;
  last_version: string;
  app_ver: string;
  customer_token: string;
  customerId: number | string;
  rcid: number | string;
  page: string;
  linkedAssetId: string;
  routeName: string;
  isMaintenance: unknown;

  // Configuration defaults
  appConfigURL: string;
  redirectUrlWeb: string;
  shareUrlWeb: string;
  shareUrlApp: string;
  storeUrlANDROID: string;
  storeUrlIOS: string;
  dynamicLinkBaseUrl: string;
  packageName: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  twitterCallbackUrl: string;
  googleAndroidClientId: string;
  googleWebClientId: string;
  facebookAppId: string;
  jackpotRefresh: number;
  defaultRcidCampaign: number;
  productBestValue: string;
  productMostPopular: string;
  public_sdk_key: string;
  sessionRecording_key: string;
  send_p_notification: number;
  isDev: boolean;
  environment: string;
  terms_of_use: string;
  privacy_policy: string;
  allInProducts: SkuMap;
  saveProducts: SkuMap;
  sellProducts: SkuMap;
  emptySavePower: SkuMap;
  emptySellPower: SkuMap;
  emptyAllinPower: SkuMap;
  cashProducts: SkuMap;
  bundleProducts: SkuMap;
  specialOffers: SkuMap;
  cancelOffers: SkuMap;
  upgradeBackOffers: SkuMap;
  dailyOffers: SkuMap;
  insufficientBalance: SkuMap;
  friday_bonus: number;
  noSavePowerSku: string;
  knockDownAmount: number;
  noSellPowerSku: string;
  noAllinPowerSku: string;
  firstSigninOffer1: string;
  firstSigninOffer2: string;
  sundayOffer: string;
  mondayOffer: string;
  tuesdayOffer: string;
  wednesdayOffer: string;
  thursdayOffer: string;
  saturdayOffer: string;
  fridayOffer: string;
  bonusTypesToDelay: number[];
  defaultAvatar: string;
  defaultStatsShare: string;
  emoji_list: { key: number | string; src: string }[];
  zuliIntroTypes: { id: number; src: string }[];
  tickersGraphPresets: {
    name: string;
    pointsAmount: number;
    pointLength: number;
    tickTimeFormat: string;
    tooltipTimeFormat: string;
  }[];
  tickersGraphDefaultPreset: string;
  bankersFakeData: unknown;
  storeCategories: ConfigEntry[];
  categoriesType: { id: number; cat: string }[];
  storeFeaturedProducts: number[];
  luxuryStoreFakeData: unknown;

  // App configuration reply
  balanceChangeTypes: ConfigEntry[];
  megaWinPercent: number;
  defaultTradingRuleId: number;
  languages: ConfigEntry[];
  currencies: ConfigEntry[];
  cryptoCurrencies: ConfigEntry[];
  creditCardCurrencies: ConfigEntry[];
  countries: ConfigEntry[];
  customerClasses: ConfigEntry[];
  levelTitles: ConfigEntry[];
  default_instrument: number;
  bonuses: ConfigEntry[];
  nextDay: unknown;
  actionTypes: ConfigEntry[];
  balanceOfBanker: number | string;
  dailyChallengeBonuses: ConfigEntry[];
  instruments: ConfigEntry[];
  appVersions: ConfigEntry[];
  purchasesExtraInfo: ConfigEntry[];
  challengeLevels: ConfigEntry[];
  challengeStreaks: ConfigEntry[];
  gameSpins: ConfigEntry[];
  gameSpinScales: ConfigEntry[];
  delayEmojiAvatarSec: number;
  bankerBalanceRanges: ConfigEntry[];
  win_percent: number;
  loss_percent: number;
  ws_urls: Record<string, WsUrl>;
  api_urls: Record<string, string>;
  customerSettingTypes: Record<string, string>;
  paymentMethods: Record<string, string>;
  partnerPlanTypes: ConfigEntry[];
  find_status_name: { get(x: number): ConfigEntry | undefined };
  AllTradingRules: { rules: ConfigEntry[] };
  prizeRules: number[];

  // Functions registered by one module for the others
  navigate: (page: string) => void;
  setPage: (page: string) => void;
  goBackPage: () => boolean;
  forgetPageHistory: () => void;
  setMaintenanceMode: (value: unknown) => void;
  setVersionMatch: (match: boolean) => void;
  setSuspensionMode: (value: unknown) => void;
  onLangReady: () => void;
  RateConnectivityHandlers: ConnectivityHandler[];

  // Values left by one screen or service for another
  redirectedCustomerId: number | string;
  challenging_banker_id: number | string;
  confirmed_banker: boolean;
  store_gallery_scope: number | string;
  linked_cat: string;
  linked_tab: number | string;
  campaignId: number | string;
  refItemId: number | string;
  tabIdItem: number | string;
  itemId: number | string;
  storeType: number | false;
  store_push_type: unknown;
  store_return_location: { cat: string; tab: number | string };
  lastTradeRef: { ruleId: number | string; investment: number };
  class_upgrade: boolean;
  status_upgrade: boolean;
  soundEffect_state: boolean;
  balanceTypeId: number | string;
  balanceShouldUpdate: unknown;
  cancelNum: number;
  errorAdditionalInfo: { productId: string; value: number } | undefined;
  did_store_share_promo: unknown;
  products_zintra: unknown;
  purchase_offers: unknown;
  signinPop2: unknown;
  signinPop3: unknown;
  faq_question_num: number | string;
  users_uploaded_img: unknown;
  select_or_upload: unknown;
  ntfType: { type?: unknown; screen?: unknown; myAcc?: unknown };
  signup_data: unknown;
  versionNum: string;
}

export type RegistryKey = keyof RegistryValues;

type ValuesOf<K extends readonly RegistryKey[]> = {
  [I in keyof K]: RegistryValues[K[I]] | undefined;
};

export class RegistryStore {
  private readonly values = new Map<string, unknown>();

  get<K extends RegistryKey>(key: K): RegistryValues[K] | undefined;
  get(key: string): unknown;
  get(key: string): unknown {
    return this.values.get(key);
  }

  // Leaving the value out stores no value: a later `get` gives nothing.
  set<K extends RegistryKey>(key: K, value?: RegistryValues[K]): void;
  set(key: string, value?: unknown): void;
  set(key: string, value?: unknown): void {
    this.values.set(key, value);
  }

  setMap(record: Partial<RegistryValues>): void;
  setMap(record: Record<string, unknown>): void;
  setMap(record: Record<string, unknown>): void {
    for (const key of Object.keys(record)) this.values.set(key, record[key]);
  }

  getArr<K extends RegistryKey[]>(...keys: K): ValuesOf<K>;
  getArr(...keys: string[]): unknown[];
  getArr(...keys: string[]): unknown[] {
    return keys.map((key) => this.values.get(key));
  }

  unset(key: RegistryKey): void;
  unset(key: string): void;
  unset(key: string): void {
    this.values.delete(key);
  }

  unsetArr(keys: readonly RegistryKey[]): void;
  unsetArr(keys: readonly string[]): void;
  unsetArr(keys: readonly string[]): void {
    for (const key of keys) this.values.delete(key);
  }
}

export const Registry = new RegistryStore();
