/*
 * Exercises the record and number helpers directly, and the push and link class through setup(),
 * which builds it on a Map registry, fake services and callbacks that record their arguments. Time
 * is faked, so a navigation is logged with the milliseconds since setup, and a test moves the
 * clock before it looks at the log. Promise steps do not follow that clock, so tests of banker
 * checks await the handler or call flush() before they advance the timers. A call to setup() makes
 * a fresh registry, fakes and logs, so tests share no state through it.
 */
import { FakeDynamicLinks } from '../platform/fakeDynamicLinks';
import { FakePush, pushMessage } from '../platform/fakePush';
import type { RequestResult } from '../core/http';
import { bonusMessageData } from '../promotions/bonusMessageData';
import { fortuneWheelData, linkNumber, PushAndLinks, type PushAndLinksDeps } from './pushHandlers';

interface Options {
  /**
   * Left out, no customer is loaded at the start; publishCustomer can still bring one later.
   */
  customerId?: unknown;
  /**
   * A RequestResult is what the banker check answers, an Error is what it throws. Left out, the
   * check succeeds with empty data, which counts as no valid banker.
   */
  banker?: RequestResult | Error;
  random?: number;
}

function setup(opts: Options = {}) {
  const registry = new Map<string, unknown>();
  // Pairs of milliseconds since setup and route, in the order the timers fired.
  const navigations: [number, string][] = [];
  // Date is faked as well, because beforeEach installs the fake timers first. The start is
  // therefore 1,000,000, and a navigation fired at 1,000,500 is logged as 500.
  const start = Date.now();
  registry.set('navigate', (route: string) => navigations.push([Date.now() - start, route]));
  const shown: unknown[] = [];
  // Stands in for the bonus dialog. A test deletes this key to see what happens when no dialog is
  // registered.
  registry.set('BonusMessageView', (record: unknown) => shown.push(record));
  registry.set('dynamicLinkBaseUrl', 'https://link.example');
  registry.set('packageName', 'com.quorvex.game');
  const push = new FakePush();
  const links = new FakeDynamicLinks();
  // Exposed as listeners, so a test can check by its size that a subscription was released.
  const customerListeners = new Set<(r: { id?: unknown } | undefined) => void>();
  let customer: { id?: unknown } | undefined =
    opts.customerId === undefined ? undefined : { id: opts.customerId };
  const calls = { deepLinks: [] as [string, string | undefined][], challenges: [] as unknown[][] };
  let analyticsOn = false;
  const deps: PushAndLinksDeps = {
    push: () => push,
    links: () => links,
    registry: { get: (k) => registry.get(k), set: (k, v) => registry.set(k, v) },
    enableAnalytics: () => {
      analyticsOn = true;
    },
    customerId: () => customer?.id,
    onCustomer: (listener) => {
      customerListeners.add(listener);
      // With a customer present the listener runs inside the subscription, before the caller has
      // received its release function. The store link code has to cope with that order.
      if (customer) listener(customer);
      return () => customerListeners.delete(listener);
    },
    getValidBanker: async () => {
      if (opts.banker instanceof Error) throw opts.banker;
      return opts.banker ?? { ok: true, data: {} };
    },
    challengeBanker: (...args) => calls.challenges.push(args),
    routeDeepLink: (name, storeType) => calls.deepLinks.push([name, storeType]),
    translate: (key) => `t:${key}`,
    random: () => opts.random ?? 0.5,
    shareImageUrl: 'https://img.example/share.png',
    appStoreId: '123',
  };
  const pal = new PushAndLinks(deps);
  const publishCustomer = (record: { id?: unknown }) => {
    customer = record;
    // Runs over a copy, because a listener may remove itself from the set while it is being
    // called.
    for (const l of Array.from(customerListeners)) l(record);
  };
  return {
    pal,
    push,
    links,
    registry,
    navigations,
    shown,
    calls,
    publishCustomer,
    // A function, because returning the boolean itself would freeze the value it had when setup
    // returned, before init ran.
    analyticsOn: () => analyticsOn,
    listeners: customerListeners,
  };
}

