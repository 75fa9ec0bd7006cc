/*
 * Checks the luxury store in two ways: loading owned products over a fake fetch, and reading a
 * catalogue placed in memory. In the loading tests a reply is routed for one path,
 * getOwnedProducts is awaited, and the store's list, its ready flag and the recorded requests are
 * compared. The catalogue tests share one small table of categories and products whose ids and
 * prices mix numbers with texts, and the last group calls the pure helper functions directly.
 */
import { Registry } from '../core/registry';
import { FAKE_BASE, installFakeHttp, type FakeHttp } from './fakeHttp';
import {
  LuxuryStoreStateClass,
  insufficientInfo,
  isOwned,
  previewImage,
  purchaseDateText,
  salePrice,
} from './luxuryStore';

const OWNED_PATH = '/api/v1/getAllCustomerProducts';

describe('LuxuryStoreState.getOwnedProducts', () => {
  let http: FakeHttp;
  let store: LuxuryStoreStateClass;

  beforeEach(() => {
    http = installFakeHttp();
    Registry.setMap({
      customer_token: 'tok',
      api_urls: { getAllCustomerProducts: FAKE_BASE + OWNED_PATH },
    });
    // A new store for each test starts with ready false and no owned items, which the tests
    // without a successful load rely on.
    store = new LuxuryStoreStateClass();
  });
  afterEach(() => http.restore());

  test('an answer with a list makes it the owned items and the store ready', async () => {
    const items = [
      { id: 1, title: 'car', price: 100 },
      { id: '2', title: 'yacht', price: '900', dateCreated: '2021-09-05T23:30:00Z' },
    ];
    // Here the list sits inside `data`, while the tests below send it at the top level; the store
    // has to accept both. The items must come through unchanged, text ids and prices included.
    http.route(OWNED_PATH, { body: { data: { productResponseList: items } } });
    await store.getOwnedProducts();
    expect(store.ready).toBe(true);
    expect(store.getCustomerProducts()).toEqual(items);
    expect(http.to(OWNED_PATH)[0].headers).toMatchObject({ Authorization: 'Bearer tok' });
  });

  test.each([
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['an error in a 2xx reply', { body: { error: 'nope', productResponseList: [] } }],
    ['no list', { body: { nickname: 'x' } }],
    ['a list of the wrong type', { body: { productResponseList: 'none' } }],
  ])('%s changes nothing', async (_, reply) => {
    // A good load comes first, so there is one item to lose. The second reply then replaces the
    // route, and neither the item nor the ready flag may change; the empty list beside an error
    // would otherwise wipe the items.
    http.route(OWNED_PATH, { body: { productResponseList: [{ id: 1, title: 't', price: 1 }] } });
    await store.getOwnedProducts();
    http.route(OWNED_PATH, reply);
    await store.getOwnedProducts();
    expect(store.getCustomerProducts()).toHaveLength(1);
    expect(store.ready).toBe(true);
  });

  test('entries that are not items are dropped', async () => {
    http.route(OWNED_PATH, {
      body: { productResponseList: [null, 'x', { title: 'no id' }, { id: 3 }] },
    });
    await store.getOwnedProducts();
    // An id is enough to make an entry an item; title and price may be missing.
    expect(store.getCustomerProducts()).toEqual([{ id: 3 }]);
  });

  test('without a session nothing is requested and nothing changes', async () => {
    // Clears the token that beforeEach set. The empty request list shows that the store stopped
    // before reaching fetch.
    Registry.set('customer_token', '');
    await store.getOwnedProducts();
    expect(http.requests).toEqual([]);
    expect(store.ready).toBe(false);
  });
});

