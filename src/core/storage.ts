// The app's one store that survives a restart: texts by key, each kept in the
// platform store under "@" + key. The session record (it holds the bearer
// token) goes to the secure store where the platform has one. No operation
// fails: a failed read is an absent key, a failed write or removal is done.

import {
  getKeyValueStore,
  getSecureKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore';
import { Registry } from './registry';

/** Keys whose values are secrets. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['qarn_session']);

const platformKeyOf = (key: string) => '@' + key;

export class PersistentStorage {
  /** Not "cookie": the translation cache may be used. */
  readonly type = 'mobile';

  constructor(
    private readonly plainStore: () => KeyValueStore = getKeyValueStore,
    private readonly secureStore: () => KeyValueStore = getSecureKeyValueStore,
  ) {}

  private storeFor(key: string): KeyValueStore {
    return SECURE_KEYS.has(key) ? this.secureStore() : this.plainStore();
  }

  /** The stored text, or nothing when absent or when the store fails. */
  async get(key: string): Promise<string | undefined> {
    try {
      const value = await this.storeFor(key).getItem(platformKeyOf(key));
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, text: string): Promise<void> {
    try {
      await this.storeFor(key).setItem(platformKeyOf(key), text);
    } catch {
      // The caller goes on as if stored.
    }
  }

  async unset(key: string): Promise<void> {
    try {
      await this.storeFor(key).removeItem(platformKeyOf(key));
    } catch {
      // The caller goes on as if removed.
    }
  }
}

/** What the app's modules use of the stored texts; a test hands in a fake of it. */
export type TextStorage = Pick<PersistentStorage, 'get' | 'set' | 'unset'> & {
  /** A store of another kind ("cookie") is not used for the translation cache. */
  readonly type?: string;
};

declare module './registry' {
  interface RegistryValues {
    storage: TextStorage;
  }
}

export const storage = new PersistentStorage();
Registry.set('storage', storage);
