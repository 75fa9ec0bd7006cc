import React, {
  type ComponentType,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { View } from 'react-native';

import { closeAccountStates } from '../engine/accountClose';
import { CustomerState } from '../engine/customerState';
import { Img } from '../ui/images';
import { EntryMotion } from '../ui/motion';
import { lazyComponent, lazyLoads } from '../ui/lazyComponent';
import { BackHandler, Box, Text, TouchableBox } from '../ui/primitives';
import { EM } from '../ui/sizeHelpers';
import { resolveStyleName } from '../ui/styleResolver';
import { analytics } from '../core/analytics';
import { choosePage, NavigatorCore, type NavigatorOperations } from './navigatorState';
import { OverlayHost } from './OverlayHost';
import type { HeaderOptions, PageComponent, PageData } from '../core/pageTypes';
import { MessagePublisher } from '../core/messagePublisher';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { AppStore, set_new_image } from '../core/uiStore';
import { isRestorablePage, screenFor } from './routes';
import { HistorySync, type HistoryPolicy } from './historySync';
import { getPageHistory } from '../platform/pageHistory';
import { sessionEndSignal } from '../core/sessionEnd';

export const HEADER_SLIDE_MS = 500;
/** Where a player lands when the session is refused. */
export const LOGIN_PAGE = 'LoginDemo';
const SESSION_ENDED_MESSAGE_MS = 5000;

const OPERATION_KEYS: (keyof NavigatorOperations)[] = [
  'navigate',
  'setPage',
  'goBackPage',
  'forgetPageHistory',
  'setMaintenanceMode',
  'setVersionMatch',
];

/** The promotions' pop-up host, with the later pages: a new player meets no pop-up before signing in. */
export const PromotionsPopupHost = lazyComponent(() =>
  import('./laterPages').then((m) => m.PopupHost),
);

/** The pop-up host drawn above the page while a customer is known (tests put their own in). */
export const navigatorLayers: { PopupHost: ComponentType | null } = {
  PopupHost: PromotionsPopupHost,
};

function slot(value: HeaderOptions['headerLeft']): ReactNode {
  return typeof value === 'function' ? (value as () => ReactNode)() : value;
}

function hasCustomer(): boolean {
  const id = CustomerState.get()?.id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The session ended (the player logged out, or a service refused it): stored
 * as logged out, the token dropped, the customer, their channels and keys
 * forgotten, and back to sign-in with no way back. While the app is still
 * starting the loader deals with a refusal itself.
 */
export function endSessionOnDevice(core: NavigatorCore, logout = false): void {
  const state = Registry.get('appLoader')?.state;
  if (!logout && (state === undefined || state === 'loading')) return;
  const storage = Registry.get('storage');
  if (storage) void storage.set('qarn_session', JSON.stringify({ loggedout: true }));
  Registry.set('customer_token', '');
  closeAccountStates();
  AppStore.dispatch(set_new_image(''));
  core.logout(LOGIN_PAGE);
  if (logout) return;
  // The player learns why the game left them at sign-in.
  MessagePublisher.flash(
    SESSION_ENDED_MESSAGE_MS,
    Translations.get('session_ended', 'Your session has ended. Please sign in again.'),
    'msg_error',
    'msg_top_login',
    'msg_s',
  );
}

/** How the browser's history follows the pages: the splash waits for the loader. */
export const historyPolicy: HistoryPolicy = {
  holds: (name) => name === 'Splash',
  restorable: isRestorablePage,
  newRun: () => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`,
};

export interface HeaderBarProps {
  options: HeaderOptions;
  routeKey: string;
  backControl: boolean;
}

function BackButton() {
  return (
    <TouchableBox
      styleName="headerBack"
      onPress={() => Registry.get('goBackPage')?.()}
      testID="header-back"
      accessibilityRole="button"
    >
      <Img src="icon.arrow_wh" styleName="backArraow" />
    </TouchableBox>
  );
}

export function HeaderBar({ options, routeKey, backControl }: HeaderBarProps) {
  const drawn = !options.disableHeader;
  if (!drawn) return null;

  const left =
    options.headerLeft !== undefined ? (
      slot(options.headerLeft)
    ) : backControl ? (
      <BackButton />
    ) : null;
  const right = options.headerRight !== undefined ? slot(options.headerRight) : null;
  const title = slot(options.headerTitle);
  const shownTitle = title !== undefined && title !== null && title !== '' ? title : routeKey;
  const [, barStyle] = resolveStyleName({
    styleName: [
      'header',
      options.headerTransparent ? 'headerTransparent' : null,
      options.noHeader ? 'noHeader' : null,
      options.headerStyleName,
    ],
  });
  const titleStyle = options.headerTintColor ? { color: options.headerTintColor } : undefined;
  return (
    // Slides in each time the bar appears after not being drawn; stays while it stays.
    <EntryMotion
      property="translateX"
      from={EM(100)}
      to={0}
      duration={HEADER_SLIDE_MS}
      style={[...barStyle, { position: 'absolute', top: 0 }]}
      testID="header-bar"
    >
      <Box styleName="headerLeft">
        {left}
        <Box styleName="headerTitle">
          {typeof shownTitle === 'string' ? (
            <Text
              styleName={options.headerTextStyleName ?? 'headerTitleText'}
              style={titleStyle}
              testID="header-title"
            >
              {shownTitle}
            </Text>
          ) : (
            shownTitle
          )}
        </Box>
      </Box>
      <Box styleName="headerRight">{right}</Box>
    </EntryMotion>
  );
}

export interface PageNavigatorProps {
  initialPage: string;
  pageData: PageData;
  /** The route table lookup; the app's own unless a test gives one. */
  screens?: (routeKey: string) => PageComponent | undefined;
}

export function PageNavigator({ initialPage, pageData, screens = screenFor }: PageNavigatorProps) {
  const [core] = useState(
    () => new NavigatorCore(initialPage, { trackPage: (route) => analytics.track_page(route) }),
  );
  const state = useSyncExternalStore(
    core.subscribe,
    () => core.state,
    () => core.state,
  );

  useEffect(() => {
    Registry.setMap(core.operations());
    return () => {
      // Leave entries alone that a newer navigator has put there.
      const ops = core.operations();
      for (const key of OPERATION_KEYS) {
        if (Registry.get(key) === ops[key]) Registry.unset(key);
      }
    };
  }, [core]);

  // On the web the browser's back and forward walk the pages.
  const [sync] = useState(() => {
    const browser = getPageHistory();
    return browser ? new HistorySync(core, browser, historyPolicy) : null;
  });
  useEffect(() => sync?.attach(), [sync]);

  // The start page: on mount, and again for each new page from the root.
  useEffect(() => {
    if (sync) sync.start(initialPage);
    else core.start(initialPage);
  }, [core, sync, initialPage]);

  useEffect(
    () =>
      sessionEndSignal.subscribe((record) => {
        if (record.s === 1) endSessionOnDevice(core, record.logout === true);
      }),
    [core],
  );

  // A page fetched on first use brings its header options when it arrives.
  useSyncExternalStore(lazyLoads.subscribe, lazyLoads.count, lazyLoads.count);
  const chosen = choosePage(state, pageData, screens);
  const Screen = chosen.screen;
  const options = Screen?.navigationOptions ?? {};
  const { PopupHost } = navigatorLayers;
  const [, rootStyle] = resolveStyleName({ styleName: 'mobileRoot' });
  return (
    <View style={rootStyle} testID="page-root">
      {Screen ? <Screen data={chosen.data} navdata={chosen.param} /> : null}
      <HeaderBar options={options} routeKey={chosen.routeKey} backControl={state.backControl} />
      <OverlayHost />
      <BackHandler />
      {PopupHost && hasCustomer() ? <PopupHost /> : null}
    </View>
  );
}
