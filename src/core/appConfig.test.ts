/*
 * Exercises the address maps, the handling of a configuration reply and the request that fetches
 * one. `reply()` builds a well-formed reply, and a case overrides or deletes one part of it before
 * passing it to `registerAppConfig`. Those cases write to a fresh `RegistryStore` and a recording
 * market, so they share nothing. The `requestAppConfig` cases use the shared `Registry` and a
 * mocked `apiRequest` instead; their order matters, because the first needs `appConfigURL` unset
 * when the module loads.
 */
import {
  API_PATHS,
  buildApiUrls,
  buildWsUrls,
  parseAppConfig,
  registerAppConfig,
  requestAppConfig,
  type MarketTables,
  WS_PATHS,
} from './appConfig';
import { apiRequest } from './http';
import { Registry, RegistryStore } from './registry';

// Jest hoists this call above the imports, so `./appConfig` gets the mocked `apiRequest` too and
// no test here reaches the network.
jest.mock('./http', () => ({ apiRequest: jest.fn(async () => ({ ok: true, data: {} })) }));

const HTTP = 'https://svc.test';
const WS = 'wss://stream.test';

/**
 * Each call builds new objects, so a test may delete fields without affecting the next one. `over`
 * is spread last and shallowly: it replaces whole top-level fields, and a field given as
 * `undefined` reads as missing to the parser.
 */
function reply(over: Record<string, unknown> = {}) {
  return {
    services: {
      'customer-service': HTTP,
      'config-service': HTTP + '/',
      'trade-service': HTTP,
      'updates-streamer': WS,
    },
    languages: [{ id: 1, name: 'English' }],
    customerClasses: [
      { id: 1, className: 'Bankrupt', minTotalBalance: 0, maxTotalBalance: 999.99 },
      { id: 2, className: 'Blue Collar', minTotalBalance: 1000, maxTotalBalance: 9999.99 },
    ],
    instruments: [
      { id: 66, name: 'Bitcoin', tailDigits: 2 },
      { id: 101, name: 'Ethereum' },
    ],
    tradingRules: [
      {
        id: 11,
        instrumentId: 66,
        customerClassId: 1,
        expiryTime: 30,
        enabled: true,
        contracts: 1,
        minBalance: 10,
        sellFeePercent: 10,
        regularFeePercent: 30,
        investment: 10,
      },
    ],
    customerSettingTypes: [
      { id: 1, name: 'SOUND' },
      { id: 2, name: 'MUSIC' },
    ],
    customerPaymentMethodTypes: [{ id: 5, name: 'CARD' }],
    partnerPlanTypes: [{ id: 1 }],
    versions: { android: { required: '1.4', recommended: '1.5' }, web: { current: '1.5' } },
    defaultInstrumentId: 66,
    megaWinPercent: '250',
    defaultTradingRuleId: 11,
    balanceOfBanker: '100000',
    nextDay: 123,
    delayEmojiAvatarSec: 5,
    ...over,
  };
}

describe('address tables', () => {
  // The counts pin the tables' size, so adding or removing an address means changing the number
  // here. Empty and junk services still give every key, because the keys come from the path tables
  // and not from the reply.
  test('65 request addresses over 13 services and 20 channels, whatever the reply', () => {
    expect(Object.keys(buildApiUrls({}))).toHaveLength(65);
    expect(Object.keys(buildWsUrls({}))).toHaveLength(20);
    expect(new Set(Object.values(API_PATHS).map(([service]) => service)).size).toBe(13);
    expect(Object.keys(buildApiUrls({ junk: 1 }))).toEqual(Object.keys(API_PATHS));
  });

  test.each([
    ['makeTrade', HTTP + '/api/v1/openTrade'],
    ['languageTerms', HTTP + '/app/v1/language-terms'],
    ['manageAccount', HTTP + '/api/v1/settings/'],
    ['customerConfig', HTTP + '/api/v1/customer-config'],
  ])('api_urls.%s is %s', (key, address) => {
    expect(buildApiUrls(reply().services)[key]).toBe(address);
  });

  test('channels hang off the streamer', () => {
    const ws = buildWsUrls(reply().services);
    expect(ws.balance).toEqual({ update: WS + '/sub?id=balanceChanges_upd' });
    expect(ws.challenge.update).toBe(WS + '/challenge_upd_sub');
    expect(Object.keys(ws)).toEqual(Object.keys(WS_PATHS));
  });

  // Both kinds of bad entry give an empty base, which leaves the bare path as the address;
  // building the table doesn't throw.
  test.each([
    ['missing', {}],
    ['not text', { 'jackpot-service': 42 }],
  ])('a service that is %s gives addresses without a base', (_label, services) => {
    expect(buildApiUrls(services).jackpot).toBe('/api/v1/getJackpotBoard');
  });
});

