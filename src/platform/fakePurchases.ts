import {
  PURCHASE_CANCELLED,
  type PurchaseOfferings,
  type PurchaseReceipt,
  type PurchaseService,
} from './purchases';

// An in-memory purchase service for tests: records every call, and each
// operation can be scripted to succeed, fail, cancel or never settle.

export type FakeOutcome = 'succeed' | 'fail' | 'cancel' | 'hang';

type Operation = 'setup' | 'identify' | 'getOfferings' | 'purchaseProduct';

export type FakeCall = { op: Operation; args: unknown[] };

const EMPTY: PurchaseOfferings = { current: null, all: {} };

export class FakePurchases implements PurchaseService {
  calls: FakeCall[] = [];
  offerings: PurchaseOfferings = EMPTY;
  private outcomes: Partial<Record<Operation, FakeOutcome[]>> = {};
  private defaults: Partial<Record<Operation, FakeOutcome>> = {};

  /** The next call of `op` ends this way (queued, one per call). */
  next(op: Operation, outcome: FakeOutcome): this {
    (this.outcomes[op] ??= []).push(outcome);
    return this;
  }

  /** Every call of `op` ends this way unless one is queued. */
  always(op: Operation, outcome: FakeOutcome): this {
    this.defaults[op] = outcome;
    return this;
  }

  setup(apiKey: string, appUserId: string): void {
    this.calls.push({ op: 'setup', args: [apiKey, appUserId] });
    const outcome = this.take('setup');
    if (outcome !== 'succeed') throw new Error('setup failed');
  }

  identify(appUserId: string): Promise<void> {
    this.calls.push({ op: 'identify', args: [appUserId] });
    return this.settle('identify', undefined);
  }

  getOfferings(): Promise<PurchaseOfferings> {
    this.calls.push({ op: 'getOfferings', args: [] });
    return this.settle('getOfferings', this.offerings);
  }

  purchaseProduct(productIdentifier: string): Promise<PurchaseReceipt> {
    this.calls.push({ op: 'purchaseProduct', args: [productIdentifier] });
    return this.settle('purchaseProduct', { productIdentifier });
  }

  private take(op: Operation): FakeOutcome {
    return this.outcomes[op]?.shift() ?? this.defaults[op] ?? 'succeed';
  }

  private settle<T>(op: Operation, value: T): Promise<T> {
    switch (this.take(op)) {
      case 'succeed':
        return Promise.resolve(value);
      case 'cancel':
        return Promise.reject(new Error(PURCHASE_CANCELLED));
      case 'fail':
        return Promise.reject(new Error(`${op} failed`));
      case 'hang':
        return new Promise<T>(() => undefined);
    }
  }
}
