/*
 * Renders the landing page in a fake sign-in world, presses its buttons and checks what follows:
 * the request body, the route, the attribution event, the overlay and the message. HTTP, the
 * customer loader and analytics are mocked, and a test changes their answers or the world before
 * the press that uses them. An Android world is set up before each test, so an iOS test has to
 * call `setup` again before it renders. Timers are fake, so time-outs pass only when a test
 * advances them, and pending promises are drained inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The sheet and the kit's entries as the app installs them at start.
import '../../app/kitParts';
import { advertisingIds, analytics, newAttributionEvent } from '../../core/analytics';
import { apiRequest } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { customerLoader } from '../../engine/customerLoader';
import { CustomerState } from '../../engine/customerState';
import { codedError } from '../../platform/fakeSocialSignin';
import { LoginDemo } from './LoginDemo';
import { CREDENTIAL_TIMEOUT_MS, DEVICE_ID_TIMEOUT_MS, MESSAGE_MS } from './signIn';
import { resetGoogleConfigured } from './SocialButtons';
import { flush, installSigninWorld, URLS } from './testSupport';

// Only `apiRequest` is replaced. The other exports stay real, so code that imports them from this
// module keeps working.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  apiRequest: jest.fn(),
}));
jest.mock('../../engine/customerLoader', () => ({ customerLoader: { get: jest.fn() } }));
jest.mock('../../core/analytics', () => jest.requireActual('../../core/analyticsMock'));

const request = apiRequest as jest.Mock;
const loadRecord = customerLoader.get as jest.Mock;
const attribution = newAttributionEvent as jest.Mock;

/**
 * The token of this reply is what must end up in the registry as `customer_token` after a
 * successful sign-in.
 */
const GOOD = { ok: true, status: 200, data: { accessToken: 'tok-new' } };
/**
 * The social buttons show the code `social_refused` from this reply as their message, while the
 * guest way shows its fixed failure key for the same reply.
 */
const REFUSED = {
  ok: false,
  status: 401,
  error: 'network error: 401',
  data: { error: { code: 'social_refused', message: 'no' }, message: 'no' },
};

let world: ReturnType<typeof installSigninWorld>;
let customer: Record<string, unknown>;

/**
 * Calling this a second time in a test replaces both the world and the customer, so anything set
 * on the earlier ones is lost.
 */
function setup(os = 'android') {
  world = installSigninWorld({ os });
  customer = { totalBalance: 0 };
  // The mock reads the variable `customer` at each call, not its value now. A test can therefore
  // assign a new customer later, even after rendering, and the page will see it.
  jest.spyOn(CustomerState, 'get').mockImplementation(() => customer as any);
  Registry.set('campaignId', 55);
}

/**
 * Draining inside `act` lets state updates made by resolved promises reach the screen before the
 * next assertion.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * Settling here lets the advertising id arrive before the first press. That is why the guest
 * request can carry 'gaid-1'.
 */
