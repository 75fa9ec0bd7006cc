import { Registry } from '../core/registry';
import { FakePurchases } from '../platform/fakePurchases';
import { setPurchaseService, type PurchasePackage } from '../platform/purchases';
import { InAppProductsStateClass, filterPackages, setupPurchases } from './purchases';

const pkg = (identifier: string, price: number | string): PurchasePackage => ({
  identifier,
  product: { identifier, title: identifier, description: '', price, price_string: `$${price}` },
});

const OFFERINGS = {
  current: { identifier: 'quorvex_game_buttons', availablePackages: [pkg('quorvex_all_in_4', 1)] },
  all: {
    quorvex_game_buttons: {
      availablePackages: [
        pkg('quorvex_all_in_1', '84.97'),
        pkg('quorvex_all_in_4', '9.99'),
        pkg('quorvex_save_1', 4.99),
        pkg('quorvex_sell_4', 2.99),
        pkg('stray_sku', 0.5),
      ],
    },
    quorvex_cash: {
      availablePackages: [pkg('quorvex_cash_6', 19.99), pkg('quorvex_cash_4', 4.99)],
    },
  },
};

describe('in-app purchases', () => {
  let fake: FakePurchases;
  let restore: () => void;

  beforeEach(() => {
    fake = new FakePurchases();
    fake.offerings = OFFERINGS;
    const before = setPurchaseService(fake);
    restore = () => setPurchaseService(before);
    Registry.setMap({
      public_sdk_key: 'QrvxDevPurchasesPublicKeyAbcdefg',
      allInProducts: { five_allin: 'quorvex_all_in_4', ten_allin: 'quorvex_all_in_1' },
      saveProducts: { five_save: 'quorvex_save_1' },
      sellProducts: { five_sell: 'quorvex_sell_4' },
      cashProducts: {
        cash_1: 'quorvex_cash_4',
        cash_2: 'quorvex_cash_6',
        cash_3: 'quorvex_cash_7',
      },
      bundleProducts: { bundle1: 'quorvex_bundle_4' },
    });
    Registry.unset('purchase_offers');
  });
  afterEach(() => restore());

  describe('setupPurchases', () => {
    test('sets up and identifies with the id as text, then keeps the offerings', async () => {
      await expect(setupPurchases(42)).resolves.toBe(true);
      expect(fake.calls).toEqual([
        { op: 'setup', args: ['QrvxDevPurchasesPublicKeyAbcdefg', '42'] },
        { op: 'identify', args: ['42'] },
        { op: 'getOfferings', args: [] },
      ]);
      expect(Registry.get('purchase_offers')).toBe(OFFERINGS);
    });

    test('a failed fetch of the offerings still gives true and keeps the old ones', async () => {
      Registry.set('purchase_offers', 'before');
      fake.next('getOfferings', 'fail');
      await expect(setupPurchases(42)).resolves.toBe(true);
      expect(Registry.get('purchase_offers')).toBe('before');
    });

    test('offerings of the wrong shape are not kept', async () => {
      fake.offerings = { current: 'x', all: 3 } as never;
      await setupPurchases(42);
      expect(Registry.get('purchase_offers')).toBeUndefined();
    });

    test.each([
      ['set-up', 'setup'],
      ['identification', 'identify'],
    ] as const)('a failed %s rejects', async (_, op) => {
      fake.next(op, 'fail');
      await expect(setupPurchases(42)).rejects.toThrow();
    });
  });

  describe('product families', () => {
    let products: InAppProductsStateClass;
    beforeEach(() => {
      products = new InAppProductsStateClass();
    });

    test('each family keeps its SKUs, cheapest first by number value', () => {
      Registry.set('purchase_offers', OFFERINGS);
      products.initializeProducts();
      const ids = (family: Parameters<typeof products.getProductsByType>[0]) =>
        products.getProductsByType(family).map((p) => p.identifier);
      expect(ids('allin_products')).toEqual(['quorvex_all_in_4', 'quorvex_all_in_1']);
      expect(ids('save_products')).toEqual(['quorvex_save_1']);
      expect(ids('sell_products')).toEqual(['quorvex_sell_4']);
      expect(ids('cash_products')).toEqual(['quorvex_cash_4', 'quorvex_cash_6']);
      // no "quorvex_offers" offering: an empty family
      expect(ids('bundle_products')).toEqual([]);
    });

    test.each([
      ['no current offering', { ...OFFERINGS, current: null }],
      ['a current offering without packages', { ...OFFERINGS, current: { availablePackages: [] } }],
      ['no offerings at all', undefined],
      ['offerings of the wrong shape', { current: 5 }],
    ])('%s leaves every family as it was', (_, offers) => {
      Registry.set('purchase_offers', OFFERINGS);
      products.initializeProducts();
      const before = products.getProductsByType('cash_products');
      Registry.set('purchase_offers', offers);
      products.initializeProducts();
      expect(products.getProductsByType('cash_products')).toBe(before);
      expect(before).toHaveLength(2);
    });

    test('filterPackages sorts a price that is no number last and skips broken packages', () => {
      const list = [pkg('a', 'free?'), pkg('b', '10'), null, pkg('c', 2)] as PurchasePackage[];
      expect(filterPackages(list, ['a', 'b', 'c']).map((p) => p.identifier)).toEqual([
        'c',
        'b',
        'a',
      ]);
      expect(filterPackages(undefined, ['a'])).toEqual([]);
    });
  });
});
