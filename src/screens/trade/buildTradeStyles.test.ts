/*
 * Builds the trade screen's map with arithmetic helpers and reads single fields back. Each test
 * makes its own map, because the device choices are settled while the map is built. One table of
 * devices covers the positions that depend on them; the other tests pin the result colours, the
 * layer order and the key names.
 */
import type { StyleEntry } from '../../core/styleNames';
import { buildTradeStyles, type StyleHelpers } from './buildTradeStyles';

// The helpers hand back records that name their inputs, not real styles.
const named = (record: object) => record as StyleEntry;

// Lengths keep their unit in the test so that the choices can be read back.
const helpers: StyleHelpers = {
  EM: (n) => n * 10,
  // Together with VH this amounts to a window 375 wide and 800 high.
  VW: (n) => n * 3.75,
  VH: (n) => n * 8,
  border: (width, color, radius) => named({ borderWidth: width, borderColor: color, radius }),
  text_shadow: (offset, radius, color) => named({ textShadow: [offset, radius, color] }),
  centerAll: { justifyContent: 'center', alignItems: 'center' },
  centerAllRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // An argument that is not passed leaves its key out; a key holding undefined would still
  // overwrite a value when spread.
  font: (family, weight, size, color, fontStyle) => ({
    fontFamily: `${family} ${weight}${fontStyle ? ` ${fontStyle}` : ''}`,
    ...(size !== undefined ? { fontSize: size } : {}),
    ...(color !== undefined ? { color } : {}),
  }),
};

describe('trade style map', () => {
  test.each([
    ['notched', { notched: true, os: 'ios' }, 25 * 3.75, 2 * 8],
    ['other iPhone', { notched: false, os: 'ios' }, 15 * 3.75, 3 * 8],
    ['Android', { notched: false, os: 'android' }, 23 * 3.75, 3 * 8],
  ])('%s screen: background coin and banker balance row', (_name, device, coinTop, rowMargin) => {
    const styles = buildTradeStyles(helpers, device);
    // Exact comparison of fractions works because both sides compute the same product, such as 23
    // * 3.75 = 86.25.
    expect(styles.tr_bg_coin.top).toBe(coinTop);
    expect(styles.tr_bg_coin.left).toBe(13 * 3.75);
    expect(styles.tr_balance_row_banker.marginTop).toBe(rowMargin);
  });

  test('outcome colours: a tie keeps the grey base; only the saved text has a fixed size', () => {
    const s = buildTradeStyles(helpers, { notched: false, os: 'android' });
    expect(s.tr_result_text.color).toBe('#828282');
    expect('tr_result_text_tie' in s).toBe(false);
    expect(s.tr_result_text_win.color).toBe('#60b50c');
    expect(s.tr_result_text_sold.color).toBe('#60b50c');
    expect(s.tr_result_text_loss.color).toBe('#e02e2b');
    // 35 does not go through EM, which would make it 350 here; the base text is EM(5.2), so 52.
    expect(s.tr_result_text_saved).toEqual({ color: '#e02e2b', fontSize: 35 });
  });

  test('stacking of the layers the widgets rely on', () => {
    const s = buildTradeStyles(helpers, { notched: false, os: 'android' });
    const z = (key: keyof typeof s) => s[key].zIndex;
    expect([
      z('tr_bg_coin'),
      z('tr_controlsB'),
      z('tr_payout_overlay'),
      z('tr_result_box'),
    ]).toEqual([1, 2, 3, 4]);
    expect(z('tr_makeitrain_box')).toBe(50);
    expect(z('tr_expiry_select')).toBe(80);
    expect(z('tr_asset_select')).toBe(100);
    expect(s.tr_makeitrain_img_vs_reverse.transform).toEqual([{ scaleX: -1 }]);
  });

  test('every key carries a prefix of this screen or one of its families', () => {
    const keys = Object.keys(buildTradeStyles(helpers, { notched: false, os: 'ios' }));
    const prefixes =
      /^(tr_|tras_|trade|rate|graph|marketGraph|knock_|kcock_|daily_vlt_|bnk_feed_|userTitle|ustts_|challenge_x|zuli_intro|backtoTrade|expiryTimeBox)/;
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(keys.filter((k) => !prefixes.test(k))).toEqual([]);
    // A lower bound: new keys pass, a count below 213 fails.
    expect(keys.length).toBeGreaterThanOrEqual(213);
  });
});
