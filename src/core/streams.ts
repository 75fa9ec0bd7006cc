// Live updates over the updates streamer: one WebSocket per channel address.
// The session's token travels as the subprotocol list ["bearer", token], never
// in the address. A dropped socket comes back by itself until `stop()`.
import { AppState } from 'react-native';

import { toNumber } from './numbers';
import { Registry, type ConnectivityHandler } from './registry';
import { sessionEndSignal } from './sessionEnd';

// ---------------------------------------------------------------------------
// Environment: the socket class and the foreground signal, swappable for tests.

/** The part of the platform WebSocket that the streams use. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string, protocols: string[]) => SocketLike;

/** Calls back whenever the app comes to the foreground; gives an unsubscribe. */
export type ForegroundWatcher = (onForeground: () => void) => () => void;

export interface StreamEnvironment {
  createSocket: SocketFactory;
  watchForeground: ForegroundWatcher;
  /** uniform in [0, 1), for the reconnect jitter */
  random: () => number;
}

const platformEnvironment: StreamEnvironment = {
  createSocket: (url, protocols) =>
    new WebSocket(url, protocols.length ? protocols : undefined) as unknown as SocketLike,
  watchForeground: (onForeground) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onForeground();
    });
    return () => subscription.remove();
  },
  random: Math.random,
};

let environment: StreamEnvironment = platformEnvironment;

/** Replaces parts of the stream environment (tests); gives a function that restores it. */
export function configureStreams(overrides: Partial<StreamEnvironment>): () => void {
  const previous = environment;
  environment = { ...environment, ...overrides };
  return () => {
    environment = previous;
  };
}

// ---------------------------------------------------------------------------
// StreamSocket: one subscription to one channel address.

export const RECONNECT_BASE_MS = 500;
export const RECONNECT_CAP_MS = 10000;
/** A connection that lasted this long counts as healthy: the backoff starts over. */
export const RECONNECT_RESET_MS = 5000;

/**
 * Close codes with which the streamer refuses a subscription (bad or foreign
 * token, unknown channel). Asking again would be refused again.
 */
export const REFUSAL_CLOSE_CODES: ReadonlySet<number> = new Set([
  1008, 4001, 4003, 4401, 4403, 4404,
]);

/** The streamer does not know the session: it has ended, as a 401 reply says. */
export const SESSION_REFUSED_CLOSE_CODE = 4401;

const OPEN = 1;

// One decoder for every binary frame: it keeps no state between whole frames.
let utf8: TextDecoder | undefined;

/** The delay before reconnect attempt `attempt` (0 first): 0.5 s doubling to 10 s, jittered. */
export function reconnectDelay(attempt: number, random: () => number = environment.random): number {
  const base = Math.min(RECONNECT_CAP_MS, RECONNECT_BASE_MS * Math.pow(2, attempt));
  // Between half and all of the base, so sockets dropped together do not return together.
  return Math.round(base / 2 + (base / 2) * random());
}

export interface StreamSocketOptions {
  /** log the traffic (never the token) */
  debug?: boolean;
  /** A message's parsed JSON (or its text): each stream checks the fields it reads. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  onUpdate: (message: any) => void;
  /** hand each message over as the text received instead of its parsed JSON */
  nonJSON?: boolean;
  /** a stream's init socket: it ends its subscription after the first message */
  isInit?: boolean;
  /** told true when the socket opens and false when it drops or is refused */
  onStatus?: (connected: boolean) => void;
}

// Every subscription running now, so the end of a session can stop them all.
const running = new Set<StreamSocket>();
const startedStreams = new Set<StreamBase>();

/** The names of the subscriptions running now. */
export function runningStreams(): string[] {
  return Array.from(running, (socket) => socket.name);
}

/** Stops every running subscription: nothing of an ended session may stay open. */
export function stopAllStreams(): void {
  // Through their streams first, so each may be started again afterwards.
  for (const stream of Array.from(startedStreams)) stream.stop();
  for (const socket of Array.from(running)) socket.stop();
}

