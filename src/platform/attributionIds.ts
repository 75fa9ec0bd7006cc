import { getAttributionTracker } from './attribution';
import { postDevEvent } from './devEvents';

// The identity calls of the attribution services that the sign-in uses:
// - the attribution tracker's device id, handed out on request;
// - the install-attribution service's customer user id, which the service
//   confirms through a callback once it has taken it;
// - the advertising-id source for the Android advertising id.
// The services' event tracking lives in attribution.ts. Here they are
// sandboxes; tests use the fakes in fakeAttributionIds.ts.

export interface AttributionIdentity {
  /** The tracker's device id; nothing while it has none. */
  getDeviceId(): Promise<string | null>;
  /** Hands over the customer user id; `onConfirmed` runs once the service has it. */
  setCustomerUserId(id: string, onConfirmed: () => void): void;
}

export interface AdvertisingIdSource {
  /** The device's advertising id; empty text when it has none. */
  getAdvertisingInfo(): Promise<{ advertisingId: string }>;
}

type IdStore = { getItem(key: string): string | null; setItem(key: string, v: string): void };

function browserStore(): IdStore | undefined {
  try {
    const store = (globalThis as { localStorage?: IdStore }).localStorage;
    return store && typeof store.getItem === 'function' ? store : undefined;
  } catch {
    return undefined;
  }
}

/** An id kept under `key` in the browser profile (or for this run only), made once. */
export function profileId(key: string, make: () => string, store = browserStore()): string {
  try {
    const kept = store?.getItem(key);
    if (typeof kept === 'string' && /^[A-Za-z0-9-]{8,64}$/.test(kept)) return kept;
  } catch {
    // made anew below
  }
  const made = make();
  try {
    store?.setItem(key, made);
  } catch {
    // kept for this run only
  }
  return made;
}

export function randomHex(length: number): string {
  let out = '';
  while (out.length < length) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

export class SandboxAttributionIdentity implements AttributionIdentity {
  private deviceId: string | undefined;
  customerUserId: string | undefined;

  async getDeviceId(): Promise<string> {
    return (this.deviceId ??= profileId('quorvex_sandbox_attribution_id', () => randomHex(32)));
  }

  setCustomerUserId(id: string, onConfirmed: () => void): void {
    this.customerUserId = id;
    void postDevEvent({ service: 'attribution', name: 'customer_user_id', customerId: id });
    // The real service confirms asynchronously; so does the sandbox.
    setTimeout(onConfirmed, 0);
  }
}

/** The Android advertising id, as the attribution tracker reads it. */
const trackerAdvertisingIdSource: AdvertisingIdSource = {
  async getAdvertisingInfo() {
    const id = await getAttributionTracker().getGoogleAdId();
    return { advertisingId: typeof id === 'string' ? id : '' };
  },
};

let identity: AttributionIdentity | undefined;
let adSource: AdvertisingIdSource | undefined;

export function getAttributionIdentity(): AttributionIdentity {
  return (identity ??= new SandboxAttributionIdentity());
}

export function setAttributionIdentity(service: AttributionIdentity | undefined): void {
  identity = service;
}

export function getAdvertisingIdSource(): AdvertisingIdSource {
  return adSource ?? trackerAdvertisingIdSource;
}

export function setAdvertisingIdSource(source: AdvertisingIdSource | undefined): void {
  adSource = source;
}
