/*
 * Checks the built-in settings at three levels: the values already in the shared Registry after
 * import, fresh results of buildConfigDefaults, and the smaller functions it draws on. Importing
 * './configDefaults' runs its start-up step, so the first test can read the Registry without
 * calling anything. Tests that replace process.env, Platform.OS or console methods put them back
 * in a finally block, because that state is shared by the whole file. The sample data is tested by
 * ranges and structure, which hold for whatever the random source draws.
 */
import { Platform } from 'react-native';

import {
  bankersFakeData,
  buildConfigDefaults,
  configDefaultKeys,
  loadConfigDefaults,
  luxuryStoreFakeData,
  readBuildSettings,
  resolveAppConfigURL,
  sampleWords,
  silenceConsole,
  storageBucketBase,
  isShippedBuild,
} from './configDefaults';
import { Registry, RegistryStore } from './registry';

/**
 * Runs `run` with Platform.OS replaced, then puts the old value back even if an expectation
 * throws. `run` must be synchronous: a promise would go on after the platform has been restored.
 */
const withPlatform = (os: string, run: () => void) => {
  const original = Platform.OS;
  // The property has to stay configurable, or the second defineProperty in the finally block would
  // throw.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
};

describe('configuration defaults', () => {
  test('loading the module sets all 64 keys in the registry, without fridayOffer', () => {
    expect(configDefaultKeys).toHaveLength(64);
    // Tests for undefined rather than truthiness, because some defaults are falsy, such as isDev
    // false and send_p_notification 0.
    for (const key of configDefaultKeys) expect(Registry.get(key)).not.toBeUndefined();
    expect(Registry.get('fridayOffer')).toBeUndefined();
  });

  test('the keys are set in one setMap, in table order', () => {
    // A fresh store keeps the spy apart from the shared Registry, which was already filled when
    // the module was imported.
    const registry = new RegistryStore();
    const setMap = jest.spyOn(registry, 'setMap');
    loadConfigDefaults(registry);
    expect(setMap).toHaveBeenCalledTimes(1);
    // Object.keys gives string keys in insertion order, so this ties the order of the literal in
    // buildConfigDefaults to the order of configDefaultKeys. Moving an entry in one means moving
    // it in the other.
    expect(Object.keys(setMap.mock.calls[0][0])).toEqual([...configDefaultKeys]);
  });

  test('fixed values', () => {
    const d = buildConfigDefaults();
    // toMatchObject ignores the keys not named here, but the arrays must match in length and
    // order. isDev is false only while EXPO_PUBLIC_IS_DEV is not switched on in the test
    // environment.
    expect(d).toMatchObject({
      jackpotRefresh: 300000,
      isDev: false,
      environment: '-p',
      knockDownAmount: 5000,
      friday_bonus: 50000,
      tickersGraphDefaultPreset: '1M',
      bonusTypesToDelay: [1, 19, 20, 22, 24],
      storeFeaturedProducts: [1, 15, 20, 17, 4],
      productBestValue: 'quorvex_339.97',
    });
    // The SKU numbers skip 5 while the labels below run from 1 to 8 without a gap, so cash_2
    // stands for quorvex_cash_6.
    expect(Object.values(d.cashProducts)).toEqual(
      [4, 6, 7, 8, 9, 10, 11, 12].map((n) => 'quorvex_cash_' + n),
    );
    expect(Object.keys(d.cashProducts)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => 'cash_' + n));
    expect(d.upgradeBackOffers.upgrade9).toBe('quorvex_upgrade_class_9');
    expect(Object.keys(d.insufficientBalance)).toHaveLength(11);
    expect(d.insufficientBalance.prdc11).toBe('quorvex_insufficient_funds_11');
    // The third daily offer ends in 7, not 3, so this table can't be produced by numberedSkus as
    // the upgrade table is.
    expect(d.dailyOffers.daily3).toBe('quorvex_daily_special_offer_7');
    expect(d.tickersGraphPresets.find((p) => p.name === '1W')).toEqual({
      name: '1W',
      pointsAmount: 168,
      pointLength: 3600000,
      tickTimeFormat: 'date',
      tooltipTimeFormat: 'dateTime',
    });
  });

  test('sample instrument catalogue: 37 assets, Dow Jones under 201', () => {
    const { assets, marketOpen, faves, types } = buildConfigDefaults().assetsFakeData;
    expect(assets).toHaveLength(37);
    // Dow Jones stands between ids 129 and 131 in the table but carries 201, which leaves 130
    // without an asset.
    expect(assets.find((a) => a.symbol === 'DJI')?.id).toBe(201);
    expect(assets.some((a) => a.id === 130)).toBe(false);
    expect(Object.keys(marketOpen)).toHaveLength(37);
    expect(marketOpen[66]).toBe(true);
    expect(marketOpen[102]).toBe(false);
    // Integer-like keys are listed in ascending order whatever order they were written in, so the
    // expected list is sorted by id.
    expect(Object.keys(faves).map(Number)).toEqual([66, 104, 120, 129]);
    expect(types.map((t: any) => t.type)).toEqual(['crypto', 'fx', 'stock', 'commodity', 'index']);
  });

  test('store categories: credit tabs carry only name and id; luxury tabs their category', () => {
    // The first two entries are taken by position: the credit category comes first, then the
    // luxury categories in table order.
    const [credit, cars] = buildConfigDefaults().storeCategories;
    expect(credit).not.toHaveProperty('id');
    expect(credit.tabs).toEqual([
      { name: 'power', id: 100 },
      { name: 'cash', id: 101 },
      { name: 'bundle', id: 102 },
    ]);
    expect(cars.tabs[2]).toEqual({
      name: 'sport',
      id: 3,
      zintrashopCategoryId: 1,
      title: 'zintrashop_subcategories_cars_sports',
    });
    expect(cars.videoUrl).toMatch(/^https:\/\/.+\/Videos\/Category_Cars\.mp4$/);
  });

  describe('build-time settings', () => {
    // These cases check the form of a value, not the value itself. `as const` keeps each key a
    // literal type, so it can index the result of buildConfigDefaults.
    test.each([
      ['twitterConsumerKey', /^[A-Za-z0-9]{25}$/],
      ['twitterConsumerSecret', /^[A-Za-z0-9]{50}$/],
      ['public_sdk_key', /^[A-Za-z]{32}$/],
      ['sessionRecording_key', /^[a-z0-9]{15}$/],
      ['facebookAppId', /^\d{15}$/],
      ['googleAndroidClientId', /^\d+-[a-z0-9]{32}\.apps\.googleusercontent\.com$/],
      ['packageName', /^[a-z]+(\.[a-z]+)+$/],
      ['appConfigURL', /^https:\/\/[^/]+\/api\/v1\/app-config$/],
      ['terms_of_use', /^https:\/\/.+\/termsandconditionsy$/],
      ['privacy_policy', /^https:\/\/.+\/privacy$/],
      ['defaultAvatar', /^https:\/\/.+\/man_1\.png$/],
      ['storeUrlIOS', /^https:\/\/.+\/id\d+$/],
    ] as const)('default %s has its form', (key, form) => {
      expect(String(buildConfigDefaults()[key])).toMatch(form);
    });

    test('the two client ids and the store addresses agree', () => {
      const d = buildConfigDefaults();
      expect(d.googleWebClientId).toBe(d.googleAndroidClientId);
      expect(d.storeUrlANDROID).toBe(d.shareUrlApp);
      // The package name appears unchanged in the link because encodeURIComponent leaves letters
      // and dots as they are.
      expect(d.shareUrlApp).toContain('id=' + d.packageName);
      expect(d.twitterCallbackUrl).toBe(d.shareUrlWeb + '/');
    });

    test('EXPO_PUBLIC_* settings replace the defaults', () => {
      // The copy is taken before Object.assign changes the live environment, and the finally block
      // puts it back so that later tests read the earlier settings.
      const saved = { ...process.env };
      Object.assign(process.env, {
        EXPO_PUBLIC_APP_CONFIG_URL: 'https://cfg.test/api/v1/app-config',
        EXPO_PUBLIC_BRAND_SITE_URL: 'https://brand.test',
        EXPO_PUBLIC_TWITTER_CONSUMER_SECRET: 'S'.repeat(50),
        EXPO_PUBLIC_PURCHASES_PUBLIC_KEY: 'K'.repeat(32),
        EXPO_PUBLIC_STORAGE_BUCKET_URL: 'https://bucket.test/',
        EXPO_PUBLIC_PACKAGE_NAME: '   ',
      });
      try {
        // The settings are read again here, after the change. The values stored in the Registry at
        // import stay as they were.
        const d = buildConfigDefaults({ settings: readBuildSettings(), origin: undefined });
        expect(d.appConfigURL).toBe('https://cfg.test/api/v1/app-config');
        expect(d.terms_of_use).toBe('https://brand.test/termsandconditionsy');
        expect(d.twitterConsumerSecret).toBe('S'.repeat(50));
        expect(d.public_sdk_key).toBe('K'.repeat(32));
        expect(d.defaultAvatar).toBe('https://bucket.test/app/images/man_1.png');
        // A blank setting keeps the default.
        expect(d.packageName).toBe('com.quorvex.game');
      } finally {
        process.env = saved;
      }
    });
  });

  describe('storage bucket address', () => {
    const origin = 'http://127.0.0.1:8080';
    test.each([
      ['a path, on the page origin', '/storage/', origin, 'http://127.0.0.1:8080/storage'],
      ['a path without an origin', '/storage', undefined, 'https://storage.quorvex.example'],
      ['a full address', 'https://bucket.test//', origin, 'https://bucket.test'],
    ])('%s', (_case, storageBucketUrl, at, expected) => {
      // Only the bucket address differs from the settings in force, so each case isolates that one
      // rule.
      const settings = { ...readBuildSettings(), storageBucketUrl };
      expect(storageBucketBase(settings, at)).toBe(expected);
      // Index 1 is the cars category, since credit holds index 0. Its video address shows that the
      // resolved base reaches the finished defaults.
      const cars = buildConfigDefaults({ settings, origin: at }).storeCategories[1];
      expect(cars.videoUrl).toBe(`${expected}/store/Videos/Category_Cars.mp4`);
    });
  });

  describe('app configuration address', () => {
    const settings = readBuildSettings();

    test('a phone uses the native setting', () => {
      withPlatform('android', () => {
        // The origin is passed in on purpose: off the web it must have no effect on the
        // configuration address.
        expect(resolveAppConfigURL(settings, 'http://127.0.0.1:8080')).toBe(settings.appConfigURL);
      });
    });

    test("the web build uses the page's own origin", () => {
      withPlatform('web', () => {
        expect(resolveAppConfigURL(settings, 'http://127.0.0.1:8080')).toBe(
          'http://127.0.0.1:8080/api/v1/app-config',
        );
        // The same rule is checked through buildConfigDefaults, which has to hand its origin
        // option on.
        expect(
          buildConfigDefaults({ settings, origin: 'http://localhost:4000' }).appConfigURL,
        ).toBe('http://localhost:4000/api/v1/app-config');
      });
    });

    test('the web build takes a web setting over the origin, and the native one without either', () => {
      withPlatform('web', () => {
        const web = { ...settings, webAppConfigURL: 'https://cfg.web/api/v1/app-config' };
        expect(resolveAppConfigURL(web, 'http://localhost:4000')).toBe(web.webAppConfigURL);
        expect(resolveAppConfigURL(settings, undefined)).toBe(settings.appConfigURL);
      });
    });
  });

  describe('sample bankers', () => {
    // The source must stay below 1, as Math.random does, so 0.999999 stands for the top draw. With
    // it the balance is 99 * 10 ** 9, and with 0 it is 1 * 10 ** 2, the two limits tested below.
    test.each([
      ['lowest draws', () => 0],
      ['highest draws', () => 0.999999],
      ['random draws', Math.random],
    ])('with %s the figures stay in range', (_label, random) => {
      const { bankers, faves } = bankersFakeData(random);
      expect(bankers.map((b) => b.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
      for (const b of bankers) {
        expect(b.balance).toBeGreaterThanOrEqual(100);
        expect(b.balance).toBeLessThanOrEqual(99e9);
        // The balance is multiplied by a whole number from -2 to 3 and divided by one from 1 to
        // 12. The extremes therefore come with a divisor of 1.
        expect(b.pnl).toBeGreaterThanOrEqual(-2 * b.balance);
        expect(b.pnl).toBeLessThanOrEqual(3 * b.balance);
        expect(['', 'c', 'cc', 'ccc', 'b', 'bb', 'bbb', 'a', 'aa', 'aaa']).toContain(b.rank);
      }
      expect(faves.length).toBeGreaterThanOrEqual(2);
      expect(faves.length).toBeLessThanOrEqual(14);
      // No id may be drawn twice, which holds because choices removes each pick from its working
      // list.
      expect(new Set(faves).size).toBe(faves.length);
    });

    test('names and images pair ids n and n + 12', () => {
      const { bankers } = bankersFakeData();
      expect(bankers[0].image).toBe('demoavatar.A');
      expect(bankers[11].image).toBe('demoavatar.L');
      // Ids 1 and 13 both fall in slot 0, so they share a name and an image letter.
      expect(bankers[12].name).toBe(bankers[0].name);
      expect(bankers[12].image).toBe('demoavatar.A');
      expect(new Set(bankers.map((b) => b.name)).size).toBe(12);
    });
  });

  describe('sample luxury store', () => {
    // One store serves this whole group. Its draws are random, but the time is fixed so that the
    // purchase dates can be compared with exact limits.
    const store = luxuryStoreFakeData('https://bucket.test', Math.random, 1_700_000_000_000);

    test('95 items, ids by position, five per tab in category order', () => {
      expect(sampleWords).toHaveLength(118);
      expect(store.items).toHaveLength(95);
      store.items.forEach((item, i) => expect(item.id).toBe(i));
      const categoryOf = (id: number) => store.items[id].category.split('.')[0];
      // The ids are the first and last of each category. With five items per tab the categories
      // hold 20, 20, 15, 15, 10 and 15 items, 95 in total.
      expect([0, 19, 20, 39, 40, 54, 55, 69, 70, 79, 80, 94].map(categoryOf)).toEqual([
        'cars',
        'cars',
        'jewelry',
        'jewelry',
        'realestate',
        'realestate',
        'yachts',
        'yachts',
        'aircrafts',
        'aircrafts',
        'lifestyle',
        'lifestyle',
      ]);
      expect(store.items[94].category).toBe('lifestyle.winery');
    });

    test('each item has distinct capitalised name words and its share text', () => {
      for (const item of store.items) {
        const words = item.name.split(' ');
        expect(words.length).toBeGreaterThanOrEqual(2);
        expect(words.length).toBeLessThanOrEqual(3);
        expect(new Set(words).size).toBe(words.length);
        // Words that begin with a digit, such as 1998, pass too, because upper-casing a digit
        // leaves it unchanged.
        for (const w of words) expect(w[0]).toBe(w[0].toUpperCase());
        const desc = item.desc.split(' ');
        expect(desc.length).toBeGreaterThanOrEqual(12);
        expect(desc.length).toBeLessThanOrEqual(30);
        expect(item.shareText).toBe('I bought my own new ' + item.name + '!');
        expect(item.imageUrl).toBe(item.shareImageUrl);
        expect(Number.isInteger(item.price)).toBe(true);
      }
    });

    test('owned, featured and discounts', () => {
      const owned = Object.entries(store.owned);
      expect(owned.length).toBeGreaterThanOrEqual(5);
      expect(owned.length).toBeLessThanOrEqual(31);
      for (const [, { purchased }] of owned) {
        expect(purchased).toBeLessThan(1_700_000_000_000);
        // The oldest purchase is 1095 days back, as the upper limit of 1096 in the draw is
        // exclusive.
        expect(purchased).toBeGreaterThanOrEqual(1_700_000_000_000 - 1095 * 86400000);
      }
      const featured = Object.keys(store.featured).map(Number);
      // Featured ids come out in ascending order, and ids grow from category to category, so the
      // order matches the category list with one pick for each.
      expect(featured.map((id) => store.items[id].category.split('.')[0])).toEqual(
        store.categories.map((c) => c.name),
      );
      expect(store.discounts.map((d) => d.target)).toEqual([
        'cars.*',
        'jewelry.jewelry',
        'yachts.sport',
        'lifestyle.*',
        'realestate.penthouses',
      ]);
      expect(store.categories.every((c) => c.videoUrl === '')).toBe(true);
    });
  });

  test('a shipped build silences every console output', () => {
    const written: string[] = [];
    const fake = {
      log: () => written.push('log'),
      info: () => written.push('info'),
      warn: () => written.push('warn'),
      error: () => written.push('error'),
      debug: () => written.push('debug'),
    } as unknown as Console;
    silenceConsole(fake);
    fake.log('a');
    fake.info('b');
    fake.warn('c');
    fake.error(new Error('caught and logged'));
    fake.debug('d');
    expect(written).toEqual([]);
  });

  test.each([
    // [bundle built for development, isDev setting, shipped]
    [false, false, true],
    [false, true, false],
    [true, false, false],
    [true, true, false],
  ])('production bundle %#: shipped only without development', (dev, isDev, shipped) => {
    expect(isShippedBuild(isDev, dev)).toBe(shipped);
  });

  test('the console stays as it is in tests and silenced only when shipped', () => {
    // A shallow copy keeps the original methods, so Object.assign can put them back after the
    // global console has been silenced.
    const saved = { ...console };
    const error = console.error;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => require('./configDefaults'));
    // The isolated require loads a second copy of the module and so repeats its start-up step. The
    // unchanged method shows that this step left the console alone.
    expect(console.error).toBe(error);
    try {
      // Passing true overrides the build check, which would otherwise find a development build
      // here and silence nothing.
      loadConfigDefaults(new RegistryStore(), {}, true);
      expect(console.error).not.toBe(error);
    } finally {
      Object.assign(console, saved);
    }
  });
});
