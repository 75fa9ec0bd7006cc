import { Alert, Platform } from 'react-native';

import { httpOrigin, sandboxContext, type SandboxRequest } from './sandbox';

// The in-app purchase service. No store billing runs here, so the app uses a
// sandbox of our own: its offerings and orders live at the local stand-in,
// which credits the goods when an order completes, and each purchase asks the
// player to confirm first. Tests use the scriptable fake in fakePurchases.ts.

export type InAppProduct = {
  identifier: string;
  title: string;
  description: string;
  price: number | string;
  price_string: string;
};

export type PurchasePackage = { identifier: string; product: InAppProduct };

export type PurchaseOffering = { identifier?: string; availablePackages: PurchasePackage[] };

export type PurchaseOfferings = {
  current: PurchaseOffering | null;
  all: Record<string, PurchaseOffering>;
};

export type PurchaseReceipt = { productIdentifier: string };

/** The message of the error a purchase rejects with when the player cancels. */
export const PURCHASE_CANCELLED = 'Purchase was cancelled.';

export interface PurchaseService {
  /** Configures the service for this app user; throws on a bad key or id. */
  setup(apiKey: string, appUserId: string): void;
  /** Makes the purchases that follow belong to this customer. */
  identify(appUserId: string): Promise<void>;
  getOfferings(): Promise<PurchaseOfferings>;
  /** A one-time in-app product; rejects with PURCHASE_CANCELLED on a cancel. */
  purchaseProduct(productIdentifier: string): Promise<PurchaseReceipt>;
}

/** Asks the player to confirm a purchase; true to go ahead. */
export type PurchaseConfirm = (product: InAppProduct | { identifier: string }) => Promise<boolean>;

const ID = /^[A-Za-z0-9_.:-]{1,64}$/;
const ORDER_ID = /^[A-Za-z0-9_-]{1,100}$/;

function defaultConfirm(product: InAppProduct | { identifier: string }): Promise<boolean> {
  const label = 'title' in product && product.title ? product.title : product.identifier;
  const priced =
    'price_string' in product && product.price_string ? ` for ${product.price_string}` : '';
  const text = `Sandbox purchase: buy ${label}${priced}?`;
  const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
  if (Platform.OS === 'web' && typeof confirm === 'function') {
    return Promise.resolve(Boolean(confirm(text)));
  }
  return new Promise((resolve) => {
    Alert.alert('Confirm purchase', text, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Buy', onPress: () => resolve(true) },
    ]);
  });
}

/** The origin of the app configuration's address: where the stand-in answers. */
function sandboxBase(): string {
  return httpOrigin(sandboxContext().configUrl()) ?? '';
}

const apiRequest = (options: SandboxRequest) => sandboxContext().request(options);

export class SandboxPurchases implements PurchaseService {
  private userId: string | null = null;
  private offerings: PurchaseOfferings | null = null;

  constructor(
    private readonly confirm: PurchaseConfirm = defaultConfirm,
    private readonly base: () => string = sandboxBase,
  ) {}

  setup(apiKey: string, appUserId: string): void {
    if (typeof apiKey !== 'string' || apiKey.trim() === '') {
      throw new Error('purchases: no public key');
    }
    if (!ID.test(appUserId)) throw new Error('purchases: invalid app user id');
    this.userId = appUserId;
    this.offerings = null;
  }

  async identify(appUserId: string): Promise<void> {
    if (this.userId === null) throw new Error('purchases: not set up');
    if (!ID.test(appUserId)) throw new Error('purchases: invalid app user id');
    this.userId = appUserId;
  }

  async getOfferings(): Promise<PurchaseOfferings> {
    if (this.userId === null) throw new Error('purchases: not set up');
    const result = await apiRequest({ url: `${this.base()}/__dev/iap/offerings` });
    if (result.error || !isOfferings(result.data)) {
      throw new Error('purchases: no offerings');
    }
    this.offerings = result.data;
    return result.data;
  }

  /**
   * Opens an order at the stand-in, asks the player, then completes the order
   * (the stand-in credits the goods) or cancels it.
   */
  async purchaseProduct(productIdentifier: string): Promise<PurchaseReceipt> {
    if (this.userId === null) throw new Error('purchases: not set up');
    if (!ID.test(productIdentifier)) throw new Error('purchases: invalid product id');
    const base = `${this.base()}/__dev/iap/orders`;
    const order = await apiRequest({
      url: base,
      method: 'POST',
      body: { productId: productIdentifier },
      auth: true,
    });
    const orderId = order.data?.orderId;
    if (order.error || typeof orderId !== 'string' || !ORDER_ID.test(orderId)) {
      throw new Error(failure(order.error));
    }
    const product = findProduct(this.offerings, productIdentifier) ?? {
      identifier: productIdentifier,
    };
    const orderUrl = `${base}/${encodeURIComponent(orderId)}`;
    if (!(await this.confirm(product))) {
      await apiRequest({ url: `${orderUrl}/cancel`, method: 'POST', auth: true });
      throw new Error(PURCHASE_CANCELLED);
    }
    const done = await apiRequest({
      url: `${orderUrl}/complete`,
      method: 'POST',
      auth: true,
      movesMoney: true,
    });
    if (done.error) throw new Error(failure(done.error));
    return { productIdentifier };
  }
}

function failure(error: unknown): string {
  return typeof error === 'string' && error !== '' ? error : 'purchase failed';
}

export function isOfferings(value: unknown): value is PurchaseOfferings {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  const okOffering = (o: unknown) =>
    !!o && typeof o === 'object' && Array.isArray((o as PurchaseOffering).availablePackages);
  return (
    (v.current === null || okOffering(v.current)) &&
    !!v.all &&
    typeof v.all === 'object' &&
    Object.values(v.all as object).every(okOffering)
  );
}

function findProduct(
  offerings: PurchaseOfferings | null,
  identifier: string,
): InAppProduct | undefined {
  for (const offering of Object.values(offerings?.all ?? {})) {
    const hit = offering.availablePackages.find((p) => p?.product?.identifier === identifier);
    if (hit) return hit.product;
  }
  return undefined;
}

let service: PurchaseService = new SandboxPurchases();

export function purchaseService(): PurchaseService {
  return service;
}

/** Chooses the implementation (once at start-up; tests put a fake in). */
export function setPurchaseService(next: PurchaseService): PurchaseService {
  const before = service;
  service = next;
  return before;
}
