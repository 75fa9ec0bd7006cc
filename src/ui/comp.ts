import React from 'react';

import { AddImage } from './AddImage';
import { Modal } from './BottomSheet';
import { Button, WebLink } from './Button';
import { ChartComponents } from './chart';
import { GestureRecognizer } from './GestureRecognizer';
import { AsyncImg, Img } from './images';
import { AmountInput, DigitInput, Input, SwitchButton, TextArea, TextInput } from './inputs';
import { PieChart } from './PieChart';
import {
  BackgroundImage,
  BackHandler,
  Box,
  Br,
  FlatList,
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
