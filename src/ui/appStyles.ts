import { StyleSheet } from 'react-native';

import { font } from './fonts';
import { EM, VH, VW, border, centerAll, isNotchedScreen, text_shadow } from './sizeHelpers';
import {
  styleMap,
  type StyleEntry,
  type StyleKeys,
  type StyleMap,
  type StyleName,
} from '../core/styleNames';

export type { StyleEntry, StyleMap } from '../core/styleNames';

/** The per-screen maps in merge order; a map the app does not hand in is skipped. */
export const styleMapOrder = [
  'tradeStyles',
  'signupStyles',
  'walletStyles',
  'supportStyles',
  'myAccountStyles',
  'faqStyles',
  'demoModalStyles',
  'messageBarStyles',
  'loginStyles',
  'statusScreenStyles',
  'aboutUsStyles',
  'privacyPolicyStyles',
  'leaderboardStyles',
  'shareAndEarnStyles',
  'buyCreditStyles',
  'popupStyles',
  'userStatsStyles',
  'topTenStyles',
  'jackpotStyles',
  'bonusMessageStyles',
  'fortuneWheelStyles',
  'userStatusesStyles',
  'userClassesStyles',
  'avatarChangeStyles',
  'storeStyles',
  'storeGalleryStyles',
  'insufficientBalanceStyles',
  'bankersStyles',
  'collectionStyles',
  'tutorialStyles',
  'inviteFriendStyles',
] as const;

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';

