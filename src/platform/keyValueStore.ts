import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The platform's persistent key-value store of texts. Two kinds:
// - the plain store: async-storage (localStorage on the web);
// - the secure store for secrets: the keychain / keystore on phones through
//   expo-secure-store; the web has none, so secrets stay in the plain store.
// Tests use MemoryKeyValueStore from fakeKeyValueStore.ts.

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Secure-store keys may hold only letters, digits, ".", "-" and "_".
export const secureKeyOf = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

const secureStoreStore: KeyValueStore = {
  async getItem(key) {
    const value = await SecureStore.getItemAsync(secureKeyOf(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => SecureStore.setItemAsync(secureKeyOf(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKeyOf(key)),
};

const isPhone = (os: string) => os === 'android' || os === 'ios';

let plain: KeyValueStore | undefined;
let secure: KeyValueStore | undefined;

export function getKeyValueStore(): KeyValueStore {
  return (plain ??= asyncStorageStore);
}

/** Where secrets go: the secure store on phones, the plain store elsewhere. */
export function getSecureKeyValueStore(os: string = Platform.OS): KeyValueStore {
  return (secure ??= isPhone(os) ? secureStoreStore : getKeyValueStore());
}

/** Installs other stores (tests); leaving one out goes back to the platform's. */
export function setKeyValueStores(next: { plain?: KeyValueStore; secure?: KeyValueStore }): void {
  plain = next.plain;
  secure = next.secure;
}
