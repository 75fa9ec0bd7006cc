// The base of every long-lived state object: a data record, getters, and named
// topics. A subscriber is handed the topic's last value at once, so a screen that
// subscribes late still starts from the current state.

/* eslint-disable @typescript-eslint/no-explicit-any -- topics and config records carry values of any kind; each state object documents its own */
export type Subscriber<V = any> = (value: V) => void;

export class ObservableState<D extends Record<string, any> = Record<string, any>> {
  data: D = {} as D;

  // Each list is replaced, never changed, so a publish walks it without a copy.
  private readonly topicSubscribers = new Map<string, readonly Subscriber[]>();
  private readonly topicLastValues = new Map<string, unknown>();
  /** Counts changes to the subscriber lists, so a publish during none looks nothing up. */
  private listChanges = 0;

  // Subclasses that keep one record of their own override this with `get()`.
  get(key: string): any {
    return this.data[key];
  }

  sub<V = any>(topic: string, callback: Subscriber<V>): void {
    const list = this.topicSubscribers.get(topic);
    if (!list) this.topicSubscribers.set(topic, [callback]);
    else if (!list.includes(callback)) this.topicSubscribers.set(topic, [...list, callback]);
    this.listChanges++;
    // Added before the hand-over so the callback may unsubscribe itself in it.
    if (this.topicLastValues.has(topic)) callback(this.topicLastValues.get(topic) as V);
  }

  unsub<V = any>(topic: string, callback: Subscriber<V>): void {
    const list = this.topicSubscribers.get(topic);
    if (!list || !list.includes(callback)) return;
    this.listChanges++;
    // Topics named per trade come and go: an empty list would stay for good.
    if (list.length === 1) this.topicSubscribers.delete(topic);
    else
      this.topicSubscribers.set(
        topic,
        list.filter((cb) => cb !== callback),
      );
  }

  /**
   * Drops the last value of a topic that is over (one named for a trade that
   * is gone), so that it is kept no longer and handed to nobody later.
   */
  forgetTopic(topic: string): void {
    this.topicLastValues.delete(topic);
  }

  /** How many topics hold a last value or a subscriber (diagnostics and tests). */
  topicCount(): number {
    const names = new Set(this.topicLastValues.keys());
    for (const name of this.topicSubscribers.keys()) names.add(name);
    return names.size;
  }

  publish(topic: string, value?: unknown): void {
    this.topicLastValues.set(topic, value);
    const list = this.topicSubscribers.get(topic);
    if (!list) return;
    // Subscribers may (un)subscribe while we call them: one added now already
    // got the value at `sub`; one removed now must not be called.
    const changes = this.listChanges;
    for (let i = 0; i < list.length; i++) {
      const callback = list[i];
      if (changes === this.listChanges) callback(value);
      else {
        const now = this.topicSubscribers.get(topic);
        if (now === list || now?.includes(callback)) callback(value);
      }
    }
  }

  delayedPublish(topic: string, value?: unknown, delayMs?: number): void {
    setTimeout(() => this.publish(topic, value), delayMs ?? 0);
  }

  delayedPublishAll(record: Record<string, unknown>): void {
    for (const key of Object.keys(record)) this.delayedPublish(key, record[key]);
  }

  /** Binds the named methods to this object, so they can be handed out and unsubscribed. */
  selfBind(...names: string[]): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of names) {
      const method = self[name];
      if (typeof method === 'function') self[name] = method.bind(this);
    }
  }
}

interface RangeEntry<V> {
  min: number;
  max: number;
  value: V;
}

const NUM = '(-?(?:\\d+\\.?\\d*|\\.\\d+)(?:e[+-]?\\d+)?)';
const RANGE_KEY = new RegExp(`^\\s*${NUM}\\s*-\\s*${NUM}\\s*$`, 'i');

/**
 * Finds the entry whose closed range holds a value. Built from a record keyed
 * "min-max"; where ranges share a bound, the earlier one wins.
 */
export class RangeMap<V = any> {
  readonly entries: readonly RangeEntry<V>[];

  constructor(record: Record<string, V>) {
    const entries: RangeEntry<V>[] = [];
    for (const key of Object.keys(record)) {
      const m = RANGE_KEY.exec(key);
      if (!m) continue;
      entries.push({ min: Number(m[1]), max: Number(m[2]), value: record[key] });
    }
    this.entries = entries;
  }

  get(x: number): V | undefined {
    for (const e of this.entries) if (e.min <= x && x <= e.max) return e.value;
    return undefined;
  }
}

// Records of the configuration's tables, indexed by a field their callers name.
type AnyRecord = Record<string, any>;

export function map_by<T extends AnyRecord>(list: readonly T[], field: string): Record<string, T> {
  const out: Record<string, T> = {};
  for (const entry of list) out[entry[field]] = entry;
  return out;
}

export function map_by2<T extends AnyRecord>(
  list: readonly T[],
  first: string,
  second: string,
): Record<string, Record<string, T>> {
  const out: Record<string, Record<string, T>> = {};
  for (const entry of list) {
    const group = (out[entry[first]] ??= {});
    group[entry[second]] = entry;
  }
  return out;
}

export type FilterCondition = { is?: unknown; isnt?: unknown };

export function find_with_filter<T extends AnyRecord>(
  list: readonly T[],
  conditions: Record<string, FilterCondition>,
): T | undefined {
  const fields = Object.keys(conditions);
  return list.find((entry) =>
    fields.every((field) => {
      const cond = conditions[field];
      if ('is' in cond && entry[field] !== cond.is) return false;
      if ('isnt' in cond && entry[field] === cond.isnt) return false;
      return true;
    }),
  );
}

export function avg(values: readonly number[]): number {
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

export function full<T>(count: number, value: T): T[] {
  return Array.from({ length: Math.max(0, count) }, () => value);
}

export function fullGen<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => make(i));
}

/** The whole numbers from a up to and including b. */
export function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let n = a; n <= b; n++) out.push(n);
  return out;
}

export function name_indices<T>(values: readonly T[], names: readonly string[]): Record<string, T> {
  const out: Record<string, T> = {};
  names.forEach((name, i) => {
    out[name] = values[i];
  });
  return out;
}
