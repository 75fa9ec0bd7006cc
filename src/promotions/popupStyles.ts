/*
 * Holds the looks of the pop-ups as one table of named styles, built with styleMap, and adds those
 * names to the shared StyleNames type. Components pick an entry by name, as PopupPanel does with
 * power_pop_panel, or read it from appStyles where a plain style is needed, as with
 * power_pop_fill. Sizes go through EM and VW instead of fixed pixels, with few exceptions such as
 * the panel's maxWidth. Font settings sit only under names ending in Text, while margins and boxes
 * mostly use the name without it, so the two halves of a text style should be renamed together.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, VW, border, centerAll, centerAllRow } from '../ui/sizeHelpers';

// The pop-ups of the pop-up host.

const SF = 'SF UI Display';
/**
 * Family for headlines, amounts and names, while SF serves body text, captions and button labels.
 * Both are handed to font() along with weight, size and colour, so changing the constant changes
 * each entry that uses it.
 */
const BARLOW = 'Barlow Semi Condensed';
/**
 * Used for borders as well as text: the edge of power_pop_ribbon and of bnk_sumry_avatar share it
 * with accents such as power_pop_getText and power_pop_linkText. A new value recolours them all,
 * so check it against the dark panel and on the ribbon's own background.
 */
const GOLD = '#f1cc65';

/**
 * Some entries depend on each other. power_pop_fill is pinned to all four edges and drawn first by
 * PopupPanel, so it lies behind the children, while zIndex 2 keeps the close button above them.
 * That button is EM(4) wide around an EM(2.6) image, which leaves a larger area to touch; the
 * image's radius of EM(1.3) is half its width and makes it round. The panel takes the smaller of
 * VW(88) and EM(36), but at most 440. Negative offsets are deliberate overlaps: bnk_sumry_ribbon
 * pulls the next element up by EM(1).
 */
