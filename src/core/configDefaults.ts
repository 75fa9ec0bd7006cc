// Settings compiled into the app. Hosts, sign-in ids and keys are build-time
// settings (EXPO_PUBLIC_*): the values below are only their defaults, and none
// of them is ever logged. Expo inlines `process.env.EXPO_PUBLIC_*` only when it
// is written out in full, so each setting is read by its literal name.

import { Platform } from 'react-native';

import { Registry, RegistryStore, RegistryValues, SkuMap } from './registry';

/**
 * Shared by the default native address and the address built on the page's origin, so both point
 * at the same route.
 */
const APP_CONFIG_PATH = '/api/v1/app-config';

/**
 * The string settings come from readBuildSettings with surrounding blanks removed.
 * buildConfigDefaults copies some into the defaults unchanged and builds longer addresses from
 * others.
 */
export interface BuildSettings {
  /**
   * A complete address including its path, used as it stands. On the web it is the last resort.
   */
  appConfigURL: string;
  /** Web builds: the app configuration's address; empty means the page's own origin. */
  webAppConfigURL: string;
  /**
   * Trailing slashes are removed before use, and the terms, privacy, share and callback addresses
   * are built on it.
   */
  brandSiteUrl: string;
  /**
   * Also becomes the `id` parameter of the Android store link, so changing it changes the share
   * link too.
   */
  packageName: string;
  iosStoreId: string;
  dynamicLinkBaseUrl: string;
  /**
   * Either a full address or a path starting with "/", which storageBucketBase places on the
   * page's origin.
   */
  storageBucketUrl: string;
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
  /**
   * One id that fills both googleAndroidClientId and googleWebClientId.
   */
  googleClientId: string;
  facebookAppId: string;
  purchasesPublicKey: string;
  sessionRecordingKey: string;
  /** A development build: request log, its page and the kit gallery. Off when shipped. */
  isDev: boolean;
}

/**
 * Serves as the default setting and as the fallback for a path that has no origin. It must be a
 * full address, because nothing is put in front of it in either case.
 */
const STORAGE_BUCKET_URL = 'https://storage.quorvex.example';

/**
 * Missing and blank values both give the fallback, so a variable set to "   " can't wipe out a
 * default. Other values are returned trimmed, while the fallback is returned as it is.
 */
function setting(value: string | undefined, fallback: string): string {
  return value != null && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Reads the environment anew on each call and keeps nothing, so settings changed before a call are
 * picked up where process.env is live. isDev turns on only for exactly "1" or "true" after
 * trimming; "TRUE" leaves it off.
 */
export function readBuildSettings(): BuildSettings {
  return {
    appConfigURL: setting(
      process.env.EXPO_PUBLIC_APP_CONFIG_URL,
      'https://config.quorvex.example' + APP_CONFIG_PATH,
    ),
    webAppConfigURL: setting(process.env.EXPO_PUBLIC_WEB_APP_CONFIG_URL, ''),
    brandSiteUrl: setting(process.env.EXPO_PUBLIC_BRAND_SITE_URL, 'https://www.quorvex.example'),
    packageName: setting(process.env.EXPO_PUBLIC_PACKAGE_NAME, 'com.quorvex.game'),
    iosStoreId: setting(process.env.EXPO_PUBLIC_IOS_STORE_ID, '1000000000'),
    dynamicLinkBaseUrl: setting(
      process.env.EXPO_PUBLIC_DYNAMIC_LINK_BASE_URL,
      'https://link.quorvex.example',
    ),
    storageBucketUrl: setting(process.env.EXPO_PUBLIC_STORAGE_BUCKET_URL, STORAGE_BUCKET_URL),
    twitterConsumerKey: setting(
      process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY,
      'QrvxDevTwitterKey00000000',
    ),
    twitterConsumerSecret: setting(
      process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET,
      'QrvxDevTwitterSecret000000000000000000000000000000',
    ),
    googleClientId: setting(
      process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
      '000000000000-qrvxdevclientid00000000000000000.apps.googleusercontent.com',
    ),
    facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '100000000000000'),
    purchasesPublicKey: setting(
      process.env.EXPO_PUBLIC_PURCHASES_PUBLIC_KEY,
      'QrvxDevPurchasesPublicKeyAbcdefg',
    ),
    sessionRecordingKey: setting(process.env.EXPO_PUBLIC_SESSION_RECORDING_KEY, 'qrvxdevrecord00'),
    isDev: ['1', 'true'].includes(setting(process.env.EXPO_PUBLIC_IS_DEV, '0')),
  };
}

