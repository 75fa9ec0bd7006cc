// The landing page of a player without a usable session: continue as a guest,
// or sign in with a social account. The guest way runs here; the social
// buttons run themselves and only raise and lower the loading overlay.

import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  advertisingIds,
  analytics,
  attributionEvents,
  newAttributionEvent,
} from '../../core/analytics';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { AppStore, type DeviceTokenSlice } from '../../core/uiStore';
import { CustomerState } from '../../engine/customerState';
import { getAdvertisingIdSource } from '../../platform/attributionIds';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { capitalizeFirst } from '../../ui/capitalizeFirst';
import { comp } from '../../ui/comp';
import { kitServices } from '../../ui/kitServices';
import {
  attributionDeviceId,
  fetchPushToken,
  firstId,
  flashLoginFailure,
  guestSignupRequest,
  identifyForAttribution,
  identifyForCrashReports,
  isSignedIn,
  accessToken,
  navigateTo,
  sessionKeys,
  startGuestSession,
} from './signIn';
import { LoginApple } from './SocialButtons';

const { Screen, Box, Text, TouchableBox, Img, LoginFB, LoginTW, LoginGoogle } = comp;

/**
 * Logs the message of an Error, any other value as it is, and empty text when no error was given.
 */
function log(message: string, error?: unknown): void {
  console.warn(message, error instanceof Error ? error.message : (error ?? ''));
}

/**
 * Zero and false count as values here, so a customer id of 0 would pass where a plain truth test
 * would drop it.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The UI state store's `deviceToken` slice, kept up to date. */
export function useDeviceTokenSlice(): DeviceTokenSlice {
  // The snapshot is compared by identity, so the store has to return the same slice object while
  // nothing has changed. Building a new object in the selector would make React render again and
  // again.
  const store = Registry.get('ui_store') ?? AppStore;
  return useSyncExternalStore(
    store.subscribe,
    () => store.getState().deviceToken,
    () => store.getState().deviceToken,
  );
}

/**
 * The caller takes these values at the press. An advertising id or slice token that arrives later
 * does not reach an attempt already running.
 */
export interface GuestSigninArgs {
  deviceToken: { token?: unknown } | undefined;
  deviceUniqueId: unknown;
  /** The Android advertising id; empty text on iOS. */
  androidAdvertisingId: string;
  /** Hides the overlay: the attempt has ended without a session. */
  markFailure: () => void;
}

/** A failed guest attempt: the overlay comes down and the player learns why. */
function guestFailure(markFailure: () => void): void {
  // This lowers the overlay and, with the page's own callback, also frees the guest button for
  // another try.
  markFailure();
  flashLoginFailure('msg_top_login');
}

/**
 * The guest sign-in. A guest whose session is still registered goes straight
 * to the bankers; anyone else gets a guest session from the service.
 */
