// The four buttons that sign a player in with an outside account. Each gets
// its credential from the sign-in service, gathers the device values, shows
// the landing page's overlay (`onPress`), runs its request, and on a failure
// hides the overlay (`markFailure`) and shows why. These load while the kit is
// built: kit pieces come by direct import, never from the registry's `comp`.

import React, { useEffect, useRef } from 'react';

import { advertisingIds, attributionEvents, newAttributionEvent } from '../../core/analytics';
import type { RequestResult } from '../../core/http';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { CustomerState } from '../../engine/customerState';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getSocialSignin, googleStatusCodes } from '../../platform/socialSignin';
import { Button } from '../../ui/Button';
import { capitalizeFirst } from '../../ui/capitalizeFirst';
import { Img } from '../../ui/images';
import { Text, TouchableBox } from '../../ui/primitives';
import {
  appleSigninRequest,
  attributionDeviceId,
  CREDENTIAL_TIMEOUT_MS,
  errorCode,
  facebookSigninRequest,
  fetchPushToken,
  firstId,
  flashLoginError,
  flashLoginFailure,
  googleSigninRequest,
  identifyForAttribution,
  isSignedIn,
  landingPage,
  navigateTo,
  twitterSigninRequest,
  withTimeout,
  type MessagePosition,
} from './signIn';

/**
 * Everything is optional because the buttons are also drawn bare, as in the sign-in sheet. The
 * overlay calls must therefore tolerate absent handlers.
 */
export interface SocialButtonProps {
  RefID?: unknown;
  deviceUniqueId?: unknown;
  platformType?: unknown;
  /**
   * Called once the credential is in hand, not at the moment of the press.
   */
  onPress?: () => void;
  markFailure?: () => void;
  platform?: unknown;
  navigation?: unknown;
  children?: React.ReactNode;
}

/**
 * For an Error only its message is printed, not the object with its stack and other fields. Other
 * values are printed as they are.
 */
function log(message: string, error?: unknown): void {
  console.warn(message, error instanceof Error ? error.message : (error ?? ''));
}

function appVersion(): unknown {
  return Registry.get('app_ver');
}

/**
 * Read anew for each attempt, so ids that become known after start-up are still included.
 */
function adIds(): { idfa?: string; googlePlayAdId?: string } {
  return {
    idfa: firstId(advertisingIds.IdfaID),
    googlePlayAdId: firstId(advertisingIds.GoogleAdId),
  };
}

/** The attribution sign-up event of a path, sent only for a good sign-in. */
function sendSignupEvent(name: 'FB_Signup' | 'GGL_Signup' | 'TW_Signup' | 'APL_Signup'): void {
  newAttributionEvent(attributionEvents[name]);
}

/** The message of a failed attempt: the reply's error code, or the general text. */
function showFailure(result: RequestResult | boolean, position: MessagePosition): void {
  // A code takes precedence and is looked up as a translation key. Without one, only a plain false
  // brings the general text; any other reply shows nothing.
  const code = errorCode(result);
  if (code !== undefined) flashLoginError(Translations.get(code), position);
  // No record after a good reply: the player learns the attempt failed.
  else if (result === false) flashLoginFailure(position);
}

/** One attempt at a time per button, also before the overlay is up. */
function useAttempt(): (run: () => Promise<void>) => void {
  // A ref and not state, because it changes at once. Two presses before the next draw would both
  // see the old value of a state.
  const busy = useRef(false);
  return (run) => {
    // A second press is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    // The release sits in `finally`, so it happens after an early return as well as after success
    // or an error. Without it one cancelled login would leave the button dead until it is mounted
    // again.
    void run().finally(() => {
      busy.current = false;
    });
  };
}

// ---------------------------------------------------------------------------