describe('registerAppConfig', () => {
  let registry: RegistryStore;
  const loader = { verify_version: jest.fn() };
  let market: MarketTables & { instruments: unknown[]; rules: unknown[] };
  beforeEach(() => {
    registry = new RegistryStore();
    loader.verify_version.mockReset();
    // Records what registration hands over. The callbacks read `market` when they are called, by
    // which time it is assigned, and `rules` is flattened so it can be compared directly with the
    // reply's list.
    market = {
      instruments: [],
      rules: [],
      defineInstrument: (instrument) => market.instruments.push(instrument),
      setTradingRules: (rules) => market.rules.push(...rules),
    };
  });

  test('a good reply fills the registry, the instruments and the rules', () => {
    const result = registerAppConfig(reply(), market, loader, registry);
    expect(result.ok).toBe(true);
    expect(registry.get('languages')).toEqual([{ id: 1, name: 'English' }]);
    expect(registry.get('default_instrument')).toBe(66);
    // The fixture gives this as the text `'250'`, which registration turns into a number.
    // `balanceOfBanker` is passed on untouched and so stays text.
    expect(registry.get('megaWinPercent')).toBe(250);
    expect(registry.get('balanceOfBanker')).toBe('100000');
    expect(registry.get('win_percent')).toBe(80);
    expect(registry.get('loss_percent')).toBe(100);
    expect(registry.get('prizeRules')).toEqual([50, 20, 15, 10, 5]);
    expect(registry.get('customerSettingTypes')).toEqual({ 1: 'SOUND', 2: 'MUSIC' });
    expect(registry.get('paymentMethods')).toEqual({ 5: 'CARD' });
    expect(registry.get('partnerPlanTypes')).toEqual([{ id: 1 }]);
    expect(registry.get('AllTradingRules')?.rules).toHaveLength(1);
    expect(registry.get('api_urls')?.makeTrade).toBe(HTTP + '/api/v1/openTrade');
    expect(registry.get('ws_urls')?.rates.update).toBe(WS + '/sub?id=tickers_update');
    expect(market.instruments).toEqual(reply().instruments);
    expect(market.rules).toEqual(reply().tradingRules);
    expect(loader.verify_version).toHaveBeenCalledWith(reply().versions);
  });

  // The two conversions differ on purpose of this check: `numberOr0(undefined)` gives 0, while the
  // plain `Number(undefined)` used for the default instrument gives NaN.
  test('missing numbers read 0; a missing default instrument is not a number', () => {
    const bare = reply();
    delete (bare as any).megaWinPercent;
    delete (bare as any).defaultTradingRuleId;
    delete (bare as any).defaultInstrumentId;
    registerAppConfig(bare, market, loader, registry);
    expect(registry.get('megaWinPercent')).toBe(0);
    expect(registry.get('defaultTradingRuleId')).toBe(0);
    expect(Number.isNaN(registry.get('default_instrument'))).toBe(true);
  });

  // Both ends of a class's range belong to it: 0 and 999.99 give class 1, 1000 gives class 2. A
  // balance below the first range or above the last, such as 10000 against a top of 9999.99, finds
  // no class.
  test.each([
    [0, 1],
    [999.99, 1],
    [1000, 2],
    [5000, 2],
    [10000, undefined],
    [-1, undefined],
  ])('find_status_name.get(%p) gives class %p', (balance, classId) => {
    registerAppConfig(reply(), market, loader, registry);
    expect(registry.get('find_status_name')?.get(balance)?.id).toBe(classId);
  });

  test('the steps after the version check run even when it ends the start', () => {
    const oldVersion = {
      verify_version: jest.fn(() => registry.set('app_ver', 'old')),
    };
    registerAppConfig(reply(), market, oldVersion, registry);
    expect(registry.get('partnerPlanTypes')).toEqual([{ id: 1 }]);
    expect(registry.get('find_status_name')).toBeDefined();
  });

  // `levelTitles` is present but undefined and `challengeLevels` is absent from the fixture; both
  // end as empty lists. Of the instruments, `null` and 7 are dropped without failing the reply.
  test('optional tables that are missing read as empty lists; non-record entries are left out', () => {
    registerAppConfig(
      reply({ levelTitles: undefined, instruments: [null, 7, { id: 102 }] }),
      market,
      loader,
      registry,
    );
    expect(registry.get('levelTitles')).toEqual([]);
    expect(registry.get('challengeLevels')).toEqual([]);
    expect(registry.get('instruments')).toEqual([{ id: 102 }]);
  });

  // Each row trips one check of `parseAppConfig`. The assertions look at a table from the first
  // batch, at one registered later and at the version check, so a write moved ahead of the parsing
  // would show up.
  test.each([
    ['not a record', 'oops', 'the reply is not a record'],
    ['a list', [1, 2], 'the reply is not a record'],
    ['without services', reply({ services: undefined }), '"services" is missing'],
    ['services as text', reply({ services: 'x' }), '"services" is missing'],
    ['without instruments', reply({ instruments: undefined }), '"instruments" is missing'],
    ['rules as a record', reply({ tradingRules: {} }), '"tradingRules" is missing'],
    ['levelTitles as text', reply({ levelTitles: 'x' }), '"levelTitles" is not a list'],
    ['versions as a list', reply({ versions: [] }), '"versions" is not a record'],
  ])('a reply %s fails clearly and registers nothing', (_label, bad, message) => {
    const result = registerAppConfig(bad, market, loader, registry);
    expect(result).toEqual({ ok: false, error: expect.stringContaining(message) });
    expect(registry.get('languages')).toBeUndefined();
    expect(registry.get('api_urls')).toBeUndefined();
    expect(loader.verify_version).not.toHaveBeenCalled();
  });

  test('parseAppConfig of a good reply gives the tables it will register', () => {
    const parsed = parseAppConfig(reply());
    // When parsing fails, the expression is `false`, which has no length, so the expectation fails
    // instead of passing unnoticed.
    expect(parsed.ok && parsed.config.lists.tradingRules).toHaveLength(1);
  });

  // Ties the server's seed data to the parser's requirements. The addresses are only joined into
  // text here; nothing connects to them.
  test("the stand-in's seeded configuration registers", () => {
    const { seedAppConfig, configReply } = jest.requireActual('../../server/data/appConfig');
    const data = configReply(seedAppConfig(), 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080');
    expect(registerAppConfig(data, market, loader, registry)).toMatchObject({ ok: true });
    expect(registry.get('api_urls')?.languageTerms).toBe(
      'http://127.0.0.1:8080/app/v1/language-terms',
    );
    const classes = registry.get('customerClasses') ?? [];
    expect(classes.length).toBeGreaterThan(0);
    // `toBe` asks for the same object, not an equal one: the lookup must hand back the very record
    // registered under `customerClasses`.
    expect(registry.get('find_status_name')?.get(classes[0].minTotalBalance)).toBe(classes[0]);
  });
});

describe('requestAppConfig', () => {
  test('GETs the configured address without the token', async () => {
    // Confirms that the module found no address when it loaded. Had it found one, that captured
    // value would win over the address set on the next line.
    expect(Registry.get('appConfigURL')).toBeUndefined();
    Registry.set('appConfigURL', 'http://127.0.0.1:9/api/v1/app-config');
    await requestAppConfig();
    expect(apiRequest).toHaveBeenCalledWith({ url: 'http://127.0.0.1:9/api/v1/app-config' });
  });

  test('without an address it gives an error and sends nothing', async () => {
    Registry.unset('appConfigURL');
    // Forgets the call made by the previous test, which would otherwise fail the last assertion.
    // `mockClear` keeps the mocked implementation.
    (apiRequest as jest.Mock).mockClear();
    expect(await requestAppConfig()).toEqual({ error: 'no app configuration address' });
    expect(apiRequest).not.toHaveBeenCalled();
  });
});
