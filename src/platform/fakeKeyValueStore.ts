/*
 * Each operation passes through `check`, which logs the call and then throws if that operation is
 * in `failing`, so a refused call leaves `items` untouched. Because the methods are async, the
 * throw reaches the caller as a rejected promise.
 */
import type { KeyValueStore } from './keyValueStore';

// An in-memory key-value store for tests: records calls and can be told to
// fail every operation or some of them.

export type StoreOperation = 'getItem' | 'setItem' | 'removeItem';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  calls: [StoreOperation, string][] = [];
  failing = new Set<StoreOperation>();

  constructor(initial: Record<string, string> = {}) {
    // Seeding writes straight to the map, so `calls` is still empty when a test begins.
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  failAll(): this {
    this.failing = new Set(['getItem', 'setItem', 'removeItem']);
    return this;
  }

  private check(op: StoreOperation, key: string): void {
    // Logged before the failure check, so refused calls show up in `calls` too.
    this.calls.push([op, key]);
    if (this.failing.has(op)) throw new Error(`store ${op} failed`);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem', key);
    this.items.delete(key);
  }
}
