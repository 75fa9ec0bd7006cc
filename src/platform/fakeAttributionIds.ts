import type { AdvertisingIdSource, AttributionIdentity } from './attributionIds';

// Test doubles of the attribution identity calls. The device id and the
// advertising id answer as scripted (a value, an error, or 'never'); the
// customer-id confirmation runs only when the test calls `confirm()`, or at
// once with `autoConfirm`.

export type ScriptedValue<T> = T | Error | 'never';

function answer<T>(value: ScriptedValue<T>): Promise<T> {
  if (value === 'never') return new Promise<T>(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}

export class FakeAttributionIdentity implements AttributionIdentity {
  deviceId: ScriptedValue<string | null> = 'adid-1';
  deviceIdCalls = 0;
  customerIds: string[] = [];
  autoConfirm = false;
  private pending: (() => void)[] = [];

  getDeviceId(): Promise<string | null> {
    this.deviceIdCalls += 1;
    return answer(this.deviceId);
  }

  setCustomerUserId(id: string, onConfirmed: () => void): void {
    this.customerIds.push(id);
    if (this.autoConfirm) onConfirmed();
    else this.pending.push(onConfirmed);
  }

  /** Runs the confirmations handed over so far. */
  confirm(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const run of waiting) run();
  }
}

export class FakeAdvertisingIdSource implements AdvertisingIdSource {
  calls = 0;
  info: ScriptedValue<{ advertisingId: string }> = { advertisingId: 'gaid-1' };

  getAdvertisingInfo(): Promise<{ advertisingId: string }> {
    this.calls += 1;
    return answer(this.info);
  }
}
