import React, { type ComponentType } from 'react';

import { AddImage } from './AddImage';
import { Modal } from './BottomSheet';
import { Button, WebLink } from './Button';
import type { ChartComponents as ChartParts } from './chart';
import { GestureRecognizer } from './GestureRecognizer';
import { AsyncImg, Img, preloadVectorImages } from './images';
import { AmountInput, DigitInput, Input, SwitchButton, TextArea, TextInput } from './inputs';
import { loadDrawings } from './drawings';
import { lazyComponent } from './lazyComponent';
import type { FlatList as KitFlatList } from './KitFlatList';
import type { PieChartProps } from './PieChart';
import {
  BackgroundImage,
  BackHandler,
  Box,
  Br,
  HeaderLogo,
  ImageBackground,
  ScrollBox,
  Text,
  TextBox,
  TouchableBox,
  UploadAvatar,
} from './primitives';
import { Rate } from './Rate';
import { Screen } from './Screen';
import {
  CenterPopUp,
  Close,
  Copy,
  Logout,
  Nothing,
  pushPermissionRequest,
  ScanTxt,
  ShareBox,
  StatusBar,
  WakeUp,
} from './smallEntries';

// The entries that draw vectors come in their own chunk with the vector
// library, so the first page does without it.

/** Each named component of a module, fetched with the module on its first draw. */
function lazyMembers<T extends Record<string, ComponentType<never>>>(
  load: () => Promise<T>,
  keys: readonly (keyof T & string)[],
): [members: T, preload: () => Promise<unknown>] {
  const members = keys.map((key) =>
    lazyComponent(() => load().then((m) => m[key] as ComponentType<object>)),
  );
  const out = Object.fromEntries(keys.map((key, i) => [key, members[i]])) as unknown as T;
  return [out, () => Promise.all(members.map((m) => m.preload()))];
}

const [ChartComponents, preloadChart] = lazyMembers<typeof ChartParts>(
  () => loadDrawings().then((m) => m.ChartComponents as typeof ChartParts),
  ['Chart', 'Line', 'Axis', 'Tooltip', 'VoronoiContainer', 'Scatter', 'Label', 'Area', 'Group'],
);

const LazyPieChart = lazyComponent<PieChartProps>(() =>
  loadDrawings().then((m) => m.PieChart as ComponentType<PieChartProps>),
);
const PieChart: ComponentType<PieChartProps> = LazyPieChart;

const LazyFlatList = lazyComponent<object>(() =>
  loadDrawings().then((m) => m.FlatList as ComponentType<object>),
);
const FlatList = LazyFlatList as unknown as typeof KitFlatList;

/** Fetches the vector entries ahead, so a page that draws them shows no gap. */
export function preloadDrawingKit(): Promise<unknown> {
  return Promise.all([
    LazyPieChart.preload(),
    LazyFlatList.preload(),
    preloadChart(),
    preloadVectorImages(),
  ]);
}

/** An empty entry: a key that holds no component. */
const empty = (): Record<string, never> => ({});

/** Entries a feature supplies; the app hands them in at start (supplyKitEntries). */
export const suppliedEntryKeys = [
  'LoginFB',
  'LoginGoogle',
  'LoginTW',
  'SocialLoginModal',
  'SignUpPass',
  'AvatarUpload',
] as const;

type SuppliedKey = (typeof suppliedEntryKeys)[number];

/**
 * The props of the entries other parts of the app supply, one member per key;
 * the supplier adds its own beside its component:
 *   declare module '../../ui/comp' {
 *     interface SuppliedEntryProps { LoginFB: SocialButtonProps }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SuppliedEntryProps {}

/** A supplied entry: its supplier's component, or the empty entry while none is given. */
export type SuppliedEntry<K extends SuppliedKey> = K extends keyof SuppliedEntryProps
  ? React.ComponentType<SuppliedEntryProps[K]>
  : Record<string, never>;

/** Empty until the app supplies the entry at start (supplyKitEntries). */
function supplied<K extends SuppliedKey>(_key: K): SuppliedEntry<K> {
  return empty() as SuppliedEntry<K>;
}

/** The entries a feature supplies, by key, as the app hands them in. */
export type SuppliedEntries = { [K in SuppliedKey]?: SuppliedEntry<K> };

/** The component kit, keyed by entry name, in the kit's order. */
export function buildKit() {
  return {
    WebLink,
    UploadAvatar,
    BackgroundImage,
    ScrollBox,
    QRImg: empty(),
    AddImage,
    ImageBackground,
    Rate,
    AsyncImg,
    LoginPage: empty(),
    CenterPopUp,
    SignUpBtn: empty(),
    ChartComponents,
    TextInput,
    LoginFB: supplied('LoginFB'),
    TabNav: empty(),
    Copy,
    TextArea,
    Box,
    SignUpVerify: empty(),
    Logout,
    StatusBar,
    Link: Nothing,
    WakeUp,
    Screen,
    PieChart,
    SignUpName: empty(),
    TouchableBox,
    Close,
    SocialLoginModal: supplied('SocialLoginModal'),
    ShareBox,
    SignUpPass: supplied('SignUpPass'),
    BackHandler,
    FlatList,
    AvatarUpload: supplied('AvatarUpload'),
    LoginTW: supplied('LoginTW'),
    ScanTxt,
    GestureRecognizer,
    ShareModal: Nothing,
    Button,
    SwitchButton,
    TextBox,
    DigitInput,
    pushPermissionRequest,
    Img,
    SignUpEmail: empty(),
    LoginGoogle: supplied('LoginGoogle'),
    Scan: empty(),
    AmountInput,
    Modal,
    Text,
    Frame: Nothing,
    Br,
    Input,
    HeaderLogo,
  };
}

export type Kit = ReturnType<typeof buildKit>;

declare module '../core/registry' {
  interface RegistryValues {
    comp: Kit;
  }
}

/** Built once when the module loads; the entry registers it as `comp`. */
export const comp: Kit = buildKit();

/**
 * Puts the features' entries into the kit, before any screen module loads.
 * The kit cannot import the features, so the app hands them in.
 */
export function supplyKitEntries(entries: SuppliedEntries): void {
  const kit = comp as Record<SuppliedKey, unknown>;
  for (const key of suppliedEntryKeys) kit[key] = entries[key] ?? empty();
}
