/*
 * Checks which page the app starts on and when that page appears. The first group feeds loader
 * states to the mapping functions directly; the second runs StartFlow with a fake loader and a
 * recorder of shown pages, on Jest's fake clock so that the splash hold takes no real time. The
 * last checks which development pages the route lookups admit. The customer and the isDev flag are
 * shared module state, so they are cleared after each test that may set them.
 */
import { CustomerState } from '../engine/customerState';
import { firstPageFor, pageForState, SPLASH_HOLD_MS, StartFlow } from './AppRoot';
import type { AppLoaderCore } from './loaderCore';
import { Registry } from '../core/registry';
import { devPageFor, screenFor } from './routes';

/**
 * The cast hides the fields left out, so a test names only those that matter to the branch it
 * takes.
 */
function loaderIn(fields: Partial<AppLoaderCore>): AppLoaderCore {
  return { version_warning: false, ...fields } as AppLoaderCore;
}

function withCustomer(id: unknown) {
  CustomerState.data = { ...CustomerState.data, id } as typeof CustomerState.data;
}

afterEach(() => withCustomer(undefined));

describe('the first page of each loader state', () => {
  test.each([
    ['guest', 'LoginDemo'],
    ['loggedout', 'LoginDemo'],
    ['loggedin', 'Bankers'],
    ['skipToTrade', 'Trade'],
    ['getDemoAccount', 'GetDemoAccount'],
  ])('%s leads to %s', (state, page) => {
    expect(pageForState(state)).toBe(page);
  });

  // These reach the home page by different ways: 'deposit' has no entry in firstPages, 'history'
  // has one whose page is not a known route, and undefined skips the lookup. The home page then
  // depends on the customer id, hence the two checks.
  test.each(['deposit', 'depositmsg', 'skipToSignup', 'unverified', 'history', undefined])(
    'a state without a page of the app (%s) leads home',
    (state) => {
      expect(pageForState(state)).toBe('LoginDemo');
      withCustomer(7);
      expect(pageForState(state)).toBe('Bankers');
    },
  );

  test('network error and a required update come at once with their data', () => {
    expect(firstPageFor(loaderIn({ state: 'network_error', error: 'down' }))).toEqual({
      page: 'NetError',
      data: { error: 'down' },
      afterSplash: false,
    });
    expect(
      firstPageFor(loaderIn({ state: 'old_version', app_ver: '1.5', req_ver: '1.6' })),
    ).toEqual({ page: 'OldVersion', data: { old_ver: '1.5', new_ver: '1.6' }, afterSplash: false });
  });

  // The page is OldVersion although the state is 'loggedin': the warning is looked at before the
  // state's own page, which is kept in forwardTo for the way on.
  test('a recommended update on a resumed sign-in goes on to Bankers', () => {
    const first = firstPageFor(
      loaderIn({ state: 'loggedin', version_warning: true, app_ver: '1.5.0', rec_ver: '1.5.1' }),
    );
    expect(first).toEqual({
      page: 'OldVersion',
      data: { allowed: true, forwardTo: 'Bankers', oldVer: '1.5.0', newVer: '1.5.1' },
      afterSplash: false,
    });
  });
});

