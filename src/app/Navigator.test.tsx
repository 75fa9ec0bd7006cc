/*
 * Mounts the real PageNavigator over a small table of fake pages and drives it through the
 * operations it puts in the Registry, then reads the page, the header and the data handed down.
 * The second group ends the session through sessionEndSignal and checks what is left in storage,
 * Registry, customer record, streams and history. Those stores, the page table and navigatorLayers
 * are shared by the tests, so setup and finally blocks put back what a test changes where it would
 * disturb the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { CustomerState } from '../engine/customerState';
import { analytics } from '../core/analytics';
import { navigatorLayers, PageNavigator, PromotionsPopupHost } from './Navigator';
import type { PageComponent, PageProps } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { MessagePublisher } from '../core/messagePublisher';
import { sessionEndSignal } from '../core/sessionEnd';
import { configureStreams, runningStreams, StreamBase, StreamSocket } from '../core/streams';
import { AppStore, set_new_image } from '../core/uiStore';
import { playerRegistryKeys } from '../engine/accountClose';

// Jest lifts this call above the imports, so the mock functions are made inside the factory and
// fetched later through the imported analytics.
jest.mock('../core/analytics', () => ({
  analytics: { track_page: jest.fn(), track_event: jest.fn() },
}));

/**
 * Builds a fake page that prints its props, so tests can read what the navigator passed. A route
 * without a parameter prints "undefined", and data is compared as JSON text, so key order counts.
 */
function page(key: string, options?: PageComponent['navigationOptions']): PageComponent {
  const Page: PageComponent = ({ data, navdata }: PageProps) => (
    <View testID={`page-${key}`}>
      <Text testID={`navdata-${key}`}>{String(navdata)}</Text>
      <Text testID={`data-${key}`}>{JSON.stringify(data)}</Text>
    </View>
  );
  // The navigator reads header options from the component itself; undefined counts as no options.
  Page.navigationOptions = options;
  return Page;
}

/**
 * Filled by an effect with no dependencies, so a second entry would mean the screen was mounted
 * anew rather than updated.
 */
const mounts: string[] = [];
const Collection: PageComponent = ({ navdata }) => {
  React.useEffect(() => {
    mounts.push('mount');
  }, []);
  return <Text testID="collection">{String(navdata)}</Text>;
};

/**
 * The options cover the header's separate cases: a title given as a function, a blank title, no
 * header, and a null headerLeft, which counts as given and so replaces the back button with
 * nothing.
 */
const table: Record<string, PageComponent> = {
  Splash: page('Splash', { headerTransparent: true, headerTitle: ' ' }),
  Trade: page('Trade'),
  Store: page('Store', { headerTitle: () => 'The Store', headerRight: <Text>R</Text> }),
  Bankers: page('Bankers', { disableHeader: true }),
  Maintenance: page('Maintenance', { headerTitle: ' ', headerLeft: null }),
  OldVersion: page('OldVersion', { headerLeft: null }),
  Collection,
};
/**
 * Reads the table on each call, so a page added later by a test, such as LoginDemo, is found.
 */
const screens = (key: string) => table[key];

function mount(initialPage = 'Trade', pageData: Record<string, unknown> = { a: 1 }) {
  return render(<PageNavigator initialPage={initialPage} pageData={pageData} screens={screens} />);
}

/**
 * Looked up afresh for each use, because unmounting a navigator removes its entry and the next
 * mount registers new functions.
 */
const nav = () => Registry.get('navigate')!;

// Fetched before the tests, as a signed-in player's pop-up host is by the time it draws.
beforeAll(() => PromotionsPopupHost.preload());

beforeEach(() => {
  mounts.length = 0;
  (analytics.track_page as jest.Mock).mockClear();
  // Without an id the navigator leaves the pop-up host out, so only tests that set one can draw
  // it.
  CustomerState.data = { ...CustomerState.data, id: undefined } as typeof CustomerState.data;
});

