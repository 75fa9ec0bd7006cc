import { analytics, attributionEvents, newAttributionEvent } from '../core/analytics';
import { Registry, type SkuMap } from '../core/registry';
import { CustomerState } from '../engine/customerState';
import { isOfferings, type PurchasePackage } from '../platform/purchases';
import {
  isPurchaseRunning,
  runPurchase,
  skuEventPart,
  type PurchaseOutcome,
} from '../store/purchaseClick';

// The package a priced pop-up sells, and the purchase it starts.

/** The package of `sku` in the offering, when the SKU map under `mapKey` holds it. */
export function findOfferPackage(
  mapKey: string,
  offeringId: string,
  sku: string | undefined,
): PurchasePackage | undefined {
  if (!sku) return undefined;
  const offers = Registry.get('purchase_offers');
  if (!isOfferings(offers)) return undefined;
  const packages = offers.all[offeringId]?.availablePackages ?? [];
  const map = Registry.get(mapKey) as SkuMap | undefined;
  const skus = map && typeof map === 'object' ? Object.values(map) : [];
  return packages
    .filter((p) => !!p && skus.includes(p.identifier))
    .find((p) => p.identifier === sku && typeof p.product?.price_string === 'string');
}

const POWER_ATTRIBUTION: Record<string, keyof typeof attributionEvents> = {
  allin: 'All_In_Clk_PopUp_Clk_$',
  sell: 'Sell_Clk_PopUp_Clk_$',
  save: 'Save_Clk_PopUp_Clk_$',
};

/** A purchase from a pop-up; a cancel raises no new cancel offer. */
export async function purchaseOffer(sku: string, prefix: string): Promise<PurchaseOutcome> {
  if (!sku) return 'none';
  if (isPurchaseRunning()) return 'busy';
  const customerId = CustomerState.get()?.id;
  analytics.track_event(`${prefix}_purchase_clicked_${skuEventPart(sku)}`, { customerId, sku });
  const outcome = await runPurchase(sku);
  if (outcome === 'done') {
    const event = POWER_ATTRIBUTION[prefix];
    if (event) newAttributionEvent(attributionEvents[event]);
  } else if (outcome === 'cancelled') {
    analytics.track_event('purchase_canceled', { customerId, sku });
  }
  return outcome;
}