export class StreamSocket {
  readonly name: string;
  readonly url: string;
  private readonly options: StreamSocketOptions;
  private socket: SocketLike | null = null;
  private running = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private healthyTimer: ReturnType<typeof setTimeout> | null = null;
  private unwatchForeground: (() => void) | null = null;
  /** set when the streamer refused the subscription; no reconnect follows */
  refused = false;

  constructor(name: string, url: string, options: StreamSocketOptions) {
    this.name = name;
    this.url = url;
    // Of one shape whoever made them, so that reading them per message stays cheap.
    this.options = {
      onUpdate: options.onUpdate,
      onStatus: options.onStatus,
      debug: options.debug ?? false,
      nonJSON: options.nonJSON ?? false,
      isInit: options.isInit ?? false,
    };
  }

  get isRunning(): boolean {
    return this.running;
  }

  get connected(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    running.add(this);
    this.refused = false;
    this.attempt = 0;
    this.unwatchForeground = environment.watchForeground(() => this.onForeground());
    this.connect();
  }

  /** Ends the subscription for good: no message is handed over after this returns. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    running.delete(this);
    this.clearTimers();
    this.unwatchForeground?.();
    this.unwatchForeground = null;
    this.dropSocket();
  }

  private connect(): void {
    this.retryTimer = null;
    if (!this.running) return;
    const token = Registry.get('customer_token');
    const protocols = typeof token === 'string' && token !== '' ? ['bearer', token] : [];
    let socket: SocketLike;
    try {
      socket = environment.createSocket(this.url, protocols);
    } catch (e) {
      // e.g. a malformed address; it may be fixed by new configuration, so keep trying
      this.log(`cannot open: ${e instanceof Error ? e.message : String(e)}`);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.log('open');
      this.healthyTimer = setTimeout(() => {
        this.healthyTimer = null;
        this.attempt = 0;
      }, RECONNECT_RESET_MS);
      this.options.onStatus?.(true);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.deliver(event.data);
    };
    socket.onerror = () => {
      // a close event follows; reconnection is handled there
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.clearHealthyTimer();
      const code = event?.code ?? 0;
      this.log(`closed ${code}`);
      if (REFUSAL_CLOSE_CODES.has(code)) {
        this.refused = true;
        this.options.onStatus?.(false);
        this.stop();
        // Only the token still in use: a socket of an earlier session ends nothing.
        if (
          code === SESSION_REFUSED_CLOSE_CODE &&
          protocols.length > 0 &&
          Registry.get('customer_token') === token
        ) {
          sessionEndSignal.end();
        }
        return;
      }
      this.options.onStatus?.(false);
      this.scheduleReconnect();
    };
  }

  private deliver(raw: unknown): void {
    let text: string;
    if (typeof raw === 'string') text = raw;
    else if (
      typeof TextDecoder === 'function' &&
      (raw instanceof ArrayBuffer || ArrayBuffer.isView(raw))
    ) {
      text = (utf8 ??= new TextDecoder()).decode(raw as ArrayBuffer);
    } else {
      this.log('dropped a frame that is not text');
      return;
    }
    let message: unknown = text;
    if (!this.options.nonJSON) {
      try {
        message = JSON.parse(text);
      } catch {
        // A bad frame is dropped; the subscription goes on.
        this.log('dropped a frame that is not JSON');
        return;
      }
    }
    if (this.options.debug) this.log(`message ${text.slice(0, 200)}`);
    if (this.options.isInit) this.stop();
    try {
      this.options.onUpdate(message);
    } catch (e) {
      // A failing consumer must not take the channel down with it.
      console.error(`stream ${this.name}: update handler failed`, e);
    }
  }

  private scheduleReconnect(): void {
    if (!this.running || this.retryTimer) return;
    const delay = reconnectDelay(this.attempt);
    this.attempt++;
    this.retryTimer = setTimeout(() => this.connect(), delay);
  }

  private onForeground(): void {
    // Coming back to the foreground: no waiting for the backoff.
    if (!this.running || !this.retryTimer) return;
    clearTimeout(this.retryTimer);
    this.connect();
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // Keep an error listener: closing a socket still connecting reports an error later.
    socket.onerror = () => {};
    try {
      socket.close(1000, 'stopped');
    } catch {
      // closing a socket that never opened may throw on some platforms
    }
  }

  private clearHealthyTimer(): void {
    if (this.healthyTimer) clearTimeout(this.healthyTimer);
    this.healthyTimer = null;
  }

  private clearTimers(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.clearHealthyTimer();
  }

  private log(text: string): void {
    if (this.options.debug) console.debug(`stream ${this.name}: ${text}`);
  }
}

// ---------------------------------------------------------------------------
// StreamBase: a named stream over an update channel and, optionally, an init channel.

export interface StreamUrls {
  update: string;
  init?: string;
}

export class StreamBase {
  name: string;
  urls: StreamUrls;
  haveinit: boolean;
  initDone: boolean;
  isStarted = false;
  WS: { update: StreamSocket; init?: StreamSocket };
  lastData: unknown = undefined;

  constructor(name: string, urls: StreamUrls, debug = false, nonJSON = false) {
    this.name = name;
    this.urls = urls;
    this.haveinit = 'init' in urls;
    this.initDone = !this.haveinit;
    this.WS = {
      update: new StreamSocket(name, urls.update, {
        debug,
        nonJSON,
        onUpdate: this.onUpdate.bind(this),
      }),
    };
    if (this.haveinit) {
      this.WS.init = new StreamSocket(`${name} init`, urls.init ?? '', {
        debug,
        nonJSON,
        isInit: true,
        onUpdate: this.onInit.bind(this),
      });
    }
  }

  /** The value to keep as `lastData`; the message unchanged by default. */
  interpretData(message: unknown): unknown {
    return message;
  }

