// The trade screen's style records, written against the kit's size helpers.
// Device choices are made once, when the map is built.

import type { TextStyle } from 'react-native';

import { styleMap, type StyleEntry } from '../../core/styleNames';

/**
 * Shape of each record and of each helper result, so that they can be spread into one another. A
 * record may hold only a difference: tr_result_text_win is just a colour,
 * tr_expiry_option_selected just a border width of EM(0.2) where the base has EM(0.1), and
 * tras_type_selected raises an opacity of 0.6 to 1. Such a record has to follow its base in a
 * React Native style array, where the later entry wins; put first, the fields it shares with the
 * base would be overridden.
 */
type Style = StyleEntry;

/**
 * Sizes come in as an argument, so the same records can be built for a real window or, as in the
 * test, from plain arithmetic. The functions are called during the build and their results stored.
 * If a helper later returns other values, say after the window changes size, a map that already
 * exists keeps its old numbers and the builder has to be called again.
 */
export interface StyleHelpers {
  /**
   * Has to return a plain number in proportion to n, because records calculate with the results.
   * The avatar frame is centred by -(EM(8.4375) - EM(7.125)) / 2; at 10 per unit that is -(84.375
   * - 71.25) / 2 = -6.5625 for top and left, so a picture EM(8.4375) across overhangs the avatar
   * equally on all sides. Round shapes depend on the proportion too: tr_header_avatar_img is EM(6)
   * wide with a radius of EM(3), and a smaller radius would leave flat edges.
   */
  EM: (n: number) => number;
  /**
   * Follows the window's width, also where it sets a height: tras_asset_circle is VW(60) both ways
   * with a radius of VW(30), so it stays round whatever the window's height. Centred pieces keep
   * equal margins by their numbers: knock_top ends at 12 + 76 = 88 and leaves 12,
   * kcock_choose_btn_wrap ends at 15 + 70 = 85 and leaves 15. Widening one means taking half the
   * increase off its left offset. The left padding of tr_daily_bottom equals the width of
   * tr_daily_zuli, VW(28), and the two have to change together.
   */
  VW: (n: number) => number;
  /**
   * Follows the window's height. The expiry circles are VH(10) both ways with a radius of VH(5),
   * 80 and 40 at 8 per unit, and tradePieChartWrap clips with the same VH(5), so these change
   * together. Sums with EM occur as well: knock_zuli has its bottom at VH(9) + EM(6), the bottom
   * offset plus the height of kcock_choose_btn_wrap. With the test's factors that is 72 + 60 =
   * 132, exactly the button's top edge, so a new button height or offset has to be repeated there.
   */
  VH: (n: number) => number;
  /**
   * Width and radius may be lists as well as single numbers, and a list may have fewer than four
   * entries: tr_banker_row passes [0, 0, 1]. With no radius given, the result must not contain a
   * borderRadius key. tr_expiry_option and both spin counters set their own borderRadius first and
   * spread the border after it, so even an undefined value there would wipe out the rounding.
   */
  border: (width: number | number[], color?: string, radius?: number | number[]) => Style;
  /**
   * Takes the offset as one number or as a pair. The builder passes the pair [0, 1], which moves
   * the shadow down but not sideways.
   */
  text_shadow: (offset: number | [number, number], radius: number, color: string) => Style;
  /**
   * A ready record, not a function. It is usually spread last, where its keys win over the same
   * keys written above it, so an implementation should carry the two alignment keys and little
   * else: a width or a position added here would silently replace the one in dozens of records.
   * Spreading copies the fields, so a change to one record does not reach the others.
   */
  centerAll: Style;
  /**
   * Needed besides centerAll because React Native lays children out in a column unless told
   * otherwise. tr_center_banker_box depends on it to keep its three parts side by side; with
   * centerAll they would stack.
   */
  centerAllRow: Style;
  /**
   * The size arrives already scaled, as in EM(1.2), so an implementation must not scale it again.
   * Colour is optional: tradeTimeLeft, tr_latest_rate and tr_banker_result, among others, pass
   * none, and their text takes its colour from another style applied with them or from the
   * platform's default. The style argument is used by one record, tr_banker_vsText, which asks for
   * italic. Fields written after the spread, such as the lineHeight of backtoTradeTxt, win over
   * anything the helper returns.
   */
  font: (
    family: string,
    weight?: number | string,
    size?: number,
    color?: string,
    fontStyle?: TextStyle['fontStyle'],
  ) => Style;
}

