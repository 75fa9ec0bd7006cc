import { useEffect, useReducer, useRef, useState } from 'react';

import { Registry } from '../../core/registry';
import type { ChallengeRule } from '../../engine/customerState';
import type { DailyChallenge } from '../../engine/dailyChallenge';
import type { SpinnerData } from '../../engine/engineStreams';
import type { PlatformData } from '../../engine/tradePlatform';
import {
  tradeSources,
  type Listener,
  type OutcomeLike,
  type PlatformLike,
  type RateTick,
  type Topics,
  type TradeLike,
} from './sources';

export type TradeStatus = 'open' | 'expiring' | 'expired';

export interface TradeStatusUpdate {
  status: TradeStatus | undefined;
  payout?: number;
}

// A frame key carries a tick, a status or a trade, as its helper knows; the
// frames only hand values on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- values of many topics
type FrameCallback = (value: any) => void;

export interface StateFramesOptions {
  /** Frame length in ms. */
  frameMs: number;
  rateHistory: () => Topics;
  platform: () => PlatformLike;
  now?: () => number;
  /** Told about a subscriber that threw; the delivery goes on regardless. */
  onError?: (error: unknown, key: string) => void;
  /** Told about each key delivered to its subscribers (the benchmark counts them). */
  onDeliver?: (key: string) => void;
}

export interface StateFrames {
  readonly frameMs: number;
  awaitStateFrame(key: string, callback: FrameCallback): void;
  unsubStateFrame(key: string, callback: FrameCallback): void;
  /** The frame time of the last delivery (for diagnostics and tests). */
  lastFrame(): number;
  /**
   * Runs `run` in the first delivery of a frame at or after `due` (device
   * clock, ms), so that what it changes is drawn with that frame; when no
   * delivery comes, it runs on its own just after that frame's time. `run`
   * gets the frame time. Gives back a function that cancels it.
   */
  afterFrame(due: number, run: (frame: number) => void): () => void;
}

const EARLY_MARGIN = 15;

interface Hook {
  due: number;
  /** The frame `due` falls in. */
  frame: number;
  run: (frame: number) => void;
}

/** A pending value worked out only when its frame is delivered. */
class Deferred {
  constructor(readonly take: () => unknown) {}
}

function splitKey(key: string): [string, string] {
  const first = key.indexOf('_');
  if (first < 0) return [key, ''];
  const rest = key.slice(first + 1);
  const second = rest.indexOf('_');
  return [key.slice(0, first), second < 0 ? rest : rest.slice(0, second)];
}

/**
 * Subscribes to a topic but ignores the hand-over of the value last published
 * on it: a tick kept from an earlier visit is not news.
 */
function subscribeFresh(topics: Topics, topic: string, onValue: Listener): Listener {
  let live = false;
  const consumer: Listener = (value) => {
    if (live) onValue(value);
  };
  topics.sub(topic, consumer);
  live = true;
  return consumer;
}

