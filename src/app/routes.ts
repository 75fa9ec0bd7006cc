// The navigator's route table: route key to page. A route whose screen is not
// built yet shows a placeholder with a way back. The development pages exist
// only while the registry's `isDev` is set.
import React, { Suspense } from 'react';

import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { GetDemoAccount } from '../screens/account/GetDemoAccount';
import { FAQ, Questions } from '../screens/account/Faq';
import { AboutUs, PrivacyPolicy } from '../screens/account/InfoPages';
import { LoginDemo } from '../screens/account/LoginDemo';
import { MyAccount } from '../screens/account/MyAccount';
import { Support } from '../screens/account/Support';
import { Tutorial } from '../screens/account/Tutorial';
import { FortuneWheel } from '../promotions/FortuneWheel';
import { BuyCredit } from '../store/BuyCredit';
import { Collection } from '../store/Collection';
import { InsufficientBalance } from '../store/InsufficientBalance';
import { StoreGallery } from '../store/StoreGallery';
import { Store } from '../store/StoreScreen';
import { Bankers } from '../screens/boards/BankersScreen';
import { ShareAndEarn, SharingRules } from '../screens/boards/ShareAndEarn';
import { InviteFriend } from '../screens/boards/InviteFriend';
import { Jackpot } from '../screens/boards/Jackpot';
import { Leaderboard } from '../screens/boards/Leaderboard';
import { TopTen } from '../screens/boards/TopTen';
import { UserClasses } from '../screens/boards/UserClasses';
import { MyStats, UserStats } from '../screens/boards/UserStats';
import { UserStatuses } from '../screens/boards/UserStatuses';
import { LoadTrade } from '../screens/trade/LoadTrade';
import { TradeScreen } from '../screens/trade/TradeScreen';
import { Maintenance } from './startScreens/Maintenance';
import { NetError } from './startScreens/NetError';
import { NetworkRequests } from './startScreens/NetworkRequests';
import { OldVersion } from './startScreens/OldVersion';
import { Splash } from './startScreens/Splash';
import { routeKeyOf } from './navigatorState';
import { placeholderPage } from './PlaceholderPage';

/** Every route key of the navigator's table. */
export const routeKeys = [
  'Trade',
  'LoadTrade',
  'MyAccount',
  'Support',
  'FAQ',
  'Questions',
  'Demo',
  'Splash',
  'NetError',
  'OldVersion',
  'Maintenance',
  'LoginDemo',
  'Tutorial',
  'AboutUs',
  'PrivacyPolicy',
  'Leaderboard',
  'GetDemoAccount',
  'TopTen',
  'Jackpot',
  'UserStats',
  'MyStats',
  'ShareAndEarn',
  'SharingRules',
  'Bankers',
  'InviteFriend',
  'BuyCredit',
  'NetworkRequests',
  'FortuneWheel',
  'UserClasses',
  'UserStatuses',
  'Store',
  'StoreGallery',
  'InsufficientBalance',
  'Collection',
] as const;

export type RouteKey = (typeof routeKeys)[number];

/** The screens built so far; a route without one shows its placeholder. */
export const routes: Partial<Record<RouteKey, PageComponent>> = {
  Trade: TradeScreen,
  LoadTrade,
  MyAccount,
  Support,
  FAQ,
  Questions,
  AboutUs,
  PrivacyPolicy,
  Splash,
  NetError,
  OldVersion,
  Maintenance,
  LoginDemo,
  Tutorial,
  GetDemoAccount,
  Bankers,
  BuyCredit,
  Store,
  StoreGallery,
  InsufficientBalance,
  Collection,
  ShareAndEarn,
  SharingRules,
  NetworkRequests,
  FortuneWheel,
  Leaderboard,
  TopTen,
  Jackpot,
  UserStats,
  MyStats,
  InviteFriend,
  UserClasses,
  UserStatuses,
};

/**
 * Pages a reload may show again: each draws from what the app loads at start.
 * Not the start and loader pages, and not pages that show what another page
 * chose (another player's statistics, a store item, a category, a prize).
 */
const restorablePages: ReadonlySet<string> = new Set<RouteKey>([
  'Trade',
  'Bankers',
  'MyAccount',
  'Support',
  'FAQ',
  'AboutUs',
  'PrivacyPolicy',
  'Leaderboard',
  'TopTen',
  'Jackpot',
  'MyStats',
  'ShareAndEarn',
  'SharingRules',
  'InviteFriend',
  'BuyCredit',
  'UserClasses',
  'UserStatuses',
  'Store',
  'Collection',
]);

/** Whether a page name may be shown again after a reload. */
export function isRestorablePage(name: string): boolean {
  return restorablePages.has(routeKeyOf(name));
}

const Gallery = React.lazy(() => import('../ui/KitGallery'));

/** The kit's gallery, loaded only when opened. */
const KitGallery: PageComponent = () =>
  React.createElement(Suspense, { fallback: null }, React.createElement(Gallery));
KitGallery.navigationOptions = { disableHeader: true };

const BenchRate = React.lazy(() => import('../screens/trade/BenchMinimal'));

/** The benchmark's yardstick: one rate text fed like the trade screen's, loaded only when opened. */
const BenchMinimal: PageComponent = () =>
  React.createElement(Suspense, { fallback: null }, React.createElement(BenchRate));
BenchMinimal.navigationOptions = { disableHeader: true };

const Popups = React.lazy(() => import('../promotions/PopupGallery'));

/** Every pop-up of the host, raised by a tap, loaded only when opened. */
export const PopupGallery: PageComponent = () =>
  React.createElement(Suspense, { fallback: null }, React.createElement(Popups));
PopupGallery.navigationOptions = { disableHeader: true };

/** Pages of the development build only. */
const devRoutes: Record<string, PageComponent> = {
  NetworkRequests,
  KitGallery,
  BenchMinimal,
  PopupGallery,
};

function isDev(): boolean {
  return Registry.get('isDev') === true;
}

function own(table: Partial<Record<string, PageComponent>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The page of a route key, or nothing for a key outside the table. */
export function screenFor(key: string): PageComponent | undefined {
  if (own(devRoutes, key)) return isDev() ? devRoutes[key] : undefined;
  if (!(routeKeys as readonly string[]).includes(key)) return undefined;
  return routes[key as RouteKey] ?? placeholderPage(key);
}

/** A development page asked for by name, when this is a development build. */
export function devPageFor(key: unknown): string | undefined {
  return typeof key === 'string' && own(devRoutes, key) && isDev() ? key : undefined;
}

/** Whether a page name from outside (a link, a push) may be shown. */
export function isKnownRoute(key: unknown): key is string {
  return typeof key === 'string' && screenFor(key) !== undefined;
}
