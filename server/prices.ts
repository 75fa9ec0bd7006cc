// The seeded price feed: a mean-reverting random walk per instrument, a
// record of recent ticks, and the test controls that fix the path.
import { Rng, guidFrom } from './rng';

export type Tick = { instrumentId: number; rate: number; time: number; guid: string };

export type FeedInstrument = {
  id: number;
  startRate: number;
  tailDigits: number;
  volatility: number;
};

/** Ticks kept per instrument for price-id checks and the price history. */
export const TICKS_KEPT = 5000;

type Track = {
  inst: FeedInstrument;
  rate: number;
  paused: boolean;
  queue: number[];
  ticks: Tick[];
};

export class PriceFeed {
  private tracks = new Map<number, Track>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private listeners: ((tick: Tick) => void)[] = [];
  private onListenerError: (err: unknown) => void = () => {};

  constructor(
    instruments: FeedInstrument[],
    private rng: Rng,
    private tickMs: number,
    private now: () => number = Date.now,
  ) {
    for (const inst of instruments) {
      this.tracks.set(inst.id, { inst, rate: inst.startRate, paused: false, queue: [], ticks: [] });
    }
  }

  onTick(listener: (tick: Tick) => void): void {
    this.listeners.push(listener);
  }

  /** Where a listener's exception goes; the tick still reaches every other listener. */
  onError(handler: (err: unknown) => void): void {
    this.onListenerError = handler;
  }

  instrumentIds(): number[] {
    return [...this.tracks.keys()];
  }

  /** Each instrument's recent ticks, oldest first (the record itself: do not change it). */
  recent(): Map<number, Tick[]> {
    const out = new Map<number, Tick[]>();
    for (const [id, track] of this.tracks) out.set(id, track.ticks);
    return out;
  }

  /** Takes back stored ticks: the history and the walk go on from the last one. */
  restore(instrumentId: number, ticks: Tick[]): void {
    const track = this.tracks.get(instrumentId);
    if (!track || !ticks.length) return;
    track.ticks = ticks.slice(-TICKS_KEPT);
    track.rate = ticks[ticks.length - 1].rate;
  }

  start(): void {
    if (this.timer || this.tickMs <= 0) return;
    this.timer = setInterval(() => this.tickAll(), this.tickMs);
    this.timer.unref?.();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  has(instrumentId: number): boolean {
    return this.tracks.has(instrumentId);
  }

  /** One automatic round: every instrument that is not paused moves. */
  tickAll(): void {
    for (const track of this.tracks.values()) if (!track.paused) this.emit(track);
  }

  /** Emits one tick now (even while paused): the given rate, the next queued one, or a step. */
  tick(instrumentId: number, rate?: number): Tick | undefined {
    const track = this.tracks.get(instrumentId);
    if (!track) return undefined;
    return this.emit(track, rate);
  }

  /** The next ticks follow `rates`; `paused` stops or resumes automatic ticks. */
  control(instrumentId: number, rates: number[] | undefined, paused: boolean | undefined): boolean {
    const track = this.tracks.get(instrumentId);
    if (!track) return false;
    if (rates) track.queue = rates.filter((r) => Number.isFinite(r) && r > 0);
    if (paused !== undefined) track.paused = paused;
    return true;
  }

  state(instrumentId: number): { paused: boolean; queued: number; last?: Tick } | undefined {
    const track = this.tracks.get(instrumentId);
    if (!track) return undefined;
    return { paused: track.paused, queued: track.queue.length, last: track.ticks.at(-1) };
  }

  last(instrumentId: number): Tick | undefined {
    return this.tracks.get(instrumentId)?.ticks.at(-1);
  }

  /** A tick of the instrument by its id, searched newest first. */
  find(instrumentId: number, guid: string): Tick | undefined {
    const ticks = this.tracks.get(instrumentId)?.ticks;
    if (!ticks) return undefined;
    for (let i = ticks.length - 1; i >= 0; i--) if (ticks[i].guid === guid) return ticks[i];
    return undefined;
  }

  /** The last tick at or before `time`. */
  at(instrumentId: number, time: number): Tick | undefined {
    const ticks = this.tracks.get(instrumentId)?.ticks;
    if (!ticks) return undefined;
    for (let i = ticks.length - 1; i >= 0; i--) if (ticks[i].time <= time) return ticks[i];
    return undefined;
  }

  /** Ticks between two times, oldest first. */
  range(instrumentId: number, from: number, to: number): Tick[] {
    const ticks = this.tracks.get(instrumentId)?.ticks ?? [];
    return ticks.filter((t) => t.time >= from && t.time <= to);
  }

  /** Fills the record back in time so a fresh server already has a history. */
  backfill(count: number, spacingMs: number): void {
    const end = this.now();
    for (const track of this.tracks.values()) {
      const rates: number[] = [];
      let rate = track.inst.startRate;
      for (let i = 0; i < count; i++) {
        rate = this.step(track.inst, rate);
        rates.push(rate);
      }
      // Walk backwards from the start rate so the live feed continues from it.
      rates.reverse();
      track.ticks = rates.map((r, i) => ({
        instrumentId: track.inst.id,
        rate: r,
        time: end - (count - i) * spacingMs,
        guid: guidFrom(this.rng),
      }));
    }
  }

  private emit(track: Track, given?: number): Tick {
    const rate = round(
      given ?? track.queue.shift() ?? this.step(track.inst, track.rate),
      track.inst.tailDigits,
    );
    track.rate = rate;
    const tick: Tick = {
      instrumentId: track.inst.id,
      rate,
      time: this.now(),
      guid: guidFrom(this.rng),
    };
    track.ticks.push(tick);
    if (track.ticks.length > TICKS_KEPT) track.ticks.splice(0, track.ticks.length - TICKS_KEPT);
    for (const listener of this.listeners) {
      try {
        listener(tick);
      } catch (err) {
        this.onListenerError(err);
      }
    }
    return tick;
  }

  private step(inst: FeedInstrument, rate: number): number {
    const shock = (this.rng.next() + this.rng.next() + this.rng.next() - 1.5) * 2 * inst.volatility;
    const pull = ((inst.startRate - rate) / inst.startRate) * 0.02;
    const next = rate * (1 + shock + pull);
    const floor = 10 ** -inst.tailDigits;
    return Math.max(next, floor);
  }
}

export function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