describe('StartFlow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each load takes the next state and the last one repeats: with two states, loads one to three
  // give the first, second and second. The counts are returned as functions, so a test that
  // destructures them still reads current values.
  function flow(states: Partial<AppLoaderCore>[], devPage?: string) {
    const shown: [string, Record<string, unknown>][] = [];
    let pushStarts = 0;
    let loads = 0;
    const f = new StartFlow({
      load: async () => loaderIn(states[Math.min(loads++, states.length - 1)]),
      show: (page, data) => shown.push([page, data]),
      startPush: () => {
        pushStarts += 1;
      },
      devPage,
    });
    return { f, shown, pushStarts: () => pushStarts, loads: () => loads };
  }

  test('a resumed guest sees LoginDemo 3000 ms after the load; push handling starts then', async () => {
    const { f, shown, pushStarts } = flow([{ state: 'guest' }]);
    await f.run();
    // Stops at 2999 ms, where nothing may show yet; the single millisecond after it completes the
    // hold.
    jest.advanceTimersByTime(SPLASH_HOLD_MS - 1);
    expect(shown).toEqual([]);
    expect(pushStarts()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([['LoginDemo', {}]]);
    expect(pushStarts()).toBe(1);
  });

  test('a network error shows at once, push does not start, and retry goes through the splash again', async () => {
    const { f, shown, pushStarts, loads } = flow([
      { state: 'network_error', error: 'down' },
      { state: 'loggedout' },
    ]);
    await f.run();
    expect(shown.map(([p]) => p)).toEqual(['NetError']);
    jest.advanceTimersByTime(10_000);
    expect(pushStarts()).toBe(0);

    const retry = shown[0][1].retry as () => void;
    // The first call sets `running` before it waits for the load, so the second returns at once:
    // two loads in all, not three, and one Splash.
    retry();
    retry();
    // The fake clock does not run promise callbacks. These turns let the new run get past its
    // await and set the splash timer, which the clock can then fire.
    await Promise.resolve();
    await Promise.resolve();
    expect(loads()).toBe(2);
    expect(shown.map(([p]) => p)).toEqual(['NetError', 'Splash']);
    jest.advanceTimersByTime(SPLASH_HOLD_MS);
    expect(shown.map(([p]) => p)).toEqual(['NetError', 'Splash', 'LoginDemo']);
    expect(pushStarts()).toBe(1);
  });

  test('a required update has no way on; a recommended one goes on and starts push once', async () => {
    const required = flow([{ state: 'old_version' }]);
    await required.f.run();
    expect(required.shown[0][0]).toBe('OldVersion');
    // Only data with `allowed: true` gets a proceed function, and a required update's data has no
    // such field.
    expect(required.shown[0][1].proceed).toBeUndefined();

    const recommended = flow([{ state: 'guest', version_warning: true }]);
    await recommended.f.run();
    const proceed = recommended.shown[0][1].proceed as () => void;
    // The page is shown again on the second call, but StartFlow remembers that push was started,
    // so its count stays at one.
    proceed();
    proceed();
    expect(recommended.shown.map(([p]) => p)).toEqual(['OldVersion', 'LoginDemo', 'LoginDemo']);
    expect(recommended.pushStarts()).toBe(1);
  });

  test('a development page asked for takes the home page’s place, never an error page’s', async () => {
    const dev = flow([{ state: 'loggedin' }], 'KitGallery');
    await dev.f.run();
    jest.advanceTimersByTime(SPLASH_HOLD_MS);
    expect(dev.shown.map(([p]) => p)).toEqual(['KitGallery']);
    // The development page replaces only a page due after the splash, and the network error page
    // is shown at once.
    const failed = flow([{ state: 'network_error' }], 'KitGallery');
    await failed.f.run();
    expect(failed.shown.map(([p]) => p)).toEqual(['NetError']);
  });

  test('dispose stops the pending page change', async () => {
    const { f, shown } = flow([{ state: 'guest' }]);
    await f.run();
    f.dispose();
    // Goes to 6000 ms, twice the hold, so a timer that survived dispose would have fired.
    jest.advanceTimersByTime(SPLASH_HOLD_MS * 2);
    expect(shown).toEqual([]);
  });
});

describe('development pages', () => {
  afterEach(() => Registry.unset('isDev'));

  // Both lookups follow the flag as it is when they are called, so one test can switch it and see
  // both answers.
  test.each(['KitGallery', 'NetworkRequests', 'BenchMinimal'])(
    '%s exists only in development builds',
    (key) => {
      Registry.set('isDev', false);
      expect(screenFor(key)).toBeUndefined();
      expect(devPageFor(key)).toBeUndefined();
      Registry.set('isDev', true);
      expect(screenFor(key)).toBeDefined();
      expect(devPageFor(key)).toBe(key);
    },
  );

  test('only development pages can be asked for by name', () => {
    Registry.set('isDev', true);
    // Trade is a page of the app, yet asking for it by name gives nothing even with the flag on.
    expect(devPageFor('Trade')).toBeUndefined();
    expect(devPageFor(undefined)).toBeUndefined();
  });
});
