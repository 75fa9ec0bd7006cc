import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CustomerState } from '../engine/customerState';
import { getAttributionTracker, getInstallAttribution } from '../platform/attribution';
import { getImmersiveMode } from '../platform/immersiveMode';
import { getPushService } from '../platform/push';
import { getSessionRecording } from '../platform/sessionRecording';
import { getTracking } from '../platform/tracking';
import { loadAppFonts } from '../ui/fontFiles';
import { COLUMN_MAX_WIDTH, watchColumnWidth } from '../ui/sizeHelpers';
import { analytics, readAttributionSettings } from '../core/analytics';
import { appLoader } from './loader';
import type { AppLoaderCore, LoaderState } from './loaderCore';
import { homePage } from './homePage';
import { PageNavigator } from './Navigator';
import type { PageData } from '../core/pageTypes';
import { pushAndLinks } from './push';
import { Registry } from '../core/registry';
import { devPageFor, isKnownRoute, preloadPage } from './routes';
import { AppStore } from '../core/uiStore';

export const SPLASH_HOLD_MS = 3000;

/** The first page for the loader's final state. */
export const firstPages: Readonly<Record<string, string>> = {
  loading: 'Splash',
  network_error: 'NetError',
  maintenanceMode: 'Maintenance',
  guest: 'LoginDemo',
  loggedin: 'Bankers',
  loggedout: 'LoginDemo',
  unverified: 'SignUp_verify',
  old_version: 'OldVersion',
  skipToSignup: 'SignUp_name',
  skipToTrade: 'Trade',
  getDemoAccount: 'GetDemoAccount',
  history: 'History',
};

function customerId(): unknown {
  return CustomerState.get()?.id;
}

/**
 * The page the start leads to. States whose page the app does not have
 * (the deposit pages, the sign-up step) lead to the player's home instead:
 * the bankers list once signed in, else sign-in.
 */
export function pageForState(state: LoaderState | string | undefined): string {
  const page = state === undefined ? undefined : firstPages[state];
  if (page !== undefined && isKnownRoute(page)) return page;
  return homePage();
}

export interface FirstPage {
  page: string;
  data: PageData;
  /** Shown after the splash hold, with push handling started then. */
  afterSplash: boolean;
}

/** The root's first page once the loader is done. */
export function firstPageFor(loader: AppLoaderCore): FirstPage {
  if (loader.state === 'network_error') {
    return { page: 'NetError', data: { error: loader.error }, afterSplash: false };
  }
  if (loader.state === 'old_version') {
    return {
      page: 'OldVersion',
      data: { old_ver: loader.app_ver, new_ver: loader.req_ver },
      afterSplash: false,
    };
  }
  if (loader.version_warning) {
    return {
      page: 'OldVersion',
      data: {
        allowed: true,
        forwardTo: pageForState(loader.state),
        oldVer: loader.app_ver,
        newVer: loader.rec_ver,
      },
      afterSplash: false,
    };
  }
  return { page: pageForState(loader.state), data: {}, afterSplash: true };
}

// --- When this module loads -------------------------------------------------

const isDev = Registry.get('isDev') === true;
LogBox.ignoreAllLogs(true);

const recording = getSessionRecording();
recording.optInSchematic();
recording.start(Registry.get('sessionRecording_key') ?? '');
{
  const id = customerId();
  if (id !== undefined && id !== null && id !== '') recording.identify(String(id));
}

const attributionSettings = readAttributionSettings();
const installAttribution = getInstallAttribution();
let attributionReleases: (() => void)[] = [
  installAttribution.onInstallConversionData(() => {}),
  installAttribution.onAppOpenAttribution(() => {}),
];
void installAttribution
  .start({ devKey: attributionSettings.devKey, appId: attributionSettings.iosAppId, debug: false })
  .catch(() => {});

// ---------------------------------------------------------------------------

