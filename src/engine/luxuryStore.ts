import { apiRequest, type RequestResult } from '../core/http';
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { shareMessage } from '../core/shareMessage';
import { CustomerState } from './customerState';

// The luxury store's catalogue, the player's own items, and the rules the
// store screens share: ownership, sale price, purchase date, sharing an item.

export type LuxuryProduct = {
  id: number | string;
  title: string;
  description?: string;
  price: number | string;
  sale?: number;
  image?: string;
  // Ids may arrive as text; they are compared loosely.
  zintrashopCategoryId?: number | string;
  zintrashopSubcategoryId?: number | string;
  isBonus?: boolean;
  [field: string]: unknown;
};

export type OwnedProduct = LuxuryProduct & { dateCreated?: string | number };

export type CustomerProducts = {
  nickname?: string;
  avatarPath?: string;
  balance?: number;
  productResponseList?: OwnedProduct[];
};

export type StoreScope = { cat: string; tab: number | string };

export type StoreTabEntry = {
  name: string;
  id: number;
  zintrashopCategoryId?: number;
  title?: string;
};

export type StoreCategory = {
  name: string;
  id?: number;
  videoUrl?: string;
  title?: string;
  title_image?: string;
  icon?: string;
  tabs: StoreTabEntry[];
};

/** The refusal of a purchase that a cash pack would have paid for. */
export type InsufficientBalanceInfo = { productId: string; value: number };

function apiUrl(key: string): string {
  return Registry.get('api_urls')?.[key] ?? '';
}

export const luxuryStoreApi = {
  getAllProducts(): Promise<RequestResult<LuxuryProduct[]>> {
    return apiRequest({ url: apiUrl('zintraShop'), auth: true });
  },
  getAllCustomerProducts(): Promise<RequestResult<{ productResponseList?: OwnedProduct[] }>> {
    return apiRequest({ url: apiUrl('getAllCustomerProducts'), auth: true });
  },
  buyProduct(productId: number | string): Promise<RequestResult> {
    return apiRequest({
      url: apiUrl('buyZintraShopProduct'),
      method: 'POST',
      params: { productId },
      auth: true,
      movesMoney: true,
    });
  },
  getAnotherCustomerProducts(
    customerId: number | string,
  ): Promise<RequestResult<CustomerProducts>> {
    return apiRequest({
      url: apiUrl('getAllCustomerProducts'),
      params: { customerId },
      auth: true,
    });
  },
};

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const isProduct = (p: unknown): p is LuxuryProduct =>
  !!p && typeof p === 'object' && (p as LuxuryProduct).id !== undefined;

export const priceOf = (p: { price?: unknown }): number => {
  const n = Number(p.price);
  return Number.isFinite(n) ? n : 0;
};

/** Whether the list holds an entry of that id; a number and its text are one id. */
export function isOwned(list: readonly { id?: unknown }[] | undefined, id: unknown): boolean {
  return !!list && list.some((p) => sameId(p.id, id));
}

export function findItemById<T extends { id?: unknown }>(
  list: readonly T[] | undefined,
  id: unknown,
): T | undefined {
  return list?.find((p) => sameId(p.id, id));
}

/** Whether an item is on sale (a sale of 0 is none). */
export function onSale(p: { sale?: unknown }): boolean {
  const s = Number(p.sale);
  return Number.isFinite(s) && s !== 0;
}

/** The price after the sale, rounded to whole dollars, halves up. */
export function salePrice(p: { price?: unknown; sale?: unknown }): number {
  const price = priceOf(p);
  if (!onSale(p)) return price;
  return Math.floor((price * (100 - Number(p.sale))) / 100 + 0.5);
}

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];

