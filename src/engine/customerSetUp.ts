// What a loaded customer's session starts beyond the record: the daily
// challenge, the bankers list and the in-app purchases. It comes with the later
// pages and hands itself to the customer loader as it loads.
import { BankerListState } from './bankers';
import { supplyCustomerSetUp } from './customerLoader';
import type { CustomerRecord } from './customerState';
import { DailyChallengeState } from './dailyChallenge';
import { InAppProductsState, setupPurchases } from './purchases';

/** How long the purchase set-up may take before the record load goes on without it. */
export const PURCHASE_SETUP_TIMEOUT_MS = 8000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('purchase set-up timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function preparePurchases(customerId: number | string): Promise<void> {
  try {
    const ready = await withTimeout(setupPurchases(customerId), PURCHASE_SETUP_TIMEOUT_MS);
    if (ready === true) InAppProductsState.initializeProducts();
  } catch {
    // The store sells nothing this time; the customer is loaded all the same.
  }
}

export async function setUpCustomer(record: CustomerRecord, customerId: number | string) {
  DailyChallengeState.reset();
  DailyChallengeState.init(customerId);
  BankerListState.init(record.customerBalance);
  await preparePurchases(customerId);
}

supplyCustomerSetUp(setUpCustomer);
