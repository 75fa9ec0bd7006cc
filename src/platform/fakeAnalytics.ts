import type { AnalyticsService, EventParams } from './analytics';

// In-memory analytics for tests: records every event and can be told to fail.

export class FakeAnalytics implements AnalyticsService {
  events: { name: string; params: EventParams }[] = [];
  collecting: boolean | undefined;
  fail = false;

  async logEvent(name: string, params?: EventParams): Promise<void> {
    this.events.push({ name, params });
    if (this.fail) throw new Error('analytics unavailable');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
