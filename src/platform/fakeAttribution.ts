/*
 * Stands in for the two attribution services so that tests can read back what the app sent and
 * choose how the services respond. Calls are recorded before `fail` is looked at, so a failing
 * call still leaves its trace. The install service reports failure as a rejected promise, while
 * the tracker's `start` and `trackEvent` throw directly.
 */
import type { EventParams } from './analytics';
import type {
  AttributionData,
  AttributionTracker,
  AttributionTrackerOptions,
  InstallAttribution,
  InstallAttributionOptions,
  Release,
} from './attribution';

// In-memory attribution services for tests: record calls; the advertising ids
// can be scripted to answer, fail, or never settle.

export class FakeInstallAttribution implements InstallAttribution {
  events: { name: string; values: EventParams }[] = [];
  started: InstallAttributionOptions | undefined;
  /**
   * A test delivers data by calling these listeners itself. Being a set, it holds a listener
   * registered twice only once, and the first release removes it.
   */
  conversionListeners = new Set<(data: AttributionData) => void>();
  openListeners = new Set<(data: AttributionData) => void>();
  fail = false;

  async start(options: InstallAttributionOptions): Promise<void> {
    this.started = options;
    if (this.fail) throw new Error('attribution unavailable');
  }

  onInstallConversionData(listener: (data: AttributionData) => void): Release {
    this.conversionListeners.add(listener);
    return () => this.conversionListeners.delete(listener);
  }

  onAppOpenAttribution(listener: (data: AttributionData) => void): Release {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  async logEvent(name: string, values?: EventParams): Promise<void> {
    this.events.push({ name, values });
    if (this.fail) throw new Error('attribution unavailable');
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}

/**
 * A string or null is handed back as the id, an Error rejects, and 'never' leaves the promise
 * pending.
 */
export type ScriptedId = string | null | Error | 'never';

export class FakeAttributionTracker implements AttributionTracker {
  tracked: (string | undefined)[] = [];
  options: AttributionTrackerOptions | undefined;
  idfa: ScriptedId = '';
  googleAdId: ScriptedId = '';
  fail = false;

  start(options: AttributionTrackerOptions): void {
    this.options = options;
    if (this.fail) throw new Error('attribution unavailable');
  }

  trackEvent(token: string | undefined): void {
    this.tracked.push(token);
    if (this.fail) throw new Error('attribution unavailable');
  }

  private answer(id: ScriptedId): Promise<string | null> {
    // Checked first, so the text 'never' can't be returned as an id. The pending promise lets a
    // test see how a caller copes without an answer.
    if (id === 'never') return new Promise(() => {});
    if (id instanceof Error) return Promise.reject(id);
    return Promise.resolve(id);
  }

  getIdfa(): Promise<string | null> {
    return this.answer(this.idfa);
  }

  getGoogleAdId(): Promise<string | null> {
    return this.answer(this.googleAdId);
  }
}
