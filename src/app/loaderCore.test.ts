/*
 * Runs the start-up state machine against in-memory services. `setup` builds the registry, store,
 * configuration, customer and streams from a few options, and its fakes record what the loader
 * asks of them. A test then awaits `load()` and compares the end state with those records. The
 * clock is faked, which holds back only the delayed stream starts: `load()` itself waits on
 * promises alone and finishes without the clock moving.
 */
import type { RequestResult } from '../core/http';
import {
  AppLoaderCore,
  type CustomerLike,
  type KeyValueStore,
  type LoaderDeps,
  type LoaderStream,
} from './loaderCore';
import { chooseLatest, uniformSegs } from '../core/versionCompare';

class MemoryStore implements KeyValueStore {
  type = 'mobile';
  values = new Map<string, string>();
  reads: string[] = [];
  writes: [string, string][] = [];
  /**
   * Makes each read reject; the loader catches this key by key and goes on as if nothing were
   * stored.
   */
  failReads = false;
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) {
      // Strings go in as they are and other values as JSON, so a test can plant broken text such
      // as `{not json`.
      this.values.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
  }
  async get(key: string) {
    this.reads.push(key);
    if (this.failReads) throw new Error('disk');
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

class FakeStream implements LoaderStream {
  started = 0;
  stopped = 0;
  /**
   * Keeps the id the loader passed, to show whose channel was asked for.
   */
  constructor(readonly customerId?: number | string) {}
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
  }
}

interface Setup {
  store?: MemoryStore | null;
  config?: RequestResult;
  versions?: unknown;
  platform?: string;
  customer?: RequestResult;
  record?: CustomerLike;
  translations?: boolean;
  page?: string;
}

const goodConfig: RequestResult = { ok: true, status: 200, data: { services: {} } };

function setup(opts: Setup = {}) {
  const registry = new Map<string, unknown>();
  // Null means no store at all, while leaving the option out gives an empty one. The null check
  // comes first because `??` would treat both alike.
  const store = opts.store === null ? undefined : (opts.store ?? new MemoryStore());
  if (store) registry.set('storage', store);
  registry.set('env_platform', opts.platform ?? 'android');
  if (opts.page) registry.set('page', opts.page);
  // Stands for the customer state: empty until a customer request succeeds, so a start without a
  // session finds no customer.
  let held: CustomerLike | undefined;
  const streams: { maintenance: FakeStream[]; suspension: FakeStream[] } = {
    maintenance: [],
    suspension: [],
  };
  const calls = {
    customer: 0,
    translations: [] as [number | string, boolean][],
    routingPage: 0,
    config: 0,
  };
  const deps: LoaderDeps = {
    registry: { get: (k) => registry.get(k), set: (k, v) => registry.set(k, v) },
    requestAppConfig: async () => {
      calls.config += 1;
      return opts.config ?? goodConfig;
    },
    // The version check runs inside the registration, as the loader expects, so `old_version` is
    // already set when the configuration step ends. Returning nothing counts as success.
    registerAppConfig: (data, loader) => {
      registry.set('api_urls', {});
      loader.verify_version(
        opts.versions ?? { android: { required: '1.0', recommended: '1.0' }, ...data.versions },
      );
    },
    loadCustomer: async () => {
      calls.customer += 1;
      // Without a record the answer still carries an empty object, because an answer with no data
      // would count as a failure.
      const result = opts.customer ?? { ok: true, status: 200, data: opts.record ?? {} };
      if (!result.error && result.data) held = opts.record;
      return result;
    },
    currentCustomer: () => held,
    loadTranslations: async (id, reload) => {
      calls.translations.push([id, reload]);
      return opts.translations ?? true;
    },
    routingPage: () => {
      calls.routingPage += 1;
    },
    createMaintenanceStream: () => {
      const s = new FakeStream();
      streams.maintenance.push(s);
      return s;
    },
    createSuspensionStream: (id) => {
      const s = new FakeStream(id);
      streams.suspension.push(s);
      return s;
    },
  };
  const loader = new AppLoaderCore(deps);
  return { loader, registry, store, streams, calls };
}

