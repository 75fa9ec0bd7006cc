/*
 * Checks how language texts are looked up, fetched, cached and chosen from the customer's
 * settings, with the HTTP call replaced by a Jest mock. Tests queue replies on that mock, run a
 * `TranslationsState` of their own, then look at its fields and at the raw items of an in-memory
 * platform store. The state under test finds its store, address and language list through the
 * shared `Registry`, so the setup before each test puts those entries back. Replies are used up in
 * the order they were queued, so each must be queued before the load that needs it.
 */
import { MemoryKeyValueStore } from '../platform/fakeKeyValueStore';
import { apiRequest } from './http';
import { Registry } from './registry';
import { PersistentStorage } from './storage';
import { textsFromTerms, Translations, TranslationsState } from './translations';

// Jest hoists this call above the imports, so `translations.ts` also receives the mocked
// `apiRequest` and no test reaches the network.
jest.mock('./http', () => ({ apiRequest: jest.fn() }));

const request = apiRequest as jest.Mock;
const TERMS_URL = 'http://127.0.0.1:9/app/v1/language-terms';

/**
 * Builds a successful reply in the service's shape, a list of key and value pairs. `terms({})`
 * gives an empty list, which still counts as a loaded language, unlike an empty record.
 */
const terms = (texts: Record<string, string>) => ({
  ok: true,
  status: 200,
  data: Object.entries(texts).map(([key, value]) => ({ key, value })),
});

/**
 * Replaced by every `freshStorage` call, so assertions on `platform.items` see only what was
 * written since the last one.
 */
let platform: MemoryKeyValueStore;

function freshStorage(items: Record<string, string> = {}) {
  platform = new MemoryKeyValueStore(items);
  const storage = new PersistentStorage(
    () => platform,
    () => platform,
  );
  Registry.set('storage', storage);
  return storage;
}

beforeEach(() => {
  // A reset also drops replies queued but not used, so none leaks into the next test. An unqueued
  // request then gives undefined, which `load` treats as a failure.
  request.mockReset();
  Registry.set('api_urls', { languageTerms: TERMS_URL });
  Registry.set('languages', [
    { id: 1, name: 'English' },
    { id: 3, name: 'Deutsch' },
  ]);
  // Some tests set these two entries themselves; removing them keeps a callback or customer from
  // an earlier test out of the next one.
  Registry.unset('onLangReady');
  Registry.unset('CustomerState');
  freshStorage();
});

describe('get', () => {
  const t = new TranslationsState();
  // The texts are assigned directly, so the lookup rules are tested without a load.
  t.data = { tr_msg_noConc: 'Keine Verbindung', empty: '' };

  test.each([
    ['a loaded text', 'tr_msg_noConc', 'Poor connectivity', 'Keine Verbindung'],
    ['an empty loaded text gives the default', 'empty', 'Default', 'Default'],
    ['a missing key gives the default', 'missing', 'Default', 'Default'],
    ['no text and no default gives the key', 'missing', undefined, 'missing'],
    ['an empty default gives the key', 'missing', '', 'missing'],
    ['an inherited member is not a text', 'constructor', undefined, 'constructor'],
  ])('%s', (_label, key, fallback, expected) => {
    expect(t.get(key, fallback)).toBe(expected);
  });

  // This reads the shared `Translations` instance, which stays unloaded because the other tests
  // create their own state. Loading it anywhere in these tests could break these expectations.
  test('the state at start', () => {
    expect(Translations.currentId()).toBeUndefined();
    expect(Translations.lang).toBe('none');
    expect(Translations.get('x', 'y')).toBe('y');
  });
});

