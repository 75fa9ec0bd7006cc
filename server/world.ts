// Everything the stand-in knows, rebuilt from the seed by `reset`, kept in
// its database (see server/README.md on adding state that survives a restart).
import { randomInt } from 'node:crypto';
import { AppConfig, seedAppConfig } from './data/appConfig';
import { IN_MEMORY, Roots, Store } from './db';
import { INSTRUMENTS } from './data/instruments';
import { Customer, NewCustomer, newCustomer, seedPlayers } from './game/customers';
import { Sessions } from './game/sessions';
import { GameState, disposeGameState, newGameState } from './game/state';
import { Hub } from './hub';
import { PriceFeed, TICKS_KEPT } from './prices';
import { Rng, createRng } from './rng';

export type WorldOptions = {
  /** Fixes prices, seeded players and ids; a random one when left out. */
  seed?: number;
  tickMs: number;
  /** The database file; none keeps the world in memory only. */
  dataFile?: string;
  /** The world's clock (tests move it). */
  clock?: () => number;
};

/** State fields that live only as long as the process: timers and what waits on them. */
const TRANSIENT_STATE = new Set<keyof GameState>(['timers', 'boardsDirty']);

/** How far back ticks are stored: the price history a restart keeps. */
const TICKS_STORED_MS = 30 * 60000;

/** Writes what changed at least this often, for changes made outside requests and jobs. */
const COMMIT_EVERY_MS = 1000;

export type RouteFault = { path: string; status?: number; delayMs?: number; body?: unknown };

/** First id of the customers created at run time; seeded players come before. */
export const FIRST_NEW_CUSTOMER_ID = 2001;
export const FIRST_SEED_PLAYER_ID = 1001;

