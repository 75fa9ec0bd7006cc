import { SandboxAnalytics, setAnalyticsService } from '../platform/analytics';
import {
  SandboxAttributionTracker,
  SandboxInstallAttribution,
  setAttributionTracker,
  setInstallAttribution,
} from '../platform/attribution';
import { devEventsAddress, setDevEventPoster } from '../platform/devEvents';
import { FakeAnalytics } from '../platform/fakeAnalytics';
import { FakeAttributionTracker, FakeInstallAttribution } from '../platform/fakeAttribution';
import { setSandboxContext } from '../platform/sandbox';
import {
  advertisingIds,
  analytics,
  analyticsEvents,
  analyticsPageEvents,
  attributionEventNames,
  attributionEvents,
  buildAttributionEvents,
  collectAdvertisingIds,
  newAttributionEvent,
  readAttributionSettings,
} from './analytics';
import { Registry } from './registry';

let service: FakeAnalytics;
let first: FakeInstallAttribution;
let second: FakeAttributionTracker;

beforeEach(() => {
  jest.useFakeTimers();
  service = new FakeAnalytics();
  first = new FakeInstallAttribution();
  second = new FakeAttributionTracker();
  setAnalyticsService(service);
  setInstallAttribution(first);
  setAttributionTracker(second);
  Registry.set('isDev', false);
  Registry.set('CustomerState', { get: () => ({ id: 42 }) } as any);
});

afterEach(() => {
  jest.useRealTimers();
  setAnalyticsService(undefined);
  setInstallAttribution(undefined);
  setAttributionTracker(undefined);
  setDevEventPoster(undefined);
});

