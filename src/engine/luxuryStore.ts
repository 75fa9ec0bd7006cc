import { apiRequest, type RequestResult } from '../core/http';
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';

// The luxury store's state: so far the player's own items, which the trade
// screen refreshes each time it opens.

export type LuxuryProduct = {
  id: number | string;
  title: string;
  description?: string;
  price: number | string;
  sale?: number;
  image?: string;
  zintrashopCategoryId?: number;
  zintrashopSubcategoryId?: number;
  isBonus?: boolean;
  [field: string]: unknown;
};

export type OwnedProduct = LuxuryProduct & { dateCreated?: string | number };

function apiUrl(key: string): string {
  return Registry.get('api_urls')?.[key] ?? '';
}

export const luxuryStoreApi = {
  getAllCustomerProducts(): Promise<RequestResult<{ productResponseList?: OwnedProduct[] }>> {
    return apiRequest({ url: apiUrl('getAllCustomerProducts'), auth: true });
  },
};

export type LuxuryStoreData = {
  products: LuxuryProduct[];
  cats: unknown[];
  featured: unknown[];
  ownedProducts: OwnedProduct[];
  removedProducts: string[];
};

export class LuxuryStoreStateClass extends ObservableState<LuxuryStoreData> {
  /** The own items have been loaded once. */
  ready = false;

  constructor() {
    super();
    this.data = {
      products: [],
      cats: Registry.get('storeCategories') ?? [],
      featured: Registry.get('storeFeaturedProducts') ?? [],
      ownedProducts: [],
      removedProducts: [
        'zintrashop_products_title_aged_whisky',
        'zintrashop_products_title_cuban_delights',
        'zintrashop_products_title_ecuadorian_cigars',
      ],
    };
  }

  /**
   * Refreshes the own items. A failed request, or an answer without a list of
   * items, leaves what was there.
   */
  async getOwnedProducts(): Promise<void> {
    const result = await luxuryStoreApi.getAllCustomerProducts();
    const list = result.data?.productResponseList;
    if (result.error || !Array.isArray(list)) return;
    this.data.ownedProducts = list.filter(
      (p): p is OwnedProduct => !!p && typeof p === 'object' && p.id !== undefined,
    );
    this.ready = true;
  }

  getCustomerProducts(): OwnedProduct[] {
    return this.data.ownedProducts;
  }
}

export const LuxuryStoreState = new LuxuryStoreStateClass();