export function LoginFB(props: SocialButtonProps) {
  const attempt = useAttempt();
  // Login, token, overlay, request, in that order. This button handles a bad reply and the move to
  // the next page itself, whereas the other three pass `markFailure` into their requests and do
  // not navigate here.
  const press = () =>
    attempt(async () => {
      try {
        const fb = getSocialSignin().facebook;
        // Must come before the login call, whose behaviour it sets.
        if (getDeviceInfo().platform() === 'android') fb.setLoginBehavior('web_only');
        let login: { isCancelled: boolean };
        try {
          login = await withTimeout(
            fb.logInWithPermissions(['public_profile', 'email']),
            CREDENTIAL_TIMEOUT_MS,
            'social network login',
          );
        } catch (e) {
          log('social network login failed', e);
          return;
        }
        // A cancelled login ends silently. The overlay is not up yet, so there is nothing to hide
        // and no message to show.
        if (!login || login.isCancelled) return;
        const deviceId = await attributionDeviceId();
        const { idfa, googlePlayAdId } = adIds();
        let current: { accessToken: string } | null;
        try {
          // The login's answer tells only whether it was cancelled, so the token has to be fetched
          // in a second step with its own time limit.
          current = await withTimeout(fb.getCurrentAccessToken(), CREDENTIAL_TIMEOUT_MS, 'token');
        } catch (e) {
          log('social network token failed', e);
          return;
        }
        if (!current?.accessToken) return;
        // From here on each failing path must call `markFailure`, or the overlay would stay over
        // the page. The returns above need no such call.
        props.onPress?.();
        const result = await facebookSigninRequest(
          current.accessToken,
          // The attribution id, as the guest sign-in sends it.
          deviceId,
          props.deviceUniqueId,
          appVersion(),
          props.platformType,
          props.RefID,
          idfa,
          googlePlayAdId,
          deviceId,
        );
        // Compared with true itself, since a failed reply can be an object, which would also count
        // as truthy.
        if (result === true) {
          sendSignupEvent('FB_Signup');
          // Navigation waits for the identification's callback, and the landing page is worked out
          // from the customer record as it stands at that moment.
          identifyForAttribution(CustomerState.get().id as string | number, () =>
            navigateTo(landingPage(CustomerState.get())),
          );
          return;
        }
        // The overlay goes down before the message is shown, so that it does not cover it.
        props.markFailure?.();
        showFailure(result, 'msg_top_login');
      } catch (e) {
        // Catches what the inner blocks do not, including an error in gathering the device values.
        // `markFailure` may therefore be called without an overlay having been shown.
        log('social network sign-in failed', e);
        props.markFailure?.();
      }
    });
  return (
    <Button nontext onPress={press} testID="login-facebook">
      {props.children}
    </Button>
  );
}

// The search-engine sign-in is configured once per run of the app.
let googleConfigured = false;

/** Lets a test start from an unconfigured sign-in service. */
export function resetGoogleConfigured(): void {
  googleConfigured = false;
}

/**
 * Gives wording for the log alone: every kind ends the attempt in the same way, with no message to
 * the player. A thrown null or a value without a code falls through to the general kind.
 */
function googleErrorKind(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === googleStatusCodes.SIGN_IN_CANCELLED) return 'sign-in cancelled';
  if (code === googleStatusCodes.IN_PROGRESS) return 'sign-in already in progress';
  if (code === googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play services not available';
  return 'sign-in error';
}

export function LoginGoogle(props: SocialButtonProps) {
  const attempt = useAttempt();
  useEffect(() => {
    if (googleConfigured) return;
    // Set before the attempt, so further buttons skip the set-up and a failed one is logged but
    // not repeated on a later mount.
    googleConfigured = true;
    try {
      getSocialSignin().google.configure({
        androidClientId: Registry.get('googleAndroidClientId'),
        webClientId: Registry.get('googleWebClientId'),
        offlineAccess: true,
      });
    } catch (e) {
      log('search-engine sign-in set-up failed', e);
    }
  }, []);
  const press = () =>
    attempt(async () => {
      try {
        const google = getSocialSignin().google;
        let idToken: string | null | undefined;
        try {
          // Checked before the sign-in opens. Both calls share one try block, so a missing service
          // and a cancelled sign-in are told apart by their codes.
          await withTimeout(google.hasPlayServices(), CREDENTIAL_TIMEOUT_MS, 'play services');
          const info = await withTimeout(google.signIn(), CREDENTIAL_TIMEOUT_MS, 'sign-in');
          idToken = info?.idToken;
        } catch (e) {
          log(googleErrorKind(e), e);
          return;
        }
        // A sign-in can finish without a token, and the request cannot be made without it.
        if (!idToken) {
          log('search-engine sign-in gave no id token');
          return;
        }
        const deviceId = await attributionDeviceId();
        props.onPress?.();
        const { idfa, googlePlayAdId } = adIds();
        try {
          // Loaded under the overlay, ahead of the request whose error code may need translating.
          // It has its own try block because a failure here must not end a sign-in that already
          // has its credential.
          await Translations.autoload();
        } catch (e) {
          log('translations did not load', e);
        }
        // The arguments go by position and their order differs from that of the other sign-in
        // requests. Several are typed unknown, so the compiler would not notice two of those
        // swapped.
        const result = await googleSigninRequest(
          idToken,
          props.platformType,
          appVersion(),
          props.deviceUniqueId,
          props.RefID,
          props.markFailure,
          idfa,
          googlePlayAdId,
          deviceId,
        );
        if (result === true) sendSignupEvent('GGL_Signup');
        else showFailure(result, 'msg_top_login');
      } catch (e) {
        log('search-engine sign-in failed', e);
        props.markFailure?.();
      }
    });
  return (
    <TouchableBox styleName="login_googleBtnAndroid" onPress={press} testID="login-google">
      <Img src="icon.google" styleName="login_socialIcon" resizeMode="contain" />
      <Text styleName="login_googleBtnTxt">
        {capitalizeFirst(Translations.get('login_googleAndroid_new', 'Google'))}
      </Text>
    </TouchableBox>
  );
}