beforeEach(() => {
  // Must come before setup(), which reads Date.now() and relies on the faked setTimeout.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

async function flush() {
  // Fake timers do not run promise callbacks. Five microtask turns are enough for the awaits
  // between a banker push and the scheduling of its page change; advancing the clock earlier would
  // find no timer to fire.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('bonus message record', () => {
  // Columns are the push data, the expected claimable and the expected dismissable. A claimable of
  // '0' wins over a button text; without that field a non-empty button text makes the record
  // claimable. For dismissable, '0' turns it off, while '2' and 'no' leave it on.
  test.each([
    [{ claimable: '0', buttonText: 'Claim' }, false, true],
    [{}, false, true],
    [{ buttonText: 'Claim' }, true, true],
    [{ buttonText: '' }, false, true],
    [{ claimable: '1' }, true, true],
    [{ dismissable: '0' }, false, false],
    [{ dismissable: '2' }, false, true],
    [{ claimable: 'yes', dismissable: 'no' }, false, true],
  ])('%j: claimable %p, dismissable %p', (data, claimable, dismissable) => {
    const record = bonusMessageData({ showPopup: '1', ...data });
    expect(record.claimable).toBe(claimable);
    expect(record.dismissable).toBe(dismissable);
  });

  // toEqual pins the complete record: an empty height is replaced by the number 55. In the second
  // case a given height stays the string '70', so readers of the record can meet either type.
  test('defaults fill in, the push fields stay', () => {
    expect(bonusMessageData({ showPopup: '1', text: 'Hi', height: '' })).toEqual({
      showPopup: '1',
      text: 'Hi',
      isExpired: false,
      titleStyle: 'plain',
      height: 55,
      amountColor: 'white',
      claimable: false,
      dismissable: true,
    });
    expect(bonusMessageData({ height: '70', amountColor: 'gold' })).toMatchObject({
      height: '70',
      amountColor: 'gold',
    });
  });
});

describe('fortune wheel record', () => {
  // Echoes the key with a prefix, so an expected text shows which key was looked up.
  const t = (k: string) => `t:${k}`;
  // '0' is a usable number and must not be mistaken for a missing one. 'many' turns into NaN and
  // falls back to 10, like a missing or empty field.
  test.each([
    [undefined, 10],
    ['', 10],
    ['15', 15],
    ['0', 0],
    ['many', 10],
  ])('spins %p gives %p', (spins, expected) => {
    const data: Record<string, string> =
      spins === undefined ? { prizes: 'a' } : { prizes: 'a', spins };
    expect(fortuneWheelData(data, t, () => 0).spins).toBe(expected);
  });

  // Blanks around the commas must not change the count of three. The place is the random number
  // times three, rounded down: 0.5 gives 1.5 and so 1, 0.999 gives 2.997 and so 2.
  test.each([
    [0, 0],
    [0.5, 1],
    [0.999, 2],
  ])('without a result, three prizes with blanks draw a place (random %p -> %p)', (r, place) => {
    const data = fortuneWheelData({ prizes: '100:g:1, 200:r:2 ,  300:b:3' }, t, () => r);
    expect(data.result).toBe(place);
  });

  // '2' lies below the count of 3 and stays a string. '7' is too high, so a place is drawn: 0
  // times 3 is 0. '-1' is not made of digits alone, so it is drawn too: 0.9 times 3 is 2.7,
  // rounded down to 2.
  test('a given result is kept as it arrived; one outside the prizes is drawn again', () => {
    expect(fortuneWheelData({ prizes: 'a,b,c', result: '2' }, t, () => 0).result).toBe('2');
    expect(fortuneWheelData({ prizes: 'a,b,c', result: '7' }, t, () => 0).result).toBe(0);
    expect(fortuneWheelData({ prizes: 'a,b,c', result: '-1' }, t, () => 0.9).result).toBe(2);
  });

  // The eight labels come from the fixed key list, not from the prizes: a single prize still gets
  // all eight.
  test('texts and name', () => {
    const data = fortuneWheelData({ prizes: 'a' }, t, () => 0);
    expect(data.texts).toEqual([
      't:fwl_down',
      't:fwl_up',
      't:fwl_down',
      't:fwl_up',
      't:fwl_down',
      't:fwl_up',
      't:fwl_down',
      't:fwl_up',
    ]);
    expect(data).toMatchObject({ bonusName: 'ZINTRASPIN_BONUS', isExpired: false });
  });
});

describe('link query numbers', () => {
  // The rows pin the matching rules: a key must match whole, so itemId is not found in refItemId
  // nor bankerId in xbankerId; the last of repeated keys wins; leading digits are enough, so 12abc
  // gives 12; an encoded inner link is read too. The twenty-digit value is beyond the safe
  // integers and gives undefined.
  test.each([
    ['https://q.example/?itemId=5&refItemId=34', 'itemId', 5],
    ['https://q.example/?refItemId=34', 'itemId', undefined],
    ['https://q.example/?refItemId=34', 'refItemId', 34],
    ['https://q.example/?refId=1&refId=12', 'refId', 12],
    ['https://q.example/?refId=abc', 'refId', undefined],
    ['https://q.example/?refId=12abc', 'refId', 12],
    ['https://link.example/?link=https%3A%2F%2Fq.example%2F%3FrefId%3D77', 'refId', 77],
    ['https://q.example/?xbankerId=9', 'bankerId', undefined],
    ['https://q.example/?refId=99999999999999999999', 'refId', undefined],
  ])('%s: %s is %p', (link, key, value) => {
    expect(linkNumber(link, key)).toBe(value);
  });
});

describe('launch message', () => {
  // The popup opens at 300 ms and then starts a further 500 ms wait, so Bankers comes at 800 ms,
  // after the wheel's own 500 ms. Both routes are visited and Bankers is where the user ends up.
  test('with showPopup and showSpin both run; the last navigation wins', () => {
    const { pal, navigations, shown, registry } = setup({ customerId: 5 });
    pal.handleInitialNotification(pushMessage({ showPopup: '1', showSpin: '1', prizes: 'a,b' }));
    jest.advanceTimersByTime(300);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(500);
    expect(navigations).toEqual([
      [500, 'FortuneWheel'],
      [800, 'Bankers'],
    ]);
    expect(registry.get('FortuneWheelData')).toMatchObject({ prizes: 'a,b' });
  });

  // An opened message runs one kind, and the spin is tested before the popup, so neither the
  // dialog nor the change to Bankers happens.
  test('the same message opened from the background runs only the spin', () => {
    const { pal, navigations, shown } = setup({ customerId: 5 });
    pal.handleOpenedNotification(pushMessage({ showPopup: '1', showSpin: '1', prizes: 'a' }));
    jest.advanceTimersByTime(2000);
    expect(shown).toEqual([]);
    expect(navigations).toEqual([[500, 'FortuneWheel']]);
  });

  // The deep link is routed before the customer check, the rest after it. Without a customer even
  // the wheel's record must not be written.
  test('a deep link runs without a customer; the other kinds need one', () => {
    const { pal, calls, navigations, registry } = setup();
    pal.handleInitialNotification(
      pushMessage({ deepLink: 'trade_page', storeType: '2', showSpin: '1', zintrashop: '1' }),
    );
    jest.advanceTimersByTime(2000);
    expect(calls.deepLinks).toEqual([['trade_page', '2']]);
    expect(navigations).toEqual([]);
    expect(registry.has('FortuneWheelData')).toBe(false);
  });

  // Differs from the launch message, where a deep link does not keep the other kinds from running.
  test('opened from the background, a deep link stops the rest', () => {
    const { pal, calls, navigations } = setup({ customerId: 5 });
    pal.handleOpenedNotification(pushMessage({ deepLink: 'bankers_list', showSpin: '1' }));
    jest.advanceTimersByTime(2000);
    expect(calls.deepLinks).toEqual([['bankers_list', undefined]]);
    expect(navigations).toEqual([]);
  });

  // The dialog is looked up when the 300 ms timer fires. Finding none skips the showing but not
  // the change to Bankers, still at 800 ms.
  test('without the bonus dialog the record is dropped and the app still goes to Bankers', () => {
    const { pal, navigations, registry } = setup({ customerId: 5 });
    registry.delete('BonusMessageView');
    pal.handleInitialNotification(pushMessage({ showPopup: '1' }));
    jest.advanceTimersByTime(800);
    expect(navigations).toEqual([[800, 'Bankers']]);
  });

  // The product id arrives as the string '12' and is stored as the number 12, while the category
  // name stays text. Both pages open after 500 ms.
  test.each([
    [{ luxury_product: '12' }, 'store_gallery_scope', 12, 'StoreGallery'],
    [{ luxury_category: 'cars', luxury_tab: '2' }, 'linked_cat', 'cars', 'Store'],
  ])('zintrashop %j', (fields, key, value, route) => {
    const { pal, navigations, registry } = setup({ customerId: 5 });
    pal.handleInitialNotification(pushMessage({ zintrashop: '1', ...fields }));
    jest.advanceTimersByTime(500);
    expect(registry.get(key)).toBe(value);
    expect(navigations).toEqual([[500, route]]);
  });

  // '12; drop' is not all digits, '<script>' does not begin with a letter, and the last row has
  // neither field. Nothing may be stored or opened for them.
  test.each([[{ luxury_product: '12; drop' }], [{ luxury_category: '<script>' }], [{}]])(
    'zintrashop with unusable fields %j does nothing',
    (fields) => {
      const { pal, navigations, registry } = setup({ customerId: 5 });
      pal.handleInitialNotification(pushMessage({ zintrashop: '1', ...fields }));
      jest.advanceTimersByTime(1000);
      expect(navigations).toEqual([]);
      expect(registry.has('store_gallery_scope') || registry.has('linked_cat')).toBe(false);
    },
  );
});

describe('banker challenges', () => {
  // The Trade timer is set after the check has answered, so the promises are flushed before the
  // clock moves. The 1000 ms therefore count from the answer, not from the push.
  test('a banker who can be challenged: confirmed, challenged, Trade after 1000 ms', async () => {
    const { pal, navigations, registry, calls } = setup({
      customerId: 5,
      banker: { ok: true, data: { bankerId: 9, avatarPath: 'https://a/9.svg' } },
    });
    pal.handleOpenedNotification(pushMessage({ bankerId: '9' }));
    await flush();
    jest.advanceTimersByTime(1000);
    expect(calls.challenges).toEqual([[9, { avatarPath: 'https://a/9.svg', bankerId: 9 }]]);
    expect(registry.get('confirmed_banker')).toBe(true);
    expect(registry.get('challenging_banker_id')).toBe(9);
    expect(navigations).toEqual([[1000, 'Trade']]);
  });

  // The three failures end alike: the user still gets a page, but no challenge is sent and
  // confirmed_banker is not written. The link handler awaits the check, so no flush is needed
  // here.
  test.each([
    ['no banker in the answer', { ok: true, data: {} }],
    ['a failed check', { error: 'network error: 500' }],
    ['a check that throws', new Error('boom')],
  ])('%s leads to Bankers and leaves confirmed_banker unset', async (_l, banker) => {
    const { pal, navigations, registry, calls } = setup({ customerId: 5, banker });
    await pal.handleInitialLink('https://q.example/?bankerId=9');
    jest.advanceTimersByTime(1000);
    expect(navigations).toEqual([[1000, 'Bankers']]);
    expect(registry.has('confirmed_banker')).toBe(false);
    expect(calls.challenges).toEqual([]);
  });

  // Even Bankers must not open: an unusable id ends the handling before the check is asked.
  test('a banker id that is not an id is ignored', async () => {
    const { pal, navigations } = setup({ customerId: 5 });
    pal.handleInitialNotification(pushMessage({ bankerId: '../9' }));
    await flush();
    jest.advanceTimersByTime(2000);
    expect(navigations).toEqual([]);
  });
});

describe('launch link', () => {
  // A refId of 0 is stored as campaign 1. With both ids in the link, campaignId is first set to 12
  // and then overwritten by the item's 34.
  test.each([
    ['https://q.example/?refId=0', 1],
    ['https://q.example/?refId=12', 12],
    ['https://q.example/?refId=12&refItemId=34', 34],
  ])('%s sets campaignId %p', async (link, campaign) => {
    const { pal, registry } = setup();
    await pal.handleInitialLink(link);
    expect(registry.get('campaignId')).toBe(campaign);
  });

  // Walks through the wait: nothing opens without a customer, a record without an id does not
  // count, and id 3 opens the store 300 ms later. Id 4 must change nothing, because the
  // subscription was already released, as the empty listener set confirms.
  test('a shared store item opens the store 300 ms after the first customer', async () => {
    const { pal, registry, navigations, publishCustomer, listeners } = setup();
    await pal.handleInitialLink('https://q.example/?refId=12&refItemId=34&tabId=2&itemId=5');
    expect(registry.get('refItemId')).toBe(34);
    expect(registry.get('tabIdItem')).toBe(2);
    expect(registry.get('itemId')).toBe(5);
    jest.advanceTimersByTime(5000);
    expect(navigations).toEqual([]);
    publishCustomer({});
    jest.advanceTimersByTime(1000);
    expect(navigations).toEqual([]);
    publishCustomer({ id: 3 });
    jest.advanceTimersByTime(300);
    expect(navigations.map(([, r]) => r)).toEqual(['Store']);
    publishCustomer({ id: 4 });
    jest.advanceTimersByTime(1000);
    expect(navigations).toHaveLength(1);
    expect(listeners.size).toBe(0);
  });

  // The customer is handed over inside the subscription call, when no release function exists yet.
  // The empty set shows that the release still happens afterwards.
  test('with a customer already loaded the store opens at once (300 ms)', async () => {
    const { pal, navigations, listeners } = setup({ customerId: 8 });
    await pal.handleInitialLink('https://q.example/?refItemId=34');
    jest.advanceTimersByTime(300);
    expect(navigations.map(([, r]) => r)).toEqual(['Store']);
    expect(listeners.size).toBe(0);
  });

  // Both keys are written even when the link lacks them, which overwrites values from an earlier
  // link. NaN needs Number.isNaN, as it does not equal itself.
  test('absent tab and item are not numbers', async () => {
    const { pal, registry } = setup();
    await pal.handleInitialLink('https://q.example/?refItemId=34');
    expect(Number.isNaN(registry.get('tabIdItem'))).toBe(true);
    expect(Number.isNaN(registry.get('itemId'))).toBe(true);
  });

  // A missing launch link arrives as null and must pass as quietly as an unrelated one.
  test('a link without known keys changes nothing', async () => {
    const { pal, registry, navigations } = setup();
    await pal.handleInitialLink('https://q.example/some/page');
    await pal.handleInitialLink(null);
    jest.advanceTimersByTime(2000);
    expect(registry.has('campaignId')).toBe(false);
    expect(navigations).toEqual([]);
  });
});

describe('init, sub and unsub', () => {
  // The launch message and the launch link are both taken by a single init call. The background
  // message at the end shows that the handler registered there leads to the same deep link
  // routing.
  test('init asks permission, suppresses in-app messages, takes the launch message and link, and handles opened ones', async () => {
    const s = setup({ customerId: 5 });
    s.push.initialMessage = pushMessage({ deepLink: 'top_10_page' });
    s.links.initialLink = 'https://q.example/?refId=3';
    await s.pal.init();
    expect(s.analyticsOn()).toBe(true);
    // arrayContaining accepts any order and further calls, so this checks that the calls happened,
    // not their sequence.
    expect(s.push.calls).toEqual(
      expect.arrayContaining([
        'requestPermission',
        'suppressInAppMessages',
        'getInitialMessage',
        'setBackgroundHandler',
      ]),
    );
    expect(s.calls.deepLinks).toEqual([['top_10_page', undefined]]);
    expect(s.registry.get('campaignId')).toBe(3);
    s.push.deliverBackground(pushMessage({ deepLink: 'trade_page' }));
    expect(s.calls.deepLinks.at(-1)).toEqual(['trade_page', undefined]);
  });

  // The refusal is merely logged, and the rejected launch message is treated as none, so init goes
  // on to the launch link and resolves.
  test('a refused permission and a failing launch message change nothing else', async () => {
    const s = setup({ customerId: 5 });
    s.push.permission = false;
    s.push.getInitialMessage = () => Promise.reject(new Error('no service'));
    await expect(s.pal.init()).resolves.toBeUndefined();
  });

  // The running app listens but does not act on what arrives, even with a customer loaded. The two
  // counts of zero show that unsub let go of both services.
  test('foreground messages and links change nothing; unsub releases both', () => {
    const s = setup({ customerId: 5 });
    s.pal.sub();
    s.push.deliverForeground(pushMessage({ deepLink: 'trade_page', showSpin: '1' }));
    s.links.open('https://q.example/?refId=9');
    jest.advanceTimersByTime(2000);
    expect(s.calls.deepLinks).toEqual([]);
    expect(s.navigations).toEqual([]);
    expect(s.registry.has('campaignId')).toBe(false);
    s.pal.unsub();
    expect(s.push.foreground.size).toBe(0);
    expect(s.links.listening).toBe(0);
  });
});

describe('link building', () => {
  // The long link uses the default share texts, with the colon of the fake translation encoded as
  // %3A. The short link, second in the built list, shows that overrides work field by field: title
  // and image are replaced, and the description keeps its translated default.
  test('long and short links carry the prefix, package, store id and share texts', async () => {
    const s = setup();
    const long = await s.pal.makeLink('https://q.example/?refId=5');
    expect(long).toContain('https://link.example/?link=https%3A%2F%2Fq.example');
    expect(long).toContain('apn=com.quorvex.game');
    expect(long).toContain('isi=123');
    expect(long).toContain('st=t%3Ashare_earn_link_title');
    await s.pal.makeShortLink('https://q.example/?bankerId=9', { title: 'Banker', image: 'x' });
    expect(s.links.built[1].options.social).toEqual({
      title: 'Banker',
      descriptionText: 't:share_earn_link_description',
      imageUrl: 'x',
    });
  });
});
