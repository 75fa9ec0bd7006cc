/*
 * Checks the sign-in requests and the session start behind them without a network or a real clock.
 * The HTTP call, the customer record loader and analytics are replaced by mocks, and
 * installSigninWorld supplies the storage, push, attribution, crash and navigation fakes that the
 * tests inspect. Before each test the mocks return to a successful sign-in and a player who has
 * not seen the tutorial; a test then overrides just what it needs. Timers are faked, so time-outs
 * pass when a test advances the clock, and attribution confirms when a test calls confirm().
 */
import { apiRequest } from '../../core/http';
import { analytics } from '../../core/analytics';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { AppStore, GET_DEVICE_TOKEN } from '../../core/uiStore';
import { customerLoader } from '../../engine/customerLoader';
import {
  CONFIRM_TIMEOUT_MS,
  DEVICE_ID_TIMEOUT_MS,
  ERR_NO_ACCESS_TOKEN,
  appleSigninRequest,
  attributionDeviceId,
  emailSignupRequest,
  facebookSigninRequest,
  googleSigninRequest,
  guestSignupRequest,
  startAutoGuestSession,
  startGuestSession,
  twitterSigninRequest,
} from './signIn';
import { flush, installSigninWorld, URLS } from './testSupport';

// Jest hoists these mock calls above the imports, so signIn already receives the replacements when
// it loads. The other exports of the HTTP module stay real.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  apiRequest: jest.fn(),
}));
jest.mock('../../engine/customerLoader', () => ({ customerLoader: { get: jest.fn() } }));
jest.mock('../../core/analytics', () => jest.requireActual('../../core/analyticsMock'));

const request = apiRequest as jest.Mock;
const loadRecord = customerLoader.get as jest.Mock;
const trackEvent = analytics.track_event as jest.Mock;

let world: ReturnType<typeof installSigninWorld>;

/**
 * The token here is the one openSession registers and stores. The customer id in the events and
 * identity calls comes from the loaded record below, not from this reply.
 */
const GOOD = { ok: true, status: 200, data: { accessToken: 'tok-new', customerId: 7 } };
/**
 * viewedTutorial decides both the landing page and the analytics key: true gives Bankers and the
 * returning key, false gives Tutorial and the fresh one.
 */
const record = (viewedTutorial: boolean) => ({
  ok: true,
  data: { id: 7, viewedTutorial, isVerified: true },
});

/**
 * Insists on exactly one request, so a test that sends several must call mockClear between them or
 * read request.mock.calls itself.
 */