/** The origin of the page the web build runs in, or nothing off the web. */
export function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  // The global is typed with optional parts because a runtime may have no `location`; the optional
  // chaining then gives undefined instead of throwing.
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  // Only http and https origins can serve as a base for requests. A page with an opaque origin
  // reports the text "null", which would otherwise end up at the front of an address.
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

/**
 * The app configuration's address: on the web the page's own origin (the
 * stand-in serves the app and its services from one origin) unless a web
 * address is set; elsewhere the native setting.
 */
export function resolveAppConfigURL(settings: BuildSettings, origin = pageOrigin()): string {
  if (Platform.OS === 'web') {
    // The order sets the priority on the web: an explicit web address first, then the page's
    // origin, and the native setting below when neither is there.
    if (settings.webAppConfigURL) return settings.webAppConfigURL;
    if (origin) return origin + APP_CONFIG_PATH;
  }
  return settings.appConfigURL;
}

/**
 * The storage bucket's address, without a trailing slash. A setting that is a
 * path is on the page's own origin (the stand-in serves the web build's
 * videos beside the app); without an origin it falls back to the default.
 */
export function storageBucketBase(
  settings: BuildSettings = readBuildSettings(),
  origin = pageOrigin(),
): string {
  let base = settings.storageBucketUrl;
  if (base.startsWith('/')) base = origin ? origin + base : STORAGE_BUCKET_URL;
  // Callers append parts that begin with "/", so a slash left here would be doubled. The pattern
  // removes several at once.
  return base.replace(/\/+$/, '');
}

// ---------------------------------------------------------------------------
// Random choices for the sample data. Same rules as the app's random helpers;
// the source is a parameter so that tests can pin it.

export type RandomSource = () => number;

/**
 * Wraps one source of numbers from 0 up to but not including 1. The helpers draw from it in call
 * order, so adding or moving a call changes the later results of a repeatable source.
 */
function randomTools(random: RandomSource) {
  // `lo` is included and `hi` is not: randomInt(2, 4) gives 2 or 3. The bounds are expected to be
  // whole numbers.
  const randomInt = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo));
  // The list must not be empty; an empty one gives undefined although the type says T.
  const choice = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Draws without replacement, so no position in the list is taken twice. Asking for more than the
  // list holds returns the whole list in random order.
  const choices = <T>(list: readonly T[], n: number): T[] => {
    // Works on a copy, because splice would otherwise remove entries from shared tables such as
    // sampleWords.
    const left = list.slice();
    const out: T[] = [];
    while (out.length < n && left.length > 0) {
      out.push(left.splice(Math.floor(random() * left.length), 1)[0]);
    }
    return out;
  };
  return { randomInt, choice, choices };
}

/**
 * Changes the first character only. A word that starts with a digit comes back as it was.
 */
const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

// ---------------------------------------------------------------------------
// Tables