export async function guestSignin(args: GuestSigninArgs): Promise<void> {
  // The whole attempt is covered, because the page starts it without awaiting it. An error left
  // uncaught would keep the overlay up and the button locked.
  try {
    const fetched = await fetchPushToken();
    const sliceToken = args.deviceToken?.token;
    // A non-empty token in the slice wins over the fetched one. With '' in the slice and
    // 'fake-device-token' fetched, the fetched token is sent.
    const deviceToken = typeof sliceToken === 'string' && sliceToken !== '' ? sliceToken : fetched;
    const customer = CustomerState.get();
    const customerId = customer?.id;
    // The id is awaited before the choice below, so a silent attribution service delays a
    // returning guest as well as a new one, until the time-out.
    const deviceId = await attributionDeviceId();

    // Only while a token is registered: a guest who logged out holds the
    // record still, but no session, and needs a new one.
    const token = Registry.get('customer_token');
    if (
      hasValue(customerId) &&
      customer.loginProvider === 'guest' &&
      typeof token === 'string' &&
      token !== ''
    ) {
      const id = customerId as string | number;
      // The event is handed over as a callback instead of being sent here, so
      // `identifyForAttribution` controls when it goes out.
      identifyForAttribution(id, () =>
        analytics.track_event(sessionKeys.guest.returning, { customerId: id }),
      );
      identifyForCrashReports(id);
      // Returning without `markFailure` keeps the overlay up and the button locked while the route
      // changes. Nothing below may run, or the guest would get a second account and a sign-up
      // event.
      navigateTo('Bankers');
      return;
    }

    // The arguments are positional and several are plain texts, so a swapped pair may pass the
    // type check. The leading 1 is sent as `langId`. An absent device id stays undefined, since
    // `String(null)` would send the word "null".
    const result = await guestSignupRequest(
      1,
      deviceToken,
      hasValue(args.deviceUniqueId) ? String(args.deviceUniqueId) : undefined,
      Registry.get('app_ver'),
      deviceId,
      args.androidAdvertisingId,
      Registry.get('campaignId'),
      firstId(advertisingIds.IdfaID),
      firstId(advertisingIds.GoogleAdId),
    );
    // A reply can be ok and still carry no token, and it ends here as a failure. The `!` on the
    // token below relies on this check.
    if (!isSignedIn(result)) {
      guestFailure(args.markFailure);
      return;
    }
    // A token alone is not enough: this gives false when the customer record does not load, and
    // the player then stays on this page with the failure message.
    if (!(await startGuestSession(accessToken(result)!))) {
      guestFailure(args.markFailure);
      return;
    }
    // Sent last, so only a new guest whose session has really started counts as a sign-up.
    // Returning guests and failed attempts have left the function before this.
    newAttributionEvent(attributionEvents.Guest_Signup);
  } catch (e) {
    log('guest sign-in failed', e);
    // An exception only takes the overlay down and is logged. The player sees no message, unlike
    // after a refused reply.
    args.markFailure();
  }
}

/**
 * Does nothing when no address is registered or the device cannot open it. The press handler
 * ignores the promise, so errors are caught here to avoid an unhandled rejection.
 */
async function openTerms(): Promise<void> {
  const address = Registry.get('terms_of_use');
  if (typeof address !== 'string') return;
  try {
    if (await kitServices().canOpenURL(address)) await kitServices().openURL(address);
  } catch (e) {
    log('terms of use did not open', e);
  }
}