describe('the catalogue', () => {
  const cats = [
    { name: 'credit', tabs: [{ name: 'power', id: 100 }] },
    {
      name: 'cars',
      id: 1,
      tabs: [
        { name: 'luxury', id: 1, zintrashopCategoryId: 1 },
        { name: 'vintage', id: 2, zintrashopCategoryId: 1 },
      ],
    },
    { name: 'jewelry', id: 2, tabs: [{ name: 'jewelry', id: 5, zintrashopCategoryId: 2 }] },
  ];
  // Several rows are edge cases: item 5 has its tab id as text, item 7 points to tab 40, which no
  // category has, and items 1 and 3 cost the same, once as text and once as a number.
  const products = [
    { id: 1, title: 'a', price: '500', zintrashopSubcategoryId: 1, zintrashopCategoryId: 1 },
    { id: 2, title: 'b', price: 1200, zintrashopSubcategoryId: 1, zintrashopCategoryId: 1 },
    { id: 3, title: 'c', price: 500, zintrashopSubcategoryId: 1, zintrashopCategoryId: 1 },
    {
      id: 4,
      title: 'zintrashop_products_title_cuban_delights',
      price: 9,
      zintrashopSubcategoryId: 2,
    },
    { id: 5, title: 'e', price: 10, zintrashopSubcategoryId: '5', zintrashopCategoryId: 2 },
    { id: 6, title: 'f', price: 10, zintrashopSubcategoryId: 2, zintrashopCategoryId: 1 },
    { id: 7, title: 'g', price: 99, zintrashopSubcategoryId: 40 },
  ];
  let store: LuxuryStoreStateClass;

  beforeEach(() => {
    Registry.setMap({ storeCategories: cats, products_zintra: products });
    store = new LuxuryStoreStateClass();
    store.data.products = products;
  });

  test('a tab lists its offered items dearest first, ids compared loosely', () => {
    // Item 2 leads with 1200. Items 1 and 3 tie at 500 and keep their table order, so the text
    // price has to be compared as a number.
    expect(store.getByTab(1).map((p) => p.id)).toEqual([2, 1, 3]);
    expect(store.getByTab('5')).toEqual(store.getByTab(5));
    expect(store.getByTab(2).map((p) => p.id)).toEqual([6]); // the removed title is never offered
    expect(store.getByTab(100)).toEqual([]);
  });

  test('the gallery runs through every category and tab in table order', () => {
    // Tab 100 adds nothing, tab 1 gives 2, 1, 3, tab 2 gives 6 and tab 5 gives 5. Prices are
    // sorted within a tab only, and item 7 is left out because its tab is not in the table.
    expect(store.getAllSorted().map((p) => p.id)).toEqual([2, 1, 3, 6, 5]);
  });

  test('scopes and categories', () => {
    // The starting scope is the first category with its first tab.
    expect(store.getInitialScope()).toEqual({ cat: 'credit', tab: 100 });
    expect(store.getCatByName('nope')).toEqual({});
    expect(store.getTabs(2).map((t) => t.id)).toEqual([5]);
    // Category ids are compared strictly here, unlike the tab ids in getByTab, so the text '2'
    // finds nothing.
    expect(store.getTabs('2')).toEqual([]);
    expect(store.categoryOfItem(products[4])?.name).toBe('jewelry');
    // The result follows the order of the ids asked for, and the unknown 99 is skipped.
    expect(store.getByIDs([5, 99, 1]).map((p) => p.id)).toEqual([5, 1]);
  });

  test('an added item extends a new owned list, leaving the old one as it was', () => {
    const before = store.getCustomerProducts();
    store.addOwnedProduct(products[0]);
    expect(store.getCustomerProducts()).toHaveLength(before.length + 1);
    // The list taken earlier must stay empty: adding builds a new array, so code holding the old
    // one sees no change under its hands.
    expect(before).toHaveLength(0);
  });
});

describe('store rules', () => {
  // `sale` is a percentage taken off: 300 less 33% is 201. 999 less 50% is 499.5 and must give
  // 500, and a missing sale leaves the price as it is.
  test.each([
    [{ price: 300, sale: 33 }, 201],
    [{ price: 999, sale: 50 }, 500],
    [{ price: '1000', sale: 0 }, 1000],
    [{ price: 1000 }, 1000],
  ])('the sale price of %j is %d', (item, expected) => {
    expect(salePrice(item)).toBe(expected);
  });

  test('owned marks compare ids loosely; an empty list owns nothing', () => {
    expect(isOwned([], 7)).toBe(false);
    expect(isOwned([{ id: 7 }], 7)).toBe(true);
    expect(isOwned([{ id: 7 }], '7')).toBe(true);
    expect(isOwned([{ id: 7 }], 8)).toBe(false);
  });

  test('purchase dates are read in UTC; none is today', () => {
    // Half an hour before midnight UTC is already 6 September in zones further east, so reading it
    // in local time could fail here. In the next check, Date.UTC counts months from 0, which makes
    // 5 June.
    expect(purchaseDateText('2021-09-05T23:30:00Z')).toBe('Sept 5, 2021');
    expect(purchaseDateText(undefined, Date.UTC(2024, 5, 1))).toBe('June 1, 2024');
    expect(previewImage('https://x.example/car.JPG')).toBe('https://x.example/car_preview.jpg');
  });

  test('only a refusal naming a configured cash pack is an offer', () => {
    // Only ids listed as values in this table count as offers, so the other pack id below gives
    // undefined even though it has the same shape.
    Registry.set('insufficientBalance', { prdc1: 'quorvex_insufficient_funds_1' });
    expect(insufficientInfo({ productId: 'quorvex_insufficient_funds_1', value: 5 })).toEqual({
      productId: 'quorvex_insufficient_funds_1',
      value: 5,
    });
    expect(insufficientInfo({ productId: 'quorvex_cash_4', value: 5 })).toBeUndefined();
    expect(insufficientInfo(undefined)).toBeUndefined();
  });
});
