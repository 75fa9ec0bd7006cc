// The navigator's route table: route key to page. A page not built yet is the
// empty page, which draws nothing. The development pages exist only while the
// registry's `isDev` is set.
import type { PageComponent } from './pageTypes';
import { Registry } from './registry';
import { Maintenance } from './startScreens/Maintenance';
import { NetError } from './startScreens/NetError';
import { NetworkRequests } from './startScreens/NetworkRequests';
import { OldVersion } from './startScreens/OldVersion';
import { Splash } from './startScreens/Splash';

/** A page whose screen is not part of the app yet. */
export const EmptyPage: PageComponent = () => null;
EmptyPage.navigationOptions = { disableHeader: true };

export const routes: Record<string, PageComponent> = {
  Trade: EmptyPage,
  LoadTrade: EmptyPage,
  MyAccount: EmptyPage,
  Support: EmptyPage,
  FAQ: EmptyPage,
  Questions: EmptyPage,
  Demo: EmptyPage,
  Splash,
  NetError,
  OldVersion,
  Maintenance,
  LoginDemo: EmptyPage,
  Tutorial: EmptyPage,
  AboutUs: EmptyPage,
  PrivacyPolicy: EmptyPage,
  Leaderboard: EmptyPage,
  GetDemoAccount: EmptyPage,
  TopTen: EmptyPage,
  Jackpot: EmptyPage,
  UserStats: EmptyPage,
  MyStats: EmptyPage,
  ShareAndEarn: EmptyPage,
  SharingRules: EmptyPage,
  Bankers: EmptyPage,
  InviteFriend: EmptyPage,
  BuyCredit: EmptyPage,
  NetworkRequests,
  FortuneWheel: EmptyPage,
  UserClasses: EmptyPage,
  UserStatuses: EmptyPage,
  Store: EmptyPage,
  StoreGallery: EmptyPage,
  InsufficientBalance: EmptyPage,
  Collection: EmptyPage,
};

/** Pages of the development build only. */
export const devRoutes: Record<string, PageComponent> = {
  NetworkRequests,
};

/** Adds a development page (the kit's gallery, for one). */
export function addDevRoute(key: string, page: PageComponent): void {
  devRoutes[key] = page;
}

function isDev(): boolean {
  return Registry.get('isDev') === true;
}

function own(table: Record<string, PageComponent>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The page of a route key, or nothing for a key outside the table. */
export function screenFor(key: string): PageComponent | undefined {
  if (own(devRoutes, key)) return isDev() ? devRoutes[key] : undefined;
  return own(routes, key) ? routes[key] : undefined;
}

/** Whether a page name from outside (a link, a push) may be shown. */
export function isKnownRoute(key: unknown): key is string {
  return typeof key === 'string' && screenFor(key) !== undefined;
}