/**
 * Both fields are read while the map is built and leave nothing behind but numbers, so a finished
 * map cannot be switched to another device. Changing the object afterwards has no effect.
 */
export interface DeviceChoices {
  /** An iPhone X class screen. */
  notched: boolean;
  /**
   * Compared with the exact, lower-case string 'ios', the value React Native's Platform.OS gives
   * on an iPhone. Any other string, be it 'android', 'web' or 'iOS', takes the other branch.
   */
  os: string;
}

/**
 * Handed to the font helper with the weight as a separate argument, so the name must stay free of
 * weight and style words. The records ask for weights 400 to 800; each of them needs a face that
 * the helper can name and the app has loaded.
 */
const BARLOW = 'Barlow Semi Condensed';
/**
 * Used by two running texts only, tr_challenge_desc_txt at weight 400 and tr_daily_bottom_txt at
 * 500. Other texts in the map use the condensed family.
 */
const SF = 'SF UI Display';

/**
 * Works in one pass: unpack the helpers, settle the device flags, prepare the pieces used more
 * than once, then evaluate one large literal. No return type is written, so the key names are
 * inferred, and a lookup of a missing key is a type error; an annotation with plain string keys
 * would lose that. Keys are looked up by exact spelling, so odd ones such as kcock_choose_btn or
 * rateSeperator can only be renamed together with their uses. The percentage heights of the rows,
 * 11 + 40 + 20.7 + 4 + 15.5 + 6, come to 97.2, so one row grows at another's cost.
 */
