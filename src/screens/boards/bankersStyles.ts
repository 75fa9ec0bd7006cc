/*
 * Builds one table of named styles for a page with a top bar, a short text and a wrapping grid of
 * banker tiles, and makes the names known to the type checker. Lengths mostly go through EM and
 * VW, so they follow those units instead of fixed pixels. The shared helpers supply fonts, borders
 * and centring, and are spread into the entries. The closing declaration takes its keys from the
 * table itself, so the names are written once.
 */
import { font } from '../../ui/fonts';
import { EM, VW, border, centerAll, centerAllRow } from '../../ui/sizeHelpers';
import { styleMap, type StyleKeys } from '../../core/styleNames';

// The bankers list, the home page after sign-in.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';

/**
 * Some sizes depend on each other. Tiles are 33.33% wide, so three fit a row before it wraps. The
 * avatar ring is VW(16) with a radius of VW(8) and the picture VW(14) with VW(7), half the width
 * each time, which keeps both round. The `_pos` and `_neg` entries hold just a colour and need the
 * plain pnl style beneath them.
 */
export const bankersStyles = styleMap({
  bkr_container: {
    flex: 1,
    width: '100%',
    backgroundColor: '#131722',
    justifyContent: 'flex-start',
  },
  bkr_top: {
    width: '100%',
    height: EM(5.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: EM(1.5),
    marginTop: EM(1),
  },
  bkr_top_left: { transform: [{ rotate: '180deg' }], ...centerAll },
  bkr_top_right: { marginLeft: 'auto', padding: EM(1), ...centerAll },
  bkr_menu: { width: 10, height: 14 },
  bkr_title: { width: EM(18), height: EM(3.6), alignSelf: 'center' },
  bkr_desc: { marginTop: EM(1), ...centerAll },
  bkr_descText: {
    ...font(SF, 600, EM(1.5), '#f9f8ff'),
    textAlign: 'center',
    letterSpacing: EM(0.05),
  },
  bkr_desc_attention: {
    ...font(SF, 500, EM(1.15), '#ff9f00'),
    textAlign: 'center',
    marginTop: EM(0.4),
    marginBottom: EM(1),
  },
  bkr_body: { flex: 1, width: '100%' },
  bkr_bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bkr_bankers_list: { flex: 1, width: '100%' },
  bkr_bankers_listContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    paddingBottom: EM(4),
  },
  bkr_banker_tile: { width: '33.33%', alignItems: 'center', paddingVertical: EM(1.2) },
  bkr_banker_name: {
    ...font(SF, 600, EM(1.2), '#f9f8ff'),
    textAlign: 'center',
    marginBottom: EM(0.5),
  },
  bkr_banker_frame: { position: 'absolute', top: EM(2.5), ...centerAll },
  bkr_banker_avatar_border: {
    width: VW(16),
    height: VW(16),
    marginTop: VW(2.5),
    overflow: 'hidden',
    ...border(2, '#828282', VW(8)),
    ...centerAll,
  },
  bkr_banker_avatar: { width: VW(14), height: VW(14), borderRadius: VW(7) },
  bkr_banker_icons: { ...centerAllRow, marginTop: EM(0.6) },
  bkr_banker_icon: { width: EM(1.6), height: EM(1.6) },
  bkr_banker_rank: { width: EM(3), height: EM(1.4), marginLeft: EM(0.4) },
  bkr_banker_tag: { ...font(BARLOW, 700, EM(1.1), '#ffca2e'), marginTop: EM(0.3) },
  bkr_banker_caption: { ...font(SF, 400, EM(0.95), '#a5a9b8'), marginTop: EM(0.2) },
  bkr_banker_balance: { ...font(BARLOW, 700, EM(1.6), '#f9f8ff'), marginTop: EM(0.1) },
  bkr_banker_pnl: { ...font(SF, 500, EM(1.05), '#828282'), marginTop: EM(0.2) },
  bkr_banker_pnl_pos: { color: '#60b50c' },
  bkr_banker_pnl_neg: { color: '#e02e2b' },

  // Search, filters, favourites and on-line marks; nothing draws them yet.
  bkr_search: {
    height: EM(4),
    marginHorizontal: EM(1.5),
    paddingHorizontal: EM(1),
    backgroundColor: '#1e2a39',
    ...border(0, undefined, EM(2)),
    ...centerAllRow,
  },
  bkr_searchInput: font(SF, 400, EM(1.4), '#f9f8ff'),
  bkr_filter_btn: { padding: EM(0.8), ...centerAll },
  bkr_fave_btn: { width: EM(2), height: EM(2) },
  bkr_online_mark: {
    width: EM(0.8),
    height: EM(0.8),
    borderRadius: EM(0.4),
    backgroundColor: '#60b50c',
  },
});

/**
 * Merges the keys of this table into the shared StyleNames interface, so a new entry above becomes
 * a known name without a second list. The path must resolve to the module that declares
 * StyleNames, or the merge fails. It is types alone and leaves nothing at run time.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof bankersStyles> {}
}