describe('PageNavigator', () => {
  test('registers its operations, shows the start page and sends its page event', () => {
    const view = mount('Trade');
    expect(screen.getByTestId('page-Trade')).toBeTruthy();
    expect(typeof Registry.get('goBackPage')).toBe('function');
    expect(analytics.track_page).toHaveBeenCalledWith('Trade');
    view.unmount();
    // Unmounting removes an operation only while the Registry still holds this navigator's own
    // function.
    expect(Registry.get('navigate')).toBeUndefined();
  });

  test('navigation forward and back through the registry, with the back button', () => {
    mount('Trade');
    act(() => nav()('Store'));
    expect(screen.getByTestId('page-Store')).toBeTruthy();
    expect(screen.getByTestId('header-title').props.children).toBe('The Store');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('page-Trade')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Trade has no title option, so the header falls back to the route key.
    expect(screen.getByTestId('header-title').props.children).toBe('Trade');
  });

  test('Collection:1 to Collection:2 keeps the screen mounted with the new parameter', () => {
    mount('Trade');
    act(() => nav()('Collection:1'));
    act(() => nav()('Collection:2'));
    expect(screen.getByTestId('collection').props.children).toBe('2');
    // Both routes resolve to the same component in the same place, so React updates it: navdata
    // goes from '1' to '2' and the mount effect does not run again.
    expect(mounts).toEqual(['mount']);
    expect(analytics.track_page).toHaveBeenLastCalledWith('Collection');
  });

  test('maintenance covers any page and gives it back; the header follows the override', () => {
    mount('Trade');
    act(() => nav()('Store'));
    // The override sits over the current page without replacing it, which is why Store is back,
    // with its back button, once the empty string switches it off.
    act(() => Registry.get('setMaintenanceMode')!({ on: true }));
    expect(screen.getByTestId('page-Maintenance')).toBeTruthy();
    expect(screen.getByTestId('data-Maintenance').props.children).toBe(
      JSON.stringify({ a: 1, maintenanceMode: { on: true } }),
    );
    // Maintenance's own title is blank, and it has no back button.
    expect(screen.getByTestId('header-title').props.children).toBe(' ');
    expect(screen.queryByTestId('header-back')).toBeNull();
    act(() => Registry.get('setMaintenanceMode')!(''));
    expect(screen.getByTestId('page-Store')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  test('the version override puts OldVersion over every page', () => {
    mount('Trade');
    act(() => Registry.get('setVersionMatch')!(false));
    expect(screen.getByTestId('data-OldVersion').props.children).toBe(
      JSON.stringify({ a: 1, doesVersionMath: false }),
    );
  });

  test('a page outside the table draws nothing and the navigator keeps working', () => {
    mount('Trade');
    // The lookup gives undefined for this key: no screen is drawn, the options are empty and the
    // key itself becomes the title, yet the route still enters the history.
    act(() => nav()('SignUp_name'));
    expect(screen.queryByTestId('page-Trade')).toBeNull();
    expect(screen.getByTestId('header-title').props.children).toBe('SignUp_name');
    act(() => Registry.get('goBackPage')!());
    expect(screen.getByTestId('page-Trade')).toBeTruthy();
  });

  test('a new start page from the root empties the history', () => {
    const view = mount('Splash');
    act(() => nav()('Trade'));
    act(() => nav()('Store'));
    // The navigator keeps its core across the rerender; the changed initialPage alone runs the
    // start effect again, which drops Trade and Store from the history.
    view.rerender(<PageNavigator initialPage="Bankers" pageData={{}} screens={screens} />);
    expect(screen.getByTestId('page-Bankers')).toBeTruthy();
    expect(Registry.get('goBackPage')!()).toBe(false);
  });

  test('a header disabled by one page slides in again on the next page with one', () => {
    mount('Bankers');
    // A disabled header is not rendered at all, so the bar on the next page is a fresh mount and
    // plays its entry motion.
    expect(screen.queryByTestId('header-bar')).toBeNull();
    act(() => nav()('Trade'));
    expect(screen.getByTestId('header-bar')).toBeTruthy();
  });

  test('the pop-up host is there only while a customer is known', () => {
    const before = navigatorLayers.PopupHost;
    const PopupHost = () => <Text testID="popup-host">p</Text>;
    navigatorLayers.PopupHost = PopupHost;
    try {
      mount('Trade');
      expect(screen.queryByTestId('popup-host')).toBeNull();
      CustomerState.data = { ...CustomerState.data, id: 4 } as typeof CustomerState.data;
      // The navigator does not subscribe to CustomerState and checks the id while rendering, so a
      // navigation is needed to make the new customer count.
      act(() => nav()('Store'));
      expect(screen.getByTestId('popup-host')).toBeTruthy();
    } finally {
      navigatorLayers.PopupHost = before;
    }
  });
});

describe('forced logout', () => {
  // Stands in for device storage. The fake set writes before its promise settles, so tests can
  // read the result straight after act without awaiting.
  const stored: Record<string, string> = {};
  beforeEach(() => {
    for (const k of Object.keys(stored)) delete stored[k];
    Registry.set('storage', { set: async (k: string, v: string) => void (stored[k] = v) } as any);
    Registry.set('customer_token', 'tok');
  });
  afterEach(() => {
    Registry.unsetArr(['storage', 'appLoader', 'customer_token']);
  });

  test('a refused session signs out to LoginDemo with no history and no customer', () => {
    // Any state other than undefined or 'loading' means the app is past its start, so the refusal
    // is handled here and not left to the loader.
    Registry.set('appLoader', { state: 'guest' } as any);
    CustomerState.data = { ...CustomerState.data, id: 4 } as typeof CustomerState.data;
    table.LoginDemo = page('LoginDemo');
    mount('Trade');
    act(() => nav()('Store'));
    act(() => sessionEndSignal.end());
    expect(screen.getByTestId('page-LoginDemo')).toBeTruthy();
    expect(stored.qarn_session).toBe('{"loggedout":true}');
    expect(Registry.get('customer_token')).toBe('');
    expect(CustomerState.get().id).toBeUndefined();
    // False means there was no page to go back to: the Store visit is gone from the history.
    expect(Registry.get('goBackPage')!()).toBe(false);
    expect(MessagePublisher.state).toMatchObject({
      open: true,
      type: 'msg_error',
      content: 'Your session has ended. Please sign in again.',
    });
  });

  test("the player's logout leaves nothing of the account: no stream, key or applied avatar", () => {
    const sockets: { close(): void }[] = [];
    const restore = configureStreams({
      createSocket: () => {
        // A socket that stays in the connecting state and ignores send and close, so the streams
        // count as running without a network.
        const s = {
          readyState: 0,
          onopen: null,
          onmessage: null,
          onclose: null,
          onerror: null,
          send: () => undefined,
          close: () => undefined,
        };
        sockets.push(s);
        return s;
      },
      watchForeground: () => () => undefined,
    });
    // The keys below would raise pop-ups; this is about what is left behind.
    const host = navigatorLayers.PopupHost;
    navigatorLayers.PopupHost = null;
    try {
      Registry.set('appLoader', { state: 'guest' } as any);
      CustomerState.data = { ...CustomerState.data, id: 4 } as typeof CustomerState.data;
      table.LoginDemo = page('LoginDemo');
      mount('Trade');
      // MyAccount is not in the table and draws nothing; it is there to give the history an entry
      // that logout must clear.
      act(() => nav()('MyAccount'));
      new StreamBase('leaderboard', { update: 'ws://x/leaderboard' }).start();
      new StreamSocket('balance', 'ws://x/balance_4', { onUpdate: () => undefined }).start();
      act(() => {
        // Each key gets a placeholder value, so the later check for leftovers covers the whole
        // list and not just keys that happened to be set.
        for (const key of playerRegistryKeys) Registry.set(key, 1 as never);
        AppStore.dispatch(set_new_image('data:image/png;base64,AAAA'));
        // The refusal test may have left its message open, which would spoil the check below that
        // logout shows none.
        MessagePublisher.close();
      });
      // Confirms both streams are running first; without this the empty list after logout would
      // prove nothing.
      expect(runningStreams()).toHaveLength(2);

      // Unlike end(), a logout goes ahead whatever state the loader is in, and it returns before
      // the session-ended message is flashed.
      act(() => sessionEndSignal.logout());

      expect(screen.getByTestId('page-LoginDemo')).toBeTruthy();
      expect(stored.qarn_session).toBe('{"loggedout":true}');
      expect(Registry.get('customer_token')).toBe('');
      expect(CustomerState.get().id).toBeUndefined();
      expect(runningStreams()).toEqual([]);
      expect(playerRegistryKeys.filter((k) => Registry.get(k) !== undefined)).toEqual([]);
      expect(AppStore.getState().app.newImg).toBe('');
      expect(Registry.get('goBackPage')!()).toBe(false);
      // Leaving on purpose is no error.
      expect(MessagePublisher.state.open).toBeFalsy();
    } finally {
      // Restored even when an expectation fails, since the pop-up layer and the stream settings
      // are shared with later tests.
      navigatorLayers.PopupHost = host;
      restore();
    }
  });

  test('while the app is still starting the loader handles a refusal itself', () => {
    // With the loader still in 'loading' the handler returns before its first change, so the page,
    // the storage and the 'tok' token all stay as they were.
    Registry.set('appLoader', { state: 'loading' } as any);
    mount('Splash');
    act(() => sessionEndSignal.end());
    expect(screen.getByTestId('page-Splash')).toBeTruthy();
    expect(stored.qarn_session).toBeUndefined();
    expect(Registry.get('customer_token')).toBe('tok');
  });
});