export function LoginTW(props: SocialButtonProps) {
  const attempt = useAttempt();
  const press = () =>
    attempt(async () => {
      try {
        const twitter = getSocialSignin().twitter;
        let answer: { authToken?: string | null; authTokenSecret?: string | null };
        try {
          // Runs before each login with the registry's current keys. An error in it is treated
          // like a failed login.
          twitter.init(
            Registry.get('twitterConsumerKey') ?? '',
            Registry.get('twitterConsumerSecret') ?? '',
          );
          answer = await withTimeout(twitter.logIn(), CREDENTIAL_TIMEOUT_MS, 'microblog login');
        } catch (e) {
          log('microblog login failed', e);
          return;
        }
        // The request needs both halves of the credential, so an answer with only one ends the
        // attempt silently, before the overlay.
        if (!answer?.authToken || !answer?.authTokenSecret) return;
        const deviceId = await attributionDeviceId();
        props.onPress?.();
        const { idfa, googlePlayAdId } = adIds();
        const result = await twitterSigninRequest(
          answer.authToken,
          answer.authTokenSecret,
          props.RefID,
          props.deviceUniqueId,
          props.platformType,
          appVersion(),
          props.markFailure,
          idfa,
          googlePlayAdId,
          deviceId,
        );
        if (result === true) sendSignupEvent('TW_Signup');
        else showFailure(result, 'msg_top');
      } catch (e) {
        log('microblog sign-in failed', e);
        props.markFailure?.();
      }
    });
  return (
    <TouchableBox styleName="twitter_btn" onPress={press} testID="login-twitter">
      <Img src="icon.twitter" styleName="login_socialIcon" resizeMode="contain" />
      <Text styleName="login_twitterBtnTxt">
        {capitalizeFirst(Translations.get('login_twitter', 'Twitter'))}
      </Text>
    </TouchableBox>
  );
}

export function LoginApple(props: SocialButtonProps) {
  const attempt = useAttempt();
  const press = () =>
    attempt(async () => {
      try {
        let answer: { authorizationCode?: string | null } | undefined;
        try {
          answer = await withTimeout(
            getSocialSignin().apple.signIn(['fullName', 'email']),
            CREDENTIAL_TIMEOUT_MS,
            'Apple sign-in',
          );
        } catch (e) {
          log('Apple sign-in failed', e);
          // A failed sign-in does not return here. It goes on without an answer and leaves at the
          // check for the code below, so it adds two lines to the log.
          answer = undefined;
        }
        const deviceId = await attributionDeviceId();
        const code = answer?.authorizationCode;
        if (!code) {
          log('Apple sign-in gave no authorization code');
          return;
        }
        // The push token and device id are gathered before the overlay appears. The id is read
        // from the device itself, where the other buttons take it from `deviceUniqueId`.
        const deviceToken = await fetchPushToken();
        const uniqueId = getDeviceInfo().uniqueId();
        const { idfa, googlePlayAdId } = adIds();
        props.onPress?.();
        const result = await appleSigninRequest(
          deviceToken,
          uniqueId,
          code,
          appVersion(),
          props.RefID,
          props.markFailure,
          idfa,
          googlePlayAdId,
          deviceId,
        );
        // Success is judged by isSignedIn on the reply, not by a plain true as with the other
        // buttons. Testing for false first keeps that value out of the call.
        if (result !== false && isSignedIn(result)) sendSignupEvent('APL_Signup');
        else showFailure(result, 'msg_top_login');
      } catch (e) {
        log('Apple sign-in failed', e);
        props.markFailure?.();
      }
    });
  return (
    <TouchableBox styleName="login_appleBtn" onPress={press} testID="login-apple">
      <Text styleName="login_appleBtnTxt">Sign in with Apple</Text>
    </TouchableBox>
  );
}

/**
 * Typing only: it lets users of the kit draw these buttons with checked props and registers
 * nothing at run time.
 */
declare module '../../ui/comp' {
  interface SuppliedEntryProps {
    LoginFB: SocialButtonProps;
    LoginGoogle: SocialButtonProps;
    LoginTW: SocialButtonProps;
  }
}
