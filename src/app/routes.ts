// The navigator's route table: route key to page. A route whose screen is not
// built yet shows a placeholder with a way back. The development pages exist
// only while the registry's `isDev` is set.

import type { HeaderOptions, PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { LoginDemo } from '../screens/account/LoginDemo';
import { loadUsedFonts } from '../ui/fontFiles';
import { preloadDrawingKit } from '../ui/comp';
import { supplyDrawings } from '../ui/drawings';
import type { LaterPageKey } from './laterPages';
import { lazyPage, type LazyPage } from './lazyPage';
import { Maintenance } from './startScreens/Maintenance';
import { NetError } from './startScreens/NetError';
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

// The kit's vector drawings come with the later pages.
supplyDrawings(() => import('./laterPages').then((m) => m.drawingKit));

/** What every later page needs before it draws: the fonts and the kit's drawings. */
function pageNeeds(): Promise<unknown> {
  return Promise.all([loadUsedFonts(), preloadDrawingKit()]);
}

/** A later page, fetched when first opened (or ahead, through `preloadPage`). */
function later(key: LaterPageKey, options?: HeaderOptions): LazyPage {
  return lazyPage(() => import('./laterPages').then((m) => m.laterPages[key]), pageNeeds, options);
}

// The start pages and the first page for a new player are in the first bundle;
// the rest come in one chunk of their own.
const laterKeys = [
  'Trade',
  'LoadTrade',
  'MyAccount',
  'Support',
  'FAQ',
  'Questions',
  'AboutUs',
  'PrivacyPolicy',
  'Tutorial',
  'GetDemoAccount',
  'Bankers',
  'BuyCredit',
  'Store',
  'StoreGallery',
  'InsufficientBalance',
  'Collection',
  'ShareAndEarn',
  'SharingRules',
  'NetworkRequests',
  'FortuneWheel',
  'Leaderboard',
  'TopTen',
  'Jackpot',
  'UserStats',
  'MyStats',
  'InviteFriend',
  'UserClasses',
  'UserStatuses',
] as const satisfies readonly (RouteKey & LaterPageKey)[];

/** The screens built so far; a route without one shows its placeholder. */
export const routes: Partial<Record<RouteKey, PageComponent>> = {
  Splash,
  NetError,
  OldVersion,
  Maintenance,
  LoginDemo,
  ...Object.fromEntries(laterKeys.map((key) => [key, later(key)])),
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

/** The kit's gallery. */
const KitGallery = later('KitGallery', { disableHeader: true });

/** The benchmark's yardstick: one rate text fed like the trade screen's. */
const BenchMinimal = later('BenchMinimal', { disableHeader: true });

/** Every pop-up of the host, raised by a tap. */
export const PopupGallery = later('PopupGallery');

/** Pages of the development build only. */
const devRoutes: Record<string, PageComponent> = {
  NetworkRequests: routes.NetworkRequests!,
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

/** Starts fetching a page's code, so it draws at once when shown. */
export function preloadPage(key: string): void {
  const page = screenFor(routeKeyOf(key)) as Partial<LazyPage> | undefined;
  page?.preload?.().catch(() => undefined);
}
