// Shared set-up for the sign-in tests: the registry values the requests read,
// and fakes of every platform service they touch. Each test file mocks
// `apiRequest`, the customer loader and the analytics module itself.

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { setAdvertisingIdSource, setAttributionIdentity } from '../../platform/attributionIds';
import { setCrashReports } from '../../platform/crashReports';
import { setDeviceInfo } from '../../platform/deviceInfo';
import {
  FakeAttributionIdentity,
  FakeAdvertisingIdSource,
} from '../../platform/fakeAttributionIds';
import { FakeCrashReports } from '../../platform/fakeCrashReports';
import { FakeDeviceInfo } from '../../platform/fakeDeviceInfo';
import { FakePush } from '../../platform/fakePush';
import { fakeSocialSignin } from '../../platform/fakeSocialSignin';
import { setPushService } from '../../platform/push';
import { setSocialSignin } from '../../platform/socialSignin';

/**
 * The same constants go into the registry's `api_urls`, so a test can compare a requested address
 * with the entry here instead of repeating the text.
 */
export const URLS = {
  signupLoginDemo: 'http://auth.test/api/v1/auth/signup-login-guest',
  signinFacebook: 'http://auth.test/api/v1/auth/signin-facebook',
  signinGoogle: 'http://auth.test/api/v1/auth/signin-google',
  signinTwitter: 'http://auth.test/api/v1/auth/signin-twitter',
  signinApple: 'http://auth.test/api/v1/auth/signin-apple',
  signupLogin: 'http://auth.test/api/v1/auth/signup-login',
};

/**
 * The three methods are typed as Jest mocks so that tests can check their calls. `values` is the
 * map behind them, for seeding or reading entries without adding to the call counts.
 */
export type FakeStorage = {
  values: Map<string, string>;
  set: jest.Mock<Promise<void>, [string, string]>;
  get: jest.Mock<Promise<string | undefined>, [string]>;
  unset: jest.Mock<Promise<void>, [string]>;
};

/**
 * Each call makes its own map, so two tests share no entries. A key that was not set resolves to
 * undefined.
 */
export function fakeStorage(): FakeStorage {
  const values = new Map<string, string>();
  return {
    values,
    set: jest.fn(async (key: string, text: string) => {
      // Runs before the promise is returned, so `values` holds the entry even if the caller has
      // not awaited `set`.
      values.set(key, text);
    }),
    get: jest.fn(async (key: string) => values.get(key)),
    unset: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}

/**
 * Call it before the code under test runs. It puts the returned fakes themselves in place, so what
 * a test changes or checks on them is what the code uses.
 */
export function installSigninWorld(options: { os?: string } = {}) {
  for (const key of [
    'rcid',
    'campaignId',
    'customer_token',
    'CustomerState',
    'TradePlatformState',
    'ui_store',
  ]) {
    // The registry outlives a single test, so keys an earlier test may have left are removed
    // before the new values go in.
    Registry.unset(key);
  }
  const storage = fakeStorage();
  const navigate = jest.fn();
  // The spread hands over a copy, so a test that alters `api_urls` leaves `URLS` as it was.
  Registry.setMap({ api_urls: { ...URLS }, app_ver: '1.5', navigate });
  Registry.set('storage', storage);
  const push = new FakePush();
  const identity = new FakeAttributionIdentity();
  const crash = new FakeCrashReports();
  const device = new FakeDeviceInfo(options.os ?? 'android', 'device-42');
  const adSource = new FakeAdvertisingIdSource();
  const social = fakeSocialSignin();
  setPushService(push);
  setAttributionIdentity(identity);
  setCrashReports(crash);
  setDeviceInfo(device);
  setAdvertisingIdSource(adSource);
  setSocialSignin(social);
  Translations.langId = undefined;
  // This spy and the one on `console.warn` stay in force until the test file restores its mocks.
  jest.spyOn(Translations, 'autoload').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return { storage, navigate, push, identity, crash, device, adSource, social };
}

/** Lets pending promise callbacks run (fake timers stay where they are). */
export async function flush(rounds = 10): Promise<void> {
  // Each await gives queued promise callbacks one turn. A chain with more steps than `rounds`
  // needs a higher number.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
