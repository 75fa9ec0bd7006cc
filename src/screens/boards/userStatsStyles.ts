/*
 * Builds the styles for two connected areas: the ustts_ names cover a profile header, rows of
 * figures, a banker block and a sharing box, and the trstts_ names cover a statistics panel with a
 * scope switch, a ring and a legend. Both areas use blocks 94% wide on the same dark panel colour,
 * so they line up in one scrolled column. Lengths come from EM, apart from the ring box, which is
 * measured with VW on both sides and so stays square. The map is built once at module load, and
 * its keys feed the type declaration at the foot.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, VW, centerAll } from '../../ui/sizeHelpers';

// The statistics pages, their header pieces and the trading statistics panel.

const SF = 'SF UI Display';
/**
 * The face of the figures: the four value entries below use it, while names, titles and the
 * editable name use SF.
 */
const BARLOW = 'Barlow Semi Condensed';

/**
 * The avatar is nested by size: a cell of EM(10), a frame of 7.4 and a picture of 6.6, which
 * leaves (7.4 - 6.6) / 2 = 0.4 on each side for the border. Each radius is half its size. Three
 * ustts_subCell boxes take 96% of their row, and 'space-between' splits the other 4% into two gaps
 * of 2%. Three legend items at 33.3% make 99.9%, so a fourth wraps to the next line.
 * ustts_whiteTxt, ustts_redTxt and ustts_greenTxt hold a colour alone and must follow the text
 * style they recolour.
 */