function onMount(): void {
  try {
    getAttributionTracker().start({
      appToken: attributionSettings.appToken,
      environment: isDev ? 'sandbox' : 'production',
      verbose: isDev,
      eventBuffering: true,
    });
  } catch {
    // The start goes on without it.
  }
  void getTracking()
    .request()
    .catch(() => undefined);
  Registry.set('ui_store', AppStore);
  analytics.track_event('app_open', {});
  for (const release of attributionReleases) release();
  attributionReleases = [];
  // Reached early, so no message posted while the app runs is missed.
  getPushService().connect?.();
  void loadAppFonts().catch(() => false);
  if (Platform.OS === 'ios') getImmersiveMode().autoHideHomeIndicator();
}

export interface StartFlowDeps {
  load(): Promise<AppLoaderCore>;
  show(page: string, data: PageData): void;
  startPush(): void;
  /** Starts fetching the page's code while the splash holds. */
  preload?(page: string): void;
  /** A development page asked for by the page's address, shown in place of the home page. */
  devPage?: string;
}

/** The development page named by the page address's "page" parameter. */
export function requestedDevPage(): string | undefined {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const named = /[?&]page=([A-Za-z]+)(?:&|#|$)/.exec(search)?.[1];
  return devPageFor(named);
}

/**
 * The root's way from the splash to the first page: the loader's end state
 * mapped to a page, at once for the error and update pages, after the splash
 * hold otherwise (then push handling starts, once).
 */
export class StartFlow {
  private running = false;
  private pushStarted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: StartFlowDeps) {}

  private startPushOnce(): void {
    if (this.pushStarted) return;
    this.pushStarted = true;
    this.deps.startPush();
  }

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    let loader: AppLoaderCore;
    try {
      loader = await this.deps.load();
    } finally {
      this.running = false;
    }
    const next = firstPageFor(loader);
    if (next.afterSplash && this.deps.devPage) next.page = this.deps.devPage;
    this.deps.preload?.(next.page);
    if (next.page === 'NetError') {
      next.data.retry = () => {
        if (this.running) return;
        this.deps.show('Splash', {});
        void this.run();
      };
    }
    if (next.data.allowed === true) {
      next.data.proceed = () => {
        this.deps.show(String(next.data.forwardTo), {});
        this.startPushOnce();
      };
    }
    if (!next.afterSplash) {
      this.deps.show(next.page, next.data);
      return;
    }
    this.timers.push(
      setTimeout(() => {
        this.deps.show(next.page, next.data);
        this.startPushOnce();
      }, SPLASH_HOLD_MS),
    );
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}

export function AppRoot() {
  const [first, setFirst] = useState<{ page: string; data: PageData }>({
    page: 'Splash',
    data: {},
  });
  const [flow] = useState(
    () =>
      new StartFlow({
        load: () => appLoader.load(),
        show: (page, data) => setFirst({ page, data }),
        startPush: () => {
          void pushAndLinks.init().catch(() => {});
          pushAndLinks.sub();
        },
        devPage: requestedDevPage(),
        preload: preloadPage,
      }),
  );

  useEffect(() => {
    onMount();
    void flow.run();
    return () => {
      flow.dispose();
      pushAndLinks.unsub();
      pushAndLinks.cancelPending();
    };
  }, [flow]);

  // Full-screen at every draw: the system bars come back after dialogs.
  useEffect(() => {
    getImmersiveMode().enterImmersive();
  });

  // A resize that changes the column's width draws the app again at the new width.
  const [, setColumnWidth] = useState(0);
  useEffect(() => watchColumnWidth(setColumnWidth), []);

  return (
    <Provider store={AppStore}>
      <SafeAreaProvider>
        <View style={column.page}>
          <View style={column.app} testID="app-column">
            <PageNavigator initialPage={first.page} pageData={first.data} />
          </View>
        </View>
        <StatusBar hidden />
      </SafeAreaProvider>
    </Provider>
  );
}

// The phone-shaped column: the whole window on a phone, centred and at most
// COLUMN_MAX_WIDTH wide on a wider window, the page background around it.
// Overlays place themselves within it.
const column = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#05060d' },
  app: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});

export default AppRoot;
