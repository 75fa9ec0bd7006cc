import type { EventParams } from './analytics';
import { postDevEvent } from './devEvents';

// The two install-attribution services:
// - `InstallAttribution`, started with a developer key: named events, install
//   conversion data and app-open attribution;
// - `AttributionTracker`, started with an app token: events by token, and the
//   device's advertising identifiers.
// Neither can run here, so both are sandboxes that post their events to the
// local stand-in; there is no install to attribute and no advertising id.
// Tests use the fakes in fakeAttribution.ts.

export type AttributionData = Record<string, unknown>;
export type Release = () => void;

export interface InstallAttributionOptions {
  devKey: string;
  appId: string;
  debug: boolean;
}

export interface InstallAttribution {
  start(options: InstallAttributionOptions): Promise<void>;
  onInstallConversionData(listener: (data: AttributionData) => void): Release;
  onAppOpenAttribution(listener: (data: AttributionData) => void): Release;
  logEvent(name: string, values?: EventParams): Promise<void>;
}

export interface AttributionTrackerOptions {
  appToken: string;
  environment: 'sandbox' | 'production';
  verbose: boolean;
  eventBuffering: boolean;
}

export interface AttributionTracker {
  start(options: AttributionTrackerOptions): void;
  /** Tracks one event at once; an event without a token is sent without one. */
  trackEvent(token: string | undefined): void;
  /** The iOS advertising id; empty or nothing when the device has none. */
  getIdfa(): Promise<string | null | undefined>;
  /** The Google advertising id; empty or nothing when the device has none. */
  getGoogleAdId(): Promise<string | null | undefined>;
}

export class SandboxInstallAttribution implements InstallAttribution {
  started = false;

  async start(): Promise<void> {
    // The key is a secret: it is neither kept nor sent.
    this.started = true;
  }

  onInstallConversionData(): Release {
    return () => {};
  }

  onAppOpenAttribution(): Release {
    return () => {};
  }

  async logEvent(name: string, values?: EventParams): Promise<void> {
    await postDevEvent({ service: 'attribution', name, params: values ?? {} });
  }
}

export class SandboxAttributionTracker implements AttributionTracker {
  environment: AttributionTrackerOptions['environment'] | undefined;

  start(options: AttributionTrackerOptions): void {
    this.environment = options.environment;
  }

  trackEvent(token: string | undefined): void {
    void postDevEvent({ service: 'attribution-token', token: token ?? null });
  }

  async getIdfa(): Promise<string> {
    return '';
  }

  async getGoogleAdId(): Promise<string> {
    return '';
  }
}

let installAttribution: InstallAttribution | undefined;
let tracker: AttributionTracker | undefined;

export function getInstallAttribution(): InstallAttribution {
  return (installAttribution ??= new SandboxInstallAttribution());
}

export function setInstallAttribution(service: InstallAttribution | undefined): void {
  installAttribution = service;
}

export function getAttributionTracker(): AttributionTracker {
  return (tracker ??= new SandboxAttributionTracker());
}

export function setAttributionTracker(service: AttributionTracker | undefined): void {
  tracker = service;
}
