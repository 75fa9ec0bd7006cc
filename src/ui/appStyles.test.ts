/*
 * Tests how the shared style sheet is merged and installed, how a font request becomes a
 * platform's font name, and how the size helpers build border, shadow and scaled values. The merge
 * tests use small literal maps, while the install tests work on the real `appStyles` object, which
 * is shared by the whole module and refilled by each install. The font tests switch Platform.OS
 * and put it back afterwards.
 */
import { Platform } from 'react-native';

import {
  appStyles,
  buildShellStyles,
  installStyleMaps,
  mergeStyleMaps,
  styleMapOrder,
} from './appStyles';
import { font } from './fonts';
import { appFontMap } from './fontFiles';
import { border, EM, text_shadow } from './sizeHelpers';

describe('merged sheet', () => {
  test('maps merge in their fixed order and the shell wins over every map', () => {
    // The wallet map is listed first on purpose: `styleMapOrder` decides, not the order of the
    // keys. For `k` that is trade, then wallet, then invite, so invite wins.
    const sheet = mergeStyleMaps(
      {
        walletStyles: { k: { from: 'wallet' }, box: { from: 'wallet' } },
        tradeStyles: { k: { from: 'trade' }, t: { only: 'trade' } },
        inviteFriendStyles: { k: { from: 'invite' } },
      },
      { box: { from: 'shell' } },
    );
    expect(sheet.k).toEqual({ from: 'invite' });
    expect(sheet.t).toEqual({ only: 'trade' });
    expect(sheet.box).toEqual({ from: 'shell' });
  });

  test('a later entry replaces an earlier one whole, with no property merge', () => {
    const sheet = mergeStyleMaps(
      { tradeStyles: { k: { a: 1, b: 2 } }, walletStyles: { k: { c: 3 } } },
      {},
    );
    expect(sheet.k).toEqual({ c: 3 });
  });

  test('statuses come before classes in the order', () => {
    expect(styleMapOrder.indexOf('userStatusesStyles')).toBeLessThan(
      styleMapOrder.indexOf('userClassesStyles'),
    );
    // Adding or removing a map name means changing this count too.
    expect(styleMapOrder).toHaveLength(31);
  });

  test('installing fills the one sheet object, the shell last, and drops what an earlier install put in', () => {
    const sheet = appStyles as Record<string, unknown>;
    installStyleMaps({ tradeStyles: { tr_x: { flex: 1 } }, walletStyles: { box: { flex: 2 } } });
    expect(appStyles).toBe(sheet);
    expect(sheet.tr_x).toEqual({ flex: 1 });
    // The wallet map's `box` had flex 2, but the shell is merged last, so its empty entry replaces
    // it.
    expect(appStyles.box).toEqual(buildShellStyles().box);
    // An install with no maps clears the sheet and leaves the shell's entries alone, which also
    // undoes this test's changes for the tests that follow.
    installStyleMaps({});
    expect(sheet.tr_x).toBeUndefined();
    expect(appStyles.rate).toEqual({ fontSize: 16 });
  });

  test('the second input wrapper holds: a row with a right margin and no flex', () => {
    const shell = buildShellStyles();
    // toEqual would fail on an extra `flex`, so this proves that the later assignment replaces the
    // first entry rather than merging with it.
    expect(shell.inputWraper).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: EM(2),
    });
    expect(shell.textBoxText.fontFamily).toBe(font('SF UI Display', 500).fontFamily);
    expect(shell['rateTrend-1']).toEqual({ color: '#e02e2b' });
  });
});

describe('font', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The same face has a different name per platform: bold is 'SFUIDisplay-Bold' on iOS and 'SF UI
  // Display bold' on Android. Weights may be words, numeric strings or numbers, and weight 0 gives
  // the regular face.
  test.each([
    ['ios', 'SF UI Display', 'bold', undefined, { fontFamily: 'SFUIDisplay-Bold' }],
    ['android', 'SF UI Display', 'bold', undefined, { fontFamily: 'SF UI Display bold' }],
    [
      'android',
      'Barlow Semi Condensed',
      '600',
      undefined,
      { fontFamily: 'Barlow Semi Condensed SemiBold' },
    ],
    [
      'android',
      'Barlow Semi Condensed',
      700,
      'italic',
      { fontFamily: 'Barlow Semi Condensed Bold Italic' },
    ],
    ['web', 'Caladea', 0, undefined, { fontFamily: 'Caladea Regular' }],
  ] as const)('%s %s %p %p', (platform, family, weight, style, expected) => {
    // Platform.OS is shared by all tests in the file, so the afterEach above must restore it even
    // when an expectation fails.
    Platform.OS = platform as typeof Platform.OS;
    expect(font(family, weight, undefined, undefined, style)).toEqual(expected);
  });

  test('a size without a colour sets only the size', () => {
    Platform.OS = 'android';
    expect(font('Barlow Semi Condensed', 600, 14)).toEqual({
      fontFamily: 'Barlow Semi Condensed SemiBold',
      fontSize: 14,
    });
  });

  test('a face the table lacks falls back to the platform font instead of failing', () => {
    // The spy keeps the expected warning out of the test output and lets the message be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(font('SF UI Display', 500, 12, '#fff', 'italic')).toEqual({
      fontWeight: '500',
      fontStyle: 'italic',
      fontSize: 12,
      color: '#fff',
    });
    expect(warn).toHaveBeenCalledWith('did not find font 500-italic');
    // An unknown family drops the family name but keeps the weight, with 'regular' turned into
    // '400'.
    expect(font('No Such Family', 'regular')).toEqual({ fontWeight: '400' });
    warn.mockRestore();
  });

  test('every face of the table has a font file under the name font gives', () => {
    for (const platform of ['ios', 'android'] as const) {
      const map = appFontMap(platform);
      // The count is of distinct keys, so two faces given the same name would make it fall below
      // 31.
      expect(Object.keys(map)).toHaveLength(9 + 18 + 4);
    }
    expect(appFontMap('web')['SF UI Display medium']).toBeDefined();
    expect(appFontMap('ios')['BarlowSemiCondensed-BlackItalic']).toBeDefined();
  });
});

describe('size helpers', () => {
  test('border with a width list and colour: bottom only, no radius', () => {
    // The list runs top, right, bottom, left; the missing fourth width becomes 0. With no radius
    // argument, no radius keys appear at all.
    expect(border([0, 0, 1], '#8a8b91')).toEqual({
      borderTopWidth: 0,
      borderRightWidth: 0,
      borderBottomWidth: 1,
      borderLeftWidth: 0,
      borderColor: '#8a8b91',
    });
  });

  test('border with width 0 and a radius list rounds the top corners only', () => {
    // A single width gives one `borderWidth` key instead of four, and the radius list runs
    // clockwise from the top left.
    expect(border(0, '#000', [20, 20, 0, 0])).toEqual({
      borderWidth: 0,
      borderColor: '#000',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      borderBottomRightRadius: 0,
      borderBottomLeftRadius: 0,
    });
  });

  test('EM is linear', () => {
    expect(EM(0)).toBe(0);
    expect(EM(-2)).toBeCloseTo(-2 * EM(1));
    expect(EM(3) + EM(1)).toBeCloseTo(EM(4));
    // A single offset number serves both directions: 2 becomes width 2 and height 2.
    expect(text_shadow(2, 3, '#000').textShadowOffset).toEqual({ width: 2, height: 2 });
  });
});
