import { ObservableState } from '../core/observable';
import { Registry, type SkuMap } from '../core/registry';
import { isOfferings, purchaseService, type PurchasePackage } from '../platform/purchases';

// Connects the signed-in customer to the in-app purchase service and sorts the
// offered packages into the five product families the store sells.

/**
 * Sets the service up for the customer and keeps the offerings in the
 * registry. A failed fetch of the offerings still gives true; a failed set-up
 * or identification rejects.
 */
export async function setupPurchases(customerId: number | string): Promise<boolean> {
  const userId = String(customerId);
  const service = purchaseService();
  service.setup(Registry.get('public_sdk_key') ?? '', userId);
  await service.identify(userId);
  try {
    const offerings = await service.getOfferings();
    if (isOfferings(offerings)) Registry.set('purchase_offers', offerings);
  } catch {
    // error for getting products: the families keep what they held
  }
  return true;
}

function priceOf(p: PurchasePackage): number {
  const n = Number(p?.product?.price);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** The packages among the SKUs, cheapest first (a price given as text counts as its number). */
export function filterPackages(
  packages: readonly PurchasePackage[] | undefined,
  skus: readonly string[],
): PurchasePackage[] {
  if (!Array.isArray(packages)) return [];
  return packages
    .filter((p) => !!p && typeof p.identifier === 'string' && skus.includes(p.identifier))
    .sort((a, b) => priceOf(a) - priceOf(b));
}

export type ProductFamily =
  'allin_products' | 'save_products' | 'sell_products' | 'cash_products' | 'bundle_products';

const FAMILIES: { family: ProductFamily; offering: string; skuMap: string }[] = [
  { family: 'allin_products', offering: 'quorvex_game_buttons', skuMap: 'allInProducts' },
  { family: 'save_products', offering: 'quorvex_game_buttons', skuMap: 'saveProducts' },
  { family: 'sell_products', offering: 'quorvex_game_buttons', skuMap: 'sellProducts' },
  { family: 'cash_products', offering: 'quorvex_cash', skuMap: 'cashProducts' },
  { family: 'bundle_products', offering: 'quorvex_offers', skuMap: 'bundleProducts' },
];

export type InAppProductsData = {
  purchase_offers: unknown;
  all_products: PurchasePackage[];
} & Record<ProductFamily, PurchasePackage[]>;

export class InAppProductsStateClass extends ObservableState<InAppProductsData> {
  constructor() {
    super();
    this.data = {
      purchase_offers: [],
      all_products: [],
      allin_products: [],
      save_products: [],
      sell_products: [],
      cash_products: [],
      bundle_products: [],
    };
  }

  /** The family's list itself, as it is now. */
  getProductsByType(family: keyof InAppProductsData): PurchasePackage[] {
    const value = this.data[family];
    return Array.isArray(value) ? value : [];
  }

  initializeProducts(): void {
    const offers = Registry.get('purchase_offers');
    this.data.purchase_offers = offers;
    if (!isOfferings(offers) || !offers.current || offers.current.availablePackages.length === 0) {
      return;
    }
    for (const { family, offering, skuMap } of FAMILIES) {
      const map = (Registry.get(skuMap) ?? {}) as SkuMap;
      this.data[family] = filterPackages(
        offers.all[offering]?.availablePackages,
        Object.values(map),
      );
    }
  }
}

export const InAppProductsState = new InAppProductsStateClass();