/**
 * The language ids 3 and 4 differ from the stored ones used below (2 and 5) and from the fallback
 * 1, so the id requested tells which source won.
 */
const guest = { id: 7, accountType: 'demo', loginProvider: 'guest', langId: 3 };
const regular = { id: 9, accountType: 'regular', loginProvider: 'google', langId: 4 };
const session = { qarn_session: { token: 'tok-1' } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('versionCompare', () => {
  test('uniformSegs pads to the longest', () => {
    expect(uniformSegs('1.5', '1.4.2', '2')).toEqual(['1.5.0', '1.4.2', '2.0.0']);
  });
  // Segments compare as numbers: 1.10 is later than 1.5, though as text it would sort before it.
  test.each([
    [['1.5.0', '1.4.2'], '1.5.0'],
    [['1.5', '1.10'], '1.10'],
    [['1.5.0', '1.5.0'], '1.5.0'],
    [['1.5', '1.6'], '1.6'],
    [['2.0', '1.9.9'], '2.0'],
    [['0.0', '0.1'], '0.1'],
  ])('chooseLatest(%j) is %s', (args, latest) => {
    expect(chooseLatest(...args)).toBe(latest);
  });
});

describe('AppLoader persisted keys', () => {
  test('first run: reads the six keys in order, writes the version and referrer marks, ends loggedout', async () => {
    const { loader, store, calls, registry } = setup();
    await loader.load();
    // The keys are read one after another, each awaited, so this order is fixed.
    expect(store!.reads).toEqual([
      'qarn_session',
      'qarn_last_version',
      'qarn_language_id',
      'qarn_default_language_id',
      'qarn_referrer_checked',
      'qarn_rcid',
    ]);
    // The referrer mark is written before the configuration is requested, the version mark only
    // after both configuration and texts have arrived.
    expect(store!.writes).toEqual([
      ['qarn_referrer_checked', '{"a":true}'],
      ['qarn_last_version', '{"latest":"1.5"}'],
    ]);
    expect(loader.state).toBe('loggedout');
    expect(calls.customer).toBe(0);
    expect(calls.translations).toEqual([[1, false]]);
    expect(registry.get('last_version')).toBe('1.5');
  });

  test('a stored older build reloads the texts; the same build does not', async () => {
    // Any stored version that differs from this build's 1.5 forces a reload; the test is for
    // inequality, not for being older.
    const older = setup({ store: new MemoryStore({ qarn_last_version: { latest: '1.4' } }) });
    await older.loader.load();
    expect(older.calls.translations).toEqual([[1, true]]);
    const same = setup({ store: new MemoryStore({ qarn_last_version: { latest: '1.5' } }) });
    await same.loader.load();
    expect(same.calls.translations).toEqual([[1, false]]);
  });

  test('unreadable or failing stored values count as absent', async () => {
    // The first value does not parse. The second parses to a plain string, not an object, so it is
    // dropped and causes no reload although it names 1.4.
    const broken = new MemoryStore({ qarn_session: '{not json', qarn_last_version: '"1.4"' });
    const a = setup({ store: broken });
    await a.loader.load();
    expect(a.loader.state).toBe('loggedout');
    expect(a.calls.translations).toEqual([[1, false]]);

    // The store does hold a session, but it cannot be read, so the start ends logged out without
    // asking for the customer.
    const failing = new MemoryStore(session);
    failing.failReads = true;
    const b = setup({ store: failing });
    await b.loader.load();
    expect(b.loader.state).toBe('loggedout');
    expect(b.calls.customer).toBe(0);
  });

  test('a stored rcid goes to the registry', async () => {
    const { loader, registry } = setup({ store: new MemoryStore({ qarn_rcid: { value: 55 } }) });
    await loader.load();
    expect(registry.get('rcid')).toBe(55);
  });

  test('without a store nothing is read or written and the start goes on', async () => {
    const { loader, calls } = setup({ store: null });
    await loader.load();
    expect(loader.state).toBe('loggedout');
    expect(calls.translations).toEqual([[1, false]]);
  });

  test.each([
    ['the configuration failed', { config: { error: 'network error: 503' } }],
    ['the translations failed', { translations: false }],
  ])('the build is not marked as seen when %s', async (_label, opts) => {
    const store = new MemoryStore({ qarn_last_version: { latest: '1.4' } });
    const { loader } = setup({ store, ...opts });
    await loader.load();
    expect(loader.state).toBe('network_error');
    // The old mark has to stay, so that the next start again sees a different build and reloads
    // the texts.
    expect(store.values.get('qarn_last_version')).toBe('{"latest":"1.4"}');
  });

  test('the language is the regular customer’s, else the stored ones, else the customer’s, else 1', async () => {
    // Only a regular account's own language, here 4, goes ahead of the stored 2. For the guests
    // below, whose own is 3, the stored choice comes first, then the stored default.
    const r = setup({
      store: new MemoryStore({ ...session, qarn_language_id: 2 }),
      record: regular,
    });
    await r.loader.load();
    expect(r.calls.translations[0][0]).toBe(4);

    const g = setup({
      store: new MemoryStore({ ...session, qarn_language_id: 2, qarn_default_language_id: 5 }),
      record: guest,
    });
    await g.loader.load();
    expect(g.calls.translations[0][0]).toBe(2);

    const d = setup({
      store: new MemoryStore({ ...session, qarn_default_language_id: 5 }),
      record: guest,
    });
    await d.loader.load();
    expect(d.calls.translations[0][0]).toBe(5);

    const c = setup({ store: new MemoryStore(session), record: guest });
    await c.loader.load();
    expect(c.calls.translations[0][0]).toBe(3);

    // An object is neither a whole number nor a string of digits, so it is passed over and the
    // fallback 1 is used.
    const odd = setup({ store: new MemoryStore({ qarn_language_id: { x: 1 } }) });
    await odd.loader.load();
    expect(odd.calls.translations[0][0]).toBe(1);
  });
});

describe('AppLoader states', () => {
  test('no configuration: network_error with the error, no session, texts or streams', async () => {
    const { loader, calls, streams } = setup({
      store: new MemoryStore(session),
      config: { error: 'TypeError : Failed to fetch' },
    });
    await loader.load();
    expect(loader.state).toBe('network_error');
    expect(loader.error).toBe('TypeError : Failed to fetch');
    expect(calls.customer).toBe(0);
    expect(calls.translations).toEqual([]);
    // Goes past the 50 ms start delay, to show that no stream was scheduled either.
    jest.advanceTimersByTime(100);
    expect(streams.maintenance).toHaveLength(0);
  });

  test('a reply without data is a network error too', async () => {
    const { loader } = setup({ config: { ok: true, status: 200 } });
    await loader.load();
    expect(loader.state).toBe('network_error');
  });

  test('a reply the tables cannot be read from is a network error with its reason', async () => {
    const { loader, calls } = setup({ store: new MemoryStore(session) });
    // Swapped after construction, through a cast because `deps` is private. The loader looks the
    // function up at the call, so the replacement is the one used.
    (loader as any).deps.registerAppConfig = () => ({ ok: false, error: 'no services' });
    await loader.load();
    expect(loader.state).toBe('network_error');
    expect(loader.error).toBe('no services');
    expect(calls.customer).toBe(0);
  });

  // The session step is skipped, so the stored token is not used, but the texts are still fetched.
  test('a required update: old_version, no session, texts still loaded', async () => {
    const { loader, calls, registry } = setup({
      store: new MemoryStore(session),
      versions: { android: { required: '1.6', recommended: '1.6' } },
    });
    await loader.load();
    expect(loader.state).toBe('old_version');
    expect(loader.app_ver).toBe('1.5');
    expect(loader.req_ver).toBe('1.6');
    expect(registry.get('app_ver')).toBe('1.5');
    expect(calls.customer).toBe(0);
    expect(calls.translations).toHaveLength(1);
  });

  // Failed texts normally turn the state into `network_error`; a required update takes precedence
  // and is kept.
  test('old_version stays when the texts fail', async () => {
    const { loader } = setup({
      versions: { android: { required: '2' } },
      translations: false,
    });
    await loader.load();
    expect(loader.state).toBe('old_version');
  });

  // All three versions are padded to the longest. In the first row 1.5.1 turns the app's 1.5 into
  // 1.5.0, which meets the required 1.5.0 but is behind the recommended version, so only the
  // warning is set. Equal versions pass, as the second row shows. In the third, 1.10 is beyond 1.5
  // and the check stops before the recommendation.
  test.each([
    [{ required: '1.5', recommended: '1.5.1' }, false, true, '1.5.0', '1.5.1'],
    [{ required: '1.4', recommended: '1.5' }, false, false, undefined, undefined],
    [{ required: '1.10' }, true, false, '1.5', '1.10'],
  ])('versions %j: old %p, warning %p', async (entry, old, warning, appVer, otherVer) => {
    const { loader } = setup({ versions: { android: entry } });
    await loader.load();
    expect(loader.state === 'old_version').toBe(old);
    expect(loader.version_warning).toBe(warning);
    expect(loader.app_ver).toBe(appVer);
    expect(old ? loader.req_ver : loader.rec_ver).toBe(otherVer);
  });

  test('on the web a plain current version is only compared; required and recommended apply when given', async () => {
    // An entry with only `current` returns before the comparison, so even 9.9 neither blocks nor
    // warns.
    const plain = setup({ platform: 'web', versions: { web: { current: '9.9' } } });
    await plain.loader.load();
    expect(plain.loader.state).toBe('loggedout');
    expect(plain.loader.version_warning).toBe(false);

    const required = setup({
      platform: 'web',
      versions: { web: { current: '1.5', required: '1.6' } },
    });
    await required.loader.load();
    expect(required.loader.state).toBe('old_version');

    // The missing required version counts as 0, so the start goes on and 1.7 against 1.5 only
    // raises the warning.
    const recommended = setup({ platform: 'web', versions: { web: { recommended: '1.7' } } });
    await recommended.loader.load();
    expect(recommended.loader.version_warning).toBe(true);
    expect(recommended.loader.rec_ver).toBe('1.7');
  });

  // The state follows `loginProvider`, not `accountType`: the value `guest` gives a guest, any
  // other a logged-in customer.
  test.each([
    ['guest', guest, 'guest', 'demo'],
    ['loggedin', regular, 'loggedin', 'regular'],
  ])('a stored session resumes as %s', async (_label, record, state, accountType) => {
    const { loader, registry, calls } = setup({ store: new MemoryStore(session), record });
    await loader.load();
    expect(calls.customer).toBe(1);
    expect(registry.get('customer_token')).toBe('tok-1');
    expect(registry.get('customerId')).toBe(record.id);
    expect(loader.accountType).toBe(accountType);
    expect(loader.state).toBe(state);
  });

  test('a stored logout does not ask for the customer', async () => {
    const { loader, calls } = setup({
      store: new MemoryStore({ qarn_session: { loggedout: true } }),
    });
    await loader.load();
    expect(loader.state).toBe('loggedout');
    expect(calls.customer).toBe(0);
  });

  // A refusal is an answer about the token, so the start ends at the login state. Other failures,
  // in the next test, say nothing about the token and become `network_error`.
  test.each([401, 403])(
    'a session refused with %i ends loggedout; the token stays',
    async (status) => {
      const store = new MemoryStore(session);
      const { loader, registry } = setup({
        store,
        customer: { ok: false, status, error: `network error: ${status}` },
      });
      await loader.load();
      expect(loader.state).toBe('loggedout');
      expect(registry.get('customer_token')).toBe('tok-1');
    },
  );

  test.each([
    ['no answer', { error: 'TypeError : Failed to fetch' }],
    ['a server error', { ok: false, status: 502, error: 'network error: 502' }],
    ['an empty answer', { ok: true, status: 200 }],
  ])('%s for the customer keeps the session and shows network_error', async (_l, customer) => {
    const store = new MemoryStore(session);
    const { loader, calls } = setup({ store, customer });
    await loader.load();
    expect(loader.state).toBe('network_error');
    expect(calls.translations).toEqual([]);
    expect(store.values.get('qarn_session')).toBe('{"token":"tok-1"}');
    // The session must survive a failed request, so that the next start can try it again. This
    // start writes only the referrer mark.
    expect(store.writes.map(([k]) => k)).not.toContain('qarn_session');
  });

  // The session step had already set `guest`; the failed texts then replace it.
  test('texts that fail after a resumed session give network_error', async () => {
    const { loader } = setup({
      store: new MemoryStore(session),
      record: guest,
      translations: false,
    });
    await loader.load();
    expect(loader.state).toBe('network_error');
  });
});

describe('AppLoader launch page', () => {
  // Most pages set their state whatever the session gave. `trade` depends on it: logged out stays
  // so, an empty account type leads to `getDemoAccount`, and any other to `skipToTrade`. An
  // unknown page leaves the state alone.
  test.each([
    ['login', session, guest, 'loggedout'],
    ['signup', {}, undefined, 'skipToSignup'],
    ['guest', {}, undefined, 'guest'],
    ['deposit', session, regular, 'deposit'],
    ['depositmsg', session, regular, 'depositmsg'],
    ['trade', {}, undefined, 'loggedout'],
    ['trade', session, { ...guest, accountType: '' }, 'getDemoAccount'],
    ['trade', session, guest, 'skipToTrade'],
    ['elsewhere', session, guest, 'guest'],
  ])('page %s gives %s', async (page, stored, record, state) => {
    const { loader } = setup({ store: new MemoryStore(stored), record, page });
    await loader.load();
    expect(loader.state).toBe(state);
  });

  // Neither start reaches the session step, so the account type stays empty and `trade` would
  // otherwise turn both states into `getDemoAccount`.
  test.each([
    ['network_error', { config: { error: 'down' } }],
    ['old_version', { versions: { android: { required: '3' } } }],
  ])('a launch page never replaces %s', async (state, opts) => {
    const { loader } = setup({
      store: new MemoryStore(session),
      record: guest,
      page: 'trade',
      ...opts,
    });
    await loader.load();
    expect(loader.state).toBe(state);
  });
});

describe('AppLoader streams and waiting', () => {
  test('streams start 50 ms after the load, the suspension one for the held customer', async () => {
    const { loader, streams, calls } = setup({ store: new MemoryStore(session), record: guest });
    await loader.load();
    expect(calls.routingPage).toBe(1);
    const [m] = streams.maintenance;
    const [s] = streams.suspension;
    expect(s.customerId).toBe(7);
    // Both streams exist once the load is done, but their starts still wait on timers.
    expect(m.started + s.started).toBe(0);
    jest.advanceTimersByTime(50);
    expect([m.started, s.started]).toEqual([1, 1]);
  });

  test('a second load replaces both streams', async () => {
    const { loader, streams } = setup();
    await loader.load();
    // Lets the first pair start before the second load. Otherwise their timers would be cleared
    // and they would be stopped without ever having started.
    jest.advanceTimersByTime(50);
    await loader.load();
    jest.advanceTimersByTime(50);
    // Each pair is starts and stops: the first stream ran and was stopped, its replacement runs
    // on.
    expect(streams.maintenance.map((s) => [s.started, s.stopped])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    expect(streams.suspension.map((s) => [s.started, s.stopped])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  test('once_loaded waits while loading, runs in order at the end, and at once afterwards', async () => {
    const { loader } = setup();
    const order: string[] = [];
    loader.once_loaded(() => order.push('before'));
    // Not awaited yet: the state becomes `loading` before the first wait inside `load()`, so the
    // next callback is registered mid-load.
    const pending = loader.load();
    expect(loader.state).toBe('loading');
    loader.once_loaded(() => order.push('during'));
    expect(order).toEqual([]);
    await pending;
    expect(order).toEqual(['before', 'during']);
    loader.once_loaded((l) => order.push(`after:${l.state}`));
    expect(order).toEqual(['before', 'during', 'after:loggedout']);
    await loader.load();
    // The waiting list is emptied when it is run, so a second load calls none of these again.
    expect(order).toHaveLength(3);
  });
});
