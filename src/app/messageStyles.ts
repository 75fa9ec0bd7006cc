/*
 * Keeps the message bar's positions, text sizes, colours and kind wrappers in one map, and turns
 * style names known only at run time into the entries that carry them. Lengths go through EM and
 * VH while the map is being built, so they are worked out once, as the module loads, and not again
 * at each draw. messageStyle is the lookup used for names that come as plain strings, and the
 * declaration at the end makes the same keys known to the type checker through StyleNames.
 */
import { EM, VH } from '../ui/sizeHelpers';
import { styleMap, type StyleEntry, type StyleKeys, type StyleMap } from '../core/styleNames';

// The message bar's style map (keys "msg_"): positions, sizes, the text kinds
// and each kind's wrapper. The merged sheet takes it in as `messageBarStyles`.

const white = '#ffffff';

/**
 * An element usually combines several entries, and in a React Native style array a later one wins
 * for a property both set. msg_ma_error and msg_ma_success bring their own absolute position and
 * top, so they replace the top of a position entry listed before them, yet leave a bottom from
 * msg_bottom in force. The negative tops of msg_top_login and msg_topmargin lift the box above its
 * parent's upper edge. Keys are matched exactly, capitals included, and colse_btn must be asked
 * for in that spelling. msg_allin and msg_bankers are known names that change nothing.
 */
