/*
 * Checks the sandbox purchase adapter against a table of canned replies, and the scriptable fake
 * on its own. A test first sets the adapter up, then may replace a route or queue the player's
 * answer, and then buys. The requests go to the table and are recorded, so a test can assert both
 * the outcome and the exact order of calls. The table, the logs and the adapter are rebuilt before
 * each test, and the shared sandbox context is unset after it.
 */
import { FakePurchases } from './fakePurchases';
import { PURCHASE_CANCELLED, SandboxPurchases, type PurchaseOfferings } from './purchases';
import { setSandboxContext, type SandboxReply, type SandboxRequest } from './sandbox';

const BASE = 'http://stand-in.test';

const OFFERINGS: PurchaseOfferings = {
  current: null,
  all: {
    quorvex_cash: {
      availablePackages: [
        {
          identifier: 'quorvex_cash_4',
          product: {
            identifier: 'quorvex_cash_4',
            title: 'Cash pack',
            description: '5000 cash',
            price: 4.99,
            price_string: '$4.99',
          },
        },
      ],
    },
  },
};

describe('SandboxPurchases', () => {
  let routes: Map<string, SandboxReply>;
  let requests: SandboxRequest[];
  let answers: boolean[];
  let asked: unknown[];
  let sandbox: SandboxPurchases;
  // Setting a path again replaces its reply, so a test can override one of the defaults from
  // beforeEach just before it buys.
  const route = (path: string, reply: SandboxReply) => routes.set(BASE + path, reply);

  beforeEach(() => {
    routes = new Map();
    requests = [];
    // The adapter derives its base from the origin of configUrl, which here equals BASE, so the
    // addresses it builds match the keys of the table.
    setSandboxContext({
      configUrl: () => `${BASE}/api/v1/app-config`,
      request: async (options) => {
        requests.push(options);
        // A path without a route gives an error reply instead of a rejection, so the adapter takes
        // its own failure branch.
        return routes.get(options.url) ?? { error: 'not found' };
      },
    });
    answers = [];
    asked = [];
    sandbox = new SandboxPurchases(async (product) => {
      asked.push(product);
      // With no answer queued the player confirms, so tests that need to get past the question can
      // leave the queue empty.
      return answers.shift() ?? true;
    });
    route('/__dev/iap/offerings', { data: OFFERINGS });
    route('/__dev/iap/orders', { data: { orderId: 'ord_1', status: 'pending' } });
    route('/__dev/iap/orders/ord_1/complete', { data: { status: 'completed' } });
    route('/__dev/iap/orders/ord_1/cancel', { data: { status: 'cancelled' } });
  });
  afterEach(() => setSandboxContext());

  // The adapter leaves the method out when it reads the offerings, so a missing one is listed as
  // GET.
  const paths = () => requests.map((r) => `${r.method ?? 'GET'} ${r.url.slice(BASE.length)}`);

  test('a confirmed purchase completes its order, which credits the goods', async () => {
    sandbox.setup('key', '42');
    // Identifying sends no request, so the offerings are request 0, the order is request 1 and the
    // completion is request 2.
    await sandbox.identify('42');
    await sandbox.getOfferings();
    answers.push(true);
    await expect(sandbox.purchaseProduct('quorvex_cash_4')).resolves.toEqual({
      productIdentifier: 'quorvex_cash_4',
    });
    // The full product reaches the question only because getOfferings ran after setup, which
    // clears the stored offerings. Without it the question would get just the identifier.
    expect(asked).toEqual([OFFERINGS.all.quorvex_cash.availablePackages[0].product]);
    // Orders belong to the signed-in player: they go with the session.
    expect(requests[1]).toMatchObject({ body: { productId: 'quorvex_cash_4' }, auth: true });
    expect(requests[2]).toMatchObject({ auth: true });
    expect(paths()).toEqual([
      'GET /__dev/iap/offerings',
      'POST /__dev/iap/orders',
      'POST /__dev/iap/orders/ord_1/complete',
    ]);
  });

  test('a declined confirmation rejects as a cancel and credits nothing', async () => {
    sandbox.setup('key', '42');
    answers.push(false);
    await expect(sandbox.purchaseProduct('quorvex_cash_4')).rejects.toThrow(PURCHASE_CANCELLED);
    expect(paths()).toEqual(['POST /__dev/iap/orders', 'POST /__dev/iap/orders/ord_1/cancel']);
  });

  // The id '../../reset' holds dots and slashes, which the order id pattern refuses, so it never
  // becomes part of an address. The last two replies carry no error text, so the message falls
  // back to 'purchase failed'.
  test.each([
    ['a refused order', { error: 'no such product' }, 'no such product'],
    ['an order id that is not one', { data: { orderId: '../../reset' } }, 'purchase failed'],
    ['no order id', { data: { status: 'pending' } }, 'purchase failed'],
  ])('%s is a failed purchase and completes nothing', async (_, reply, message) => {
    sandbox.setup('key', '42');
    route('/__dev/iap/orders', reply);
    await expect(sandbox.purchaseProduct('quorvex_cash_4')).rejects.toThrow(message);
    // The order reply is checked before the question, so the player is not asked about an order
    // that was never opened.
    expect(asked).toEqual([]);
    expect(paths()).toEqual(['POST /__dev/iap/orders']);
  });

  test('a refused completion is a failed purchase', async () => {
    sandbox.setup('key', '42');
    route('/__dev/iap/orders/ord_1/complete', { error: 'order_closed' });
    await expect(sandbox.purchaseProduct('quorvex_cash_4')).rejects.toThrow('order_closed');
  });

  test.each([
    ['no key', '', '42'],
    ['an id with a path in it', 'key', '../42'],
  ])('set-up with %s throws', (_, key, id) => {
    // setup throws at once instead of returning a promise, so the call is wrapped in a function
    // for expect to catch it.
    expect(() => sandbox.setup(key, id)).toThrow();
  });

  test('nothing works before the set-up; offerings of the wrong shape fail', async () => {
    await expect(sandbox.identify('42')).rejects.toThrow();
    await expect(sandbox.getOfferings()).rejects.toThrow();
    sandbox.setup('key', '42');
    // The reply has no error, so only the shape check can refuse it: current is neither null nor
    // an offering, and all is absent.
    route('/__dev/iap/offerings', { data: { current: 'x' } });
    await expect(sandbox.getOfferings()).rejects.toThrow();
  });
});

describe('FakePurchases', () => {
  test('scripts each call: succeed, fail, cancel, never settle', async () => {
    const fake = new FakePurchases()
      .next('purchaseProduct', 'cancel')
      .next('purchaseProduct', 'fail');
    await expect(fake.purchaseProduct('a')).rejects.toThrow(PURCHASE_CANCELLED);
    await expect(fake.purchaseProduct('b')).rejects.toThrow('purchaseProduct failed');
    await expect(fake.purchaseProduct('c')).resolves.toEqual({ productIdentifier: 'c' });
    fake.always('getOfferings', 'hang');
    let settled = false;
    void fake.getOfferings().then(() => (settled = true));
    // A promise that had already resolved would run its callback before this await continues, so
    // one turn is enough to catch it.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The hanging call is recorded too, and its first argument is undefined because getOfferings
    // takes none.
    expect(fake.calls.map((c) => c.args[0])).toEqual(['a', 'b', 'c', undefined]);
  });
});