/** The app shell's own entries; merged last, so they win over every map. */
export function buildShellStyles() {
  const notched = isNotchedScreen();
  const shell = styleMap({
    // Kit defaults
    box: {},
    textBox: {},
    textBoxText: font(SF, 500),
    button: { ...centerAll },
    buttonText: font(SF, 500, 18),
    screen: { flex: 1, width: '100%', backgroundColor: '#fff', ...centerAll },
    scrollScreen: { flex: 1, flexDirection: 'column' },
    textInput: { flex: 1, ...font(SF, 400, EM(1.6), '#fff'), paddingVertical: EM(0.8) },
    inputWraper: { flex: 1 },
    clearInputBtn: { padding: EM(0.5) },
    clearInputImg: { width: 15, height: 15 },
    rate: { fontSize: 16 },
    headerlogo: { width: EM(12), height: EM(5.4), resizeMode: 'contain' },

    // Trend colours
    rateTrend1: { color: '#60b50c' },
    rateTrend0: { color: '#828282' },
    'rateTrend-1': { color: '#e02e2b' },

    // App root and header
    mobileRoot: { width: VW(100), height: VH(100), direction: 'ltr' },
    header: {
      flexDirection: 'row',
      height: EM(5),
      width: '100%',
      alignItems: 'center',
      backgroundColor: '#262f44',
      marginTop: notched ? EM(1.5) : 0,
    },
    noHeader: { display: 'none' },
    largeHeader: { height: EM(10) },
    headerTransparent: { backgroundColor: '#00000000' },
    headerLeft: { width: '70%', flexDirection: 'row', alignItems: 'center' },
    headerRight: {
      width: '30%',
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    headerTitle: { width: '57.1%', ...centerAll },
    headerTitleText: { ...font(SF, 500, EM(1.8), '#f9f8ff'), textAlign: 'center' },
    headerBack: { transform: [{ rotate: '180deg' }] },
    backArraow: { width: EM(2), height: EM(2), marginLeft: EM(1.5) },

    // Bottom sheet
    mb_wrapper: { backgroundColor: '#00000088', height: VH(100), zIndex: 1000 },
    mb_container: { backgroundColor: '#101421dd', ...border(0, undefined, [20, 20, 0, 0]) },
    mb_draggableIcon: { width: 0, height: 0, backgroundColor: 'transparent' },

    // Splash and version line
    splashBG: { backgroundColor: '#080a0e', flex: 1, alignItems: 'center' },
    splashBGImg: { position: 'absolute', top: 0, width: VW(100), height: VH(54) },
    splashImage: { width: EM(30), height: EM(12), marginTop: VH(30), resizeMode: 'contain' },
    splashLogo: { position: 'absolute', width: EM(15.7), height: EM(7.1), bottom: EM(5) },
    splashLoader: { position: 'absolute', width: EM(7), height: EM(7), bottom: EM(20) },
    versionBox: { position: 'absolute', bottom: EM(1.4), width: '100%', ...centerAll },
    versionTxt: font(SF, 400, EM(1.2), '#7a7f8e'),

    // Headline
    H3: { marginBottom: EM(1) },
    H3Text: font(SF, 'bold', EM(2.2), '#f9f8ff'),

    // Code input
    NDigitWrap: { width: '100%', alignItems: 'center', overflow: 'hidden' },
    NDigitInput: {
      width: '106%',
      fontSize: EM(3),
      letterSpacing: VW(10.1),
      color: '#fff',
      paddingLeft: VW(5),
    },
    NDigitUnderline: { flexDirection: 'row', justifyContent: 'center' },
    NDigitSeg: {
      width: VW(14) - EM(1),
      marginHorizontal: VW(2) - EM(0.1),
      height: EM(0.1),
      backgroundColor: '#8a8b91',
    },

    // Share button
    global_share_btn: {
      width: Math.min(VW(80), EM(25)),
      height: EM(5.6),
      backgroundColor: '#ff9f00',
      borderRadius: EM(2.55),
    },
    global_share_btnText: font(SF, 600, EM(1.9), '#fff'),

    // Star set
    starSet: { flexDirection: 'row', alignItems: 'center' },
    starInSet: { width: EM(1.43), height: EM(1.3), marginHorizontal: EM(0.1) },

    // Statistics bottom bar
    bottomNav_wrap: {
      position: 'absolute',
      bottom: 0,
      width: '100%',
      height: EM(6),
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      backgroundColor: '#1e2a39',
      ...border([1, 0, 0, 0], '#343f4d'),
    },
    bottomNav_btn: { width: '18%', ...centerAll },
    bottomNav_title: { ...font(SF, 500, EM(0.9), '#fff'), opacity: 0.7, marginTop: EM(0.3) },
    bottomNav_titlePressed: { color: '#ffca2e' },
    bottomNav_imgWrap: { height: EM(2.6), ...centerAll },
    bottomNavUserImg: { width: EM(2.6), height: EM(2.6), borderRadius: EM(1.3) },
    bottomNavUserNone: {
      width: EM(2.6),
      height: EM(2.6),
      borderRadius: EM(1.3),
      backgroundColor: '#343f4d',
    },

    // Class badge text
    classStatusTxt: {
      ...font(BARLOW, 600, EM(0.91), undefined, 'italic'),
      ...text_shadow([0, 1], 2, '#000000cc'),
    },

    // Loaders and rows
    loaderWrap: { width: '100%', ...centerAll, paddingVertical: EM(2) },
    loaderAnim: { width: EM(10), height: EM(10) },
    loadingSpinner: {
      position: 'absolute',
      top: VH(50),
      alignSelf: 'center',
      width: EM(5),
      height: EM(5),
    },
    rowBox: { flexDirection: 'row', alignItems: 'center', width: '100%' },

    // Message modal
    rt_messageModal: { width: VW(100), height: VH(70), backgroundColor: '#101421', padding: EM(2) },
    rt_messageModalClose: { alignSelf: 'flex-end', padding: EM(1) },
    demo_img_close_btn: { width: 22, height: 20 },
    rt_messageModalTitleText: font(SF, 600, EM(2), '#fff'),
    rt_messageModalContentText: font(SF, 400, EM(1.6), '#d0d0d8'),

    // Guide character
    zuli_wrapper: {
      position: 'absolute',
      top: 0,
      left: 0,
      height: '100%',
      width: VW(100),
      zIndex: 100,
      justifyContent: 'flex-end',
      alignItems: 'flex-end',
      backgroundColor: '#000000B3',
    },
    zuli_bubble_img: {
      position: 'absolute',
      bottom: 0,
      width: EM(24),
      height: EM(30),
      resizeMode: 'contain',
    },
  });
  // The second definition of the input wrapper is the one that holds.
  shell.inputWraper = { flexDirection: 'row', alignItems: 'center', marginRight: EM(2) };
  return shell;
}

/** Merges the maps in order, then the shell; a later key replaces an earlier one whole. */
export function mergeStyleMaps<E>(
  maps: Record<string, Record<string, E> | undefined>,
  shell: Record<string, E>,
): Record<string, E> {
  const sheet: Record<string, E> = {};
  for (const name of styleMapOrder) Object.assign(sheet, maps[name] ?? {});
  Object.assign(sheet, shell);
  return sheet;
}

/**
 * Puts the entries into the sheet, each compiled by `StyleSheet` on its first
 * read (on the web that writes its CSS rules), so a start compiles only what
 * the first page draws.
 */
function fillSheet(sheet: StyleMap, entries: Record<string, StyleEntry>): void {
  for (const key of Object.keys(sheet)) delete sheet[key];
  for (const [key, entry] of Object.entries(entries)) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const compiled = StyleSheet.create({ [key]: entry })[key];
        Object.defineProperty(sheet, key, {
          value: compiled,
          configurable: true,
          enumerable: true,
          writable: true,
        });
        return compiled;
      },
    });
  }
}

/** The merged sheet; a name it lacks reads as undefined. */
export const appStyles: Partial<Record<StyleName, StyleEntry>> = {};
fillSheet(appStyles as StyleMap, buildShellStyles());

export type StyleMapName = (typeof styleMapOrder)[number];

/** The screens' maps by name, as the app hands them in. */
export type ScreenStyleMaps = Partial<Record<StyleMapName, StyleMap>>;

/**
 * Fills the sheet from the screens' maps and the shell's entries. The kit
 * cannot import the screens, so the app composes them and installs them: the
 * start pages' maps at start, before any screen draws (until then the sheet
 * holds the shell's own entries), and every map once the later pages arrive.
 */
export function installStyleMaps(maps: ScreenStyleMaps): void {
  fillSheet(appStyles as StyleMap, mergeStyleMaps(maps, buildShellStyles()));
}

declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<ReturnType<typeof buildShellStyles>> {}
}