export const messageBarStyles = styleMap({
  // positions
  msg_bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  msg_top: { position: 'absolute', top: EM(1.2), left: 0, right: 0 },
  msg_top_login: { position: 'absolute', top: -EM(5), left: 0, right: 0, width: '100%' },
  msg_topmargin: { position: 'absolute', top: -VH(5), left: 0, right: 0 },
  msg_middle: { position: 'absolute', top: VH(50) - EM(1), left: 0, right: 0 },
  msg_mangeMyAccount: { position: 'absolute', top: VH(5), left: 0, right: 0 },
  msg_top_box: { position: 'absolute', top: 0, left: 0, right: 0 },

  // sizes
  msg_s: { fontSize: EM(1.6), lineHeight: EM(2) },
  msg_m: { fontSize: EM(1.8), lineHeight: EM(2.3) },
  msg_l: { fontSize: EM(2), lineHeight: EM(2.5) },

  // text kinds: red a failure, green or blue a success
  msg_error: { color: white, backgroundColor: '#e0323c', width: '100%', padding: EM(1) },
  msg_ma_error: {
    color: white,
    backgroundColor: '#e0323c',
    position: 'absolute',
    top: VH(7),
    left: 0,
    right: 0,
    padding: EM(1),
  },
  msg_ma_success: {
    color: white,
    backgroundColor: '#2fa84f',
    position: 'absolute',
    top: VH(6),
    left: 0,
    right: 0,
    padding: EM(1),
  },
  msg_success: { color: white, backgroundColor: '#2fa84f', padding: EM(1) },
  msg_success_blue: {
    color: white,
    backgroundColor: '#2f6fd6',
    borderColor: '#5c9bff',
    borderWidth: 1,
    padding: EM(1),
  },

  // wrappers of the kinds
  msg_global_wrapper: { width: '100%', zIndex: 1000, marginTop: EM(5) },
  msg_TextImage_wrapper: {
    width: '100%',
    height: EM(7.5),
    backgroundColor: '#11151f',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: EM(1.5),
    zIndex: 1000,
  },
  msg_img_oneTrade: { width: EM(5), height: EM(5), marginRight: EM(1.5) },
  msg_oneTrade: { color: white, flex: 1 },
  msg_img_noprocessbet: { width: EM(5), height: EM(5), marginRight: EM(1.5) },
  msg_noProcessBet: { color: white, flex: 1 },
  msg_img_noconnectivity: { width: EM(5), height: EM(5), marginRight: EM(1.5) },
  msg_noConnectivity: { color: white, flex: 1 },
  msg_insufficient_wrapper: {
    width: '100%',
    height: EM(21),
    backgroundColor: '#07080b',
    borderTopColor: '#d9a93c',
    borderTopWidth: 1,
    alignItems: 'center',
    zIndex: 1000,
  },
  msg_insufficient_row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: '100%',
  },
  msg_insufficient_side: { alignItems: 'center', width: '30%' },
  msg_insufficient_zuli: { width: EM(14), height: EM(14) },
  msg_insufficient_btn: {
    backgroundColor: '#d9a93c',
    borderRadius: EM(1.5),
    paddingVertical: EM(0.8),
    paddingHorizontal: EM(1.5),
    marginTop: EM(0.8),
  },
  msg_insufficient_btnText: { color: '#1a1204', fontSize: EM(1.4), fontWeight: '700' },
  msg_allin: {},
  msg_bankers: {},
  colse_btn: { position: 'absolute', top: EM(1), right: EM(1), padding: EM(0.5) },
  msg_minBalance_wrapper: {
    width: '100%',
    backgroundColor: '#11151f',
    padding: EM(1.5),
    alignItems: 'center',
    zIndex: 1000,
  },
  msg_btn_minBalance: {
    backgroundColor: '#ff9f00',
    borderRadius: EM(1.5),
    paddingVertical: EM(0.8),
    paddingHorizontal: EM(2),
    marginTop: EM(1),
  },
  msg_maxWin_wrapper: { width: '100%', alignItems: 'center', padding: EM(1.5), zIndex: 1000 },
  msg_maxWin_text: { color: '#7bed00', textTransform: 'uppercase', fontSize: EM(1.8) },
  msg_maxWin_text_big: { color: '#7bed00', textTransform: 'uppercase', fontSize: EM(2.8) },
  msg_maxLoss_wrapper: { width: '100%', alignItems: 'center', padding: EM(1.5), zIndex: 1000 },
  msg_maxLoss_text: { color: '#ff3b3b', textTransform: 'uppercase', fontSize: EM(1.8) },
  msg_maxLoss_text_big: { color: '#ff3b3b', textTransform: 'uppercase', fontSize: EM(2.8) },
  msg_homepageMsg_wrapper: {
    width: '100%',
    backgroundColor: '#11151f',
    flexDirection: 'row',
    alignItems: 'center',
    padding: EM(1.2),
    zIndex: 1000,
  },
  msg_homepageMsg_noWrap: { display: 'none' },
  msg_homepageMsg_btn: {
    backgroundColor: '#ff9f00',
    borderRadius: EM(1.5),
    paddingVertical: EM(0.6),
    paddingHorizontal: EM(1.5),
  },
  msg_depositMsg_wrapper: {
    width: '100%',
    backgroundColor: '#11151f',
    padding: EM(1.5),
    alignItems: 'center',
    zIndex: 1000,
  },
  msg_btn_depositInform: {
    backgroundColor: '#ff9f00',
    borderRadius: EM(1.5),
    paddingVertical: EM(0.8),
    paddingHorizontal: EM(2),
    marginTop: EM(1),
  },
  msg_ShareGet50_wrapper: {
    width: '100%',
    backgroundColor: '#11151f',
    padding: EM(1.5),
    alignItems: 'center',
    zIndex: 1000,
  },
  msg_get50: { color: '#ffca2e', fontWeight: '700' },
  msg_btn_ShareGet50: {
    backgroundColor: '#ff9f00',
    borderRadius: EM(1.5),
    paddingVertical: EM(0.8),
    paddingHorizontal: EM(2),
    marginTop: EM(1),
  },
  msg_btnText: { color: white, fontSize: EM(1.5), fontWeight: '600' },
  msg_trade_downtime: {
    height: EM(7.5),
    backgroundColor: '#e9edf2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: EM(1.5),
    marginTop: 0,
  },
  msg_trade_downtime_text: { color: '#1b2330', flex: 1 },
  msg_trade_downtime_img: { width: EM(5), height: EM(5) },
});

/** The styles of the given names; unknown names and null add nothing. */
// Names come from message data, so they are checked here rather than typed.
export function messageStyle(...names: (string | null | undefined)[]): StyleEntry[] {
  // The wider StyleMap type allows indexing by an arbitrary string, which the exact key type of
  // messageBarStyles would not. It changes only the type; the object looked up is the same one.
  const map: StyleMap = messageBarStyles;
  // The own-property check keeps out names that every object inherits: "toString" would otherwise
  // yield a function instead of a style. Argument order is kept, so a specific name belongs after
  // a general one. Button relies on both points: for msg_insufficient_btn it asks for msg_btnText
  // and then msg_insufficient_btnText, whose dark colour wins, while for msg_btn_minBalance the
  // second name is not in the map and msg_btnText stands alone. When no name matches, the result
  // is an empty array.
  return names
    .filter((n): n is string => !!n && Object.prototype.hasOwnProperty.call(map, n))
    .map((n) => map[n]);
}

/**
 * Declaration merging adds this map's keys to the shared StyleNames interface. It exists for the
 * type checker only and emits nothing at run time. The body stays empty because the keys are taken
 * from typeof messageBarStyles, so a key added to or removed from the map is followed here without
 * an edit.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof messageBarStyles> {}
}