function sent(): { url: string; method: string; body: Record<string, unknown> } {
  expect(request).toHaveBeenCalledTimes(1);
  return request.mock.calls[0][0];
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops replies set by an earlier test as well as its recorded calls, so the default
  // reply has to be set again each time.
  request.mockReset().mockResolvedValue(GOOD);
  loadRecord.mockReset().mockResolvedValue(record(false));
  trackEvent.mockReset();
  world = installSigninWorld();
  // AppStore is a module-level store shared by the tests, so a device token dispatched in one
  // would otherwise still be there in the next.
  AppStore.dispatch({ type: GET_DEVICE_TOKEN, payload: '' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The five sign-in bodies, with every value given and the fields in their order.
const fullCalls: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
  [
    'guest',
    () =>
      guestSignupRequest(1, 'push-1', 'dev-1', '1.5', 'adid-1', 'gaid-1', 33, 'idfa-1', 'gpa-1'),
    URLS.signupLoginDemo,
    {
      deviceToken: 'push-1',
      langId: 1,
      deviceUniqueId: 'dev-1',
      appVersion: '1.5',
      appsflyerId: 'adid-1',
      androidAdvertisingId: 'gaid-1',
      campaignId: 33,
      idfa: 'idfa-1',
      googlePlayAdId: 'gpa-1',
    },
  ],
  [
    'social network',
    () =>
      facebookSigninRequest(
        'fb-1',
        'adid-1',
        'dev-1',
        '1.5',
        'gaid-1',
        33,
        'idfa-1',
        'gpa-1',
        'adid-1',
      ),
    URLS.signinFacebook,
    {
      idToken: 'fb-1',
      deviceToken: 'fake-device-token',
      langId: 4,
      deviceUniqueId: 'dev-1',
      appVersion: '1.5',
      appsflyerId: 'adid-1',
      androidAdvertisingId: 'gaid-1',
      campaignId: 33,
      idfa: 'idfa-1',
      googlePlayAdId: 'gpa-1',
      adjustDeviceId: 'adid-1',
    },
  ],
  [
    'search-engine account',
    () =>
      googleSigninRequest(
        'g-1',
        'gaid-1',
        '1.5',
        'dev-1',
        33,
        undefined,
        'idfa-1',
        'gpa-1',
        'adid-1',
      ),
    URLS.signinGoogle,
    {
      langId: 4,
      deviceToken: 'fake-device-token',
      idToken: 'g-1',
      androidAdvertisingId: 'gaid-1',
      appsflyerId: null,
      appVersion: '1.5',
      deviceUniqueId: 'dev-1',
      campaignId: 33,
      idfa: 'idfa-1',
      googlePlayAdId: 'gpa-1',
      adjustDeviceId: 'adid-1',
    },
  ],
  [
    'microblog',
    () =>
      twitterSigninRequest(
        't-1',
        's-1',
        33,
        'dev-1',
        'gaid-1',
        '1.5',
        undefined,
        'idfa-1',
        'gpa-1',
        'adid-1',
      ),
    URLS.signinTwitter,
    {
      langId: 4,
      deviceToken: 'fake-device-token',
      idToken: 't-1',
      secret: 's-1',
      androidAdvertisingId: 'gaid-1',
      appsflyerId: null,
      appVersion: '1.5',
      deviceUniqueId: 'dev-1',
      campaignId: 33,
      idfa: 'idfa-1',
      googlePlayAdId: 'gpa-1',
      adjustDeviceId: 'adid-1',
    },
  ],
  [
    'Apple',
    () =>
      appleSigninRequest(
        'push-9',
        'dev-1',
        'code-1',
        '1.5',
        33,
        undefined,
        'idfa-1',
        'gpa-1',
        'adid-1',
      ),
    URLS.signinApple,
    {
      langId: 4,
      deviceToken: 'push-9',
      idToken: 'code-1',
      deviceUniqueId: 'dev-1',
      appsflyerId: null,
      authorizationCode: 'code-1',
      appVersion: '1.5',
      campaignId: 33,
      idfa: 'idfa-1',
      googlePlayAdId: 'gpa-1',
      adjustDeviceId: 'adid-1',
    },
  ],
];

describe('request bodies', () => {
  test.each(fullCalls)('%s: POST without auth, fields in order', async (_name, call, url, body) => {
    // The four provider requests read the language from Translations and send 4; the guest request
    // takes it as an argument and sends the 1 it was given.
    Translations.langId = 4;
    await call();
    const args = sent();
    expect(args.url).toBe(url);
    expect(args.method).toBe('POST');
    expect((args as { auth?: boolean }).auth).toBeUndefined();
    // toEqual ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(args.body)).toEqual(Object.keys(body));
    expect(args.body).toEqual(body);
  });

  // Without campaign id, advertising ids, language or attribution id.
  test.each([
    ['guest', () => guestSignupRequest(1, 'p', 'd', '1.5'), { campaignId: undefined }],
    [
      'social network',
      () => facebookSigninRequest('x', null, 'd', '1.5', '', undefined, undefined, undefined, null),
      { campaignId: undefined, appsflyerId: null },
    ],
    [
      'search-engine account',
      () =>
        googleSigninRequest('x', '', '1.5', 'd', undefined, undefined, undefined, undefined, null),
      { campaignId: '', appsflyerId: null },
    ],
    [
      'microblog',
      () =>
        twitterSigninRequest(
          'x',
          's',
          undefined,
          'd',
          '',
          '1.5',
          undefined,
          undefined,
          undefined,
          null,
        ),
      { campaignId: '', appsflyerId: null },
    ],
    [
      'Apple',
      () =>
        appleSigninRequest('p', 'd', 'c', '1.5', undefined, undefined, undefined, undefined, null),
      { campaignId: undefined, appsflyerId: null },
    ],
  ])('%s: missing values are left out', async (_name, call, expected) => {
    await call();
    const { body } = sent();
    expect(body.campaignId).toBe(expected.campaignId);
    // The in check tells a field that is absent from one that is present. Without a campaign id
    // the google and twitter bodies still carry an empty campaignId, while the guest, facebook and
    // Apple bodies drop the field.
    expect('campaignId' in body).toBe(expected.campaignId !== undefined);
    for (const field of ['idfa', 'googlePlayAdId', 'langId', 'adjustDeviceId']) {
      // Guest keeps langId because it was passed in directly. A null adjustDeviceId is dropped,
      // since buildBody sends null just for the fields named in keepNull, here appsflyerId.
      expect(field in body).toBe(field === 'langId' && _name === 'guest');
    }
    if ('appsflyerId' in expected) expect(body.appsflyerId).toBeNull();
  });

  test('the automatic guest account sends an empty body', async () => {
    await guestSignupRequest();
    expect(sent().body).toEqual({});
  });

  // With rcid set to R9, the provider rows send R9 although they pass 33, whereas the guest body
  // never looks at rcid and keeps its 33.
  test('the referral record replaces the campaign id on the social paths only', async () => {
    Registry.set('rcid', 'R9');
    await guestSignupRequest(1, 'p', 'd', '1.5', 'a', '', 33);
    expect(request.mock.calls[0][0].body.campaignId).toBe(33);
    for (const call of fullCalls.slice(1)) {
      // mockClear forgets the calls but keeps the resolved reply, so calls[0] is the request made
      // in this round.
      request.mockClear();
      await call[1]();
      expect(request.mock.calls[0][0].body.campaignId).toBe('R9');
    }
    request.mockClear();
    request.mockResolvedValue(GOOD);
    await emailSignupRequest({ email: 'a@b.c', password: 'pw', nickname: 'n' });
    expect(request.mock.calls[0][0].body).toEqual({
      email: 'a@b.c',
      password: 'pw',
      nickname: 'n',
      campaignId: 'R9',
    });
  });

  test('the social network prefers the store device token; a failing push service is no stop', async () => {
    AppStore.dispatch({ type: GET_DEVICE_TOKEN, payload: 'store-token' });
    await facebookSigninRequest('x', 'a', 'd', '1.5', '', 1, undefined, undefined, 'a');
    expect(request.mock.calls[0][0].body.deviceToken).toBe('store-token');
    // The push service is asked only when the store has no token, so a stored one also spares the
    // sign-in a wait of up to PUSH_TOKEN_TIMEOUT_MS.
    expect(world.push.calls).not.toContain('getToken');

    AppStore.dispatch({ type: GET_DEVICE_TOKEN, payload: '' });
    world.push.token = new Error('no push here');
    request.mockClear();
    await googleSigninRequest('x', '', '1.5', 'd', 1, undefined, undefined, undefined, 'a');
    expect(request).toHaveBeenCalledTimes(1);
    // fetchPushToken catches the error and gives undefined, which buildBody leaves out; the
    // request still goes out.
    expect('deviceToken' in request.mock.calls[0][0].body).toBe(false);
  });
});

describe('replies', () => {
  test.each([
    [
      'an error',
      { ok: false, status: 401, error: 'network error: 401', data: { error: { code: 'x' } } },
    ],
    ['no access token', { ok: true, status: 200, data: { customerId: 1 } }],
    ['an empty access token', { ok: true, status: 200, data: { accessToken: '' } }],
    ['no reply body', { error: 'TypeError : failed' }],
  ])('%s is a failure: nothing kept, onFailure called', async (_name, reply) => {
    request.mockResolvedValue(reply);
    const onFailure = jest.fn();
    const result = await googleSigninRequest('g', '', '1.5', 'd', 1, onFailure, '', '', 'a');
    // The very same reply object comes back, so the caller can still read the server's error code
    // from it.
    expect(result).toBe(reply);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(loadRecord).not.toHaveBeenCalled();
    expect(world.storage.set).not.toHaveBeenCalled();
    // The token is registered inside openSession, which a refused reply never reaches.
    expect(Registry.get('customer_token')).toBeUndefined();
  });

  test('an e-mail sign-up reply without an access token carries an error', async () => {
    request.mockResolvedValue({ ok: true, status: 200, data: {} });
    const result = await emailSignupRequest({ email: 'a@b.c', password: 'p', nickname: 'n' });
    // The reply says ok, yet an error is added to a copy of it, so a caller that checks only error
    // still sees the failure.
    expect(result.error).toBe(ERR_NO_ACCESS_TOKEN);
    request.mockResolvedValue(GOOD);
    expect((await emailSignupRequest({ email: 'a@b.c' })).error).toBeUndefined();
  });
});

describe('session start', () => {
  test('a good sign-in keeps the token only after the record loaded', async () => {
    Registry.set('customer_token', '');
    let tokenDuringLoad: unknown;
    loadRecord.mockImplementation(async () => {
      tokenDuringLoad = Registry.get('customer_token');
      // If this check fails, its exception is caught by openSession and shows up as a false result
      // from startGuestSession below, not as a message from this line.
      expect(world.storage.set).not.toHaveBeenCalled();
      return record(true);
    });
    expect(await startGuestSession('tok-new')).toBe(true);
    expect(tokenDuringLoad).toBe('tok-new');
    expect(world.storage.values.get('qarn_session')).toBe(JSON.stringify({ token: 'tok-new' }));
    expect(Registry.get('customer_token')).toBe('tok-new');
  });

  test.each([
    ['no result', undefined],
    ['an error', { error: 'network error: 500' }],
    ['a rejection', new Error('boom')],
  ])('a failed record load (%s) leaves no half session', async (_name, outcome) => {
    // A token from before the attempt shows that a failed load puts the old value back instead of
    // leaving tok-new registered.
    Registry.set('customer_token', 'old-token');
    if (outcome instanceof Error) loadRecord.mockRejectedValue(outcome);
    else loadRecord.mockResolvedValue(outcome);
    const onFailure = jest.fn();
    expect(await startGuestSession('tok-new')).toBe(false);
    expect(
      await facebookSigninRequest('x', 'a', 'd', '1.5', '', 1, undefined, undefined, 'a'),
    ).toBe(false);
    expect(
      await twitterSigninRequest('t', 's', 1, 'd', '', '1.5', onFailure, undefined, undefined, 'a'),
    ).toBe(false);
    // Three sign-ins failed, but just the twitter one takes an onFailure callback, hence one call.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(world.storage.set).not.toHaveBeenCalled();
    expect(Registry.get('customer_token')).toBe('old-token');
    expect(world.navigate).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(world.identity.customerIds).toEqual([]);
  });

  test.each([
    [false, 'Tutorial', 'guest_login'],
    [true, 'Bankers', 'guest_signup'],
  ])(
    'guest (viewed tutorial %s): lands on %s at once; the confirmation reports %s',
    async (viewed, page, key) => {
      loadRecord.mockResolvedValue(record(viewed));
      await startGuestSession('tok-new');
      expect(world.navigate).toHaveBeenCalledWith(page);
      expect(world.identity.customerIds).toEqual(['7']);
      expect(world.crash.user).toBe('7');
      // Navigation and both identity calls happen at once, but the event waits for the
      // confirmation. The ids go out as the string '7', the event carries the number 7.
      expect(trackEvent).not.toHaveBeenCalled();
      world.identity.confirm();
      expect(trackEvent).toHaveBeenCalledWith(key, { customerId: 7 });
      expect(Translations.autoload).not.toHaveBeenCalled();
    },
  );

  test('social network: crash id, key and translations, then true; the button lands', async () => {
    loadRecord.mockResolvedValue(record(true));
    const result = await facebookSigninRequest('x', 'a', 'd', '1.5', '', 1, '', '', 'a');
    expect(result).toBe(true);
    expect(world.crash.user).toBe('7');
    expect(trackEvent).toHaveBeenCalledWith('facebook_login', { customerId: 7 });
    expect(Translations.autoload).toHaveBeenCalledTimes(1);
    // This path neither navigates nor contacts the attribution service; it answers true and leaves
    // the landing to its caller.
    expect(world.navigate).not.toHaveBeenCalled();
    expect(world.identity.customerIds).toEqual([]);

    trackEvent.mockClear();
    loadRecord.mockResolvedValue(record(false));
    await facebookSigninRequest('x', 'a', 'd', '1.5', '', 1, '', '', 'a');
    expect(trackEvent).toHaveBeenCalledWith('facebook_singup', { customerId: 7 });
  });

  test.each([
    [
      'search-engine account',
      () => googleSigninRequest('g', '', '1.5', 'd', 1, undefined, '', '', 'a'),
      'login_google',
      true,
    ],
    [
      'microblog',
      () => twitterSigninRequest('t', 's', 1, 'd', '', '1.5', undefined, '', '', 'a'),
      'login_twitter',
      true,
    ],
    [
      'Apple',
      () => appleSigninRequest('p', 'd', 'c', '1.5', 1, undefined, '', '', 'a'),
      'apple_login',
      GOOD,
    ],
  ])('%s: lands only once the attribution service confirms', async (_n, call, key, expected) => {
    loadRecord.mockResolvedValue(record(true));
    // google and twitter turn a started session into true through providerSignIn; Apple returns
    // the reply itself, so its row expects GOOD.
    expect(await call()).toEqual(expected);
    expect(Translations.autoload).toHaveBeenCalledTimes(1);
    expect(world.identity.customerIds).toEqual(['7']);
    expect(world.navigate).not.toHaveBeenCalled();
    // Unlike the guest path, the crash reporter's id is set inside the confirmation callback,
    // together with the event and the landing.
    expect(world.crash.user).toBeUndefined();
    world.identity.confirm();
    expect(trackEvent).toHaveBeenCalledWith(key, { customerId: 7 });
    expect(world.crash.user).toBe('7');
    expect(world.navigate).toHaveBeenCalledWith('Bankers');
  });

  test('a silent attribution service: the landing comes after the time-out, once', async () => {
    await googleSigninRequest('g', '', '1.5', 'd', 1, undefined, '', '', 'a');
    // The fake clock stands still during the sign-in, so the full wait is still ahead: at 4999 ms
    // nothing has happened, and one more millisecond fires the timer.
    jest.advanceTimersByTime(CONFIRM_TIMEOUT_MS - 1);
    expect(world.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(world.navigate).toHaveBeenCalledWith('Tutorial');
    expect(trackEvent).toHaveBeenCalledWith('signup_google', { customerId: 7 });
    // A confirmation arriving after the time-out is ignored, because identifyForAttribution runs
    // its callback once.
    world.identity.confirm();
    expect(world.navigate).toHaveBeenCalledTimes(1);
  });

  test('the automatic guest: straight to the bankers, nothing reported', async () => {
    loadRecord.mockResolvedValue(record(false));
    expect(await startAutoGuestSession('tok-new')).toBe(true);
    // The record says the tutorial was not viewed, yet the page is Bankers: this path skips
    // landingPage.
    expect(world.navigate).toHaveBeenCalledWith('Bankers');
    expect(world.identity.customerIds).toEqual([]);
    expect(world.crash.user).toBeUndefined();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

test('an attribution device id that never comes gives null after its time-out', async () => {
  world.identity.deviceId = 'never';
  // Not awaited here: the promise settles only after the clock is advanced below, so awaiting it
  // now would hang.
  const pending = attributionDeviceId();
  await flush();
  jest.advanceTimersByTime(DEVICE_ID_TIMEOUT_MS);
  // The TimeoutError is caught inside attributionDeviceId, so callers get null and need no handler
  // for a rejection.
  await expect(pending).resolves.toBeNull();
});