export function createStateFrames(options: StateFramesOptions): StateFrames {
  const F = options.frameMs;
  const now = options.now ?? Date.now;
  const onError = options.onError ?? (() => {});
  const onDeliver = options.onDeliver;

  let lastFrame = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // When the timer wakes (device clock, ms).
  let timerAt = 0;
  // Each list is replaced, never changed, so a delivery walks it without a copy.
  const subscribers = new Map<string, readonly FrameCallback[]>();
  // Map keeps insertion order: deliveries follow the order pending values were created.
  let pending = new Map<string, unknown>();
  // The map of the last delivery, emptied, for the next frame's values.
  let spare: Map<string, unknown> | null = null;
  const stoppers = new Map<string, () => void>();
  const hooks = new Set<Hook>();
  // The hooks of a delivery, gathered before any runs; shared by nested deliveries.
  const dueHooks: Hook[] = [];
  let delivering = 0;

  function runHooks(): void {
    if (hooks.size === 0) return;
    // A hook set again by its run waits for a later frame.
    const from = dueHooks.length;
    hooks.forEach(gatherDue);
    for (let i = from; i < dueHooks.length; i++) {
      const hook = dueHooks[i];
      if (!hooks.delete(hook)) continue;
      try {
        hook.run(lastFrame);
      } catch (error) {
        onError(error, 'frame');
      }
    }
    dueHooks.length = from;
  }

  function gatherDue(hook: Hook): void {
    if (hook.due <= lastFrame) dueHooks.push(hook);
  }

  function deliver(): void {
    const batch = pending;
    // Values written by a subscriber during this delivery wait for the next frame.
    pending = spare ?? new Map();
    spare = null;
    delivering++;
    batch.forEach(deliverKey);
    const fed = batch.size > 0;
    batch.clear();
    spare = batch;
    runHooks();
    delivering--;
    if (timer === null && hooks.size > 0) {
      // While values come, the next frame's timer is the one their first would
      // set anyway; with none coming, wake for the first hook only.
      arm(fed ? lastFrame + F : firstHookFrame() + EARLY_MARGIN);
    }
  }

  let firstFrame = Infinity;
  function noteFrame(hook: Hook): void {
    if (hook.frame < firstFrame) firstFrame = hook.frame;
  }
  function firstHookFrame(): number {
    firstFrame = Infinity;
    hooks.forEach(noteFrame);
    return Math.max(firstFrame, lastFrame + F);
  }

  function deliverKey(pendingValue: unknown, key: string): void {
    const list = subscribers.get(key);
    if (!list) return;
    const value = pendingValue instanceof Deferred ? pendingValue.take() : pendingValue;
    onDeliver?.(key);
    for (let i = 0; i < list.length; i++) {
      try {
        list[i](value);
      } catch (error) {
        onError(error, key);
      }
    }
  }

  function arm(at: number): void {
    timerAt = at;
    timer = setTimeout(onTimer, Math.max(0, at - now()));
  }

  function schedule(): void {
    if (timer !== null) {
      if (timerAt <= lastFrame + F) return;
      // Set for a later hook: values are due sooner.
      clearTimeout(timer);
      timer = null;
    }
    const t = now();
    // A clock set back by more than a frame would otherwise hold deliveries until it caught up.
    if (lastFrame > t + F) lastFrame = 0;
    const wait = lastFrame + F - t;
    if (wait < EARLY_MARGIN) {
      lastFrame = (Math.floor(t / F) + 1) * F;
      deliver();
    } else {
      arm(lastFrame + F);
    }
  }

  function onTimer(): void {
    timer = null;
    const frame = Math.floor(now() / F) * F;
    if (frame > lastFrame) {
      lastFrame = frame;
      deliver();
    } else if (pending.size > 0 || hooks.size > 0) {
      // Woken inside a frame already delivered: try again next frame, so a
      // final value (a trade's end) is never left waiting for a write that won't come.
      schedule();
    }
  }

  function write(key: string, value: unknown): void {
    pending.set(key, value);
    schedule();
  }

  function startRates(key: string, instrumentId: string): void {
    const topics = options.rateHistory();
    const topic = `${instrumentId}_insert`;
    // The frame's ticks in arrival order, handed over whole and newest first as
    // the frame is delivered: pushed, not each put in front of the others.
    let ticks: RateTick[] = [];
    const fresh = new Deferred(() => {
      const taken = ticks.reverse();
      ticks = [];
      return taken;
    });
    const consumer = subscribeFresh(topics, topic, (tick: RateTick) => {
      if (ticks.push(tick) > 1) schedule();
      else write(key, fresh);
    });
    stoppers.set(key, () => topics.unsub(topic, consumer));
  }

  function startTradeStatus(key: string, tradeId: string): void {
    const platform = options.platform();
    const trade = platform.getTrade(tradeId);
    if (!trade) return;
    const rates = options.rateHistory();
    const insertTopic = `${trade.instId}_insert`;
    const endTopic = `${tradeId}_expired`;
    let rateConsumer: Listener | null = null;
    let ended = false;

    const endConsumer: Listener = (outcome: OutcomeLike) => {
      ended = true;
      write(key, { status: 'expired', payout: outcome?.profit });
      if (rateConsumer) {
        rates.unsub(insertTopic, rateConsumer);
        rateConsumer = null;
      }
    };
    // The end is handed over even when it came before this subscription.
    platform.sub(endTopic, endConsumer);
    if (!ended) {
      // Ticks come several times a frame and only a frame's last is shown: the
      // status is worked out from it as the frame is delivered. The last tick
      // before expiry is kept too, as its payout stands for an expiring trade.
      let latest: RateTick | null = null;
      let lastOpen: RateTick | null = null;
      const status = new Deferred(() => {
        const tick = latest!;
        if (lastOpen && lastOpen !== tick) keepOpenPayout(trade, lastOpen);
        latest = null;
        lastOpen = null;
        return statusAt(trade, tick);
      });
      rateConsumer = subscribeFresh(rates, insertTopic, (tick: RateTick) => {
        if (tick.time <= trade.expiry) lastOpen = tick;
        const queued = latest !== null;
        latest = tick;
        if (queued) schedule();
        else write(key, status);
      });
    }
    stoppers.set(key, () => {
      platform.unsub(endTopic, endConsumer);
      if (rateConsumer) rates.unsub(insertTopic, rateConsumer);
      rateConsumer = null;
    });
  }

  function start(key: string): void {
    const [kind, argument] = splitKey(key);
    if (kind === 'rates') startRates(key, argument);
    else if (kind === 'tradeStatus') startTradeStatus(key, argument);
  }

  function stop(key: string): void {
    const stopper = stoppers.get(key);
    stoppers.delete(key);
    // What was pending for nobody must not reach a later first subscriber.
    pending.delete(key);
    stopper?.();
  }

  return {
    frameMs: F,
    awaitStateFrame(key, callback) {
      const list = subscribers.get(key);
      if (list) {
        subscribers.set(key, [...list, callback]);
        return;
      }
      subscribers.set(key, [callback]);
      start(key);
    },
    unsubStateFrame(key, callback) {
      const list = subscribers.get(key);
      if (!list) return;
      const at = list.indexOf(callback);
      if (at < 0) return;
      if (list.length > 1) {
        subscribers.set(key, [...list.slice(0, at), ...list.slice(at + 1)]);
        return;
      }
      subscribers.delete(key);
      stop(key);
    },
    lastFrame: () => lastFrame,
    afterFrame(due, run) {
      const hook: Hook = { due, frame: Math.ceil(due / F) * F, run };
      hooks.add(hook);
      // A delivery sets the timer for its hooks as it ends. Without one, the
      // hook runs just after its frame's time, so that a delivery of that frame comes first.
      const at = hook.frame + EARLY_MARGIN;
      if (delivering === 0 && (timer === null || timerAt > at)) {
        if (timer !== null) clearTimeout(timer);
        arm(at);
      }
      return () => {
        hooks.delete(hook);
      };
    },
  };
}

