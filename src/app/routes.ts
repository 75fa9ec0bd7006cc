// The navigator's route table: route key to page. A page not built yet is the
// empty page, which draws nothing. The development pages exist only while the
// registry's `isDev` is set.
import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { GetDemoAccount } from '../screens/account/GetDemoAccount';
import { LoginDemo } from '../screens/account/LoginDemo';
import { Tutorial } from '../screens/account/Tutorial';
import { Bankers } from '../screens/boards/BankersScreen';
import { LoadTrade } from '../screens/trade/LoadTrade';
import { TradeScreen } from '../screens/trade/TradeScreen';
import { Maintenance } from './startScreens/Maintenance';
import { NetError } from './startScreens/NetError';
import { NetworkRequests } from './startScreens/NetworkRequests';
import { OldVersion } from './startScreens/OldVersion';
import { Splash } from './startScreens/Splash';

/** A page whose screen is not part of the app yet: it draws nothing. */
export function emptyPage(key: string): PageComponent {
  const Page: PageComponent = () => React.createElement(View, { testID: `page-${key}` });
  Page.displayName = `Empty${key}`;
  Page.navigationOptions = { disableHeader: true };
  return Page;
}

export const routes: Record<string, PageComponent> = {
  Trade: TradeScreen,
  LoadTrade,
  MyAccount: emptyPage('MyAccount'),
  Support: emptyPage('Support'),
  FAQ: emptyPage('FAQ'),
  Questions: emptyPage('Questions'),
  Demo: emptyPage('Demo'),
  Splash,
  NetError,
  OldVersion,
  Maintenance,
  LoginDemo,
  Tutorial,
  AboutUs: emptyPage('AboutUs'),
  PrivacyPolicy: emptyPage('PrivacyPolicy'),
  Leaderboard: emptyPage('Leaderboard'),
  GetDemoAccount,
  TopTen: emptyPage('TopTen'),
  Jackpot: emptyPage('Jackpot'),
  UserStats: emptyPage('UserStats'),
  MyStats: emptyPage('MyStats'),
  ShareAndEarn: emptyPage('ShareAndEarn'),
  SharingRules: emptyPage('SharingRules'),
  Bankers,
  InviteFriend: emptyPage('InviteFriend'),
  BuyCredit: emptyPage('BuyCredit'),
  NetworkRequests,
  FortuneWheel: emptyPage('FortuneWheel'),
  UserClasses: emptyPage('UserClasses'),
  UserStatuses: emptyPage('UserStatuses'),
  Store: emptyPage('Store'),
  StoreGallery: emptyPage('StoreGallery'),
  InsufficientBalance: emptyPage('InsufficientBalance'),
  Collection: emptyPage('Collection'),
};

const Gallery = React.lazy(() => import('../ui/KitGallery'));

/** The kit's gallery, loaded only when opened. */
export const KitGallery: PageComponent = () =>
  React.createElement(Suspense, { fallback: null }, React.createElement(Gallery));
KitGallery.navigationOptions = { disableHeader: true };

const BenchRate = React.lazy(() => import('../screens/trade/BenchMinimal'));

/** The benchmark's yardstick: one rate text fed like the trade screen's, loaded only when opened. */
export const BenchMinimal: PageComponent = () =>
  React.createElement(Suspense, { fallback: null }, React.createElement(BenchRate));
BenchMinimal.navigationOptions = { disableHeader: true };

/** Pages of the development build only. */
export const devRoutes: Record<string, PageComponent> = {
  NetworkRequests,
  KitGallery,
  BenchMinimal,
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

/** A development page asked for by name, when this is a development build. */
export function devPageFor(key: unknown): string | undefined {
  return typeof key === 'string' && own(devRoutes, key) && isDev() ? key : undefined;
}

/** Whether a page name from outside (a link, a push) may be shown. */
export function isKnownRoute(key: unknown): key is string {
  return typeof key === 'string' && screenFor(key) !== undefined;
}