describe('load', () => {
  test('first start without cache: one request, then cached under the id', async () => {
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ hello: 'Hello' }));
    expect(await t.load(1)).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ url: TERMS_URL, params: { langId: 1 } });
    expect(t.currentId()).toBe(1);
    expect(t.lang).toBe('English');
    expect(t.get('hello')).toBe('Hello');
    expect(JSON.parse(platform.items.get('@qarn_terms_1') as string)).toEqual({ hello: 'Hello' });

    // The next start reads them from the store without a request.
    const next = new TranslationsState();
    expect(await next.load(1)).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(next.get('hello')).toBe('Hello');
  });

  test('the loaded language again gives true without a request, even with reload', async () => {
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ a: 'A' }));
    await t.load(2);
    expect(await t.load(2, true)).toBe(true);
    // Ids are compared as strings, so the number 2 and the text "2" are the same language. That
    // comparison comes before `reload` is looked at, so a reload of the current language sends
    // nothing.
    expect(await t.load('2')).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('reload drops the cached texts and fetches anew', async () => {
    // The old entry would satisfy a plain first load; with `reload` it is removed and never read,
    // so "New" must come from the request.
    freshStorage({ '@qarn_terms_1': JSON.stringify({ hello: 'Old' }) });
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ hello: 'New' }));
    expect(await t.load(1, true)).toBe(true);
    expect(t.get('hello')).toBe('New');
    expect(JSON.parse(platform.items.get('@qarn_terms_1') as string)).toEqual({ hello: 'New' });
  });

  test('switching from 1 to 3 fetches 3, drops the cache of 1 and caches 3', async () => {
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ hi: 'Hi' }));
    await t.load(1);
    // The new store replaces the one used for language 1, while `t` keeps its id of 1. The stale
    // entry for 3 would show up as "Stale" if the cache were read on a switch.
    freshStorage({ '@qarn_terms_1': '{"hi":"Hi"}', '@qarn_terms_3': '{"hi":"Stale"}' });
    request.mockResolvedValueOnce(terms({ hi: 'Hallo' }));
    expect(await t.load(3)).toBe(true);
    // The cache is read only for the first language of a run.
    expect(request).toHaveBeenCalledTimes(2);
    expect(t.get('hi')).toBe('Hallo');
    expect(t.lang).toBe('Deutsch');
    expect(platform.items.has('@qarn_terms_1')).toBe(false);
    expect(JSON.parse(platform.items.get('@qarn_terms_3') as string)).toEqual({ hi: 'Hallo' });
  });

  test('a language missing from the languages table has no name', async () => {
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({}));
    // The setup lists only ids 1 and 3, so 7 loads but finds no name. The result is undefined, not
    // the starting value "none".
    await t.load(7);
    expect(t.lang).toBeUndefined();
  });

  test('a "cookie" store is not used as a cache', async () => {
    const cookie = { type: 'cookie', get: jest.fn(), set: jest.fn(), unset: jest.fn() };
    Registry.set('storage', cookie as any);
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ a: 'A' }));
    expect(await t.load(1)).toBe(true);
    expect(cookie.get).not.toHaveBeenCalled();
    expect(cookie.set).not.toHaveBeenCalled();
  });

  test('without a store the texts are fetched and not cached', async () => {
    // The store is looked up on each load, so removing it from the registry is enough to turn
    // caching off.
    Registry.unset('storage');
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ a: 'A' }));
    expect(await t.load(1)).toBe(true);
    expect(t.get('a')).toBe('A');
  });

  test('cached texts that do not parse are fetched instead', async () => {
    // The parse error is caught and counts as a missing cache entry, so the load goes on to the
    // request.
    freshStorage({ '@qarn_terms_1': '{not json' });
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ a: 'A' }));
    expect(await t.load(1)).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(t.get('a')).toBe('A');
  });

  test('onLangReady is called after each load', async () => {
    const ready = jest.fn();
    Registry.set('onLangReady', ready);
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ a: 'A' }));
    // The callback runs as the last step of a load, once id, name and texts are in place. A
    // repeated load of the current language returns earlier and does not call it.
    await t.load(1);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // The empty record needs its own row: a check that every key is numeric holds for no keys at
  // all, so only the length test rejects it.
  test.each([
    ['an error', { ok: false, status: 503, error: 'down' }],
    ['no data', { ok: true, status: 200 }],
    ['a record that is no list', { ok: true, status: 200, data: { status: 'ok' } }],
    ['an empty record', { ok: true, status: 200, data: {} }],
    ['a text', { ok: true, status: 200, data: 'hello' }],
    ['no result', undefined],
  ])('a reply with %s gives false and keeps the language before', async (_label, reply) => {
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ a: 'A' }));
    await t.load(1);
    request.mockResolvedValueOnce(reply);
    expect(await t.load(3)).toBe(false);
    expect(t.error).toEqual(expect.any(String));
    expect(t.currentId()).toBe(1);
    expect(t.get('a')).toBe('A');
    // The entry of the language before is removed only after the new texts are built, so a failed
    // switch leaves it usable at the next start.
    expect(platform.items.has('@qarn_terms_1')).toBe(true);
  });

  test('a request that throws gives false, not a crash', async () => {
    const t = new TranslationsState();
    // `load` catches the rejection and handles it as no reply, so callers need to check only the
    // boolean.
    request.mockRejectedValueOnce(new Error('boom'));
    await expect(t.load(1)).resolves.toBe(false);
  });

  test('without an address nothing is sent and the load fails', async () => {
    Registry.unset('api_urls');
    const t = new TranslationsState();
    expect(await t.load(1)).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('textsFromTerms', () => {
  test('skips empty and malformed entries; a top-level list arrives keyed by position', () => {
    // Only the first and the number entry survive: 5 becomes "5", while the nested object is
    // neither text nor number and is skipped. One bad entry does not fail the whole reply.
    expect(
      textsFromTerms([
        { key: 'a', value: 'A' },
        {},
        null,
        { key: '', value: 'x' },
        { key: 'n', value: 5 },
        { key: 'obj', value: { nested: true } },
      ]),
    ).toEqual({ ok: true, texts: { a: 'A', n: '5' } });
    expect(textsFromTerms({ 0: { key: 'a', value: 'A' } })).toEqual({
      ok: true,
      texts: { a: 'A' },
    });
  });
});

describe('autoload', () => {
  test("loads the customer's language and remembers it", async () => {
    Registry.set('CustomerState', { get: () => ({ langId: 3 }) } as any);
    const t = new TranslationsState();
    request.mockResolvedValueOnce(terms({ a: 'A' }));
    expect(await t.autoload()).toBe(true);
    expect(t.currentId()).toBe(3);
    // The id is stored as JSON, so the number 3 is kept as `3`; a text id would be kept with its
    // quotes.
    expect(platform.items.get('@qarn_language_id')).toBe('3');
  });

  test('without a language id it gives true and changes nothing', async () => {
    // With no usable id, both the load and the store write are skipped, and the result keeps its
    // starting value of true.
    Registry.set('CustomerState', { get: () => ({}) } as any);
    const t = new TranslationsState();
    expect(await t.autoload()).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(platform.items.has('@qarn_language_id')).toBe(false);
  });

  test('a failed load gives false; the id is still remembered', async () => {
    Registry.set('CustomerState', { get: () => ({ langId: 2 }) } as any);
    const t = new TranslationsState();
    request.mockResolvedValueOnce({ error: 'down' });
    expect(await t.autoload()).toBe(false);
    // The id is written after the load whatever its result, so the customer's choice outlasts a
    // failed request.
    expect(platform.items.get('@qarn_language_id')).toBe('2');
  });
});