  /** Hands `lastData` to the stream's state object. */
  publish(): void {}

  start(): void {
    if (this.isStarted) return;
    if (this.haveinit && !this.initDone) this.WS.init?.start();
    else this.WS.update.start();
    this.isStarted = true;
    startedStreams.add(this);
  }

  stop(): void {
    // Both, whatever the init step: a stopped stream keeps no socket open.
    this.WS.update.stop();
    this.WS.init?.stop();
    this.isStarted = false;
    startedStreams.delete(this);
    if (this.haveinit) this.initDone = false;
  }

  onInit(message: unknown): void {
    if (this.initDone) return;
    this.lastData = this.interpretData(message);
    this.WS.update.start();
    this.initDone = true;
    this.publish();
  }

  onUpdate(message: unknown): void {
    this.lastData = this.interpretData(message);
    this.publish();
  }
}

// ---------------------------------------------------------------------------
// RatesStream: one instrument's prices.

/** No tick for this long counts as a poor feed. */
export const RATES_QUIET_MS = 5000;

type InstrumentKey = number | string;

/** One price tick as the rate history keeps it. */
export interface RateTick {
  rate: number;
  diff: number;
  guid: number | string;
  /** Server time of the tick, ms since the epoch. */
  time: number;
  trend: number;
}

/** What the rates stream feeds: the market data's history and clock, handed in by its owner. */
export interface RatesStreamDeps {
  history: {
    insert(instrumentId: InstrumentKey, tick: RateTick): void;
    getLast(instrumentId: InstrumentKey): RateTick | undefined;
  };
  /** `deviceTime`: when the tick came, by the device clock, if the caller read it. */
  clock: { sync(serverTime: number, deviceTime?: number): void; get(): number };
  handlers: () => readonly ConnectivityHandler[];
}

const defaultHandlers = (): readonly ConnectivityHandler[] =>
  Registry.get('RateConnectivityHandlers') ?? [];

export function ratesChannel(instrumentId: InstrumentKey): string {
  const base = Registry.get('ws_urls')?.rates?.update ?? '';
  return `${base}_${encodeURIComponent(String(instrumentId))}`;
}

export class RatesStream extends StreamBase {
  readonly instrumentId: InstrumentKey;
  readonly instrument: unknown;
  private readonly deps: RatesStreamDeps;
  /** the id as text, made once: every tick is checked against it and filed under it */
  private readonly idText: string;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  /** device time of the last tick (or of the start) */
  private lastTickAt = 0;
  /** the last flag told to the connectivity handlers */
  private poor = false;