export const userStatsStyles = styleMap({
  ustts_screen: {
    flex: 1,
    width: '100%',
    backgroundColor: '#0b1c2a',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  ustts_bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: EM(16) },
  ustts_scroll: { flex: 1, width: '100%' },
  ustts_scrollContent: { paddingTop: EM(5.5), paddingBottom: EM(2), alignItems: 'center' },
  ustts_scrollNav: { marginBottom: EM(6) },
  ustts_header: { width: '100%', alignItems: 'center' },
  ustts_avatarRow: { flexDirection: 'row', width: '100%', justifyContent: 'space-between' },
  ustts_likes_box: { width: '25%' },
  ustts_seen_box: { width: '25%' },
  ustts_avatarCell: { width: EM(10), height: EM(10), ...centerAll },
  ustts_bankerBorder: {
    position: 'absolute',
    width: EM(10),
    height: EM(10),
    resizeMode: 'contain',
  },
  ustts_userBorder: {
    width: EM(7.4),
    height: EM(7.4),
    borderRadius: EM(3.7),
    borderWidth: 3,
    overflow: 'hidden',
    ...centerAll,
  },
  ustts_userStatsImg: { width: EM(6.6), height: EM(6.6), borderRadius: EM(3.3) },
  ustts_input: {
    ...font(SF, 700, EM(2.5), '#ffffff'),
    width: '90%',
    textAlign: 'center',
    paddingVertical: EM(0.4),
    marginTop: EM(0.4),
  },
  ustts_nameBox: { width: '90%', alignItems: 'center', marginTop: EM(0.4) },
  ustts_name: { ...font(SF, 700, EM(2.5), '#ffffff'), textAlign: 'center' },
  ustts_subStats: {
    flexDirection: 'row',
    width: '94%',
    justifyContent: 'space-between',
    marginTop: EM(1.2),
  },
  ustts_subCell: {
    width: '32%',
    minHeight: EM(6),
    backgroundColor: '#13263a',
    borderRadius: EM(0.6),
    paddingVertical: EM(0.8),
    ...centerAll,
  },
  ustts_crown: { width: EM(1.6), height: EM(1.3), marginRight: EM(0.3) },
  ustts_subValue: { ...font(BARLOW, 700, EM(1.4), '#f9f8ff'), textAlign: 'center' },
  ustts_subName: { ...font(SF, 500, EM(1.1), '#8d96a8'), marginTop: EM(0.4) },
  ustts_userClassBox: {
    borderWidth: 1,
    borderRadius: EM(0.35),
    paddingHorizontal: EM(0.5),
    backgroundColor: '#40515b',
  },
  ustts_balances: {
    flexDirection: 'row',
    width: '94%',
    justifyContent: 'space-between',
    marginTop: EM(1.2),
  },
  // Names at the top, figures at the foot: a two-line name keeps the figures level.
  ustts_balanceCell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: EM(0.6),
  },
  ustts_balanceName: { ...font(SF, 500, EM(1.1), '#8d96a8'), textAlign: 'center' },
  ustts_balanceValue: { ...font(BARLOW, 700, EM(2), '#f9f8ff'), marginTop: EM(0.3) },
  ustts_bankerCell: { width: '94%', alignItems: 'center', marginTop: EM(1) },
  // As high as a figure, where the other cells have theirs.
  ustts_bankerEmpty: { height: EM(2.4), marginTop: EM(0.3) },
  ustts_challengeBtn: { width: EM(12), height: EM(7), marginTop: EM(0.6), ...centerAll },
  ustts_bankerWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: EM(12),
    height: EM(7),
    resizeMode: 'stretch',
  },
  ustts_challengeImg: { width: EM(3.4), height: EM(3.4) },
  ustts_bankerTxt: font(SF, 700, EM(1.1), '#ffca2e'),
  ustts_shareEarn: {
    width: '94%',
    marginTop: EM(1.4),
    backgroundColor: '#13263a',
    borderRadius: EM(0.6),
    padding: EM(1),
  },
  ustts_shareEarnHead: { ...font(SF, 600, EM(1.3), '#f9f8ff'), marginBottom: EM(0.4) },
  ustts_shareBtn: { width: EM(4), height: EM(4) },
  ustts_whiteTxt: { color: '#ffffff' },
  ustts_redTxt: { color: '#e90c6c' },
  ustts_greenTxt: { color: '#7bed00' },
  usttsLeftStoreBtn: { marginRight: EM(0.8), ...centerAll },

  trstts_panel: {
    width: '94%',
    marginTop: EM(1.4),
    backgroundColor: '#13263a',
    borderRadius: EM(0.6),
    padding: EM(1),
  },
  trstts_topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  trstts_activeScopeBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1e3a55',
    borderRadius: EM(0.4),
    paddingHorizontal: EM(0.6),
    paddingVertical: EM(0.3),
  },
  trstts_inActiveScopeBtn: { flexDirection: 'row', alignItems: 'center', opacity: 0.6 },
  trstts_activeScopeTxt: { ...font(SF, 600, EM(1.1), '#ffca2e'), marginLeft: EM(0.4) },
  trstts_inActiveScopeTxt: { ...font(SF, 600, EM(1.1), '#8d96a8'), marginLeft: EM(0.4) },
  trstts_scopeImg: { width: EM(1.6), height: EM(1.6) },
  trstts_scopeSel: { flexDirection: 'row' },
  trstts_scopeSel_active: {
    backgroundColor: '#ffca2e',
    borderRadius: EM(0.4),
    paddingHorizontal: EM(0.6),
    paddingVertical: EM(0.3),
  },
  trstts_scopeSel_activeText: font(SF, 700, EM(1.1), '#0b1c2a'),
  trstts_scopeSel_opt: { paddingHorizontal: EM(0.6), paddingVertical: EM(0.3) },
  trstts_scopeSel_optText: font(SF, 600, EM(1.1), '#8d96a8'),
  trstts_body: { flexDirection: 'row', alignItems: 'center', marginTop: EM(1) },
  trstts_ringBox: { width: VW(38), height: VW(38), ...centerAll },
  trstts_totals: { flex: 1, marginLeft: EM(1) },
  trstts_totalTitle: { ...font(SF, 500, EM(1.1), '#8d96a8'), marginTop: EM(0.4) },
  trstts_totalValue: font(BARLOW, 700, EM(1.8), '#ffffff'),
  trstts_shareImg: { width: EM(4), height: EM(3), marginTop: EM(0.6) },
  trstts_legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: EM(1) },
  trstts_legendItem: {
    width: '33.3%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: EM(0.3),
  },
  trstts_dot: { width: EM(0.8), height: EM(0.8), borderRadius: EM(0.4), marginRight: EM(0.4) },
  trstts_legendValue: { ...font(BARLOW, 700, EM(1.3), '#ffffff'), marginRight: EM(0.3) },
  trstts_legendName: font(SF, 500, EM(1), '#8d96a8'),
});

/**
 * An interface can be declared in several places and TypeScript joins the parts, so this adds to
 * StyleNames without replacing what other modules put there. The body is empty because the names
 * arrive through extends, from the type of the map above. A removed entry therefore disappears
 * from the type as well.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof userStatsStyles> {}
}