/**
 * The payout of a trade at a tick before its expiry, kept as its last open
 * payout. A rule without contracts gives no leverage: the trade runs, its
 * payout is not known.
 */
function keepOpenPayout(trade: TradeLike, tick: RateTick): number | undefined {
  const leverage = trade.leverage;
  if (typeof leverage !== 'number' || !Number.isFinite(leverage)) return undefined;
  const sign = trade.direction === 1 ? 1 : -1;
  const payout = (tick.rate - trade.entryPrice) * leverage * sign;
  trade.lastPayout = payout;
  return payout;
}

/** The state of a running trade at a tick; keeps the trade's last open payout. */
export function statusAt(trade: TradeLike, tick: RateTick): TradeStatusUpdate {
  if (tick.time <= trade.expiry) {
    const payout = keepOpenPayout(trade, tick);
    return payout === undefined ? { status: 'open' } : { status: 'open', payout };
  }
  const update: TradeStatusUpdate = { status: 'expiring' };
  if (trade.lastPayout !== undefined) update.payout = trade.lastPayout;
  return update;
}

// ---------------------------------------------------------------------------
// The batcher of the process.

let envTypeReader: () => unknown = () => Registry.get('env_type');

/** Where the batcher reads `env_type` when it is first used. */
export function setEnvTypeReader(read: () => unknown): void {
  envTypeReader = read;
}

export function frameLengthFor(envType: unknown): number {
  return envType === 'mobile' ? 250 : 100;
}

let instance: StateFrames | null = null;