/** "Sept 5, 2021": the purchase day in UTC; no date reads as now. */
export function purchaseDateText(dateCreated: unknown, now: number = Date.now()): string {
  const given =
    dateCreated === undefined || dateCreated === null || dateCreated === ''
      ? now
      : new Date(dateCreated as string | number).getTime();
  const d = new Date(Number.isFinite(given) ? given : now);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

/** The item's small picture: its first ".jpg" becomes "_preview.jpg". */
export function previewImage(image: unknown): string {
  return typeof image === 'string' ? image.replace(/\.jpg/i, '_preview.jpg') : '';
}

/** The `InsufficientBalanceInfo` of a refusal, when it names a cash pack to offer. */
export function insufficientInfo(additionalInfo: unknown): InsufficientBalanceInfo | undefined {
  if (!additionalInfo || typeof additionalInfo !== 'object') return undefined;
  const { productId, value } = additionalInfo as { productId?: unknown; value?: unknown };
  if (typeof productId !== 'string' || productId === '') return undefined;
  const packs = Object.values(Registry.get('insufficientBalance') ?? {});
  if (!packs.includes(productId)) return undefined;
  return { productId, value: Number(value) || 0 };
}

export type LuxuryStoreData = {
  products: LuxuryProduct[];
  cats: StoreCategory[];
  featured: (number | string)[];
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
      cats: (Registry.get('storeCategories') ?? []) as StoreCategory[],
      featured: Registry.get('storeFeaturedProducts') ?? [],
      ownedProducts: [],
      removedProducts: [
        'zintrashop_products_title_aged_whisky',
        'zintrashop_products_title_cuban_delights',
        'zintrashop_products_title_ecuadorian_cigars',
      ],
    };
  }

  get<K extends keyof LuxuryStoreData>(key: K): LuxuryStoreData[K] {
    return this.data[key];
  }

  /** Keeps a catalogue answer; the first one also loads the own items. */
  initializeProducts(list: unknown): void {
    this.data.products = Array.isArray(list) ? list.filter(isProduct) : [];
    if (!this.ready) void this.getOwnedProducts();
  }

  /**
   * Refreshes the own items. A failed request, or an answer without a list of
   * items, leaves what was there.
   */
  async getOwnedProducts(): Promise<void> {
    const result = await luxuryStoreApi.getAllCustomerProducts();
    const list = result.data?.productResponseList;
    if (result.error || !Array.isArray(list)) return;
    this.data.ownedProducts = list.filter(isProduct);
    this.ready = true;
  }

  /** A new list, so holders of the old one keep what they had. */
  addOwnedProduct(product: LuxuryProduct): void {
    this.data.ownedProducts = [...this.data.ownedProducts, product];
  }

  getTabs(categoryId: unknown): StoreTabEntry[] {
    return this.data.cats.find((c) => c.id !== undefined && c.id === categoryId)?.tabs ?? [];
  }

  /** One tab's offered items, dearest first; equal prices keep the answer's order. */
  getByTab(tabId: unknown): LuxuryProduct[] {
    const all = Registry.get('products_zintra');
    const list = Array.isArray(all) ? (all as unknown[]).filter(isProduct) : [];
    const removed = this.data.removedProducts;
    return list
      .filter((p) => sameId(p.zintrashopSubcategoryId, tabId) && !removed.includes(p.title))
      .map((p, i) => ({ p, i }))
      .sort((a, b) => priceOf(b.p) - priceOf(a.p) || a.i - b.i)
      .map(({ p }) => p);
  }

  /** Every offered item, by category and tab in table order. */
  getAllSorted(): LuxuryProduct[] {
    return this.data.cats.flatMap((c) => c.tabs.flatMap((tab) => this.getByTab(tab.id)));
  }

  getFeatured(): LuxuryProduct[] {
    return this.getByIDs(this.data.featured).sort((a, b) => priceOf(b) - priceOf(a));
  }

  getCatByName(name: unknown): StoreCategory | Record<string, never> {
    return this.data.cats.find((c) => c.name === name) ?? {};
  }

  getInitialScope(): StoreScope {
    const first = this.data.cats[0];
    return { cat: first?.name ?? 'cars', tab: first?.tabs[0]?.id ?? 1 };
  }

  getByIDs(ids: readonly unknown[]): LuxuryProduct[] {
    return ids.flatMap((id) => {
      const p = this.data.products.find((x) => sameId(x.id, id));
      return p ? [p] : [];
    });
  }

  getCustomerProducts(): OwnedProduct[] {
    return this.data.ownedProducts;
  }

  /** Another player's collection; a refused or failed request gives an empty one. */
  async getOtherCustomerProducts(customerId: number | string): Promise<CustomerProducts> {
    const result = await luxuryStoreApi.getAnotherCustomerProducts(customerId);
    if (result.error || !result.data || typeof result.data !== 'object') return {};
    return result.data;
  }

  /** The category of a goods category id, through the category-id table. */
  categoryOfItem(
    product: { zintrashopCategoryId?: unknown } | undefined,
  ): StoreCategory | undefined {
    if (!product) return undefined;
    return this.data.cats.find(
      (c) => c.id !== undefined && sameId(c.id, product.zintrashopCategoryId),
    );
  }
}

export const LuxuryStoreState = new LuxuryStoreStateClass();

const tr = (key: string, fallback: string) => Translations.get(key, fallback);

/** Shares a short link to an item; no link, or a failed link service, shares nothing. */
export async function share_item(
  itemId: number | string,
  title: string,
  imageUrl: string,
  desc: string,
  tabId: unknown,
): Promise<void> {
  const site = String(Registry.get('shareUrlWeb') ?? '').replace(/\/+$/, '');
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));
  const campaign = enc(CustomerState.get()?.customerCampaignId);
  const link =
    `${site}/?refId=${campaign}&refItemId=${enc(itemId)}` +
    `&tabId=${enc(tabId)}&itemId=${enc(itemId)}`;
  const links = Registry.get('pushAndLinks');
  if (!links) return;
  let short: string | undefined;
  try {
    short = await links.makeShortLink(link, {
      title,
      image: imageUrl,
      desc: desc ? desc : tr('str_share_desc', 'Get yours today at Quorvex'),
    });
  } catch {
    return;
  }
  if (short) await shareMessage(short);
}

/** What every store screen's share button does for an item. */
export function shareProduct(product: LuxuryProduct, tabId: unknown): Promise<void> {
  const title = [
    tr('share_zntrshop_title1', 'Checkout the product'),
    tr('share_zntrshop_title2', 'I got at Orbellion'),
  ].join(' ');
  return share_item(
    product.id,
    title,
    previewImage(product.image),
    tr('share_zntrshop_desc', 'WANNA JOIN THE PARTY?'),
    tabId,
  );
}
