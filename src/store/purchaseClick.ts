import { useSyncExternalStore } from 'react';

import { analytics } from '../core/analytics';
import { Registry } from '../core/registry';
import { AppStore, add_cancel_offer_amt, make_cancel_offer } from '../core/uiStore';
import { CustomerState } from '../engine/customerState';
import { PURCHASE_CANCELLED, purchaseService } from '../platform/purchases';
import { showFailure } from '../promotions/failureBanner';

// The purchase started by every buy button. Nothing is credited here: the goods
// reach the player as new balances and charges over the customer's channels.
// Only one purchase runs at a time in the whole app, so a second tap never
// opens a second sheet; buttons show they are busy until it answers.

export type PurchaseOutcome = 'done' | 'cancelled' | 'failed' | 'busy' | 'none';

type Listener = (busy: boolean) => void;

let running = false;
const listeners = new Set<Listener>();

function setRunning(next: boolean): void {
  running = next;
  for (const listener of [...listeners]) listener(next);
}

export function isPurchaseRunning(): boolean {
  return running;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while a purchase waits for its answer. */
export function usePurchaseBusy(): boolean {
  return useSyncExternalStore(subscribe, isPurchaseRunning, isPurchaseRunning);
}

/**
 * Buys one product through the purchase service. A press while another
 * purchase runs, or without a product, starts nothing.
 */
export async function runPurchase(sku: string | undefined | null): Promise<PurchaseOutcome> {
  if (typeof sku !== 'string' || sku === '') return 'none';
  if (running) return 'busy';
  setRunning(true);
  try {
    await purchaseService().purchaseProduct(sku);
    return 'done';
  } catch (e) {
    if (e instanceof Error && e.message === PURCHASE_CANCELLED) return 'cancelled';
    showFailure('purchase_failed', e);
    return 'failed';
  } finally {
    setRunning(false);
  }
}

/** The analytics suffix of a SKU: its second "_" piece, the first "." made "_". */
export function skuEventPart(sku: string): string {
  const piece = String(sku ?? '').split('_')[1] ?? '';
  return piece.replace('.', '_');
}

function ownId(): unknown {
  return CustomerState.get()?.id;
}

/** Raises the cancel offer, advancing the app-wide count of cancels. */
export function showCancelOffer(): void {
  const n = Number(AppStore.getState().app.numOfCancelledOffers) || 0;
  if (n >= 3) {
    Registry.set('cancelNum', 0);
    AppStore.dispatch(make_cancel_offer(true));
    AppStore.dispatch(add_cancel_offer_amt(0));
  } else {
    Registry.set('cancelNum', n);
    AppStore.dispatch(make_cancel_offer(true));
    AppStore.dispatch(add_cancel_offer_amt(n + 1));
  }
}

/**
 * A buy button of the buy-credit tabs. A cancel raises the cancel offer from
 * the cancel's own answer, whichever tab or tile it came from.
 */
export async function purchaseCreditPack(sku: string): Promise<PurchaseOutcome> {
  if (!sku || running) return running ? 'busy' : 'none';
  analytics.track_event('purchase_clicked_' + skuEventPart(sku), { customerId: ownId(), sku });
  const outcome = await runPurchase(sku);
  if (outcome === 'cancelled') {
    analytics.track_event('purchase_canceled', { customerId: ownId(), sku });
    showCancelOffer();
  }
  return outcome;
}
