import React, { type ComponentType } from 'react';

import type { AddImage as AddImageEntry } from './AddImage';
import type { Modal as ModalEntry } from './BottomSheet';
import { Button, WebLink } from './Button';
import type { ChartComponents as ChartParts } from './chart';
import type { GestureRecognizer as GestureRecognizerEntry } from './GestureRecognizer';
import { AsyncImg, Img, preloadVectorImages } from './images';
import type * as Inputs from './inputs';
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
import type { Rate as RateEntry } from './Rate';
import { Screen } from './Screen';
import { kitServices } from './kitServices';
import type * as SmallEntries from './smallEntries';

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

/** The entries no start page draws, as their modules export them. */
export interface LaterEntries {
  AddImage: typeof AddImageEntry;
  Modal: typeof ModalEntry;
  GestureRecognizer: typeof GestureRecognizerEntry;
  Rate: typeof RateEntry;
  TextInput: typeof Inputs.TextInput;
  TextArea: typeof Inputs.TextArea;
  Input: typeof Inputs.Input;
  DigitInput: typeof Inputs.DigitInput;
  AmountInput: typeof Inputs.AmountInput;
  SwitchButton: typeof Inputs.SwitchButton;
  CenterPopUp: typeof SmallEntries.CenterPopUp;
  Close: typeof SmallEntries.Close;
  Copy: typeof SmallEntries.Copy;
  Logout: typeof SmallEntries.Logout;
  ScanTxt: typeof SmallEntries.ScanTxt;
  ShareBox: typeof SmallEntries.ShareBox;
  StatusBar: typeof SmallEntries.StatusBar;
  WakeUp: typeof SmallEntries.WakeUp;
}

export const laterEntryKeys = [
  'AddImage',
  'Modal',
  'GestureRecognizer',
  'Rate',
  'TextInput',
  'TextArea',
  'Input',
  'DigitInput',
  'AmountInput',
  'SwitchButton',
  'CenterPopUp',
  'Close',
  'Copy',
  'Logout',
  'ScanTxt',
  'ShareBox',
  'StatusBar',
  'WakeUp',
] as const satisfies readonly (keyof LaterEntries)[];

const laterParts: Partial<LaterEntries> = {};

/**
 * Stands for a later entry until its module arrives with the later pages'
 * chunk (`supplyLaterEntries`): it draws the entry once there, and fetches the
 * chunk when drawn before. A module that took the entry from the kit at start
 * draws the real one through it.
 */
function later<K extends keyof LaterEntries>(key: K): LaterEntries[K] {
  const fetched = lazyComponent<object>(() =>
    loadDrawings().then(() => {
      const part = laterParts[key];
      if (!part) throw new Error(`the kit entry ${key} was not supplied`);
      return part as ComponentType<object>;
    }),
  );
  function Later(props: object) {
    return React.createElement((laterParts[key] as ComponentType<object>) ?? fetched, props);
  }
  return Later as unknown as LaterEntries[K];
}

/** An entry that draws nothing, whatever it is given. */
export function Nothing(_props: object) {
  return null;
}

export async function pushPermissionRequest(): Promise<void> {
  const granted = await kitServices().requestPushPermission();
  console.log('push permission', granted ? 'authorised' : 'refused');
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
    AddImage: later('AddImage'),
    ImageBackground,
    Rate: later('Rate'),
    AsyncImg,
    LoginPage: empty(),
    CenterPopUp: later('CenterPopUp'),
    SignUpBtn: empty(),
    ChartComponents,
    TextInput: later('TextInput'),
    LoginFB: supplied('LoginFB'),
    TabNav: empty(),
    Copy: later('Copy'),
    TextArea: later('TextArea'),
    Box,
    SignUpVerify: empty(),
    Logout: later('Logout'),
    StatusBar: later('StatusBar'),
    Link: Nothing,
    WakeUp: later('WakeUp'),
    Screen,
    PieChart,
    SignUpName: empty(),
    TouchableBox,
    Close: later('Close'),
    SocialLoginModal: supplied('SocialLoginModal'),
    ShareBox: later('ShareBox'),
    SignUpPass: supplied('SignUpPass'),
    BackHandler,
    FlatList,
    AvatarUpload: supplied('AvatarUpload'),
    LoginTW: supplied('LoginTW'),
    ScanTxt: later('ScanTxt'),
    GestureRecognizer: later('GestureRecognizer'),
    ShareModal: Nothing,
    Button,
    SwitchButton: later('SwitchButton'),
    TextBox,
    DigitInput: later('DigitInput'),
    pushPermissionRequest,
    Img,
    SignUpEmail: empty(),
    LoginGoogle: supplied('LoginGoogle'),
    Scan: empty(),
    AmountInput: later('AmountInput'),
    Modal: later('Modal'),
    Text,
    Frame: Nothing,
    Br,
    Input: later('Input'),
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

/** Puts the later entries into the kit; their chunk does so as it loads. */
export function supplyLaterEntries(entries: LaterEntries): void {
  Object.assign(laterParts, entries);
  Object.assign(comp, entries);
}