/** Counts kept for the benchmark page, which sets this record before the app loads. */
function benchCounter(): ((key: string) => void) | undefined {
  const bench = (globalThis as { __QARN_BENCH__?: { deliveries?: Record<string, number> } })
    .__QARN_BENCH__;
  if (!bench || typeof bench !== 'object') return undefined;
  const deliveries = (bench.deliveries ??= {});
  return (key) => {
    deliveries[key] = (deliveries[key] ?? 0) + 1;
  };
}

function frames(): StateFrames {
  if (!instance) {
    instance = createStateFrames({
      frameMs: frameLengthFor(envTypeReader()),
      rateHistory: () => tradeSources().RateHistory,
      platform: () => tradeSources().TradePlatformState,
      onDeliver: benchCounter(),
    });
  }
  return instance;
}

/** Puts another batcher in place of the process's one (tests); gives back the one before. */
export function replaceStateFrames(next: StateFrames | null): StateFrames | null {
  const before = instance;
  instance = next;
  return before;
}

export const stateFrames = {
  get frameMs(): number {
    return frames().frameMs;
  },
  awaitStateFrame(key: string, callback: FrameCallback): void {
    frames().awaitStateFrame(key, callback);
  },
  unsubStateFrame(key: string, callback: FrameCallback): void {
    frames().unsubStateFrame(key, callback);
  },

  afterFrame(due: number, run: (frame: number) => void): () => void {
    return frames().afterFrame(due, run);
  },
};

export const awaitStateFrame = stateFrames.awaitStateFrame;
export const unsubStateFrame = stateFrames.unsubStateFrame;

// ---------------------------------------------------------------------------
// Helpers fed by the batcher.

export const PLACEHOLDER_TICK: Readonly<RateTick> = Object.freeze({
  rate: 0,
  diff: 0,
  guid: -1,
  time: 0,
  trend: 0,
});

function placeholderList(): RateTick[] {
  return [{ ...PLACEHOLDER_TICK }];
}

export function isPlaceholder(tick: RateTick | undefined): boolean {
  return !tick || tick.guid === -1;
}

/** The newest ticks of an instrument, newest first, at most `count`. */
export function useRates(
  instrumentId: number | string | null | undefined,
  count: number,
): RateTick[] {
  return useWrittenRates(instrumentId, count, drawnByReact);
}

const drawnByReact = () => false;

/**
 * The newest ticks as `useRates` gives them, for a piece that can put most
 * frames on screen itself: `write` gets each frame's ticks and says whether it
 * showed them; only a frame it could not show becomes a React draw. The list
 * `write` gets is changed in place by later frames: it must not keep it.
 */
export function useWrittenRates(
  instrumentId: number | string | null | undefined,
  count: number,
  write: (ticks: RateTick[]) => boolean,
): RateTick[] {
  const size = Math.max(1, Math.floor(count) || 1);
  const [ticks, setTicks] = useState<RateTick[]>(placeholderList);
  const held = useRef(ticks);
  const writer = useRef(write);
  useEffect(() => {
    writer.current = write;
  });
  const [heldFor, setHeldFor] = useState(instrumentId);
  if (heldFor !== instrumentId) {
    // Another instrument: start again from the placeholder, in this very draw.
    setHeldFor(instrumentId);
    setTicks(placeholderList());
  }

  useEffect(() => {
    held.current = placeholderList();
    if (!instrumentId) return undefined;
    const key = `rates_${instrumentId}`;
    // The list of the last frame, when only `write` saw it: the next frame
    // changes it in place rather than making another.
    let own: RateTick[] | null = null;
    const onTicks = (fresh: RateTick[]) => {
      const next = own ?? [];
      const base = held.current;
      if (!own && !isPlaceholder(base[0])) for (let i = 0; i < base.length; i++) next[i] = base[i];
      newestFirst(next, fresh, size);
      held.current = next;
      own = next;
      if (!writer.current(next)) {
        own = null;
        setTicks(next);
      }
    };
    stateFrames.awaitStateFrame(key, onTicks);
    return () => stateFrames.unsubStateFrame(key, onTicks);
  }, [instrumentId, size]);

  return ticks;
}

