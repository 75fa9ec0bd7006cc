// Everything the stand-in knows, rebuilt from the seed by `reset`.
import { AppConfig, seedAppConfig } from './data/appConfig';
import { INSTRUMENTS } from './data/instruments';
import { Customer, NewCustomer, newCustomer, seedPlayers } from './game/customers';
import { Sessions } from './game/sessions';
import { GameState, disposeGameState, newGameState } from './game/state';
import { Hub } from './hub';
import { PriceFeed } from './prices';
import { Rng, createRng } from './rng';

export type WorldOptions = { seed: number; tickMs: number };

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
  private nextCustomerId = FIRST_NEW_CUSTOMER_ID;
  private buildHooks: (() => void)[] = [];

  constructor(readonly opts: WorldOptions) {
    this.build();
  }

  /** Runs a hook now and after every rebuild: game areas set up their state here. */
  onBuilt(hook: () => void): void {
    this.buildHooks.push(hook);
    hook();
  }

  reset(): void {
    this.prices.stop();
    this.hub.closeAll();
    this.build();
    this.prices.start();
  }

  /** Stops every timer and socket (server shutdown). */
  close(): void {
    this.prices.stop();
    this.hub.closeAll();
    disposeGameState(this.state);
  }

  now(): number {
    return Date.now();
  }

  /** A timer that a reset cancels. */
  schedule(fn: () => void, ms: number): void {
    const state = this.state;
    const timer = setTimeout(() => {
      state.timers.delete(timer);
      fn();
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

  private build(): void {
    if (this.state) disposeGameState(this.state);
    this.state = newGameState(this.now());
    this.rng = createRng(this.opts.seed);
    this.config = seedAppConfig();
    this.customers = new Map();
    for (const p of seedPlayers(this.rng, FIRST_SEED_PLAYER_ID, this.now()))
      this.customers.set(p.id, p);
    this.sessions.clear();
    this.faults.clear();
    this.events = [];
    this.nextCustomerId = FIRST_NEW_CUSTOMER_ID;
    this.prices = new PriceFeed(INSTRUMENTS, createRng(this.opts.seed ^ 0x5eed), this.opts.tickMs);
    this.prices.backfill(
      Math.min(1200, Math.ceil(300000 / Math.max(this.opts.tickMs, 50))),
      Math.max(this.opts.tickMs, 50),
    );
    this.prices.onTick((tick) =>
      this.hub.publish(`/sub?id=tickers_update_${tick.instrumentId}`, tick),
    );
    for (const hook of this.buildHooks) hook();
  }
}
