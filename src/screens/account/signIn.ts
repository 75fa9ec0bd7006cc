// The six requests that let a player in, and the session start that follows a
// good sign-in: the customer record is loaded under the new token, and only
// then is the token kept; the player is identified to the crash reporter and
// the install-attribution service, an analytics key goes out and the first
// page opens.

import { analytics } from '../../core/analytics';
import { apiRequest, type RequestResult } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { AppStore } from '../../core/uiStore';
import { customerLoader } from '../../engine/customerLoader';
import { getAttributionIdentity } from '../../platform/attributionIds';
import { getCrashReports } from '../../platform/crashReports';
import { getPushService } from '../../platform/push';

export const SESSION_KEY = 'qarn_session';

/** How long each outside service may take before the sign-in goes on without it. */
export const PUSH_TOKEN_TIMEOUT_MS = 5000;
export const DEVICE_ID_TIMEOUT_MS = 5000;
export const CONFIRM_TIMEOUT_MS = 5000;
/** The player may take a while at a provider's login page, but not for ever. */
export const CREDENTIAL_TIMEOUT_MS = 120000;

export const MESSAGE_MS = 3500;
export const ERR_NO_ACCESS_TOKEN = 'the reply holds no access token';

export type Id = number | string;
export type Failure = () => void;

export class TimeoutError extends Error {
  constructor(what: string) {
    super(`${what} did not answer in time`);
    this.name = 'TimeoutError';
  }
}

/** `work`, or a TimeoutError after `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

function log(message: string, error?: unknown): void {
  console.warn(message, error instanceof Error ? error.message : (error ?? ''));
}

// ---------------------------------------------------------------------------
// Values from outside services

/** The push-messaging token; nothing when the service fails or is slow. */
export async function fetchPushToken(): Promise<string | undefined> {
  try {
    const token = await withTimeout(
      Promise.resolve().then(() => getPushService().getToken()),
      PUSH_TOKEN_TIMEOUT_MS,
      'push token',
    );
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch (e) {
    // Sign-in does not depend on push messages.
    log('push token unavailable', e);
    return undefined;
  }
}

/** The attribution tracker's device id; null when it fails or is slow. */
export async function attributionDeviceId(): Promise<string | null> {
  try {
    const id = await withTimeout(
      Promise.resolve().then(() => getAttributionIdentity().getDeviceId()),
      DEVICE_ID_TIMEOUT_MS,
      'attribution device id',
    );
    return typeof id === 'string' && id !== '' ? id : null;
  } catch (e) {
    log('attribution device id unavailable', e);
    return null;
  }
}

/**
 * Hands the customer id to the install-attribution service and runs `then`
 * once, when the service confirms or, failing that, after a time-out: a
 * silent service must not keep the player on the landing page.
 */
export function identifyForAttribution(id: Id, then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    try {
      then();
    } catch (e) {
      log('after attribution confirmation', e);
    }
  };
  const timer = setTimeout(once, CONFIRM_TIMEOUT_MS);
  try {
    getAttributionIdentity().setCustomerUserId(String(id), once);
  } catch (e) {
    log('install attribution failed', e);
    once();
  }
}

export function identifyForCrashReports(id: Id): void {
  try {
    getCrashReports().setUser(String(id));
  } catch (e) {
    log('crash reporter user failed', e);
  }
}

/** The UI state store's device token, when it holds one. */
export function storeDeviceToken(): string | undefined {
  const store = Registry.get('ui_store') ?? AppStore;
  const token = store.getState()?.deviceToken?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Element 0 of one list of `advertisingIds`, missing until it has arrived. */
export function firstId(list: unknown): string | undefined {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : undefined;
}

// ---------------------------------------------------------------------------
// Request bodies

type Entry = [field: string, value: unknown];

/**
 * A JSON body of the fields in the given order; a field without a value is
 * left out, except those named in `keepNull`, which go out as null.
 */
export function buildBody(entries: Entry[], keepNull: string[] = []): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [field, value] of entries) {
    if (value !== undefined && value !== null) body[field] = value;
    else if (keepNull.includes(field)) body[field] = null;
  }
  return body;
}

/** The campaign id of a social request: the referral record's `rcid` wins. */
export function socialCampaignId(given: unknown, emptyWhenMissing: boolean): unknown {
  const rcid = Registry.get('rcid');
  if (hasValue(rcid)) return rcid;
  if (hasValue(given)) return given;
  return emptyWhenMissing ? '' : undefined;
}

