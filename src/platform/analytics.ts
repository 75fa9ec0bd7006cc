import { postDevEvent } from './devEvents';

// The analytics service for named events. No analytics provider runs here, so
// the app uses a sandbox that posts each event to the local stand-in. Tests use
// FakeAnalytics from fakeAnalytics.ts.

export type EventParams = Record<string, unknown> | undefined;

export interface AnalyticsService {
  logEvent(name: string, params?: EventParams): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export class SandboxAnalytics implements AnalyticsService {
  collecting = true;

  async logEvent(name: string, params?: EventParams): Promise<void> {
    if (!this.collecting) return;
    await postDevEvent({ service: 'analytics', name, params: params ?? {} });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }
}

let active: AnalyticsService | undefined;

export function getAnalyticsService(): AnalyticsService {
  return (active ??= new SandboxAnalytics());
}

export function setAnalyticsService(service: AnalyticsService | undefined): void {
  active = service;
}