/** Puts `fresh` (newest first) before the ticks of `list`, keeping at most `size`. */
function newestFirst(list: RateTick[], fresh: readonly RateTick[], size: number): void {
  const m = Math.min(fresh.length, size);
  const length = Math.min(list.length + m, size);
  for (let i = length - 1; i >= m; i--) list[i] = list[i - m];
  for (let i = 0; i < m; i++) list[i] = fresh[i];
  list.length = length;
}

function readNow<T>(read: (now: number) => [T, number]): T {
  return read(Date.now())[0];
}

/**
 * A value that moves with time, such as a rotating caption or a share of a
 * trade gone: `read` gives it for a moment (device clock, ms) and the moment
 * it next changes (Infinity for never). It is read again in the frame due then,
 * so that it redraws in the same pass as the ticks rather than on its own.
 * `settings` names what `read` depends on; a new one reads again at once.
 *
 * With `write`, a piece puts each new value on screen itself where it can
 * (`write` says whether it did); only a value it could not show becomes a
 * React draw, and every draw reads the value for its own moment.
 */
export function useFrameClock<T>(
  read: (now: number) => [value: T, next: number],
  settings: string,
  write?: (value: T) => boolean,
): T {
  const [held, setHeld] = useState(() => ({ settings, value: readNow(read) }));
  let value = held.value;
  if (held.settings !== settings) {
    // New settings: the value for them in this very draw.
    value = readNow(read);
    setHeld({ settings, value });
  } else if (write) value = readNow(read);
  const latest = useRef(read);
  const writer = useRef(write);
  // What the last draw shows, and whether a write has changed it since.
  const drawn = useRef(value);
  const wrote = useRef(false);
  useEffect(() => {
    latest.current = read;
    writer.current = write;
    drawn.current = value;
    wrote.current = false;
  });

  useEffect(() => {
    let cancel = () => {};
    const step = (now: number) => {
      // Read by index: a destructured pair would make an iterator each frame.
      const read = latest.current(now);
      const next = read[0];
      const nextAt = read[1];
      if (writer.current?.(next)) wrote.current = true;
      else if (!writer.current || wrote.current || !Object.is(drawn.current, next)) {
        // What was written since the last draw is not in `held`: a written value draws anew.
        setHeld((h) =>
          !writer.current && h.settings === settings && Object.is(h.value, next)
            ? h
            : { settings, value: next },
        );
      }
      if (Number.isFinite(nextAt)) cancel = stateFrames.afterFrame(nextAt, step);
    };
    step(Date.now());
    return () => cancel();
  }, [settings]);

  return value;
}

type TradeId = number | string | false | null | undefined;

/**
 * Hands what `pick` takes of each update the batcher delivers for a trade to
 * `onValue` while a trade id is given, only when it differs from the last
 * handed on: a state set to its own value can still cost React a render, and
 * most frames leave a trade's status as it was. Both may change between draws.
 */
function useTradeFrames<T>(
  tradeId: TradeId,
  pick: (next: TradeStatusUpdate) => T,
  onValue: (value: T) => void,
): void {
  const latest = useRef({ pick, onValue });
  useEffect(() => {
    latest.current = { pick, onValue };
  });
  useEffect(() => {
    if (!tradeId) return undefined;
    const key = `tradeStatus_${tradeId}`;
    let handed = false;
    let last: T | undefined;
    const callback = (next: TradeStatusUpdate) => {
      const value = latest.current.pick(next);
      if (handed && Object.is(value, last)) return;
      handed = true;
      last = value;
      latest.current.onValue(value);
    };
    stateFrames.awaitStateFrame(key, callback);
    return () => stateFrames.unsubStateFrame(key, callback);
  }, [tradeId]);
}

const wholeUpdate = (next: TradeStatusUpdate) => next;
const statusOf = (next: TradeStatusUpdate) => next.status;
const inProfitOf = (next: TradeStatusUpdate) => (next.payout ?? 0) > 0;

/** The latest state of a trade as the batcher delivers it. */
export function useTradeStatus(tradeId: TradeId, initialStatus?: TradeStatus): TradeStatusUpdate {
  const [update, setUpdate] = useState<TradeStatusUpdate>(() => ({
    payout: 0,
    status: initialStatus,
  }));
  if (!tradeId && update.status !== initialStatus) {
    setUpdate({ payout: 0, status: initialStatus });
  }
  useTradeFrames(tradeId, wholeUpdate, setUpdate);
  return update;
}