function currentLangId(): unknown {
  const id = Translations.currentId();
  return hasValue(id) ? id : undefined;
}

export interface GuestFields {
  langId?: unknown;
  deviceToken?: unknown;
  deviceUniqueId?: unknown;
  appVersion?: unknown;
  appsflyerId?: unknown;
  androidAdvertisingId?: unknown;
  campaignId?: unknown;
  idfa?: unknown;
  googlePlayAdId?: unknown;
  adjustDeviceId?: unknown;
}

export function guestBody(f: GuestFields): Record<string, unknown> {
  return buildBody([
    ['deviceToken', f.deviceToken],
    ['langId', f.langId],
    ['deviceUniqueId', f.deviceUniqueId],
    ['appVersion', f.appVersion],
    ['appsflyerId', f.appsflyerId],
    ['androidAdvertisingId', f.androidAdvertisingId],
    ['campaignId', f.campaignId],
    ['idfa', f.idfa],
    ['googlePlayAdId', f.googlePlayAdId],
    ['adjustDeviceId', f.adjustDeviceId],
  ]);
}

// ---------------------------------------------------------------------------
// Replies

export function accessToken(result: RequestResult | undefined | null): string | undefined {
  const token = result?.data?.accessToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** A sign-in succeeded: no error, and a non-empty access token. */
export function isSignedIn(result: RequestResult | undefined | null): boolean {
  return !!result && !result.error && !!result.data && accessToken(result) !== undefined;
}

/** The translation key of a refused sign-in's error, when the reply has one. */
export function errorCode(result: unknown): string | undefined {
  if (!result || typeof result !== 'object') return undefined;
  const error = (result as RequestResult).data?.error;
  if (!error || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  return hasValue(code) ? String(code) : undefined;
}

function post(key: string, body: Record<string, unknown>): Promise<RequestResult> {
  const url = Registry.get('api_urls')?.[key] ?? '';
  return apiRequest({ url, method: 'POST', body });
}

// ---------------------------------------------------------------------------
// Session start

export type LoadedRecord = { id?: Id; viewedTutorial?: unknown; isVerified?: unknown };

/**
 * Loads the customer record under the new token and keeps the session only
 * when the record came: the token is then persisted (awaited) and stays
 * registered. On a failed load the registry goes back to the token it held,
 * and nothing is persisted: no half session is left behind.
 */
export async function openSession(token: string): Promise<LoadedRecord | undefined> {
  const before = Registry.get('customer_token');
  Registry.set('customer_token', token);
  let loaded: RequestResult | undefined;
  try {
    loaded = await customerLoader.get();
  } catch (e) {
    log('customer record load failed', e);
    loaded = undefined;
  }
  if (!loaded || loaded.error || !loaded.data || typeof loaded.data !== 'object') {
    Registry.set('customer_token', typeof before === 'string' ? before : '');
    return undefined;
  }
  const storage = Registry.get('storage');
  if (storage) await storage.set(SESSION_KEY, JSON.stringify({ token }));
  return loaded.data as LoadedRecord;
}

export function navigateTo(page: string): void {
  const navigate = Registry.get('navigate');
  if (typeof navigate === 'function') navigate(page);
}

/** The first page after a sign-in. */
export function landingPage(record: { viewedTutorial?: unknown } | undefined): string {
  return record?.viewedTutorial === true ? 'Bankers' : 'Tutorial';
}

async function autoloadTranslations(): Promise<void> {
  try {
    await Translations.autoload();
  } catch (e) {
    log('translations did not load', e);
  }
}

/** Analytics keys per path: for a player who has seen the tutorial, and for one who has not. */
export const sessionKeys = {
  // The event table sends the guest sign-up event under the key `guest_login`,
  // so a new guest reports that key and a returning guest the other.
  guest: { returning: 'guest_signup', fresh: 'guest_login' },
  facebook: { returning: 'facebook_login', fresh: 'facebook_singup' },
  google: { returning: 'login_google', fresh: 'signup_google' },
  twitter: { returning: 'login_twitter', fresh: 'signup_twitter' },
  apple: { returning: 'apple_login', fresh: 'apple_signup' },
} as const;

export type SessionPath = keyof typeof sessionKeys;

export function sessionKey(path: SessionPath, record: { viewedTutorial?: unknown } | undefined) {
  return record?.viewedTutorial === true ? sessionKeys[path].returning : sessionKeys[path].fresh;
}

function reportKey(key: string, id: Id | undefined): void {
  analytics.track_event(key, { customerId: id });
}

/**
 * The guest session start of the landing page: persist, register, load;
 * then the install-attribution id (its confirmation reports the key), the
 * crash reporter's id and the first page at once. Gives false when the
 * record did not load.
 */
export async function startGuestSession(token: string): Promise<boolean> {
  const record = await openSession(token);
  if (!record) return false;
  const id = record.id as Id;
  const key = sessionKey('guest', record);
  identifyForAttribution(id, () => reportKey(key, id));
  identifyForCrashReports(id);
  navigateTo(landingPage(record));
  return true;
}

/** The automatic guest account's session start: straight to the bankers. */
export async function startAutoGuestSession(token: string): Promise<boolean> {
  const record = await openSession(token);
  if (!record) return false;
  navigateTo('Bankers');
  return true;
}

/** Search-engine, microblog and Apple: the landing waits for the attribution confirmation. */
async function startConfirmedSession(token: string, path: SessionPath): Promise<boolean> {
  const record = await openSession(token);
  if (!record) return false;
  await autoloadTranslations();
  const id = record.id as Id;
  identifyForAttribution(id, () => {
    reportKey(sessionKey(path, record), id);
    identifyForCrashReports(id);
    navigateTo(landingPage(record));
  });
  return true;
}

// ---------------------------------------------------------------------------
/**
 * Posts a provider's sign-in and starts its confirmed session: a refused reply
 * is handed back, false when the session did not start, the reply otherwise.
 */
async function signInConfirmed(
  route: Parameters<typeof post>[0],
  body: Parameters<typeof post>[1],
  path: SessionPath,
  onFailure: Failure | undefined,
): Promise<RequestResult | false> {
  const result = await post(route, body);
  if (!isSignedIn(result)) {
    onFailure?.();
    return result;
  }
  if (!(await startConfirmedSession(accessToken(result)!, path))) {
    onFailure?.();
    return false;
  }
  return result;
}

// The requests

export function guestSignupRequest(
  langId?: unknown,
  deviceToken?: unknown,
  deviceUniqueId?: unknown,
  appVersion?: unknown,
  appsflyerId?: unknown,
  androidAdvertisingId?: unknown,
  campaignId?: unknown,
  idfa?: unknown,
  googlePlayAdId?: unknown,
  adjustDeviceId?: unknown,
): Promise<RequestResult> {
  const body = guestBody({
    langId,
    deviceToken,
    deviceUniqueId,
    appVersion,
    appsflyerId,
    androidAdvertisingId,
    campaignId,
    idfa,
    googlePlayAdId,
    adjustDeviceId,
  });
  return post('signupLoginDemo', body);
}

/** Social network: a failed reply is handed back; false when the record did not load. */
export async function facebookSigninRequest(
  idToken: unknown,
  appsflyerId: unknown,
  deviceUniqueId: unknown,
  appVersion: unknown,
  androidAdvertisingId: unknown,
  campaignId: unknown,
  idfa: unknown,
  googlePlayAdId: unknown,
  adjustDeviceId: unknown,
): Promise<RequestResult | boolean> {
  const deviceToken = storeDeviceToken() ?? (await fetchPushToken());
  const body = buildBody(
    [
      ['idToken', idToken],
      ['deviceToken', deviceToken],
      ['langId', currentLangId()],
      ['deviceUniqueId', deviceUniqueId],
      ['appVersion', appVersion],
      ['appsflyerId', appsflyerId],
      ['androidAdvertisingId', androidAdvertisingId],
      ['campaignId', socialCampaignId(campaignId, false)],
      ['idfa', idfa],
      ['googlePlayAdId', googlePlayAdId],
      ['adjustDeviceId', adjustDeviceId],
    ],
    ['appsflyerId'],
  );
  const result = await post('signinFacebook', body);
  if (!isSignedIn(result)) return result;
  const record = await openSession(accessToken(result)!);
  if (!record) return false;
  identifyForCrashReports(record.id as Id);
  reportKey(sessionKey('facebook', record), record.id);
  await autoloadTranslations();
  return true;
}

/** A started session answers true; a refused reply is handed back. */
async function providerSignIn(
  ...args: Parameters<typeof signInConfirmed>
): Promise<RequestResult | boolean> {
  const result = await signInConfirmed(...args);
  return result !== false && isSignedIn(result) ? true : result;
}

export async function googleSigninRequest(
  idToken: unknown,
  androidAdvertisingId: unknown,
  appVersion: unknown,
  deviceUniqueId: unknown,
  campaignId: unknown,
  onFailure: Failure | undefined,
  idfa: unknown,
  googlePlayAdId: unknown,
  adjustDeviceId: unknown,
): Promise<RequestResult | boolean> {
  const deviceToken = await fetchPushToken();
  const body = buildBody(
    [
      ['langId', currentLangId()],
      ['deviceToken', deviceToken],
      ['idToken', idToken],
      ['androidAdvertisingId', androidAdvertisingId],
      ['appsflyerId', null],
      ['appVersion', appVersion],
      ['deviceUniqueId', deviceUniqueId],
      ['campaignId', socialCampaignId(campaignId, true)],
      ['idfa', idfa],
      ['googlePlayAdId', googlePlayAdId],
      ['adjustDeviceId', adjustDeviceId],
    ],
    ['appsflyerId'],
  );
  return providerSignIn('signinGoogle', body, 'google', onFailure);
}

export async function twitterSigninRequest(
  idToken: unknown,
  secret: unknown,
  campaignId: unknown,
  deviceUniqueId: unknown,
  androidAdvertisingId: unknown,
  appVersion: unknown,
  onFailure: Failure | undefined,
  idfa: unknown,
  googlePlayAdId: unknown,
  adjustDeviceId: unknown,
): Promise<RequestResult | boolean> {
  const deviceToken = await fetchPushToken();
  const body = buildBody(
    [
      ['langId', currentLangId()],
      ['deviceToken', deviceToken],
      ['idToken', idToken],
      ['secret', secret],
      ['androidAdvertisingId', androidAdvertisingId],
      ['appsflyerId', null],
      ['appVersion', appVersion],
      ['deviceUniqueId', deviceUniqueId],
      ['campaignId', socialCampaignId(campaignId, true)],
      ['idfa', idfa],
      ['googlePlayAdId', googlePlayAdId],
      ['adjustDeviceId', adjustDeviceId],
    ],
    ['appsflyerId'],
  );
  return providerSignIn('signinTwitter', body, 'twitter', onFailure);
}

export async function appleSigninRequest(
  deviceToken: unknown,
  deviceUniqueId: unknown,
  authorizationCode: unknown,
  appVersion: unknown,
  campaignId: unknown,
  onFailure: Failure | undefined,
  idfa: unknown,
  googlePlayAdId: unknown,
  adjustDeviceId: unknown,
): Promise<RequestResult | false> {
  const body = buildBody(
    [
      ['langId', currentLangId()],
      ['deviceToken', deviceToken],
      ['idToken', authorizationCode],
      ['deviceUniqueId', deviceUniqueId],
      ['appsflyerId', null],
      ['authorizationCode', authorizationCode],
      ['appVersion', appVersion],
      ['campaignId', socialCampaignId(campaignId, false)],
      ['idfa', idfa],
      ['googlePlayAdId', googlePlayAdId],
      ['adjustDeviceId', adjustDeviceId],
    ],
    ['appsflyerId'],
  );
  return signInConfirmed('signinApple', body, 'apple', onFailure);
}

/**
 * The e-mail sign-up; its caller starts the session. A reply without an
 * access token carries an error, so that it never passes for a sign-up.
 */
export async function emailSignupRequest(record: {
  email?: unknown;
  password?: unknown;
  nickname?: unknown;
}): Promise<RequestResult> {
  const rcid = Registry.get('rcid');
  const body = buildBody([
    ['email', record?.email],
    ['password', record?.password],
    ['nickname', record?.nickname],
    ['langId', currentLangId()],
    ['campaignId', hasValue(rcid) ? rcid : undefined],
  ]);
  const result = await post('signupLogin', body);
  if (!result.error && accessToken(result) === undefined) {
    return { ...result, error: ERR_NO_ACCESS_TOKEN };
  }
  return result;
}

// ---------------------------------------------------------------------------
// Messages of a failed attempt

export type MessagePosition = 'msg_top_login' | 'msg_top';

/** Shows a text for 3500 ms at the top of the landing page. */
export function flashLoginError(text: string, position: MessagePosition = 'msg_top_login'): void {
  MessagePublisher.flash(MESSAGE_MS, text, 'msg_error', position, 'msg_s');
}

/** The general failure text, for a sign-in that failed without a code of its own. */
export function flashLoginFailure(position: MessagePosition = 'msg_top_login'): void {
  flashLoginError(Translations.get('login_failture_err'), position);
}