function range(a: number, b: number): number[] {
  // Both ends are included, so range(1, 24) has 24 entries. The result is empty when `b` is below
  // `a`.
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

function numberedSkus(label: string, sku: string, count: number): SkuMap {
  // Label and SKU get the same number, counted from 1: the label "upgrade" with a count of 9 gives
  // upgrade1 to upgrade9. Tables whose numbers differ on the two sides are written out instead.
  const map: SkuMap = {};
  for (const n of range(1, count)) map[label + n] = sku + n;
  return map;
}

/**
 * The position gives the label and the value gives the SKU: index 0 yields cash_1 with
 * quorvex_cash_4, index 1 yields cash_2 with quorvex_cash_6. Inserting a number in the middle
 * moves the later labels to other SKUs.
 */
const cashSkuNumbers = [4, 6, 7, 8, 9, 10, 11, 12];

const emojiList = [
  { key: 1, src: 'gif.loco' },
  { key: 2, src: 'gif.cry' },
  { key: 3, src: 'gif.laugh' },
  { key: 4, src: 'gif.angry' },
  { key: 5, src: 'gif.kiss' },
  { key: 6, src: 'gif.furious' },
];

const zuliIntroTypes = [
  { id: 3, src: 'dailyvaultIntro' },
  { id: 5, src: 'spinnerIntro' },
  { id: 9, src: 'luxuryIntro' },
  { id: 11, src: 'powersIntro' },
  { id: 15, src: 'bankersList' },
  { id: 18, src: 'collectionIntro' },
];

const graphPreset = (
  name: string,
  pointsAmount: number,
  pointLength: number,
  tickTimeFormat = 'time',
  tooltipTimeFormat = 'time',
) => ({ name, pointsAmount, pointLength, tickTimeFormat, tooltipTimeFormat });

/**
 * In milliseconds, the number of points times the point length gives the span in the name: 60 *
 * 1000 is one minute for 1M, 144 * 600000 is one day for 1D and 168 * 3600000 is seven days for
 * 1W. Change both figures together to keep the span.
 */
const tickersGraphPresets = [
  graphPreset('1M', 60, 1000),
  graphPreset('2M', 120, 1000),
  graphPreset('3M', 90, 2000),
  graphPreset('4M', 120, 2000),
  graphPreset('2H', 120, 60000),
  graphPreset('1D', 144, 600000),
  graphPreset('1W', 168, 3600000, 'date', 'dateTime'),
];

// id, name, symbol, type, market open
const sampleAssets: [number, string, string, string, boolean][] = [
  [66, 'Bitcoin', 'BTC', 'crypto', true],
  [101, 'Ethereum', 'ETH', 'crypto', true],
  [102, 'Litecoin', 'LTC', 'crypto', false],
  [103, 'XRP', 'XRP', 'crypto', false],
  [104, 'EOS', 'EOS', 'crypto', true],
  [105, 'Cardano', 'ADA', 'crypto', false],
  [106, 'Chainlink', 'LINK', 'crypto', false],
  [107, 'Bitcoin Cash', 'BCH', 'crypto', false],
  [108, 'Binance Coin', 'BNB', 'crypto', false],
  [109, 'Stellar', 'XLM', 'crypto', false],
  [110, 'EUR/USD', 'EURUSD', 'fx', false],
  [111, 'USD/CHF', 'USDCHF', 'fx', true],
  [112, 'AUD/USD', 'AUDUSD', 'fx', true],
  [113, 'GBP/USD', 'GBPUSD', 'fx', true],
  [114, 'USD/CAD', 'USDCAD', 'fx', false],
  [115, 'JPY/USD', 'JPYUSD', 'fx', true],
  [116, 'Amazon', 'AMZN', 'stock', true],
  [117, 'Tesla', 'TSLA', 'stock', false],
  [118, "McDonald's", 'MCD', 'stock', false],
  [119, 'Facebook', 'FB', 'stock', true],
  [120, 'Alphabet', 'GOOGL', 'stock', true],
  [121, 'Alibaba', 'HKG9988', 'stock', true],
  [122, 'Apple', 'AAPL', 'stock', true],
  [123, 'Nike', 'NKE', 'stock', false],
  [124, 'Netflix', 'NFLX', 'stock', false],
  [125, 'Intel', 'INTC', 'stock', false],
  [126, 'Microsoft', 'MSFT', 'stock', false],
  [127, 'Bank of America', 'BAC', 'stock', false],
  [128, 'Oil', 'OIL', 'commodity', false],
  [129, 'Gold', 'GOLD', 'commodity', false],
  [201, 'Dow Jones', 'DJI', 'index', true],
  [131, 'Nikkei 225', 'NI225', 'index', true],
  [132, 'NASDAQ-100', 'NDX', 'index', true],
  [133, 'S&P 500', 'INX', 'index', true],
  [134, 'FTSE 100', 'UKX', 'index', true],
  [135, 'DAX 30', 'DAX', 'index', true],
  [136, 'Hang Seng', 'HSI', 'index', true],
];

function assetsFakeData() {
  const marketOpen: Record<number, boolean> = {};
  // Takes the first and fifth fields of each row. The open flag is kept in a map by id, apart from
  // the assets, so ids must be unique or a later row would overwrite an earlier flag.
  for (const [id, , , , open] of sampleAssets) marketOpen[id] = open;
  return {
    types: [
      { type: 'crypto', title: 'Crypto', color: '#f9ba00' },
      { type: 'fx', title: 'FX', color: '#ee0e6b' },
      { type: 'stock', title: 'Stocks', color: '#00ccff' },
      { type: 'commodity', title: 'Commodities', color: '#7bed00' },
      { type: 'index', title: 'Indices', color: '#b25bff' },
    ],
    assets: sampleAssets.map(([id, name, symbol, type]) => ({ id, name, symbol, type })),
    marketOpen,
    faves: { 66: true, 104: true, 120: true, 129: true } as Record<number, boolean>,
  };
}

/**
 * One row of the luxury table, which feeds the store categories, the sample store and
 * categoriesType. Each of them takes only the fields it needs.
 */
interface LuxuryCategory {
  name: string;
  id: number;
  /**
   * A bare file name; storeCategories puts the bucket and the video folder in front of it.
   */
  video: string;
  title: string;
  title_image: string;
  icon: string;
  /**
   * Each tab is a name, an id and a title key, in that order. The ids run on from one category to
   * the next, from 1 to 18, rather than starting again.
   */
  tabs: [string, number, string][];
}

/**
 * The order of this table carries through to the store categories, the sample items and their ids.
 * Moving a category therefore changes which item ids belong to it.
 */
export const luxuryCategories: LuxuryCategory[] = [
  {
    name: 'cars',
    id: 1,
    video: 'Category_Cars.mp4',
    title: 'zintrashop_categories_cars',
    title_image: 'text.cars',
    icon: 'icon.car',
    tabs: [
      ['luxury', 1, 'zintrashop_subcategories_cars_luxury'],
      ['vintage', 2, 'zintrashop_subcategories_cars_vintage'],
      ['sport', 3, 'zintrashop_subcategories_cars_sports'],
      ['motorcycle', 4, 'zintrashop_subcategories_cars_motorcycle'],
    ],
  },
  {
    name: 'jewelry',
    id: 2,
    video: 'Category_Jewlery.mp4',
    title: 'zintrashop_categories_jewelry',
    title_image: 'text.jewelry',
    icon: 'icon.jewelry',
    tabs: [
      ['jewelry', 5, 'zintrashop_subcategories_jewelry_jewelry'],
      ['watches', 6, 'zintrashop_subcategories_jewelry_watches'],
      ['gold', 7, 'zintrashop_subcategories_jewelry_gold'],
      ['diamond', 8, 'zintrashop_subcategories_jewelry_diamond'],
    ],
  },
  {
    name: 'realestate',
    id: 3,
    video: 'Category_Realestate.mp4',
    title: 'zintrashop_categories_real_estate',
    title_image: 'text.realestate',
    icon: 'icon.realestate',
    tabs: [
      ['penthouses', 9, 'zintrashop_subcategories_penthouses_penthouses'],
      ['villas', 10, 'zintrashop_subcategories_penthouses_villas'],
      ['private islands', 11, 'zintrashop_subcategories_penthouses_islands'],
    ],
  },
  {
    name: 'yachts',
    id: 4,
    video: 'Category_yachts.mp4',
    title: 'zintrashop_categories_yachts',
    title_image: 'text.yachts',
    icon: 'icon.yacht',
    tabs: [
      ['sports', 12, 'zintrashop_subcategories_yachts_sports'],
      ['family', 13, 'zintrashop_subcategories_penthouses_islands'],
      ['luxury', 14, 'zintrashop_subcategories_penthouses_luxury'],
    ],
  },
  {
    name: 'aircrafts',
    id: 5,
    video: 'Category_Jetplane.mp4',
    title: 'zintrashop_categories_private_jet',
    title_image: 'text.privatejet',
    icon: 'icon.plane',
    tabs: [
      ['private jet', 15, 'zintrashop_subcategories_private_jet_private_jet'],
      ['helicopter', 16, 'zintrashop_subcategories_private_jet_helicopter'],
    ],
  },
  {
    name: 'lifestyle',
    id: 6,
    video: 'Category_Lifestyle.mp4',
    title: 'zintrashop_categories_lifestyle',
    title_image: 'text.lifestyle',
    icon: 'icon.lifestyle',
    tabs: [
      ['forhim', 17, 'zintrashop_subcategories_lifestyle_for_him'],
      ['forher', 18, 'zintrashop_subcategories_lifestyle_for_her'],
    ],
  },
];

/**
 * Expects a bucket address without a trailing slash. The credit entry comes first and has no id of
 * its own, while the others repeat their category id in each tab as zintrashopCategoryId, so a tab
 * can be traced to its category without the parent.
 */
function storeCategories(bucket: string) {
  const video = (file: string) => `${bucket}/store/Videos/${file}`;
  return [
    {
      name: 'credit',
      videoUrl: video('Store_Main_8sec.mp4'),
      icon: 'icon.cash',
      tabs: [
        { name: 'power', id: 100 },
        { name: 'cash', id: 101 },
        { name: 'bundle', id: 102 },
      ],
    },
    ...luxuryCategories.map((c) => ({
      name: c.name,
      id: c.id,
      videoUrl: video(c.video),
      title: c.title,
      title_image: c.title_image,
      icon: c.icon,
      tabs: c.tabs.map(([name, id, title]) => ({ name, id, zintrashopCategoryId: c.id, title })),
    })),
  ];
}

/**
 * Uses the category names as they are except for id 5, which is called 'privatejet' here and
 * 'aircrafts' in the table.
 */
const categoriesType = luxuryCategories.map((c) => ({
  id: c.id,
  cat: c.id === 5 ? 'privatejet' : c.name,
}));

// The sample store's tabs differ a little from the store's own tab table.
const sampleStoreTabs: Record<string, string[]> = {
  cars: ['luxury', 'vintage', 'sport', 'motorcycle'],
  jewelry: ['jewelry', 'watches', 'gold', 'diamonds'],
  realestate: ['penthouses', 'villas', 'private islands'],
  yachts: ['sport', 'family', 'luxury'],
  aircrafts: ['privatejet', 'helicopter'],
  lifestyle: ['forhim', 'forher', 'winery'],
};

/**
 * Each piece but the last ends in a space. Without it the words on either side of a join would
 * merge, and the list would no longer have 118 entries.
 */
export const sampleWords = (
  'luxury lifestyle car lambo can penthouse yacht petite humor leather fence thankful wink ' +
  'action possess pause diamond attract substantial ring gold mighty vintage silver want dance ' +
  'scribble flawless outstanding island story burst helicopter jolly instruct wing wine ray ' +
  'silent dream sport easy jewel endurable voice heavenly vigorous wanderful villa futuristic ' +
  'watch cool glass match sofa ancient spare lush smiling empty cold expansion act jet ' +
  'agreeable hall short magenta plane push earthy large small sugar boat amuse house compare ' +
  'glossy scene red blue green yellow orange white black gray pink purple lime 1998 2010 2005 ' +
  '100 120 7 1 2 3 180 9463 2020 2021 4000X X Y to from how what whare of is a the now new'
).split(' ');

/**
 * Its length must match the 12 in bankersFakeData; with fewer names some bankers would have an
 * undefined name.
 */
const bankerNames = [
  'Ava Sterling',
  'Leo Marchetti',
  'Mia Okafor',
  'Noah Lindqvist',
  'Zara Haddad',
  'Ethan Kowalski',
  'Lina Moreau',
  'Omar Castillo',
  'Sofia Brennan',
  'Kai Nakamura',
  'Ruby Adeyemi',
  'Felix Novak',
];

const bankerRanks = ['', 'c', 'cc', 'ccc', 'b', 'bb', 'bbb', 'a', 'aa', 'aaa'];

/**
 * Builds 24 bankers and then draws the favourites from their ids, so a favourite always refers to
 * a banker in the same result. A fixed random source makes the whole result repeatable.
 */
export function bankersFakeData(random: RandomSource = Math.random) {
  const { randomInt, choice, choices } = randomTools(random);
  const bankers = range(1, 24).map((id) => {
    // Turns ids 1 to 24 into slots 0 to 11 twice. Id 13 gives (13 - 1) % 12 = 0, the same name and
    // image letter as id 1.
    const slot = (id - 1) % 12;
    // A factor from 1 to 99 times a power of ten from 10 ** 2 to 10 ** 9 spreads the balances from
    // 100 up to 99 billion.
    const balance = randomInt(1, 100) * 10 ** randomInt(2, 10);
    return {
      id,
      name: bankerNames[slot],
      image: 'demoavatar.' + String.fromCharCode(65 + slot),
      balance,
      rank: choice(bankerRanks),
      pnl: Math.round((balance * randomInt(-2, 4)) / randomInt(1, 13)),
    };
  });
  // Between 2 and 14 different ids, in the order drawn rather than sorted.
  const faves = choices(
    bankers.map((b) => b.id),
    randomInt(2, 15),
  );
  return { bankers, faves };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Builds the sample store in dependent steps: categories, then items for their tabs, then the
 * owned and featured maps that refer to items by id. `now` is a parameter so that purchase times
 * can be pinned along with the draws.
 */
export function luxuryStoreFakeData(
  bucket: string,
  random: RandomSource = Math.random,
  now: number = Date.now(),
) {
  const { randomInt, choice, choices } = randomTools(random);
  // Numbers are padded to two digits, so the files run from sample_01.jpg to sample_32.jpg.
  const pictures = range(1, 32).map(
    (n) => `${bucket}/store/samples/sample_${String(n).padStart(2, '0')}.jpg`,
  );
  // Tabs are looked up by category name in sampleStoreTabs. A category added to luxuryCategories
  // needs an entry there too, or the loop over its tabs below would throw.
  const categories = luxuryCategories.map((c) => ({
    name: c.name,
    id: c.id,
    videoUrl: '',
    title: c.title,
    title_image: c.title_image,
    icon: c.icon,
    tabs: sampleStoreTabs[c.name],
  }));

  const items: {
    name: string;
    id: number;
    category: string;
    price: number;
    desc: string;
    imageUrl: string;
    shareImageUrl: string;
    shareText: string;
  }[] = [];
  for (const category of categories) {
    for (const tab of category.tabs) {
      for (let i = 0; i < 5; i++) {
        // Two or three different words, each capitalised before joining. The finished name is used
        // again in the share text.
        const name = choices(sampleWords, randomInt(2, 4)).map(capitalise).join(' ');
        // Drawn once and used for both image fields, so the shared picture is the one shown for
        // the item.
        const picture = choice(pictures);
        // The id is read before the push, so it equals the item's index. `items[id]` works as a
        // lookup only while nothing reorders or removes items. The price is a whole number, since
        // even the smallest power of ten, 10000, divides by 8 to give 1250.
        items.push({
          name,
          id: items.length,
          category: category.name + '.' + tab,
          price: Math.round((10 ** randomInt(4, 8) * randomInt(1, 81)) / 8),
          desc: capitalise(choices(sampleWords, randomInt(12, 31)).join(' ')),
          imageUrl: picture,
          shareImageUrl: picture,
          shareText: 'I bought my own new ' + name + '!',
        });
      }
    }
  }

  const owned: Record<number, { purchased: number }> = {};
  // Picks 5 to 31 different items, so no entry overwrites another, and dates each purchase a whole
  // number of days, from 1 to 1095, before `now`.
  for (const item of choices(items, randomInt(5, 32))) {
    owned[item.id] = { purchased: now - randomInt(1, 1096) * DAY_MS };
  }

  const featured: Record<number, true> = {};
  for (const category of categories) {
    // Category names are matched as prefixes of "name.tab", so no category name may begin with
    // another's. Each category has items from the loop above, so the choice is never made from an
    // empty list.
    const pick = choice(items.filter((item) => item.category.startsWith(category.name)));
    featured[pick.id] = true;
  }

  // Three of the discounts share this window. The lifestyle window ends before it starts, and the
  // penthouses window begins after it has ended, so the sample covers three separate periods.
  const early = { start: 1611524585487, end: 1614116615860 };
  const discounts = [
    { target: 'cars.*', percent: 50, ...early },
    { target: 'jewelry.jewelry', percent: 20, ...early },
    { target: 'yachts.sport', percent: 33, ...early },
    { target: 'lifestyle.*', percent: 40, start: 1511524585487, end: 1514116615860 },
    { target: 'realestate.penthouses', percent: 30, start: 1711524585487, end: 1714116615860 },
  ];

  return { categories, items, owned, featured, discounts };
}

// ---------------------------------------------------------------------------

export type ConfigDefaults = Pick<RegistryValues, ConfigDefaultKey>;

/**
 * `as const` keeps the names as literals for ConfigDefaultKey, and `satisfies` rejects a name that
 * RegistryValues lacks. A new default needs an entry here and in buildConfigDefaults, at the same
 * place in both.
 */
export const configDefaultKeys = [
  'appConfigURL',
  'redirectUrlWeb',
  'shareUrlWeb',
  'shareUrlApp',
  'storeUrlANDROID',
  'storeUrlIOS',
  'dynamicLinkBaseUrl',
  'packageName',
  'twitterConsumerKey',
  'twitterConsumerSecret',
  'twitterCallbackUrl',
  'googleAndroidClientId',
  'googleWebClientId',
  'facebookAppId',
  'jackpotRefresh',
  'defaultRcidCampaign',
  'productBestValue',
  'productMostPopular',
  'public_sdk_key',
  'sessionRecording_key',
  'send_p_notification',
  'isDev',
  'environment',
  'terms_of_use',
  'privacy_policy',
  'allInProducts',
  'saveProducts',
  'sellProducts',
  'emptySavePower',
  'emptySellPower',
  'emptyAllinPower',
  'cashProducts',
  'bundleProducts',
  'specialOffers',
  'cancelOffers',
  'upgradeBackOffers',
  'dailyOffers',
  'insufficientBalance',
  'friday_bonus',
  'noSavePowerSku',
  'knockDownAmount',
  'noSellPowerSku',
  'noAllinPowerSku',
  'firstSigninOffer1',
  'firstSigninOffer2',
  'sundayOffer',
  'mondayOffer',
  'tuesdayOffer',
  'wednesdayOffer',
  'thursdayOffer',
  'saturdayOffer',
  'bonusTypesToDelay',
  'defaultAvatar',
  'defaultStatsShare',
  'emoji_list',
  'zuliIntroTypes',
  'tickersGraphPresets',
  'tickersGraphDefaultPreset',
  'assetsFakeData',
  'bankersFakeData',
  'storeCategories',
  'categoriesType',
  'storeFeaturedProducts',
  'luxuryStoreFakeData',
] as const satisfies readonly (keyof RegistryValues)[];

/**
 * The union of the names above. Through ConfigDefaults it makes the compiler report a key that is
 * listed but not built.
 */
export type ConfigDefaultKey = (typeof configDefaultKeys)[number];

/**
 * Inputs that can be pinned for repeatable results. Without `now`, the sample store takes the
 * current time when it is built.
 */
export interface BuildOptions {
  settings?: BuildSettings;
  origin?: string;
  random?: RandomSource;
  now?: number;
}

/** The 64 default values, in the order in which they are set. */
export function buildConfigDefaults(options: BuildOptions = {}): ConfigDefaults {
  const settings = options.settings ?? readBuildSettings();
  const random = options.random ?? Math.random;
  // Trailing slashes go first, because the paths below bring their own: the callback address is
  // the site plus exactly one "/".
  const site = settings.brandSiteUrl.replace(/\/+$/, '');
  // Built once and used for both shareUrlApp and storeUrlANDROID, so the two can't differ.
  // Encoding keeps a character such as "&" in the package name from ending the parameter early.
  const androidStore =
    'https://play.google.com/store/apps/details?id=' + encodeURIComponent(settings.packageName);
  const origin = 'origin' in options ? options.origin : pageOrigin();
  const bucket = storageBucketBase(settings, origin);

  // The order of the entries matters, since it is the order of the keys handed to setMap. Tables
  // such as emojiList are shared by reference between calls, while the asset, banker and store
  // samples are built anew.
  return {
    appConfigURL: resolveAppConfigURL(settings, origin),
    redirectUrlWeb: site,
    shareUrlWeb: site,
    shareUrlApp: androidStore,
    storeUrlANDROID: androidStore,
    storeUrlIOS: 'https://apps.apple.com/app/id' + encodeURIComponent(settings.iosStoreId),
    dynamicLinkBaseUrl: settings.dynamicLinkBaseUrl,
    packageName: settings.packageName,
    twitterConsumerKey: settings.twitterConsumerKey,
    twitterConsumerSecret: settings.twitterConsumerSecret,
    twitterCallbackUrl: site + '/',
    googleAndroidClientId: settings.googleClientId,
    googleWebClientId: settings.googleClientId,
    facebookAppId: settings.facebookAppId,
    jackpotRefresh: 300000,
    defaultRcidCampaign: 1,
    productBestValue: 'quorvex_339.97',
    productMostPopular: 'quorvex_84.97',
    public_sdk_key: settings.purchasesPublicKey,
    sessionRecording_key: settings.sessionRecordingKey,
    send_p_notification: 0,
    isDev: settings.isDev,
    environment: '-p',
    terms_of_use: site + '/termsandconditionsy',
    privacy_policy: site + '/privacy',
    allInProducts: {
      five_allin: 'quorvex_all_in_4',
      ten_allin: 'quorvex_all_in_1',
      twentyFive_allin: 'quorvex_all_in_5',
    },
    saveProducts: {
      three_save: 'quorvex_save_4',
      five_save: 'quorvex_save_1',
      ten_save: 'quorvex_save_2',
    },
    sellProducts: {
      five_sell: 'quorvex_sell_4',
      ten_sell: 'quorvex_sell_1',
      twentyFive_sell: 'quorvex_sell_2',
    },
    emptySavePower: { noSavePowerSku: 'quorvex_trade_save_1' },
    emptySellPower: { noSellPowerSku: 'quorvex_trade_sell_1' },
    emptyAllinPower: { noAllinPowerSku: 'quorvex_trade_all_in_1' },
    cashProducts: Object.fromEntries(
      cashSkuNumbers.map((n, i) => ['cash_' + (i + 1), 'quorvex_cash_' + n]),
    ),
    bundleProducts: {
      bundle1: 'quorvex_bundle_4',
      bundle2: 'quorvex_bundle_5',
      bundle3: 'quorvex_bundle_6',
    },
    specialOffers: {
      bundle1: 'quorvex_special_offer_1',
      bundle2: 'quorvex_special_offer_2',
    },
    cancelOffers: {
      cancel1: 'quorvex_checkout_cancel_3',
      cancel2: 'quorvex_checkout_cancel_4',
      cancel3: 'quorvex_checkout_cancel_1',
      // The cancel offer's second entry; without it that offer had no package to sell.
      cancel4: 'quorvex_checkout_cancel_2',
    },
    upgradeBackOffers: numberedSkus('upgrade', 'quorvex_upgrade_class_', 9),
    dailyOffers: {
      daily1: 'quorvex_daily_special_offer_1',
      daily2: 'quorvex_daily_special_offer_2',
      daily3: 'quorvex_daily_special_offer_7',
      daily4: 'quorvex_daily_special_offer_4',
      daily5: 'quorvex_daily_special_offer_5',
      daily6: 'quorvex_daily_special_offer_6',
    },
    insufficientBalance: numberedSkus('prdc', 'quorvex_insufficient_funds_', 11),
    friday_bonus: 50000,
    noSavePowerSku: 'quorvex_trade_save_1',
    knockDownAmount: 5000,
    noSellPowerSku: 'quorvex_trade_sell_1',
    noAllinPowerSku: 'quorvex_trade_all_in_1',
    firstSigninOffer1: 'quorvex_special_offer_1',
    firstSigninOffer2: 'quorvex_special_offer_2',
    sundayOffer: 'quorvex_daily_special_offer_1',
    mondayOffer: 'quorvex_daily_special_offer_2',
    tuesdayOffer: 'quorvex_daily_special_offer_7',
    wednesdayOffer: 'quorvex_daily_special_offer_4',
    thursdayOffer: 'quorvex_daily_special_offer_5',
    saturdayOffer: 'quorvex_daily_special_offer_6',
    bonusTypesToDelay: [1, 19, 20, 22, 24],
    defaultAvatar: bucket + '/app/images/man_1.png',
    defaultStatsShare: bucket + '/app/images/banker_share.png',
    emoji_list: emojiList,
    zuliIntroTypes,
    tickersGraphPresets,
    tickersGraphDefaultPreset: '1M',
    assetsFakeData: assetsFakeData(),
    bankersFakeData: bankersFakeData(random),
    storeCategories: storeCategories(bucket),
    categoriesType,
    storeFeaturedProducts: [1, 15, 20, 17, 4],
    luxuryStoreFakeData: luxuryStoreFakeData(bucket, random, options.now),
  };
}

/**
 * A method is silenced only if it is named here. Those that group, time or count are included
 * along with the plain logging methods.
 */
const consoleOutputs = [
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'trace',
  'dir',
  'dirxml',
  'table',
  'group',
  'groupCollapsed',
  'groupEnd',
  'time',
  'timeEnd',
  'timeLog',
  'count',
  'countReset',
  'assert',
] as const;

/** Replaces every console output with an operation that does nothing. */
export function silenceConsole(target: Console = console): void {
  const quiet = () => {};
  const writable = target as unknown as Record<string, unknown>;
  for (const name of consoleOutputs) {
    // Methods the target lacks are left missing instead of being added, so code that tests for one
    // gets the same answer as before. The originals aren't kept; a caller who wants them back has
    // to save them first.
    if (typeof writable[name] === 'function') writable[name] = quiet;
  }
}

/**
 * Whether this is a shipped build: a production bundle not made for development.
 * Tests and development builds keep the console so warnings are seen.
 */
export function isShippedBuild(isDev: boolean, dev: boolean = __DEV__): boolean {
  // Either flag is enough to keep the console: a production bundle with isDev set is not a shipped
  // build.
  return !dev && !isDev;
}

/** Start-up step: console silenced in a shipped build, then the 64 defaults set in one `setMap`. */
export function loadConfigDefaults(
  registry: RegistryStore = Registry,
  options: BuildOptions = {},
  shipped?: boolean,
): ConfigDefaults {
  // The defaults are built first because their isDev value helps decide whether the console is
  // silenced.
  const defaults = buildConfigDefaults(options);
  // An explicit `shipped` wins, even when it is false; the build check runs only when the argument
  // is left out.
  if (shipped ?? isShippedBuild(defaults.isDev)) silenceConsole();
  registry.setMap(defaults);
  return defaults;
}

// Loading this module is the start-up step itself.
loadConfigDefaults();

/**
 * Merges the key into the registry's own interface, which the `satisfies` check on
 * configDefaultKeys needs. The type is taken from the function's result, so a changed catalogue
 * shape reaches readers of the registry without a second edit.
 */
declare module './registry' {
  interface RegistryValues {
    /** The sample instrument catalogue the asset selector starts from. */
    assetsFakeData: ReturnType<typeof assetsFakeData>;
  }
}