export class World {
  config!: AppConfig;
  rng!: Rng;
  prices!: PriceFeed;
  customers = new Map<number, Customer>();
  sessions = new Sessions();
  readonly hub = new Hub();
  faults = new Map<string, RouteFault>();
  events: Record<string, unknown>[] = [];
  state!: GameState;
  store: Store;
  seed = 0;
  private nextCustomerId = FIRST_NEW_CUSTOMER_ID;
  private buildHooks: (() => void)[] = [];
  private restoreHooks: (() => void)[] = [];
  private committer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly opts: WorldOptions) {
    this.hub.onGreetError = (err) => this.log('greeting a channel', err);
    this.store = new Store(opts.dataFile ?? IN_MEMORY);
    this.build(opts.seed);
  }

  /** Runs a hook after the stored world has been read back: re-arm its timers here. */
  onRestored(hook: () => void): void {
    this.restoreHooks.push(hook);
  }

  /**
   * Reads back a stored world over the fresh one, once every game area has
   * registered. Gives whether there was one.
   */
  restore(): boolean {
    if (this.store.isEmpty) return false;
    const loaded = this.store.load();
    const take = (scope: string, fresh: unknown): unknown => {
      const root = loaded.get(scope);
      if (!root) return fresh instanceof Map ? new Map() : fresh;
      if (fresh instanceof Map) return root.entries ?? new Map();
      return root.value;
    };
    this.customers = take('customer', this.customers) as Map<number, Customer>;
    this.sessions.byDigest.clear();
    for (const [k, v] of take('session', new Map()) as Map<string, number>)
      this.sessions.byDigest.set(k, v);
    const meta = take('world', {}) as { nextCustomerId?: number };
    this.nextCustomerId = meta.nextCustomerId ?? this.nextCustomerId;
    const state = this.state as Record<string, unknown>;
    for (const key of Object.keys(state)) {
      if (TRANSIENT_STATE.has(key as keyof GameState)) continue;
      state[key] = take(`state.${key}`, state[key]);
    }
    for (const id of this.prices.instrumentIds()) {
      this.prices.restore(id, this.store.loadTicks(id, TICKS_KEPT));
    }
    for (const hook of this.restoreHooks) this.guard('restoring', hook);
    return true;
  }

  /** What a commit stores: every root of the world by name. */
  private roots(): Roots {
    const roots: Roots = {
      customer: this.customers,
      session: this.sessions.byDigest,
      world: { nextCustomerId: this.nextCustomerId },
    };
    for (const [key, value] of Object.entries(this.state)) {
      if (!TRANSIENT_STATE.has(key as keyof GameState)) roots[`state.${key}`] = value;
    }
    return roots;
  }

  /** Stores what changed since the last commit, in one transaction. */
  commit(): void {
    try {
      this.store.commit(this.roots(), this.prices.recent(), TICKS_STORED_MS);
    } catch (err) {
      this.log('storing the world', err);
    }
  }

  /** Runs `fn`; an exception is logged and ends only this job. */
  guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.log(what, err);
    }
  }

  log(what: string, err: unknown): void {
    process.stderr.write(
      `stand-in: ${what} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
    );
  }

  /** Starts the clock of the world: ticks and the regular commit. */
  start(): void {
    this.prices.start();
    if (!this.committer) {
      this.committer = setInterval(() => this.commit(), COMMIT_EVERY_MS);
      this.committer.unref?.();
    }
  }

  /** Runs a hook now and after every rebuild: game areas set up their state here. */
  onBuilt(hook: () => void): void {
    this.buildHooks.push(hook);
    hook();
  }

  /**
   * Back to the seeded start in a fresh in-memory database: a test's world
   * never reaches, nor wipes, the stored one.
   */
  reset(seed?: number): void {
    this.prices.stop();
    this.hub.closeAll();
    this.store.close();
    this.store = new Store(IN_MEMORY);
    this.build(seed);
    this.prices.start();
  }

  /** Stores the last changes, then stops every timer and socket (server shutdown). */
  close(): void {
    if (this.committer) clearInterval(this.committer);
    this.committer = undefined;
    this.commit();
    this.store.close();
    this.prices.stop();
    this.hub.closeAll();
    disposeGameState(this.state);
  }

  now(): number {
    return this.opts.clock ? this.opts.clock() : Date.now();
  }

  /**
   * A timer that a reset cancels. Its changes are stored when it has run; an
   * exception is logged and fails this job alone.
   */
  schedule(fn: () => void, ms: number): void {
    const state = this.state;
    const timer = setTimeout(() => {
      state.timers.delete(timer);
      this.guard('a scheduled job', fn);
      this.commit();
    }, ms);
    state.timers.add(timer);
  }

  createCustomer(opts: NewCustomer): Customer {
    const c = newCustomer(this.nextCustomerId++, opts, this.now());
    this.customers.set(c.id, c);
    return c;
  }

  customerByToken(token: string | undefined): Customer | undefined {
    const id = this.sessions.customerId(token);
    return id === undefined ? undefined : this.customers.get(id);
  }

  private build(seed?: number): void {
    if (this.state) disposeGameState(this.state);
    this.state = newGameState(this.now());
    // Unless fixed, the seed is secret: known prices could be traded on.
    this.seed = seed ?? this.opts.seed ?? randomInt(2 ** 31);
    this.rng = createRng(this.seed);
    this.config = seedAppConfig();
    this.customers = new Map();
    for (const p of seedPlayers(this.rng, FIRST_SEED_PLAYER_ID, this.now()))
      this.customers.set(p.id, p);
    this.sessions.clear();
    this.faults.clear();
    this.events = [];
    this.nextCustomerId = FIRST_NEW_CUSTOMER_ID;
    this.prices = new PriceFeed(INSTRUMENTS, createRng(this.seed ^ 0x5eed), this.opts.tickMs, () =>
      this.now(),
    );
    this.prices.backfill(
      Math.min(1200, Math.ceil(300000 / Math.max(this.opts.tickMs, 50))),
      Math.max(this.opts.tickMs, 50),
    );
    this.prices.onTick((tick) =>
      this.hub.publish(`/sub?id=tickers_update_${tick.instrumentId}`, tick),
    );
    this.prices.onError((err) => this.log('a price listener', err));
    for (const hook of this.buildHooks) hook();
  }
}
