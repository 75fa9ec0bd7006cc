/** @jest-environment node */
import { get as httpGet } from 'node:http';

import {
  buildConfigDefaults,
  readBuildSettings,
  storageBucketBase,
} from '../../src/core/configDefaults';
import { ROWS } from '../../src/engine/classes';
import { LUXURY, priceToPay } from '../data/luxury';
import { Running, call, startServer } from '../testUtil';

/**
 * Tests the luxury store, the in-app purchase orders and the storage videos through the HTTP
 * routes of one shared server. The game is reset before each test, so every test creates the
 * customers it needs with a chosen balance. Purchases are checked twice, in the reply and in the
 * customer's state read back through a dev route, so a reply that disagrees with the stored result
 * fails. The video tests build their addresses with the app's own config code, which ties the
 * files served to the ones the app asks for.
 */
let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());
beforeEach(() => call(srv.http, 'POST', '/__dev/reset'));

const customer = async (balance: number) =>
  (await call(srv.http, 'POST', '/__dev/customers', { body: { balance } })).body as {
    customerId: number;
    token: string;
  };
/**
 * Reads the customer as the server holds it, independent of what a purchase reply claimed.
 */
const state = async (id: number) => (await call(srv.http, 'GET', `/__dev/customers/${id}`)).body;

describe('luxury store', () => {
  test('the catalogue has every tab, with pictures at this origin', async () => {
    const me = await customer(1000);
    const list = (
      await call(srv.http, 'GET', '/api/v1/getAllZintrashopProducts', { token: me.token })
    ).body.data;
    // Counts distinct tabs, not items, so a tab left without goods lowers the number.
    expect(new Set(list.map((p: any) => p.zintrashopSubcategoryId)).size).toBe(18);
    const item = list[0];
    expect(item.image.startsWith(`${srv.http}/media/store/`)).toBe(true);
    // The title is a language key, so the name shows up only if the terms contain that key.
    const terms = (await call(srv.http, 'GET', '/app/v1/language-terms', { query: { langId: 1 } }))
      .body.data;
    expect(terms.some((t: any) => t.key === item.title)).toBe(true);
    // The picture route strips the _preview suffix, so the small picture resolves to the same
    // item. Only the path is passed on, because call takes the server's base address separately.
    const pic = await call(
      srv.http,
      'GET',
      new URL(item.image.replace('.jpg', '_preview.jpg')).pathname,
    );
    expect(pic.status).toBe(200);
  });

  test('a purchase pays the sale price once and keeps net worth', async () => {
    // An item on sale is needed to tell the price paid from the list price.
    const onSale = LUXURY.find((x) => x.sale)!;
    const me = await customer(priceToPay(onSale) + 100);
    const buy = () =>
      call(srv.http, 'POST', '/api/v1/buyZintrashopProduct', {
        token: me.token,
        query: { productId: onSale.id },
      });
    const first = await buy();
    expect(first.status).toBe(200);
    expect(first.body.pricePaid).toBe(priceToPay(onSale));
    const s = await state(me.customerId);
    expect(s.balance).toBe(100);
    // Net worth counts goods at the price paid: 100 in cash plus the item gives back the starting
    // balance.
    expect(s.totalBalance).toBe(priceToPay(onSale) + 100);
    // Ownership is checked before the balance, so the reply is already_owned even though only 100
    // is left.
    expect((await buy()).body.error.code).toBe('already_owned');
    const mine = (
      await call(srv.http, 'GET', '/api/v1/getAllCustomerProducts', { token: me.token })
    ).body;
    expect(mine.productResponseList.map((p: any) => p.id)).toEqual([onSale.id]);
  });

  test('a purchase beyond the balance offers the top-up pack that covers it', async () => {
    // The lower bound keeps the starting balance above zero. The shortfall is exactly 150000
    // whatever item is found: at a price of 300000 the customer has 150000 and lacks 150000. The
    // smallest pack that covers this is the second, worth 200000.
    const item = LUXURY.find((x) => !x.sale && x.price > 150000 && x.price < 400000)!;
    const me = await customer(item.price - 150000);
    const res = await call(srv.http, 'POST', '/api/v1/buyZintrashopProduct', {
      token: me.token,
      query: { productId: item.id },
    });
    expect(res.status).toBe(409);
    expect(res.body.error).toMatchObject({
      code: 'insufficient_balance',
      additionalInfo: { productId: 'quorvex_insufficient_funds_2', value: 200000 },
    });
    // The refusal comes before anything is written, so the cash is untouched.
    expect((await state(me.customerId)).balance).toBe(item.price - 150000);
  });

  test("another player's collection shows their name and goods", async () => {
    const me = await customer(10);
    // The leaderboard supplies the id of a player other than the new customer, whose 10 in cash
    // should not rank first.
    const seeded = (
      await call(srv.http, 'GET', '/api/v1/statistic/getLeaderboard', { token: me.token })
    ).body.customerRanks[0];
    const theirs = (
      await call(srv.http, 'GET', '/api/v1/getAllCustomerProducts', {
        token: me.token,
        query: { customerId: seeded.customerId },
      })
    ).body;
    expect(theirs.nickname).toBe(seeded.nickname);
    expect(Array.isArray(theirs.productResponseList)).toBe(true);
    // An id that belongs to no player must be refused, not answered with an empty collection.
    expect(
      (
        await call(srv.http, 'GET', '/api/v1/getAllCustomerProducts', {
          token: me.token,
          query: { customerId: 1 },
        })
      ).status,
    ).toBe(404);
  });
});