export const popupStyles = styleMap({
  // Common frame
  power_pop_panel: {
    width: Math.min(VW(88), EM(36)),
    maxWidth: 440,
    alignItems: 'center',
    paddingBottom: EM(2),
    ...border(2, '#6d4cc2', EM(1.2)),
    overflow: 'hidden',
  },
  power_pop_fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  power_pop_close: {
    position: 'absolute',
    top: EM(0.6),
    right: EM(0.6),
    width: EM(4),
    height: EM(4),
    zIndex: 2,
    ...centerAll,
  },
  power_pop_close_img: { width: EM(2.6), height: EM(2.6), borderRadius: EM(1.3) },
  power_pop_top_img: { width: EM(20), height: EM(8), marginTop: EM(1.5), resizeMode: 'contain' },
  power_pop_ribbon: {
    marginTop: EM(1),
    paddingHorizontal: EM(2.5),
    paddingVertical: EM(0.7),
    backgroundColor: '#c8901e',
    ...border(2, GOLD, EM(0.4)),
    ...centerAll,
  },
  power_pop_ribbonText: {
    ...font(BARLOW, 800, EM(2.4), '#fff'),
    textAlign: 'center',
    letterSpacing: 1,
  },
  power_pop_get: { marginTop: EM(1.2) },
  power_pop_getText: { ...font(BARLOW, 700, EM(2.2), GOLD), textAlign: 'center' },
  power_pop_amount: { marginTop: EM(0.2) },
  power_pop_amountText: { ...font(BARLOW, 800, EM(4.5), '#fff'), textAlign: 'center' },
  power_pop_pack_img: { width: EM(20), height: EM(12.5), marginTop: EM(1), resizeMode: 'contain' },
  power_pop_badges: { ...centerAllRow, marginTop: EM(1), width: '100%' },
  power_pop_badge_img: {
    width: EM(13),
    height: EM(8),
    marginHorizontal: EM(0.5),
    resizeMode: 'contain',
  },
  power_pop_powers: { ...centerAllRow, marginTop: EM(1) },
  power_pop_power_img: {
    width: EM(8.5),
    height: EM(5.7),
    marginHorizontal: EM(0.4),
    resizeMode: 'contain',
  },
  power_pop_buy: { marginTop: EM(1.6) },
  power_pop_buy_fill: {
    width: EM(23.2),
    height: EM(4.6),
    ...border(2.7, '#5e991d', EM(0.4)),
    ...centerAllRow,
  },
  power_pop_buyLabelText: { ...font(SF, 700, EM(2), '#fff'), textAlign: 'center' },
  power_pop_busy: { opacity: 0.6 },
  power_pop_countdown: { marginTop: EM(1.2) },
  power_pop_countdownText: { ...font(SF, 600, EM(1.6), '#d8d2f0'), textAlign: 'center' },
  power_pop_bottom: { marginTop: EM(1.4), padding: EM(0.6) },
  power_pop_linkText: {
    ...font(SF, 500, EM(1.5), GOLD),
    textDecorationLine: 'underline',
    textAlign: 'center',
  },

  power_pop_top_spacer: { height: EM(2.5) },

  // Class-downgrade offer
  dwng_top_img: { width: EM(24), height: EM(10), marginTop: EM(1.5), resizeMode: 'contain' },
  dwng_name: { marginTop: EM(1) },
  dwng_nameText: { ...font(BARLOW, 700, EM(2.6), '#fff'), textAlign: 'center' },
  dwng_save: { marginTop: EM(0.4) },
  dwng_saveText: { ...font(BARLOW, 800, EM(3), GOLD), textAlign: 'center' },
  dwng_tube_img: { width: EM(18), height: EM(9), marginTop: EM(1), resizeMode: 'contain' },
  dwng_seconds: { marginTop: EM(1) },
  dwng_secondsText: { ...font(BARLOW, 800, EM(5), '#fff'), textAlign: 'center' },
  dwng_timeleftText: { ...font(SF, 600, EM(1.4), '#d8d2f0'), textAlign: 'center' },

  // First-sign-in chain
  first_offer_img: {
    width: EM(16),
    height: EM(10),
    marginHorizontal: EM(0.4),
    resizeMode: 'contain',
  },
  special_line_img: { width: EM(26), height: EM(6), marginTop: EM(1), resizeMode: 'contain' },
  tentrades_img: { width: EM(12), height: EM(7.5), resizeMode: 'contain' },
  tentrades_row: { ...centerAllRow, marginTop: EM(1.5) },
  tentrades_mid_img: {
    width: EM(22),
    height: EM(13.75),
    marginTop: EM(1),
    resizeMode: 'contain',
  },
  tentrades_btn: { marginTop: EM(2) },

  // Notice pop-ups
  starPop_panel: { alignItems: 'center', paddingBottom: EM(2) },
  starSet: { ...centerAllRow, marginTop: EM(1.5) },
  starPop_centerStar: { width: EM(7), height: EM(7), marginHorizontal: EM(0.3) },
  starPop_sideStar: { width: EM(9), height: EM(9), marginHorizontal: EM(0.3) },
  starPop_text: { marginTop: EM(1.2), paddingHorizontal: EM(2) },
  starPop_textText: { ...font(SF, 600, EM(1.8), '#fff'), textAlign: 'center' },
  starPop_won: { marginTop: EM(1) },
  starPop_wonText: { ...font(BARLOW, 700, EM(2.2), GOLD), textAlign: 'center' },
  starPop_amount: {},
  starPop_amountText: { ...font(BARLOW, 800, EM(4.2), '#fff'), textAlign: 'center' },
  changeClass_name: { marginTop: EM(1.2) },
  changeClass_nameText: { ...font(BARLOW, 800, EM(6)), textAlign: 'center' },
  changeClass_upgrade_img: {
    width: EM(14),
    height: EM(8.75),
    marginTop: EM(1),
    resizeMode: 'contain',
  },
  changeClass_payout: { marginTop: EM(1) },
  changeClass_payoutText: { ...font(BARLOW, 800, EM(4), '#89d900'), textAlign: 'center' },
  changeClass_captionText: { ...font(SF, 500, EM(1.4), '#d8d2f0'), textAlign: 'center' },
  shr_content: { marginTop: EM(1.5), paddingHorizontal: EM(2) },
  shr_contentText: { ...font(BARLOW, 800, EM(3.6), '#fff'), textAlign: 'center' },
  shr_andText: { ...font(BARLOW, 700, EM(2.2), GOLD), textAlign: 'center', marginTop: EM(0.6) },
  shr_spinText: { ...font(BARLOW, 800, EM(3.4), GOLD), textAlign: 'center' },
  infc_win_amount: { ...centerAllRow, marginTop: EM(1.2) },
  infc_win_img: { width: EM(5), height: EM(5), marginRight: EM(1) },

  // Banker summary and banker notices
  bnk_sumry_wrap: { width: VW(92), alignSelf: 'center', alignItems: 'center', marginTop: EM(6) },
  bnk_sumry_close: { position: 'absolute', top: -EM(1), right: 0, zIndex: 2, padding: EM(0.6) },
  bnk_sumry_ribbon: { width: EM(30), height: EM(6), resizeMode: 'contain', marginBottom: -EM(1) },
  bnk_sumry_headerText: {
    ...font(BARLOW, 800, EM(2.2), '#000'),
    textAlign: 'center',
    marginBottom: EM(0.8),
  },
  bnk_sumry_row: {
    ...centerAllRow,
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: EM(0.6),
    padding: EM(0.6),
    marginVertical: EM(0.3),
  },
  bnk_sumry_avatar: {
    ...border(2, GOLD, EM(2.4)),
    overflow: 'hidden',
    width: EM(4.4),
    height: EM(4.4),
    ...centerAll,
  },
  bnk_sumry_bank_img: { width: EM(2), height: EM(2), resizeMode: 'contain', marginLeft: EM(0.3) },
  bnk_sumry_nameText: { ...font(SF, 600, EM(1.4), '#fff'), flex: 1, marginLeft: EM(0.6) },
  bnk_sumry_amountText: { ...font(BARLOW, 700, EM(1.6), '#fff'), marginHorizontal: EM(0.6) },
  bnk_sumry_btn: { ...centerAll, width: EM(9), height: EM(3.2) },
  bnk_sumry_btn_img: { position: 'absolute', width: '100%', height: '100%', resizeMode: 'stretch' },
  bnk_sumry_btnText: font(SF, 700, EM(1.2), '#fff'),
  bnk_sumry_offText: { ...font(SF, 500, EM(1.1), '#c9c8cf'), width: EM(9), textAlign: 'center' },
  bnk_pop_avatar: {
    ...centerAll,
    width: EM(10),
    height: EM(10),
    alignSelf: 'center',
    marginVertical: EM(1),
  },
  bnk_pop_frame: { position: 'absolute', width: '100%', height: '100%', resizeMode: 'contain' },
  bnk_pop_titleText: { ...font(BARLOW, 800, EM(2.6), GOLD), textAlign: 'center' },
  bnk_pop_subText: {
    ...font(SF, 500, EM(1.4), '#fff'),
    textAlign: 'center',
    marginVertical: EM(0.5),
  },
  bnk_pop_share: {
    ...centerAll,
    alignSelf: 'center',
    width: EM(20),
    height: EM(5),
    marginVertical: EM(1),
  },
  bnk_pop_share_img: { position: 'absolute', width: '100%', height: '100%', resizeMode: 'contain' },
  bnk_pop_shareText: font(SF, 700, EM(1.6), '#000'),
  bnk_pop_info: { ...centerAllRow, alignSelf: 'flex-start', padding: EM(0.8) },
  bnk_pop_info_img: {
    width: EM(1.8),
    height: EM(1.8),
    resizeMode: 'contain',
    marginRight: EM(0.4),
  },
  bnk_pop_infoText: font(SF, 600, EM(1.2), '#c9c8cf'),
});

/**
 * Extends the existing module's types rather than declaring a new module, which works because this
 * file has imports of its own. The path must resolve to the same module as the styleMap import
 * above. The block exists for the type checker only and leaves nothing at run time.
 */
declare module '../core/styleNames' {
  // The body is empty because the names come from the extends clause: an entry added to
  // popupStyles becomes a known style name with no second edit, and a removed one stops being
  // known. It has to be an interface, since declarations of an interface merge and type aliases
  // don't.
  interface StyleNames extends StyleKeys<typeof popupStyles> {}
}
