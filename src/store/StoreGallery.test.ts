/*
 * Drives GalleryPurchases against a fake HTTP layer and checks both the outcome its promise
 * settles to and what the purchase leaves behind in the registry and the owned list. Registry and
 * LuxuryStoreState are shared by every test here, so beforeEach refills the keys a purchase reads
 * and empties the owned list; without that, a result would depend on the test before it.
 */
import { MessagePublisher } from '../core/messagePublisher';
import { Registry } from '../core/registry';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from '../engine/fakeHttp';
import { LuxuryStoreState } from '../engine/luxuryStore';
import { GalleryPurchases } from './StoreGallery';

const BUY = '/api/v1/buyZintrashopProduct';
const item = { id: 9, title: 'car', price: 100 };

describe('gallery purchases', () => {
  let http: FakeHttp;
  let navigate: jest.Mock;

  beforeEach(() => {
    http = installFakeHttp();
    navigate = jest.fn();
    Registry.setMap({
      customer_token: 'tok',
      api_urls: { buyZintraShopProduct: FAKE_BASE + BUY },
      insufficientBalance: { prdc1: 'quorvex_insufficient_funds_1' },
      navigate,
    });
    Registry.unset('errorAdditionalInfo');
    LuxuryStoreState.data.ownedProducts = [];
  });
  afterEach(() => http.restore());

  test('one purchase per item while it runs, however often its card asks', async () => {
    // The route's promise passes its resolve function out to this variable, which keeps the
    // request open until the test chooses to answer.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    http.route(BUY, () => new Promise((resolve) => (answer = resolve)));
    const purchases = new GalleryPurchases();
    const first = purchases.buy(item);
    // The card swiped away and back asks again.
    expect(purchases.isRunning(9)).toBe(true);
    // The id is the string '9' here and the number 9 above. Running purchases are keyed by
    // String(id), so both mean the same item.
    await expect(purchases.buy({ ...item, id: '9' })).resolves.toBe('busy');
    // Until the route handler has run, `answer` is still the no-op above, and calling it would
    // leave the first purchase waiting for good.
    await settle();
    answer({ body: { id: 9, balance: 900 } });
    await expect(first).resolves.toBe('bought');
    expect(http.to(BUY)).toHaveLength(1);
    expect(http.to(BUY)[0].query).toEqual({ productId: '9' });
    expect(LuxuryStoreState.getCustomerProducts().map((p) => p.id)).toEqual([9]);
    expect(purchases.isRunning(9)).toBe(false);
  });

  test('a shortfall with a cash pack opens the insufficient-balance page', async () => {
    const info = { productId: 'quorvex_insufficient_funds_1', value: 500000 };
    http.route(BUY, {
      status: 409,
      body: { error: { code: 'insufficient_balance', message: 'no', additionalInfo: info } },
    });
    await expect(new GalleryPurchases().buy(item)).resolves.toBe('refused');
    expect(Registry.get('errorAdditionalInfo')).toEqual(info);
    expect(navigate).toHaveBeenCalledWith('InsufficientBalance');
    expect(LuxuryStoreState.getCustomerProducts()).toEqual([]);
  });

  test.each([
    ['another refusal', { status: 409, body: { error: { message: 'already owned' } } }],
    ['a refusal naming no cash pack', { status: 409, body: { error: { additionalInfo: {} } } }],
    ['a failed request', { status: 500 }],
  ])('%s shows its message and frees the item', async (_, reply) => {
    http.route(BUY, reply);
    const flash = jest.spyOn(MessagePublisher, 'flash').mockReturnValue(1);
    const purchases = new GalleryPurchases();
    // Awaiting the outcome first matters: the item is freed when the same promise settles, so
    // isRunning is already false below.
    await expect(purchases.buy(item)).resolves.toBe('failed');
    expect(flash).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(purchases.isRunning(9)).toBe(false);
    flash.mockRestore();
  });
});