describe('in-app purchases', () => {
  test('an order credits its goods once when it completes', async () => {
    const me = await customer(0);
    const order = (
      await call(srv.http, 'POST', '/__dev/iap/orders', {
        token: me.token,
        body: { productId: 'quorvex_bundle_5' },
      })
    ).body;
    expect(order.status).toBe('pending');
    const done = await call(srv.http, 'POST', `/__dev/iap/orders/${order.orderId}/complete`, {
      token: me.token,
    });
    expect(done.body.credited).toEqual({ cash: 500000, ALL_IN: 5, SAVE: 5, SELL: 5 });
    // Six of each is the five credited plus the one a new customer starts with.
    expect((await state(me.customerId)).powers).toEqual({ ALL_IN: 6, SAVE: 6, SELL: 6 });
    // Completing the order again must fail, or one payment would credit the goods twice.
    expect(
      (
        await call(srv.http, 'POST', `/__dev/iap/orders/${order.orderId}/complete`, {
          token: me.token,
        })
      ).status,
    ).toBe(409);
  });

  test('a cancelled order, another player\u2019s order and an unknown product credit nothing', async () => {
    const me = await customer(0);
    const other = await customer(0);
    const order = (
      await call(srv.http, 'POST', '/__dev/iap/orders', {
        token: me.token,
        body: { productId: 'quorvex_cash_4' },
      })
    ).body;
    // Someone else's order is answered as not found and stays pending, so its owner can still
    // cancel it below.
    expect(
      (
        await call(srv.http, 'POST', `/__dev/iap/orders/${order.orderId}/complete`, {
          token: other.token,
        })
      ).status,
    ).toBe(404);
    await call(srv.http, 'POST', `/__dev/iap/orders/${order.orderId}/cancel`, { token: me.token });
    // Cancelling is final: even the owner can no longer complete the order.
    expect(
      (
        await call(srv.http, 'POST', `/__dev/iap/orders/${order.orderId}/complete`, {
          token: me.token,
        })
      ).status,
    ).toBe(409);
    expect(
      (
        await call(srv.http, 'POST', '/__dev/iap/orders', {
          token: me.token,
          body: { productId: 'free_money' },
        })
      ).status,
    ).toBe(404);
    // One check at the end covers all the failed attempts, since any credit to this customer would
    // have left cash behind.
    expect((await state(me.customerId)).balance).toBe(0);
  });

  test('the offerings list every family by its SKU', async () => {
    const { all, current } = (await call(srv.http, 'GET', '/__dev/iap/offerings')).body;
    expect(current.identifier).toBe('quorvex_game_buttons');
    const ids = (o: string) => all[o].availablePackages.map((p: any) => p.identifier);
    // arrayContaining asks only for the listed identifiers, so a family may grow without breaking
    // the test.
    expect(ids('quorvex_game_buttons')).toEqual(
      expect.arrayContaining(['quorvex_all_in_4', 'quorvex_save_1', 'quorvex_sell_2']),
    );
    expect(ids('quorvex_cash')).toEqual(
      expect.arrayContaining([
        'quorvex_cash_4',
        'quorvex_cash_12',
        'quorvex_insufficient_funds_11',
      ]),
    );
    expect(ids('quorvex_offers')).toEqual(
      expect.arrayContaining([
        'quorvex_bundle_4',
        'quorvex_special_offer_1',
        'quorvex_daily_special_offer_7',
      ]),
    );
    expect(all.quorvex_cash.availablePackages[0].product.price_string).toMatch(/^\$\d+\.\d\d$/);
  });
});

describe('storage videos', () => {
  // Sends a GET, despite the name, and counts the body's bytes, so a range is judged by what
  // arrives and not by a header. The data listener is also what lets the response reach its end
  // event; an unread body would leave the promise waiting.
  const head = (url: string, range?: string) =>
    new Promise<{ status: number; type: string; length: number }>((resolve, reject) => {
      httpGet(url, { headers: range ? { range } : {} }, (res) => {
        let length = 0;
        res.on('data', (c: Buffer) => (length += c.length));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            length,
          }),
        );
      }).on('error', reject);
    });

  // Every address the app builds for the web build's setting, which is a path on this origin.
  const addresses = () => {
    const settings = { ...readBuildSettings(), storageBucketUrl: '/storage' };
    // A fixed random value makes the defaults the same on every run.
    const defaults = buildConfigDefaults({ settings, origin: srv.http, random: () => 0.5 });
    const base = storageBucketBase(settings, srv.http);
    return [
      ...defaults.storeCategories.map((c) => String(c.videoUrl)),
      ...ROWS.map((row) => `${base}/collections/${row.video}`),
    ];
  };

  test('each category and class video is served, in parts as a video element asks', async () => {
    const urls = addresses();
    // Proves that the list holds the class videos and that a space in a file name is encoded as
    // %20.
    expect(urls).toContain(`${srv.http}/storage/collections/BLUE%20COLLAR.mp4`);
    for (const url of urls) {
      // The address is compared along with the reply so that a failure names the video at fault.
      expect([url, await head(url)]).toEqual([
        url,
        expect.objectContaining({ status: 200, type: 'video/mp4' }),
      ]);
      // Both ends of a byte range are included, so 0-99 is 100 bytes.
      expect(await head(url, 'bytes=0-99')).toMatchObject({ status: 206, length: 100 });
    }
  });

  // The slashes in the second path are encoded, so the client does not resolve the dots itself and
  // the server receives them as written.
  test.each([
    ['a missing video', '/storage/store/Videos/None.mp4'],
    ['a path out of the folder', '/storage/..%2f..%2fpackage.json'],
  ])('%s is not found', async (_case, path) => {
    expect((await head(srv.http + path)).status).toBe(404);
  });
});