export function buildTradeStyles(h: StyleHelpers, device: DeviceChoices) {
  // The functions are taken off the object and called bare, so an implementation cannot rely on
  // "this" pointing at the helpers object.
  const { EM, VW, VH, border, text_shadow, centerAll, centerAllRow, font } = h;
  // Decides a single value, the top of tr_bg_coin, and only where the screen is not notched:
  // VW(15) on iOS and VW(23) elsewhere, which is 56.25 and 86.25 at 3.75 per unit.
  const ios = device.os === 'ios';
  // Decides three values: the coin's top is VW(25), the margin above the banker balance row VH(2)
  // in place of VH(3), and the padding of tr_daily_top EM(2) in place of EM(1). For the coin it is
  // tested before the system, so a notched device gets VW(25) even when os is 'android'.
  const notched = device.notched;
  // Takes a record out of the flow, so that its offsets count from the parent's edges and its size
  // no longer pushes siblings away. The position comes before the spread, so a position among the
  // fields would win; none of the calls below passes one. Where a record names no offset on an
  // axis, as tr_free_spin_pin does horizontally, the parent's alignment places it there, so
  // changing that alignment moves the pin.
  const abs = (fields: Style): Style => ({ position: 'absolute', ...fields });
  // Built once and spread into the five text records that use it. The offset of 1 and the radius
  // of 3 do not go through EM, so the shadow stays equally fine on large and small windows. In
  // React Native's eight-digit colours the last pair is the opacity: aa is 170 of 255, about two
  // thirds black.
  const shadow = text_shadow([0, 1], 3, '#000000aa');
  // The computed key sets only the side asked for, so the other stays free and the width decides
  // where the mark ends. At 10 per unit the mark is 18 across and starts 9.5 outside the corner,
  // leaving 8.5 inside, so its centre lies almost on the corner itself. A parent that clips would
  // cut off the outer part: tr_header_avatar_border_vs has overflow hidden, so the mark has to be
  // placed beside that box and not in it.
  const bankMark = (side: 'left' | 'right'): Style =>
    abs({
      top: -EM(0.95),
      [side]: -EM(0.95),
      width: EM(1.8),
      height: EM(1.8),
      resizeMode: 'contain',
      zIndex: 2,
    });

  // Layers by zIndex, lowest first: coin 1, control rows and chart 2, payout 3, result 4, header
  // and balance row 7, side links 8, feed 10, vault card and knock notice 20, coin rain 50, expiry
  // panel 80, asset panel 100. The numbers compare siblings only, so the 5000 on
  // kcock_choose_btn_wrap does not lift it above a layer outside its own parent. A new full-screen
  // layer needs a number between its neighbours here. Within a record, later fields win, so moving
  // a spread can change the result.
  return styleMap({
    // Trade screen
    tr_screen: {
      width: VW(100),
      height: '100%',
      backgroundColor: '#0c0d13',
      overflow: 'hidden',
      flexDirection: 'column',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    tr_controlsA: {
      width: '100%',
      height: '11%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      paddingTop: VH(3.4),
      paddingHorizontal: EM(1),
      zIndex: 2,
    },
    tr_controlsB: {
      width: '100%',
      height: '40%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      zIndex: 2,
    },
    // Above the background coin, as the other rows.
    tr_graph_box: { width: '100%', height: '20.7%', position: 'relative', zIndex: 2 },
    tr_challenge_box: { width: '100%', height: '4%', zIndex: 2, ...centerAllRow },
    tr_side_list: {
      width: VW(26),
      height: '98%',
      // Level with the trade buttons, clear of the power buttons' labels above.
      paddingTop: EM(2.3),
      alignItems: 'center',
      justifyContent: 'flex-start',
      zIndex: 2,
    },
    tr_side_list_title: {
      ...font(BARLOW, 600, EM(1.2), '#8a8b91'),
      textAlign: 'center',
      marginBottom: EM(0.6),
    },
    tr_live_market_title: {
      ...font(BARLOW, 500, EM(1.1), '#8a8b91'),
      textAlign: 'center',
      letterSpacing: 0.5,
    },
    tradeButtons: {
      width: VW(45),
      height: '98%',
      marginTop: EM(2.3),
      alignItems: 'center',
      justifyContent: 'center',
    },
    expiryTimeBox: abs({ top: 0, height: EM(2.3), width: '100%' }),
    tr_side_links: abs({
      left: -EM(0.15),
      bottom: '27%',
      height: '30%',
      justifyContent: 'space-around',
      zIndex: 8,
    }),
    tr_stats_link: {
      width: EM(2.6),
      paddingVertical: EM(0.8),
      backgroundColor: '#1b1e2b',
      ...border(1, '#343f4d', [0, EM(0.8), EM(0.8), 0]),
      ...centerAll,
    },
    tr_stats_linkText: {
      ...font(BARLOW, 700, EM(1.1), '#ffca2e'),
      textAlign: 'center',
      lineHeight: EM(1.2),
    },
    tr_bankers_feed: abs({
      bottom: 0,
      left: 0,
      width: '100%',
      backgroundColor: '#101421',
      borderTopLeftRadius: EM(0.8),
      borderTopRightRadius: EM(0.8),
      zIndex: 10,
    }),

    // Background coin and coin rain
    tr_bg_coin: abs({
      top: notched ? VW(25) : ios ? VW(15) : VW(23),
      left: VW(13),
      opacity: 0.3,
      zIndex: 1,
    }),
    tr_makeitrain_box: abs({
      top: VH(10),
      left: 0,
      width: VW(100),
      height: VH(78),
      zIndex: 50,
      ...centerAll,
    }),
    tr_makeitrain_img: { width: '100%', height: '100%' },
    tr_makeitrain_img_vs: { width: '100%', height: '100%' },
    tr_makeitrain_img_vs_reverse: {
      width: '100%',
      height: '100%',
      transform: [{ scaleX: -1 }],
    },

    // Trade header and balance rows
    tr_header_banker: {
      width: '100%',
      height: '15.5%',
      flexDirection: 'row',
      alignItems: 'center',
      zIndex: 7,
    },
    tr_leftUserBox: { width: '21.5%', height: '100%', ...centerAll },
    // The player, "VS" over the bankers link, and the banker: one row.
    tr_center_banker_box: { width: '57%', height: '100%', ...centerAllRow },
    tr_right_banker_box: { width: '21.5%', height: '100%', justifyContent: 'space-between' },
    tr_right_banker_box_top: { width: '100%', height: '50%', ...centerAll },
    tr_right_banker_box_bottom: { width: '100%', height: '50%', ...centerAll },
    tr_bnk_menu: { width: EM(3), height: EM(3), ...centerAll },
    tr_main_shop_img: { width: EM(3.4), height: EM(3.4), resizeMode: 'contain' },
    tr_main_shop_link: { ...centerAll },
    tr_smallSpinBox: { width: EM(5), height: EM(5), ...centerAll },
    tr_bankers_vs_box: { marginHorizontal: EM(0.9), zIndex: 2, ...centerAll },
    tr_bankers_vs_btn: { paddingVertical: EM(0.2), ...centerAll },
    tr_bankers: { ...font(BARLOW, 700, EM(1.1), '#ffca2e'), letterSpacing: 0.5, ...shadow },
    tr_banker_vs: { paddingHorizontal: EM(0.4), ...centerAll },
    tr_banker_vsText: { ...font(BARLOW, 800, EM(1.6), '#ffca2e', 'italic'), ...shadow },
    tr_balance_row_banker: {
      width: '100%',
      height: '6%',
      marginTop: notched ? VH(2) : VH(3),
      backgroundColor: '#0c0d1364',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: EM(1),
      zIndex: 7,
    },
    tr_balance_banker_icon: { width: EM(2), height: EM(2), resizeMode: 'contain' },
    tr_balance_wrap: { flexDirection: 'row', alignItems: 'center' },
    tr_balance_icon: {
      width: EM(2),
      height: EM(2),
      marginRight: EM(0.4),
      resizeMode: 'contain',
    },
    tr_balance_buy_btn: { marginLeft: EM(0.6), ...centerAll },
    tr_balance_buy_border: { padding: 1, borderRadius: EM(1) },
    tr_balance_buy_bg: {
      paddingHorizontal: EM(0.8),
      paddingVertical: EM(0.2),
      borderRadius: EM(1),
      ...centerAllRow,
    },
    tr_balance_buy_img: { width: EM(1), height: EM(1), resizeMode: 'contain' },
    tr_asset_box: { flexDirection: 'row', alignItems: 'center', zIndex: 10 },
    tr_asset_menu_img: { width: EM(1.6), height: EM(1.6), resizeMode: 'contain' },
    // Avatar sizes in EM: a phone's VW 19 and VW 22.5 (frame), capped on wide windows.
    tr_header_avatar_border_vs: {
      width: EM(7.125),
      height: EM(7.125),
      borderRadius: EM(3.5625),
      borderWidth: 2,
      overflow: 'hidden',
      ...centerAll,
    },
    tr_header_avatar_img_vs: { width: EM(6.75), height: EM(6.75), borderRadius: EM(3.375) },
    // Under the avatar, across the foot of its gold frame.
    tr_header_avatar_banker_tag_vs: abs({
      bottom: -EM(1.2),
      paddingHorizontal: EM(0.6),
      backgroundColor: '#ff9f00',
      borderRadius: EM(0.5),
      zIndex: 2,
    }),
    tr_header_avatar_banker_tag_vsText: { ...font(BARLOW, 700, EM(0.9), '#fff') },
    tr_header_avatar_decrt: { textAlign: 'center', letterSpacing: 0.5 },
    // The bank mark on the frame's outer top corner.
    tr_header_avatar_banker_icon_vs: bankMark('right'),
    tr_header_avatar_banker_icon_vs_left: bankMark('left'),
    tr_header_avatar_wrap: { ...centerAll },
    tr_header_banker_emoji: abs({ top: -EM(1), width: EM(3), height: EM(3), zIndex: 100 }),
    // The frame is wider than the avatar: centred on it.
    tr_header_avatar_banker_frame: abs({
      top: -(EM(8.4375) - EM(7.125)) / 2,
      left: -(EM(8.4375) - EM(7.125)) / 2,
    }),
    tr_header_avatar_border: { width: EM(6.4), height: EM(6.4), borderRadius: EM(3.2) },
    tr_header_avatar_img: { width: EM(6), height: EM(6), borderRadius: EM(3) },
    tr_header_avatar_banker_tag: abs({
      bottom: -EM(0.7),
      paddingHorizontal: EM(0.6),
      backgroundColor: '#ff9f00',
      borderRadius: EM(0.5),
    }),
    tr_header_avatar_banker_tagText: { ...font(BARLOW, 700, EM(1), '#fff') },
    tr_header_avatar_banker_icon_left: abs({ top: -EM(0.4), left: -EM(0.4), width: EM(2) }),

    // Class and status titles of other screens
    userTitleBox: {
      paddingHorizontal: EM(0.5),
      borderRadius: EM(0.3),
      ...centerAll,
    },
    userTitleTxt: { ...font(BARLOW, 600, EM(1), '#fff') },
    ustts_userTitleBox: {
      paddingHorizontal: EM(0.8),
      paddingVertical: EM(0.2),
      borderRadius: EM(0.4),
      ...centerAll,
    },
    ustts_userTitleTxt: { ...font(BARLOW, 600, EM(1.3), '#fff') },
    ustts_userClassTxt: { ...font(BARLOW, 500, EM(1.1), '#fff') },

    // Small spin wheel and the fortune wheel widget
    tr_free_spin: { width: '100%', height: '100%', ...centerAll },
    // Each slice box fills the wheel and turns about its centre; its wedge
    // stands in the upper half, point at the centre, tips under the rim.
    tr_free_spin_slice_banker: abs({
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      alignItems: 'center',
    }),
    tr_free_spin_slice_img_banker: {
      marginTop: '8.5%',
      width: '34.4%',
      height: '41.5%',
      resizeMode: 'stretch',
    },
    tr_free_spin_overlay_banker: abs({ width: '100%', height: '100%' }),
    // Pin and count lie over the slices' layer (stacked at 3).
    tr_free_spin_pin_banker: abs({ top: -EM(0.3), width: EM(1), height: EM(1.2), zIndex: 4 }),
    tr_free_spin_num_banker: abs({
      right: -EM(0.3),
      bottom: -EM(0.3),
      zIndex: 4,
      width: VH(2.04),
      height: VH(2.04),
      borderRadius: VH(1.02),
      backgroundColor: '#5e991d',
      ...border(1, '#9be15d'),
      ...centerAll,
    }),
    tr_free_spin_num_bankerText: { ...font(BARLOW, 700, EM(0.9), '#fff') },
    tr_free_spin_slice: abs({ width: '100%', height: '100%' }),
    tr_free_spin_slice_img: { width: '100%', height: '100%', resizeMode: 'contain' },
    tr_free_spin_overlay: abs({ width: '100%', height: '100%' }),
    tr_free_spin_pin: abs({ top: -EM(0.4), width: EM(1.4), height: EM(1.6) }),
    tr_free_spin_num: abs({
      right: -EM(0.4),
      bottom: -EM(0.4),
      width: VH(3.24),
      height: VH(3.24),
      borderRadius: VH(1.62),
      backgroundColor: '#5e991d',
      ...border(1, '#9be15d'),
      ...centerAll,
    }),
    tr_free_spin_numText: { ...font(BARLOW, 700, EM(1.3), '#fff') },

    // Expiry button, time left and expiry panel
    tradeCenterAlignment: { ...centerAllRow },
    tradeChangeBox: { ...centerAll },
    tradeChangeAlignment: { textAlign: 'center' },
    tradeChangeLabel: { ...font(BARLOW, 500, EM(1), '#8a8b91') },
    tradeChangeLabelText: { ...font(BARLOW, 500, EM(1), '#8a8b91') },
    tr_expiry_circle: {
      width: VH(10),
      height: VH(10),
      borderRadius: VH(5),
      zIndex: 10,
      ...centerAll,
    },
    tr_expiry_circle_small: {
      width: EM(3.6),
      height: EM(3.6),
      borderRadius: EM(1.8),
      ...centerAll,
    },
    tradeTimeLeft: { ...font(BARLOW, 600, EM(2)), textAlign: 'center' },
    tradeTimeLeftText_small: { ...font(BARLOW, 600, EM(1.3)), textAlign: 'center' },
    tradeTimeLeftClose: {
      ...font(BARLOW, 600, EM(1.3), '#fff'),
      textAlign: 'center',
      paddingHorizontal: EM(0.3),
    },
    tradeExpiryBox: abs({ width: '100%', height: '100%' }),
    tradeExpirybtnWrap: { ...centerAll },
    tr_expiry_select: abs({
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: '#101421ef',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      zIndex: 80,
    }),
    tr_expiry_select_title: { ...font(BARLOW, 600, EM(2.4), '#fff'), textAlign: 'center' },
    tr_expiry_option: {
      width: VH(10),
      height: VH(10),
      borderRadius: VH(5),
      ...border(EM(0.1), '#505050'),
      ...centerAll,
    },
    tr_expiry_option_selected: { borderWidth: EM(0.2) },
    tr_expiry_option_duration: { ...font(BARLOW, 600, EM(2.6), '#fff') },
    tr_expiry_option_units: { ...font(BARLOW, 400, EM(1), '#8a8b91') },
    tradePieChartWrap: {
      backgroundColor: '#181925b3',
      borderRadius: VH(5),
      overflow: 'hidden',
      ...centerAll,
    },

    // Investment selector
    tr_invesment_select: { width: '100%', height: '100%', alignItems: 'center' },
    tr_investment_button_wrap: { width: '100%', height: '12.3%', ...centerAll },
    tr_investment_button: {
      width: '80%',
      height: '85%',
      backgroundColor: '#181925',
      borderRadius: EM(0.3),
      borderWidth: 1,
      ...centerAll,
    },
    tr_investment_button_active: { borderWidth: EM(0.2), backgroundColor: '#262f44' },
    tr_investment_buttonText: { ...font(BARLOW, 600, EM(1.6)) },

    // Power buttons
    tr_power_button: {
      width: EM(7),
      height: EM(7),
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    // On the all-in button's top edge, under its caption.
    tr_power_allin_storm: abs({ top: 0, width: '100%', height: '55%', resizeMode: 'contain' }),
    tr_power_text: { ...font(BARLOW, 800, EM(1.3)), textAlign: 'center', ...shadow },
    tr_power_bubble_border: abs({
      width: EM(2.2),
      height: EM(2.2),
      borderRadius: EM(1.1),
      padding: 2,
      ...centerAll,
    }),
    tr_power_bubble_bg: {
      width: '100%',
      height: '100%',
      borderRadius: EM(1.1),
      ...centerAll,
    },
    tr_power_bubble_text: { ...font(BARLOW, 700, EM(1.1), '#fff') },
    tr_power_bubble_plus: { width: EM(1), height: EM(1), resizeMode: 'contain' },
    tr_prop_lable: {
      ...font(BARLOW, 500, EM(1), '#8a8b91'),
      textAlign: 'center',
      marginTop: EM(0.3),
    },
    tradeProfitLeft: { alignItems: 'center', zIndex: 10 },
    // As wide as the investment buttons, so its charge bubble stays inside the column.
    tr_all_in_button: { width: '80%', height: '12.3%', ...centerAll },

    // Trade buttons, latest rate and payout overlay
    tradeButtonWrapUp: { width: '100%', height: '36%', justifyContent: 'flex-end' },
    tradeButtonWrapDown: { width: '100%', height: '36%', justifyContent: 'flex-start' },
    // As high as the picture drawn in it (2:1, shown whole), so the labels placed
    // against the button's edges land on the drawn button, not on the margin.
    tradeButtonUp: { width: '100%', aspectRatio: 2, maxHeight: '100%', justifyContent: 'flex-end' },
    tradeButtonDown: {
      width: '100%',
      aspectRatio: 2,
      maxHeight: '100%',
      justifyContent: 'flex-start',
    },
    tradeButtonImg: { width: '100%', height: '100%', resizeMode: 'contain' },
    tradeUpTxt: abs({
      bottom: EM(1),
      width: '100%',
      textAlign: 'center',
      ...font(BARLOW, 800, EM(2.2), '#fff'),
      ...shadow,
    }),
    tradeDownTxt: abs({
      top: EM(1),
      width: '100%',
      textAlign: 'center',
      ...font(BARLOW, 800, EM(2.2), '#fff'),
      ...shadow,
    }),
    tr_latest_rate: {
      ...font(BARLOW, 600, EM(2.6)),
      textAlign: 'center',
      marginVertical: EM(0.4),
    },
    tr_payout_overlay: abs({ top: EM(1.2), left: EM(2.2), flexDirection: 'row', zIndex: 3 }),
    tr_payout_overlay_num: { ...font(BARLOW, 700, EM(2.6)) },
    tr_payout_overlay_unit: { ...font(BARLOW, 500, EM(1.4)), marginTop: EM(0.3) },

    // Last rates
    tr_rates_box: { width: '100%', flex: 1, alignItems: 'center' },
    tr_rates: { width: '100%', alignItems: 'center' },
    tradeHistoryRate: { ...font(BARLOW, 500, EM(1.4)), textAlign: 'center' },
    rateSeperator: { width: '60%', height: 1, backgroundColor: '#262f44', marginVertical: 2 },

    // Price chart
    graphContainer: { width: '100%', height: '100%' },
    marketGraph: { width: '100%', height: '100%' },

    // Result banner
    tr_result_box: abs({
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: '#0c0d13ee',
      zIndex: 4,
      ...centerAll,
    }),
    tr_result_text: { ...font(BARLOW, 800, EM(5.2), '#828282'), textAlign: 'center' },
    tr_result_text_win: { color: '#60b50c' },
    tr_result_text_sold: { color: '#60b50c' },
    tr_result_text_saved: { color: '#e02e2b', fontSize: 35 },
    tr_result_text_loss: { color: '#e02e2b' },

    // Challenge boxes
    // Inset as the controls' row above, so the rate and the bonus stay off the window's edges.
    tr_bottomChallenge: { width: '100%', paddingHorizontal: EM(1), ...centerAllRow },
    tr_winChallengeRate: { ...font(BARLOW, 600, EM(1.2), '#fff'), marginRight: EM(0.6) },
    tr_challengeBoxes: { ...centerAllRow },
    tr_challengeBox: {
      width: EM(2),
      height: EM(2),
      marginHorizontal: EM(0.2),
      backgroundColor: '#181925',
      ...border(1, '#343f4d', EM(0.3)),
      ...centerAll,
    },
    tr_chanllngeBonus: { ...font(BARLOW, 600, EM(1.2), '#ffca2e') },
    tr_emptyBoxIndx: { ...font(BARLOW, 500, EM(1), '#505050') },
    tr_challengeCheck: { width: EM(1.2), height: EM(1.2), resizeMode: 'contain' },
    challenge_x: { width: EM(1), height: EM(1), resizeMode: 'contain' },
    tr_challengeBonusBox: { marginLeft: EM(0.6), ...centerAllRow },
    tr_challenge_desc_box: abs({
      bottom: '110%',
      padding: EM(0.6),
      backgroundColor: '#101421',
      borderRadius: EM(0.4),
    }),
    tr_challenge_desc_txt: { ...font(SF, 400, EM(1.1), '#fff') },

    // Asset selection panel
    tr_asset_select: abs({
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: '#111422',
      zIndex: 100,
    }),
    tras_header: {
      width: '100%',
      height: EM(6),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: EM(1.5),
    },
    tras_title: { ...centerAll },
    tras_titleText: { ...font(BARLOW, 600, EM(2), '#fff') },
    tras_types: { flexDirection: 'row', justifyContent: 'center', marginVertical: EM(1) },
    tras_type: {
      paddingHorizontal: EM(1),
      paddingVertical: EM(0.4),
      borderRadius: EM(1),
      opacity: 0.6,
    },
    tras_type_selected: { opacity: 1, backgroundColor: '#ffffff1f' },
    tras_typeText: { ...font(BARLOW, 500, EM(1.4), '#fff') },
    tras_swiper: { flex: 1 },
    tras_swiper_cont: { flex: 1 },
    tras_asset_slide: { flex: 1, ...centerAll },
    tras_market: { ...font(BARLOW, 500, EM(1.3), '#8a8b91') },
    tras_asset_circle: {
      width: VW(60),
      height: VW(60),
      borderRadius: VW(30),
      ...centerAll,
    },
    tras_select_btn: {
      width: VW(60),
      height: EM(5),
      backgroundColor: '#ff9f00',
      borderRadius: EM(2.5),
      ...centerAll,
    },
    tras_select_btnText: { ...font(BARLOW, 700, EM(2), '#fff') },
    tras_select_ph: { width: VW(60), height: EM(5) },
    tras_fav_btn: { ...centerAllRow, marginTop: EM(1) },
    tras_fav_text: { ...font(BARLOW, 500, EM(1.3), '#fff'), marginLeft: EM(0.4) },
    tras_asset_name: { ...font(BARLOW, 600, EM(2.4), '#fff'), textAlign: 'center' },
    tras_nav_arrows: abs({
      top: '40%',
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: EM(1),
    }),
    tras_next: { width: EM(3), height: EM(3), opacity: 0.2, resizeMode: 'contain' },
    tras_prev: {
      width: EM(3),
      height: EM(3),
      opacity: 0.2,
      resizeMode: 'contain',
      transform: [{ rotate: '180deg' }],
    },
    tras_dots: { ...centerAllRow, marginVertical: EM(1) },
    tras_dot: {
      width: EM(0.6),
      height: EM(0.6),
      borderRadius: EM(0.3),
      marginHorizontal: EM(0.3),
      backgroundColor: '#ffffff55',
    },

    // Live banker feed
    tr_banker_wrap: { width: '100%', paddingBottom: EM(1) },
    tr_banker_top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: EM(0.8),
    },
    tr_banker_header_box: { flexDirection: 'row', alignItems: 'center' },
    tr_banker_close_btn: { padding: EM(0.5) },
    tr_banker_close: { ...font(BARLOW, 700, EM(1.1), '#fff'), letterSpacing: 0.5 },
    tr_bankers_left: { flexDirection: 'row', alignItems: 'center' },
    tr_bankers_user_amt: { ...font(BARLOW, 600, EM(1.4), '#ff9f00') },
    tr_bankers_header: { ...font(BARLOW, 600, EM(1.4), '#fff') },
    tr_banker_right: { alignItems: 'flex-end' },
    tr_banker_row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: EM(0.8),
      paddingVertical: EM(0.4),
      ...border([0, 0, 1], '#1e2a39'),
    },
    tr_banker_result_row: { flexDirection: 'row', alignItems: 'center' },
    tr_banker_result: { ...font(BARLOW, 600, EM(1.3)) },
    tr_bnk_emoji_btn: { width: EM(2.6), height: EM(2.6), ...centerAll },
    tr_banker_row_left: { flexDirection: 'row', alignItems: 'center' },
    tr_banker_row_right: { flexDirection: 'row', alignItems: 'center' },
    tr_banker_asset_box: { marginHorizontal: EM(0.4) },
    bnk_feed_nickname_wrap: { maxWidth: VW(30) },
    bnk_feed_nickname: { ...font(BARLOW, 500, EM(1.3), '#fff') },

    // Daily vault box
    daily_vlt_box: { ...centerAll },
    daily_vlt_amount: { ...font(BARLOW, 700, EM(1.1), '#ffca2e') },
    daily_vlt_share: { width: EM(1.6), height: EM(1.6), resizeMode: 'contain' },

    // Daily vault card and guide intro
    tr_daily_completed_wrap: abs({
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: '#000000B3',
      zIndex: 20,
      ...centerAll,
    }),
    tr_daily_completed_content: {
      width: VW(86),
      backgroundColor: '#101421',
      borderRadius: EM(1),
      overflow: 'hidden',
      alignItems: 'center',
    },
    tr_daily_top: { width: '100%', alignItems: 'center', paddingTop: notched ? EM(2) : EM(1) },
    tr_daily_header: { width: VW(70), height: EM(5), resizeMode: 'contain' },
    tr_daily_opened_locker: { width: VW(40), height: VW(40), resizeMode: 'contain' },
    // Clear of the guide at the card's bottom left.
    tr_daily_bottom: {
      width: '100%',
      paddingVertical: EM(1.4),
      paddingLeft: VW(28),
      paddingRight: EM(1),
      alignItems: 'center',
    },
    tr_daily_completed_bonus: { ...font(BARLOW, 800, EM(3.4), '#ffca2e') },
    tr_daily_zuli: abs({
      left: 0,
      bottom: 0,
      width: VW(28),
      height: VW(28),
      resizeMode: 'contain',
    }),
    tr_daily_bottom_txt: { ...font(SF, 500, EM(1.4), '#fff'), textAlign: 'center' },
    zuli_intro_img: abs({ bottom: 0, left: 0, width: '100%', resizeMode: 'contain', zIndex: 20 }),

    // Knock-down notice
    knock_wrap: abs({
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: '#000000B3',
      zIndex: 20,
      ...centerAll,
    }),
    // Top right, below the header's buttons, so it reads as the notice's own.
    knock_close_btn: abs({ top: VH(15), right: VW(4), padding: EM(0.4), zIndex: 21 }),
    knock_top: abs({
      top: VH(9),
      left: VW(12),
      width: VW(76),
      height: VW(76),
      resizeMode: 'contain',
    }),
    // Bottom right, standing on the choose button.
    knock_zuli: abs({
      right: 0,
      bottom: VH(9) + EM(6),
      width: VW(42),
      height: VW(42),
      resizeMode: 'contain',
    }),
    kcock_choose_btn_wrap: abs({
      bottom: VH(9),
      left: VW(15),
      width: VW(70),
      height: EM(6),
      zIndex: 5000,
      ...centerAll,
    }),
    kcock_choose_btn: abs({
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      resizeMode: 'stretch',
    }),
    kcock_choose_btn_txt: { ...font(BARLOW, 700, EM(1.9), '#3a2300'), textAlign: 'center' },

    // Guide bubble
    // Offsets of the bubble and, again, of its picture inside it: the right
    // one reaches EM 0.5 past the window's right edge in all.
    tr_zuli_right_dir: { right: -EM(0.25) },
    tr_zuli_left_dir: { left: 0 },

    // Tutorial banker swiper
    tr_bankers_swiper_cont: { width: '100%', height: VH(40) },
    tr_bankers_next: { width: EM(3), height: EM(3), opacity: 0.2, resizeMode: 'contain' },
    tr_bankers_prev: {
      width: EM(3),
      height: EM(3),
      opacity: 0.2,
      resizeMode: 'contain',
      transform: [{ rotate: '180deg' }],
    },

    // Back-to-trade button
    backtoTradeBtn: {
      ...centerAll,
      height: EM(2.8),
      width: EM(5.8),
      backgroundColor: '#f4d56f',
      borderRadius: EM(0.4),
      marginRight: EM(1.5),
    },
    backtoTradeTxt: { ...font(BARLOW, 600, EM(1.7), '#000'), lineHeight: EM(1.7) },
  });
}