/**
 * The status of `useTradeStatus` without its payout, for a widget that only
 * needs the status: it does not redraw when the payout alone moves.
 */
export function useTradeStatusName(tradeId: TradeId, initialStatus?: TradeStatus) {
  const [status, setStatus] = useState<TradeStatus | undefined>(initialStatus);
  if (!tradeId && status !== initialStatus) setStatus(initialStatus);
  useTradeFrames(tradeId, statusOf, setStatus);
  return status;
}

const endedOf = (next: TradeStatusUpdate) => next.status === 'expired';

/**
 * Whether a trade has ended, for a widget that shows only that: neither its
 * first status nor its expiring draws it again.
 */
export function useTradeEnded(tradeId: TradeId): boolean {
  const [ended, setEnded] = useState(false);
  const [heldFor, setHeldFor] = useState(tradeId);
  if (heldFor !== tradeId) {
    setHeldFor(tradeId);
    setEnded(false);
  }
  useTradeFrames(tradeId, endedOf, setEnded);
  return ended;
}

/**
 * A trade's status and whether it is in profit now, for widgets that show no
 * amount: a frame that moves only the payout's amount draws nothing again.
 */
export function useTradeStatusSign(
  tradeId: TradeId,
  initialStatus?: TradeStatus,
): { status: TradeStatus | undefined; inProfit: boolean } {
  const status = useTradeStatusName(tradeId, initialStatus);
  const [inProfit, setInProfit] = useState(false);
  const [heldFor, setHeldFor] = useState(tradeId);
  if (heldFor !== tradeId) {
    setHeldFor(tradeId);
    setInProfit(false);
  }
  useTradeFrames(tradeId, inProfitOf, setInProfit);
  return { status, inProfit };
}

/**
 * Whether a trade is in profit now, for a piece that can put a change of it on
 * screen itself: `write` gets each new sign and says whether it showed it;
 * only a sign it could not show becomes a React draw. Every draw reads the
 * latest sign, written or not.
 */