describe('analytics', () => {
  test('the tables', () => {
    expect(Object.keys(analyticsPageEvents)).toHaveLength(10);
    expect(Object.keys(analyticsEvents)).toHaveLength(20);
  });

  test('track_page("Trade") sends "trade_page_open" with the customer id, 10 ms later', () => {
    analytics.track_page('Trade');
    expect(service.events).toEqual([]);
    jest.advanceTimersByTime(9);
    expect(service.events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(service.events).toEqual([{ name: 'trade_page_open', params: { customerId: 42 } }]);
    expect(first.events).toEqual([{ name: 'trade_page_open', values: { customerId: 42 } }]);
  });

  test('the customer id is the one at the moment of the call', () => {
    let id = 1;
    Registry.set('CustomerState', { get: () => ({ id }) } as any);
    analytics.track_page('MyAccount');
    id = 2;
    jest.runAllTimers();
    expect(service.events[0].params).toEqual({ customerId: 1 });
  });

  test.each(['Collection', 'Bankers', 'constructor', ''])('track_page(%p) sends nothing', (r) => {
    analytics.track_page(r);
    jest.runAllTimers();
    expect(service.events).toEqual([]);
  });

  test.each([
    ['guest_login', undefined, 'guest_signup'],
    ['status_up', undefined, 'status'],
    ['trade_opened', undefined, 'trade_opened'],
    [null, 'class_change_Blue_Collar', 'class_change_Blue_Collar'],
    ['trade_sold', 'my_name', 'my_name'],
  ])('track_event(%p, params, %p) sends %p', (key, name, sent) => {
    analytics.track_event(key, { amount: 5 }, name);
    jest.runAllTimers();
    expect(service.events).toEqual([{ name: sent, params: { amount: 5 } }]);
  });

  test.each(['guest_signup', 'facebook_singup', 'store_cash_clicked', 'toString', null])(
    'track_event(%p) without a name sends nothing',
    (key) => {
      analytics.track_event(key, {});
      jest.runAllTimers();
      expect(service.events).toEqual([]);
      expect(first.events).toEqual([]);
    },
  );

  test('with isDev the analytics service still gets every event, the first attribution none', () => {
    Registry.set('isDev', true);
    analytics.track_event('app_open');
    analytics.track_page('Trade');
    jest.runAllTimers();
    expect(service.names()).toEqual(['app_open', 'trade_page_open']);
    expect(first.events).toEqual([]);
  });

  test('isDev is read when the event leaves', () => {
    analytics.track_event('app_open');
    Registry.set('isDev', true);
    jest.runAllTimers();
    expect(first.events).toEqual([]);
  });

  test('events of one burst keep their order', () => {
    analytics.track_event('trade_opened');
    analytics.track_page('Trade');
    analytics.track_event('trade_ended');
    jest.runAllTimers();
    expect(service.names()).toEqual(['trade_opened', 'trade_page_open', 'trade_ended']);
  });

  test('a failing service is not reported and the other still gets the event', async () => {
    service.fail = true;
    analytics.track_event('app_open');
    jest.runAllTimers();
    await Promise.resolve();
    expect(first.names()).toEqual(['app_open']);
    setAnalyticsService({
      logEvent: () => {
        throw new Error('sync failure');
      },
      setCollectionEnabled: async () => {},
    });
    analytics.track_event('app_open');
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(first.names()).toEqual(['app_open', 'app_open']);
  });

  test('without a customer the page event carries no id', () => {
    Registry.unset('CustomerState');
    analytics.track_page('Trade');
    jest.runAllTimers();
    expect(service.events[0].params).toEqual({ customerId: undefined });
  });
});

describe('attribution events', () => {
  test('87 names, tokens of six lowercase letters and digits, five for GGL_Signup', () => {
    expect(attributionEventNames).toHaveLength(87);
    for (const name of attributionEventNames) {
      expect(attributionEvents[name]).toMatch(
        name === 'GGL_Signup' ? /^[a-z0-9]{5}$/ : /^[a-z0-9]{6}$/,
      );
    }
    expect(attributionEvents.Day_plus_7_Challenge_Complete).toBe(
      attributionEvents.Day7_Challenge_Complete,
    );
    const others = attributionEventNames.filter((n) => n !== 'Day_plus_7_Challenge_Complete');
    expect(new Set(others.map((n) => attributionEvents[n])).size).toBe(86);
  });

  test('tokens come from the build setting when it gives valid ones', () => {
    const table = buildAttributionEvents(
      JSON.stringify({ Trade_Up: 'abc123', Trade_Down: 'NOT OK', Unknown: 'zzz999' }),
    );
    expect(table.Trade_Up).toBe('abc123');
    expect(table.Trade_Down).toBe(attributionEvents.Trade_Down);
    expect(table).not.toHaveProperty('Unknown');
    expect(buildAttributionEvents('{broken')).toEqual(attributionEvents);
  });

  test('newAttributionEvent tracks at once; a name outside the table sends no token', () => {
    newAttributionEvent(attributionEvents.Trade_Up);
    newAttributionEvent((attributionEvents as Record<string, string>).Nope);
    expect(second.tracked).toEqual([attributionEvents.Trade_Up, undefined]);
  });

  test('a failing tracker is not reported', () => {
    second.fail = true;
    expect(() => newAttributionEvent('abc123')).not.toThrow();
  });

  test('start-up settings have their forms', () => {
    const s = readAttributionSettings();
    expect(s.devKey).toMatch(/^[A-Za-z0-9]{22}$/);
    expect(s.appToken).toMatch(/^[a-z0-9]{12}$/);
    expect(s.iosAppId).toMatch(/^\d+$/);
  });
});

describe('advertising ids', () => {
  test('read before the service answers, the lists are empty', () => {
    second.idfa = 'never';
    second.googleAdId = 'never';
    const target = { IdfaID: [] as string[], GoogleAdId: [] as string[] };
    void collectAdvertisingIds(second, target);
    expect(target.IdfaID[0]).toBeUndefined();
    expect(target.GoogleAdId[0]).toBeUndefined();
  });

  test.each([
    ['ids', 'IDFA-1', 'gaid-1', 'IDFA-1', 'gaid-1'],
    ['empty answers', '', null, '', ''],
    ['failures', new Error('x'), new Error('y'), '', ''],
  ])('with %s each list gets one element', async (_label, idfa, gaid, wantIdfa, wantGaid) => {
    second.idfa = idfa as any;
    second.googleAdId = gaid as any;
    const target = { IdfaID: [] as string[], GoogleAdId: [] as string[] };
    await collectAdvertisingIds(second, target);
    expect(target).toEqual({ IdfaID: [wantIdfa], GoogleAdId: [wantGaid] });
  });

  test('collected once when the module loads, from the sandbox', async () => {
    jest.useRealTimers();
    await new Promise((r) => setTimeout(r, 0));
    expect(advertisingIds).toEqual({ IdfaID: [''], GoogleAdId: [''] });
  });
});

describe('web sandboxes', () => {
  const posted: { url: string; body: any }[] = [];
  beforeEach(() => {
    posted.length = 0;
    setDevEventPoster(async (url, body) => {
      posted.push({ url, body: JSON.parse(body) });
    });
    sandboxAt('http://127.0.0.1:8080/api/v1/app-config');
  });
  afterAll(() => setSandboxContext());
  const sandboxAt = (configUrl?: string) =>
    setSandboxContext({ configUrl: () => configUrl, request: async () => ({}) });

  test.each([
    ['http://127.0.0.1:8080/api/v1/app-config', 'http://127.0.0.1:8080/__dev/events'],
    ['https://cfg.test/api/v1/app-config?x=1', 'https://cfg.test/__dev/events'],
    ['file:///etc/passwd', undefined],
    [undefined, undefined],
  ])('events of %p go to %p', (config, address) => {
    expect(devEventsAddress(config)).toBe(address);
  });

  test('each service posts its events to the stand-in', async () => {
    setAnalyticsService(new SandboxAnalytics());
    setInstallAttribution(new SandboxInstallAttribution());
    analytics.track_event('app_open', { a: 1 });
    jest.runAllTimers();
    new SandboxAttributionTracker().trackEvent('abc123');
    await Promise.resolve();
    expect(posted).toEqual([
      {
        url: 'http://127.0.0.1:8080/__dev/events',
        body: { service: 'analytics', name: 'app_open', params: { a: 1 } },
      },
      {
        url: 'http://127.0.0.1:8080/__dev/events',
        body: { service: 'attribution', name: 'app_open', params: { a: 1 } },
      },
      {
        url: 'http://127.0.0.1:8080/__dev/events',
        body: { service: 'attribution-token', token: 'abc123' },
      },
    ]);
  });

  test('a collection switched off sends nothing', async () => {
    const sandbox = new SandboxAnalytics();
    await sandbox.setCollectionEnabled(false);
    await sandbox.logEvent('app_open');
    expect(posted).toEqual([]);
  });

  test('a stand-in that is down loses the event quietly', async () => {
    setDevEventPoster(() => Promise.reject(new Error('ECONNREFUSED')));
    await expect(new SandboxAnalytics().logEvent('app_open')).resolves.toBeUndefined();
  });

  test('without an http(s) configuration address nothing is posted', async () => {
    sandboxAt(undefined);
    await new SandboxAnalytics().logEvent('app_open');
    expect(posted).toEqual([]);
  });
});