  constructor(
    instrumentId: InstrumentKey,
    instrument: unknown,
    deps: Omit<RatesStreamDeps, 'handlers'> & Partial<RatesStreamDeps>,
  ) {
    super('rates', { update: ratesChannel(instrumentId) }, false, false);
    this.instrumentId = instrumentId;
    this.instrument = instrument;
    this.idText = String(instrumentId);
    this.deps = { handlers: defaultHandlers, ...deps };
    this.WS.update = new StreamSocket('rates', this.urls.update, {
      onUpdate: this.onUpdate.bind(this),
      onStatus: (connected) => {
        if (!connected) this.report(true);
      },
    });
  }

  /** A tick as the history keeps it, or null for a message that is not one. */
  interpretData(message: unknown): RateTick | null {
    if (typeof message !== 'object' || message === null) return null;
    const m = message as Record<string, unknown>;
    return this.tickOf(m, toNumber(m.time));
  }

  // The message's time comes read, as a tick's caller needs it too.
  private tickOf(m: Record<string, unknown>, serverTime: number | undefined): RateTick | null {
    const id = m.instrumentId;
    if (id !== undefined && id !== this.instrumentId && String(id) !== this.idText) return null;
    const rate = toNumber(m.rate);
    const guid = m.guid;
    if (rate === undefined || (typeof guid !== 'string' && typeof guid !== 'number')) return null;
    if (guid === -1) return null;
    const previous = this.deps.history.getLast(this.idText);
    const diff = previous ? rate - previous.rate : 0;
    return {
      rate,
      diff,
      guid,
      time: serverTime ?? this.deps.clock.get(),
      trend: diff > 0 ? 1 : diff < 0 ? -1 : 0,
    };
  }

  onUpdate(message: unknown): void {
    if (typeof message !== 'object' || message === null) return;
    // The one place that sees the server's clock as it runs.
    const serverTime = toNumber((message as Record<string, unknown>).time);
    const tick = this.tickOf(message as Record<string, unknown>, serverTime);
    if (!tick) return;
    this.lastData = tick;
    // One reading of the device clock serves both.
    const now = this.noteTick();
    if (serverTime !== undefined) this.deps.clock.sync(serverTime, now);
    if (this.poor) this.report(false);
    this.publish();
  }

  publish(): void {
    const tick = this.lastData as RateTick | null;
    if (tick) this.deps.history.insert(this.idText, tick);
  }

  start(): void {
    if (this.isStarted) return;
    super.start();
    // A feed that never ticks is quiet from its start.
    this.noteTick();
  }

  stop(): void {
    super.stop();
    if (this.quietTimer) clearTimeout(this.quietTimer);
    this.quietTimer = null;
    // The feed reported on is gone; a poor flag must not outlive it.
    this.report(false);
  }

  // Ticks come many times a second: each one only notes its time, and one
  // timer, set again from that time when it fires, finds a quiet spell.
  private noteTick(): number {
    this.lastTickAt = Date.now();
    if (!this.quietTimer) this.armQuietTimer(RATES_QUIET_MS);
    return this.lastTickAt;
  }

  private armQuietTimer(wait: number): void {
    this.quietTimer = setTimeout(() => {
      this.quietTimer = null;
      if (!this.isStarted) return;
      const now = Date.now();
      // A device clock set back makes the last tick look ahead: count from now.
      if (this.lastTickAt > now) this.lastTickAt = now;
      const quietFor = now - this.lastTickAt;
      if (quietFor >= RATES_QUIET_MS) this.report(true);
      else this.armQuietTimer(RATES_QUIET_MS - quietFor);
    }, wait);
  }

  private report(poor: boolean): void {
    if (this.poor === poor || (poor && !this.isStarted)) return;
    this.poor = poor;
    // A copy: a handler may take itself out of the list while we call round.
    for (const handler of this.deps.handlers().slice()) handler(poor);
  }
}
