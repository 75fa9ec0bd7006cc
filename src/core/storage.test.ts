/*
 * Checks how texts are stored, which of two stores receives them, and that a failing store never
 * disturbs the caller. The first group mostly hands PersistentStorage two in-memory stores and
 * looks at their raw entries; the second goes through the platform's own choice of stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryKeyValueStore } from '../platform/fakeKeyValueStore';
import { getSecureKeyValueStore, secureKeyOf, setKeyValueStores } from '../platform/keyValueStore';
import { Registry } from './registry';
import { PersistentStorage, storage } from './storage';

describe('PersistentStorage', () => {
  let plain: MemoryKeyValueStore;
  let secure: MemoryKeyValueStore;
  let store: PersistentStorage;
  beforeEach(() => {
    plain = new MemoryKeyValueStore();
    secure = new MemoryKeyValueStore();
    // The stores are handed in as functions, which PersistentStorage calls anew for each
    // operation.
    store = new PersistentStorage(
      () => plain,
      () => secure,
    );
  });

  test('registers itself under storage, of type "mobile"', () => {
    expect(Registry.get('storage')).toBe(storage);
    expect(storage.type).toBe('mobile');
  });

  test('a key never set gives nothing, not an empty text', async () => {
    expect(await store.get('qarn_language_id')).toBeUndefined();
  });

  test('texts are kept under "@" + key and read back', async () => {
    await store.set('qarn_last_version', '{"latest":"1.5"}');
    expect(plain.items.get('@qarn_last_version')).toBe('{"latest":"1.5"}');
    expect(await store.get('qarn_last_version')).toBe('{"latest":"1.5"}');
    await store.unset('qarn_last_version');
    expect(await store.get('qarn_last_version')).toBeUndefined();
  });

  test('an empty text is a stored value', async () => {
    // Only a value that is not a string reads as absent, so a truthiness test in get() would break
    // this case.
    await store.set('dailyvaultIntro', '');
    expect(await store.get('dailyvaultIntro')).toBe('');
  });

  test('the session record goes to the secure store only', async () => {
    await store.set('qarn_session', '{"token":"t0k"}');
    expect(secure.items.get('@qarn_session')).toBe('{"token":"t0k"}');
    expect(plain.items.size).toBe(0);
    expect(await store.get('qarn_session')).toBe('{"token":"t0k"}');
    await store.unset('qarn_session');
    expect(secure.items.size).toBe(0);
  });

  test('a text survives a restart: a new store over the same platform store reads it', async () => {
    await store.set('qarn_session', '{"token":"abc"}');
    // The new stores are filled from copies of the entries, so the text can only come from what
    // was written, not from the first object's memory.
    const restarted = new PersistentStorage(
      () => new MemoryKeyValueStore(Object.fromEntries(plain.items)),
      () => new MemoryKeyValueStore(Object.fromEntries(secure.items)),
    );
    expect(await restarted.get('qarn_session')).toBe('{"token":"abc"}');
  });

  test('every failure of the platform store is swallowed', async () => {
    // The entry is put in directly, so the undefined below comes from the failing read and not
    // from a missing key.
    plain.items.set('@qarn_rcid', '{"value":3}');
    plain.failAll();
    await expect(store.get('qarn_rcid')).resolves.toBeUndefined();
    await expect(store.set('qarn_rcid', 'x')).resolves.toBeUndefined();
    await expect(store.unset('qarn_rcid')).resolves.toBeUndefined();
    // One call per operation: each reached the store, and none was tried again.
    expect(plain.calls.map(([op]) => op)).toEqual(['getItem', 'setItem', 'removeItem']);
  });

  test('a store that throws at once is swallowed too', async () => {
    // This throws before there is a promise to reject. It is still caught because get() and set()
    // pick the store inside their try block.
    const broken = new PersistentStorage(() => {
      throw new Error('no store');
    });
    await expect(broken.get('qarn_language_id')).resolves.toBeUndefined();
    await expect(broken.set('qarn_language_id', '2')).resolves.toBeUndefined();
  });
});

describe('platform key-value stores', () => {
  // The chosen stores outlast a test, so a replaced one would carry over into the next.
  afterEach(() => setKeyValueStores({}));

  test('the default store is async-storage, under "@" + key', async () => {
    await storage.set('qarn_language_id', '2');
    expect(await AsyncStorage.getItem('@qarn_language_id')).toBe('2');
    expect(await storage.get('qarn_language_id')).toBe('2');
  });

  test('off the phones, secrets share the plain store', () => {
    const plain = new MemoryKeyValueStore();
    setKeyValueStores({ plain });
    // The very same object is expected, not merely an equal one.
    expect(getSecureKeyValueStore('web')).toBe(plain);
  });

  test('secure-store keys are made of allowed characters', () => {
    expect(secureKeyOf('@qarn_session')).toBe('_qarn_session');
    expect(secureKeyOf('qarn_terms_2')).toBe('qarn_terms_2');
  });
});