export const LoginDemo: PageComponent = () => {
  const [loaderShown, setLoaderShown] = useState(false);
  const [advertisingId, setAdvertisingId] = useState('');
  const deviceTokenSlice = useDeviceTokenSlice();
  // Callbacks can finish after the page has gone, and they check this before they set state.
  const mounted = useRef(true);
  // A ref changes at once, while state changes only with the next render. Two quick presses could
  // both read the old state and start two guest accounts.
  const busy = useRef(false);

  const device = getDeviceInfo();
  const isIOS = device.platform() === 'ios';
  const deviceUniqueId = device.uniqueId();
  // Empty text has two causes: the platform is iOS, or the Android id has not arrived or could not
  // be read.
  const platformType = isIOS ? '' : advertisingId;
  const refId = Registry.get('campaignId');

  useEffect(() => {
    mounted.current = true;
    let live = true;
    // Starting from a resolved promise turns an exception thrown directly by the id source into a
    // rejection, so the same `catch` handles it and the page still shows.
    Promise.resolve()
      .then(() => getAdvertisingIdSource().getAdvertisingInfo())
      .then((info) => {
        const id = info?.advertisingId;
        if (live && typeof id === 'string') setAdvertisingId(id);
      })
      .catch((e) => log('advertising id unavailable', e));
    // `live` belongs to this run of the effect and drops its late answer. `mounted` is shared with
    // the callbacks, which is why the effect sets it to true again at its start.
    return () => {
      live = false;
      mounted.current = false;
    };
  }, []);

  // Shows the overlay without touching `busy`, which guards the guest button only.
  const showLoader = useCallback(() => {
    if (mounted.current) setLoaderShown(true);
  }, []);
  const markFailure = useCallback(() => {
    busy.current = false;
    if (mounted.current) setLoaderShown(false);
  }, []);

  // The lock is taken before anything is awaited. It is released only through `markFailure`, so
  // after a success the button stays locked.
  const onGuest = () => {
    if (busy.current) return;
    busy.current = true;
    setLoaderShown(true);
    void guestSignin({
      deviceToken: deviceTokenSlice,
      deviceUniqueId,
      androidAdvertisingId: platformType,
      markFailure,
    });
  };

  // The second argument is the default text. With the defaults, the banner reads "GET EXTRA
  // $50,000 ON SOCIAL SIGNIN"; the dollar sign comes from the template, not from the translation.
  const t = (key: string, text?: string) => Translations.get(key, text);

  // The overlay is the last child, so it lies over the buttons, and it claims each touch that
  // starts on it. Without that claim, presses could reach the buttons beneath during an attempt.
  return (
    <Screen
      baseColor="#080a0e"
      entryAnimation="fadeIn"
      styleName="loginDemo_container"
      testID="page-LoginDemo"
    >
      <Img src="pic.players" styleName="loginBGImg" resizeMode="cover" />
      <Img src="text.fantasy_trading_game" styleName="loginTopImg" resizeMode="contain" />
      <Box styleName="loginDemo_bottom">
        <Text styleName="loginDemo_signEarnTxt">
          {`${t('zntr_extraSignin', 'GET EXTRA')} $${t('zntr_extraSignin2', '50,000')} ${t(
            'zntr_extraSignin3',
            'ON SOCIAL SIGNIN',
          )}`}
        </Text>
        {isIOS ? <LoginApple RefID={refId} onPress={showLoader} markFailure={markFailure} /> : null}
        <LoginFB
          navigation={undefined}
          RefID={refId}
          onPress={showLoader}
          deviceUniqueId={deviceUniqueId}
          markFailure={markFailure}
          platformType={platformType}
        >
          <Box styleName="login_facebookBtnAndroid">
            <Img src="icon.facebookWhite" styleName="login_socialIcon" resizeMode="contain" />
            <Text styleName="login_facebookBtnTxt">
              {capitalizeFirst(t('zntr_facebookSignin', 'Sign up with Facebook'))}
            </Text>
          </Box>
        </LoginFB>
        <Box styleName="loginDemo_rowLine">
          <LoginTW
            RefID={refId}
            deviceUniqueId={deviceUniqueId}
            onPress={showLoader}
            markFailure={markFailure}
            platformType={platformType}
          />
          <LoginGoogle
            platform={device.platform()}
            onPress={showLoader}
            deviceUniqueId={deviceUniqueId}
            markFailure={markFailure}
            RefID={refId}
            platformType={platformType}
          />
        </Box>
        <TouchableBox styleName="loginDemo_signGuestBtn" onPress={onGuest} testID="login-guest">
          <Text styleName="loginDemo_signGuestTxt">
            {t('zntr_guestSignin', 'Continue as a guest')}
          </Text>
        </TouchableBox>
      </Box>
      <Box styleName="loginDemo_bottomPolicy">
        <Text styleName="loginDemo_policy">
          {t('zntr_term1', 'By signing up, you confirm that you agree to our')}
          <Text styleName="loginDemo_policyBlue" onPress={() => void openTerms()}>
            {` ${t('zntr_terms2', 'Terms of Use')} `}
          </Text>
          {t('zntr_policy1', 'and have read and understood')}{' '}
          <Text styleName="loginDemo_policyBlue" onPress={() => navigateTo('PrivacyPolicy')}>
            {t('zntr_policy2', 'Privacy Policy')}
          </Text>
        </Text>
      </Box>
      {loaderShown ? (
        <Box
          styleName="loginDemo_loaderWrap"
          testID="login-loader"
          onStartShouldSetResponder={() => true}
        >
          <Img src="gif.newloader" styleName="loginDemo_loader" />
        </Box>
      ) : null}
    </Screen>
  );
};

LoginDemo.navigationOptions = { headerTransparent: true, noHeader: true, headerLeft: null };
