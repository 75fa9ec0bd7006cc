import { Registry } from '../core/registry';
import { FAKE_BASE, installFakeHttp, type FakeHttp } from './fakeHttp';
import { LuxuryStoreStateClass } from './luxuryStore';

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
    store = new LuxuryStoreStateClass();
  });
  afterEach(() => http.restore());

  test('an answer with a list makes it the owned items and the store ready', async () => {
    const items = [
      { id: 1, title: 'car', price: 100 },
      { id: '2', title: 'yacht', price: '900', dateCreated: '2021-09-05T23:30:00Z' },
    ];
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
    expect(store.getCustomerProducts()).toEqual([{ id: 3 }]);
  });

  test('without a session nothing is requested and nothing changes', async () => {
    Registry.set('customer_token', '');
    await store.getOwnedProducts();
    expect(http.requests).toEqual([]);
    expect(store.ready).toBe(false);
  });
});