export function useWrittenProfitSign(
  tradeId: TradeId,
  write: (inProfit: boolean) => boolean,
): boolean {
  // Changed in place by the frames: a sign written on screen draws nothing.
  const [latest] = useState(() => ({ tradeId, inProfit: false }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const writer = useRef(write);
  useEffect(() => {
    writer.current = write;
  });
  useEffect(() => {
    if (!tradeId) return undefined;
    const key = `tradeStatus_${tradeId}`;
    const callback = (next: TradeStatusUpdate) => {
      const inProfit = inProfitOf(next);
      if (latest.tradeId === tradeId && latest.inProfit === inProfit) return;
      latest.tradeId = tradeId;
      latest.inProfit = inProfit;
      if (!writer.current(inProfit)) redraw();
    };
    stateFrames.awaitStateFrame(key, callback);
    return () => stateFrames.unsubStateFrame(key, callback);
  }, [tradeId, latest]);
  // A trade of its own starts out of profit, as no frame of it came yet.
  return latest.tradeId === tradeId && latest.inProfit;
}

/** The status of a trade alone; a new trade counts as open from the first draw. */
export function useTradeStatusOnly(
  tradeId: TradeId,
  initialStatus?: TradeStatus,
): TradeStatus | undefined {
  const [status, setStatus] = useState<TradeStatus | undefined>(initialStatus);
  const [heldFor, setHeldFor] = useState<TradeId>(undefined);
  if (heldFor !== tradeId) {
    setHeldFor(tradeId);
    const wanted = tradeId ? 'open' : initialStatus;
    if (status !== wanted) setStatus(wanted);
  }
  useTradeFrames(tradeId, statusOf, setStatus);
  return status;
}

// ---------------------------------------------------------------------------
// Helpers that follow one topic of a state object.

export function useStateTopic<T>(
  source: () => Topics,
  topics: string[],
  read: () => T,
  // A topic's value as published: `take` knows its shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- values of many topics
  take: (published: any, held: T) => T = (published) => published as T,
): T {
  const [value, setValue] = useState<T>(read);
  const topicKey = topics.join('|');
  const [heldKey, setHeldKey] = useState(topicKey);
  if (heldKey !== topicKey) {
    // Another topic: read its value now rather than keep the old topic's.
    setHeldKey(topicKey);
    setValue(read());
  }

  useEffect(() => {
    const object = source();
    const names = topicKey.split('|');
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- values of many topics
    const onValue = (published: any) => setValue((held) => take(published, held));
    names.forEach((name) => object.sub(name, onValue));
    return () => names.forEach((name) => object.unsub(name, onValue));
    // One subscription per topic list; the source and rule are fixed per helper.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topicKey]);

  return value;
}

const orZero = (value: unknown): number =>
  value === undefined || value === null ? 0 : (value as number);

export function useSpinner(): SpinnerData {
  return useStateTopic(
    () => tradeSources().SpinnerState,
    ['spinner'],
    () => tradeSources().SpinnerState.get(),
  );
}

export function useBalance(): number {
  return useStateTopic(
    () => tradeSources().CustomerState,
    ['balance'],
    () => orZero(tradeSources().CustomerState.balance()),
    orZero,
  );
}

export function useBankerBalance(): number {
  return useStateTopic(
    () => tradeSources().BankerBalanceState,
    ['balance'],
    () => orZero(tradeSources().BankerBalanceState.get()?.balance),
    orZero,
  );
}

export function useBankerTotalBalance(): number {
  return useStateTopic(
    () => tradeSources().BankerBalanceState,
    ['totalBalance'],
    () => orZero(tradeSources().BankerBalanceState.totalBalance?.()),
    orZero,
  );
}

export function useDailyChallenge(): DailyChallenge {
  return useStateTopic(
    () => tradeSources().DailyChallengeState,
    ['update'],
    () => tradeSources().DailyChallengeState.get(),
  );
}

// The platform's field as its data holds it; before the platform has set it up,
// a field may still be missing.
function usePlatformValue<K extends string & keyof PlatformData>(
  field: K,
): PlatformData[K] | undefined {
  return useStateTopic<PlatformData[K] | undefined>(
    () => tradeSources().TradePlatformState,
    [field],
    () => tradeSources().TradePlatformState.get(field),
  );
}

export const useSelectedAsset = () => usePlatformValue('asset');
export const useSelectedExpiry = () => usePlatformValue('expiry');
export const useExpiries = () => usePlatformValue('expiries') ?? [];
export const useInvestments = () => usePlatformValue('investments') ?? [];
export const useCurrentRule = () => usePlatformValue('rule');
export const useActiveTrade = (): TradeLike | null | undefined => usePlatformValue('activeTrade');

export type PowerName = 'ALL_IN' | 'SAVE' | 'SELL';

export function usePowerCharges(name: PowerName): number {
  return useStateTopic(
    () => tradeSources().TradePlatformState,
    [`powerCharges_${name}`],
    () => orZero(tradeSources().TradePlatformState.get('powers')?.[name]),
    orZero,
  );
}

export function useExpiredTrade(): OutcomeLike | undefined {
  return useStateTopic<OutcomeLike | undefined>(
    () => tradeSources().TradePlatformState,
    ['expiredTrade'],
    () => undefined,
  );
}

export function useCurrentChallenge(): ChallengeRule | undefined {
  return useStateTopic(
    () => tradeSources().CustomerState,
    ['activeChallenge', 'balance'],
    () => tradeSources().CustomerState.currentChallenge?.(),
    (_published, held: ChallengeRule | undefined) => {
      const next = tradeSources().CustomerState.currentChallenge?.();
      if (!next) return held;
      if (
        !held ||
        next.customerClass !== held.customerClass ||
        next.challengeId !== held.challengeId
      ) {
        return next;
      }
      return held;
    },
  );
}

export function useCompletedChallenge(): ChallengeRule | undefined {
  return useStateTopic(
    () => tradeSources().CustomerState,
    ['challengeCompleted'],
    () => tradeSources().CustomerState.lastChallenge?.(),
  );
}

export function useCustomerField<T = unknown>(key: string): T {
  return useStateTopic<T>(
    () => tradeSources().CustomerState,
    [key],
    () => tradeSources().CustomerState.get()?.[key] as T,
  );
}
