import { apiRequest, type RequestResult } from '../core/http';
import { toNumber } from '../core/numbers';
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import { StreamBase } from '../core/streams';
import { channelAddress } from './engineStreams';

// The day's trades of the daily challenge and the day of the run (1-7, then 8
// for every later day), fetched once per customer and then followed live.

export type DailyChallenge = {
  currentDay?: number;
  tradesLeft?: number;
  isPopupShown?: boolean;
  [field: string]: unknown;
};

function apiUrl(key: string): string {
  return Registry.get('api_urls')?.[key] ?? '';
}

export const dailyChallengeApi = {
  getCurrentDailyChallenge(): Promise<RequestResult<DailyChallenge>> {
    return apiRequest({ url: apiUrl('getCurrentDailyChallenge'), auth: true });
  },
  disableDailyChallengePopup(flag: boolean): Promise<RequestResult> {
    return apiRequest({
      url: apiUrl('dailyChallengeComplete'),
      method: 'POST',
      params: { flag },
      auth: true,
    });
  },
};

/**
 * A daily challenge record as the screens can use it, or nothing when the
 * server sent something else: both counts must be numbers (numeric texts
 * become numbers).
 */
function readDailyChallenge(value: unknown): DailyChallenge | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const currentDay = toNumber(record.currentDay);
  const tradesLeft = toNumber(record.tradesLeft);
  if (currentDay === undefined || tradesLeft === undefined) return undefined;
  return { ...record, currentDay, tradesLeft, isPopupShown: Boolean(record.isPopupShown) };
}

type Startable = { start(): void; stop(): void };

export class DailyChallengeStateClass extends ObservableState<DailyChallenge> {
  ready = false;
  stream: Startable | null = null;
  // Bumped by reset, so an answer for a former customer is not taken.
  private generation = 0;
  private pending: { customerId: unknown; generation: number } | null = null;

  get(): DailyChallenge {
    return this.data;
  }

  init(customerId: number | string): void {
    if (this.ready) return;
    // One request at a time for the same customer.
    if (this.pending && this.pending.generation === this.generation) {
      if (this.pending.customerId === customerId) return;
    }
    void this.requestData(customerId);
  }

  reset(): void {
    this.stream?.stop();
    this.stream = null;
    this.ready = false;
    this.data = {};
    this.generation += 1;
    this.pending = null;
  }

  async requestData(customerId: number | string): Promise<void> {
    const generation = this.generation;
    this.pending = { customerId, generation };
    const result = await dailyChallengeApi.getCurrentDailyChallenge();
    if (generation !== this.generation) return;
    this.pending = null;
    const challenge = result.error ? undefined : readDailyChallenge(result.data);
    if (challenge) {
      this.ready = true;
      this.data = challenge;
      this.publish('update', challenge);
    }
    this.setupStreams(customerId);
  }

  setupStreams(customerId: number | string): void {
    this.stream?.stop();
    this.stream = new DailyChallengeStream(customerId, this);
    this.stream.start();
  }

  /** A record from the channel; anything that is not one is dropped. */
  updateChallenge(challenge: unknown): void {
    const record = readDailyChallenge(challenge);
    if (!record) return;
    this.ready = true;
    this.data = record;
    this.publish('update', record);
  }
}

export const DailyChallengeState = new DailyChallengeStateClass();

declare module '../core/registry' {
  interface RegistryValues {
    DailyChallengeState: DailyChallengeStateClass;
  }
}

Registry.set('DailyChallengeState', DailyChallengeState);

export interface DailyChallengeSink {
  updateChallenge(challenge: unknown): void;
}

export class DailyChallengeStream extends StreamBase {
  constructor(
    customerId: number | string,
    private readonly sink?: DailyChallengeSink,
  ) {
    super(
      'daily_challenge',
      { update: channelAddress('dailyChallenge', customerId) },
      false,
      false,
    );
  }

  publish(): void {
    (this.sink ?? DailyChallengeState).updateChallenge(this.lastData);
  }
}