async function renderLanding() {
  render(<LoginDemo data={{}} navdata={null} />);
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Returns the body of the first request to this address, or undefined if there was none. A later
 * request to the same address is not seen through it.
 */
const bodyOf = (url: string) => request.mock.calls.find((c) => c[0].url === url)?.[0].body;

// The mocks, the id lists, the configured flag and the open message belong to modules and outlive
// a test, so each is put back here. The default answers follow the resets, because `mockReset`
// also removes the implementations.
beforeEach(() => {
  jest.useFakeTimers();
  request.mockReset().mockResolvedValue(GOOD);
  loadRecord.mockReset().mockResolvedValue({ ok: true, data: { id: 7, viewedTutorial: false } });
  attribution.mockReset();
  (analytics.track_event as jest.Mock).mockReset();
  // Setting the length to 0 empties the same array the sign-in code imports. A new array assigned
  // here would not reach that code.
  advertisingIds.IdfaID.length = 0;
  advertisingIds.GoogleAdId.length = 0;
  resetGoogleConfigured();
  MessagePublisher.close();
  setup();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('guest sign-in', () => {
  test('a new guest: one request with the device values, the tutorial, then Guest_Signup', async () => {
    // The lists are filled before the press because the guest attempt reads them while building
    // its request. An empty first entry goes out as '' and the other list gives 'gpa-1'.
    advertisingIds.IdfaID.push('');
    advertisingIds.GoogleAdId.push('gpa-1');
    await renderLanding();
    await press('login-guest');
    expect(request).toHaveBeenCalledTimes(1);
    expect(bodyOf(URLS.signupLoginDemo)).toEqual({
      deviceToken: 'fake-device-token',
      langId: 1,
      deviceUniqueId: 'device-42',
      appVersion: '1.5',
      appsflyerId: 'adid-1',
      androidAdvertisingId: 'gaid-1',
      campaignId: 55,
      idfa: '',
      googlePlayAdId: 'gpa-1',
    });
    expect(world.navigate).toHaveBeenCalledWith('Tutorial');
    // Comparing the whole call list also proves that the event was sent once and that no other
    // event went with it.
    expect(attribution.mock.calls).toEqual([['token-Guest_Signup']]);
    // Success leaves the overlay up, since only `markFailure` lowers it. It keeps covering the
    // buttons while the route changes.
    expect(screen.getByTestId('login-loader')).toBeTruthy();
  });

  test('a returning guest with a live session goes to the bankers without a request', async () => {
    // The short way needs all three: a customer id, the provider 'guest' and a non-empty token.
    // The next test breaks one of them in each row.
    customer = { id: 9, loginProvider: 'guest' };
    Registry.set('customer_token', 'live');
    await renderLanding();
    await press('login-guest');
    expect(request).not.toHaveBeenCalled();
    expect(attribution).not.toHaveBeenCalled();
    expect(world.navigate).toHaveBeenCalledWith('Bankers');
    // The numeric id 9 reaches both services as the text '9'.
    expect(world.identity.customerIds).toEqual(['9']);
    expect(world.crash.user).toBe('9');
  });

  test.each([
    ['a guest who logged out', { id: 9, loginProvider: 'guest' }],
    ['another account', { id: 9, loginProvider: 'facebook' }],
  ])('%s gets a new guest session', async (_name, held) => {
    customer = held;
    // The guest row gets an empty token and the other row a live one, so each row fails the short
    // way for a single reason: no session, or the wrong provider.
    Registry.set('customer_token', held.loginProvider === 'guest' ? '' : 'live');
    await renderLanding();
    await press('login-guest');
    expect(request).toHaveBeenCalledTimes(1);
    expect(world.navigate).toHaveBeenCalledWith('Tutorial');
    expect(Registry.get('customer_token')).toBe('tok-new');
  });

  // The arrangements are functions so that they run inside the test, after `beforeEach` has reset
  // the mocks. Run while the table is built, they would be wiped out.
  test.each([
    ['a refused reply', () => request.mockResolvedValue(REFUSED)],
    ['a reply without a token', () => request.mockResolvedValue({ ok: true, data: {} })],
    ['a failed record load', () => loadRecord.mockResolvedValue({ error: 'network error: 500' })],
  ])('%s: the message for 3500 ms, the overlay down, the button usable', async (_n, arrange) => {
    arrange();
    await renderLanding();
    await press('login-guest');
    expect(screen.queryByTestId('login-loader')).toBeNull();
    expect(MessagePublisher.state).toMatchObject({
      open: true,
      content: 'login_failture_err',
      type: 'msg_error',
      position: 'msg_top_login',
      size: 'msg_s',
    });
    expect(attribution).not.toHaveBeenCalled();
    expect(world.navigate).not.toHaveBeenCalled();
    // Nothing may be stored even in the third row, where the service did give a token but the
    // customer record failed to load.
    expect(world.storage.set).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(MESSAGE_MS));
    expect(MessagePublisher.state.open).toBe(false);
    // A second request proves that the failure released the lock against double presses, not only
    // the overlay.
    await press('login-guest');
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('a silent attribution service holds the attempt only until its time-out', async () => {
    world.identity.deviceId = 'never';
    await renderLanding();
    await press('login-guest');
    expect(request).not.toHaveBeenCalled();
    // The device id never arrives, so the attempt moves on only when its time-out is advanced by
    // hand. The drain afterwards lets the request go out.
    await act(async () => {
      jest.advanceTimersByTime(DEVICE_ID_TIMEOUT_MS);
      await flush(20);
    });
    expect(request).toHaveBeenCalledTimes(1);
    // The key itself must be absent. `toEqual` would not tell a missing key from one holding
    // undefined, so `in` is used.
    expect('appsflyerId' in bodyOf(URLS.signupLoginDemo)).toBe(false);
  });

  test('an exception inside the attempt takes the overlay down', async () => {
    request.mockRejectedValue(new Error('boom'));
    await renderLanding();
    await press('login-guest');
    expect(screen.queryByTestId('login-loader')).toBeNull();
  });
});

describe('buttons and platforms', () => {
  test('android: the advertising id read at appearance goes to every button; no Apple button', async () => {
    // The read of the advertising id never ends here. The button must still work and send the
    // initial empty text instead of waiting for it.
    world.adSource.info = 'never';
    render(<LoginDemo data={{}} navdata={null} />);
    await press('login-twitter');
    expect(bodyOf(URLS.signinTwitter).androidAdvertisingId).toBe('');
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });

  test('iOS: the Apple button shows and every button sends empty text', async () => {
    setup('ios');
    await renderLanding();
    // On iOS the id is still asked for once when the page appears, but the buttons get '' whatever
    // the answer is.
    expect(world.adSource.calls).toBe(1);
    expect(screen.getByTestId('login-apple')).toBeTruthy();
    await press('login-google');
    expect(bodyOf(URLS.signinGoogle).androidAdvertisingId).toBe('');
    await press('login-guest');
    expect(bodyOf(URLS.signupLoginDemo).androidAdvertisingId).toBe('');
  });

  test('policy links: the privacy page by route', async () => {
    await renderLanding();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(world.navigate).toHaveBeenCalledWith('PrivacyPolicy');
  });
});

describe('social sign-in buttons', () => {
  test('social network: the attribution id as appsflyerId, FB_Signup, landing on confirmation', async () => {
    loadRecord.mockResolvedValue({ ok: true, data: { id: 7, viewedTutorial: true } });
    await renderLanding();
    // The record loader is mocked and does not fill the customer state, so the test puts the
    // loaded customer there itself before the press.
    customer = { id: 7, viewedTutorial: true };
    await press('login-facebook');
    expect(world.social.facebook.behavior).toBe('web_only');
    expect(world.social.facebook.calls).toContain('logIn:public_profile,email');
    const body = bodyOf(URLS.signinFacebook);
    expect(body.appsflyerId).toBe('adid-1');
    expect(body.adjustDeviceId).toBe('adid-1');
    expect(body.idToken).toBe('fb-token');
    expect(attribution.mock.calls).toEqual([['token-FB_Signup']]);
    // After this sign-in the route waits for the attribution service to confirm the identity.
    // Until `confirm` runs, no navigation may happen.
    expect(world.navigate).not.toHaveBeenCalled();
    act(() => world.identity.confirm());
    expect(world.navigate).toHaveBeenCalledWith('Bankers');
  });

  // The last column is the position of the message, which differs for the third button: 'msg_top'
  // instead of 'msg_top_login'.
  test.each([
    ['login-facebook', URLS.signinFacebook, 'msg_top_login'],
    ['login-google', URLS.signinGoogle, 'msg_top_login'],
    ['login-twitter', URLS.signinTwitter, 'msg_top'],
  ])('%s refused: the code as message, overlay down, no sign-up event', async (id, url, at) => {
    request.mockResolvedValue(REFUSED);
    await renderLanding();
    await press(id);
    expect(bodyOf(url)).toBeDefined();
    expect(screen.queryByTestId('login-loader')).toBeNull();
    expect(MessagePublisher.state).toMatchObject({
      open: true,
      content: 'social_refused',
      position: at,
    });
    expect(attribution).not.toHaveBeenCalled();
    expect(world.navigate).not.toHaveBeenCalled();
  });

  // The reply itself is good, but a record of undefined counts as a failure. The new token must
  // then be neither registered nor stored.
  test('a good reply whose record does not load: overlay down and the failure message', async () => {
    loadRecord.mockResolvedValue(undefined);
    await renderLanding();
    await press('login-google');
    expect(screen.queryByTestId('login-loader')).toBeNull();
    expect(MessagePublisher.state.content).toBe('login_failture_err');
    expect(attribution).not.toHaveBeenCalled();
    expect(Registry.get('customer_token')).toBe('');
    expect(world.storage.set).not.toHaveBeenCalled();
  });

  // A token without its secret counts as incomplete, just like a cancelled page. The device id
  // count of 0 shows that the attribution service is not asked before a full credential is there.
  test('nothing shows for a cancelled or incomplete credential', async () => {
    world.social.facebook.login = { isCancelled: true };
    world.social.twitter.result = { authToken: 'tw', authTokenSecret: null };
    world.social.google.result = codedError('SIGN_IN_CANCELLED');
    await renderLanding();
    for (const id of ['login-facebook', 'login-twitter', 'login-google']) await press(id);
    expect(request).not.toHaveBeenCalled();
    expect(world.identity.deviceIdCalls).toBe(0);
    expect(screen.queryByTestId('login-loader')).toBeNull();
  });

  test('a sign-in page that never answers times out; the player can try again', async () => {
    world.social.google.result = 'never';
    await renderLanding();
    await press('login-google');
    // This second press comes while the first sign-in page is still pending, and it must not open
    // another one.
    await press('login-google');
    expect(world.social.google.calls.filter((c) => c === 'signIn')).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(CREDENTIAL_TIMEOUT_MS);
      await flush(20);
    });
    expect(screen.queryByTestId('login-loader')).toBeNull();
    world.social.google.result = { idToken: 'ggl-token' };
    await press('login-google');
    expect(bodyOf(URLS.signinGoogle).idToken).toBe('ggl-token');
  });

  test('an Apple error answer does nothing and never shows the overlay', async () => {
    setup('ios');
    world.social.apple.result = new Error('cancelled');
    await renderLanding();
    await press('login-apple');
    expect(world.social.apple.calls).toEqual([['fullName', 'email']]);
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-loader')).toBeNull();
  });

  test('Apple: the push token and device id, APL_Signup on success', async () => {
    setup('ios');
    await renderLanding();
    await press('login-apple');
    expect(bodyOf(URLS.signinApple)).toMatchObject({
      deviceToken: 'fake-device-token',
      deviceUniqueId: 'device-42',
      authorizationCode: 'apl-code',
      campaignId: 55,
    });
    expect(attribution.mock.calls).toEqual([['token-APL_Signup']]);
  });

  test('the search-engine sign-in is configured once, on the first appearance', async () => {
    Registry.setMap({ googleAndroidClientId: 'and-id', googleWebClientId: 'web-id' });
    const first = render(<LoginDemo data={{}} navdata={null} />);
    // Unmounting makes the next render a second appearance. The single entry in `configs` shows
    // that the configuration is remembered outside the component, which is why `beforeEach` resets
    // it.
    first.unmount();
    render(<LoginDemo data={{}} navdata={null} />);
    await settle();
    expect(world.social.google.configs).toEqual([
      { androidClientId: 'and-id', webClientId: 'web-id', offlineAccess: true },
    ]);
  });

  test('microblog: the consumer key and secret from the registry, token and secret sent', async () => {
    Registry.setMap({ twitterConsumerKey: 'ck', twitterConsumerSecret: 'cs' });
    await renderLanding();
    await press('login-twitter');
    expect(world.social.twitter.keys).toEqual(['ck', 'cs']);
    expect(bodyOf(URLS.signinTwitter)).toMatchObject({ idToken: 'tw-token', secret: 'tw-secret' });
    expect(attribution.mock.calls).toEqual([['token-TW_Signup']]);
  });
});
