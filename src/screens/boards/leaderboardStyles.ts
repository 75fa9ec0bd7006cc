/*
 * Builds the named styles of the leaderboard page and adds their names to the app's StyleNames
 * type. The page stacks a header, a scrolling list and a bar for the player's own entry, which is
 * laid over the bottom of the screen. Because that bar is positioned absolutely, it takes no room
 * in the layout, and the list has to leave the space itself. Row parts share one height, so they
 * cover each other exactly.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, VW, centerAll } from '../../ui/sizeHelpers';

// The net-worth leaderboard: page, header, rows, challenge control, own bar.

const SF = 'SF UI Display';
/**
 * Used for ranks and balances; names, headings and labels take the other family.
 */
const BARLOW = 'Barlow Semi Condensed';

/**
 * ldb_scroll leaves EM(12) free below the list: the own bar sits EM(6) above the bottom and is
 * EM(6) high, so a smaller margin would hide the last rows behind it. ldb_rowWrap, ldb_userRow and
 * ldb_userHiddenChalBtn are all EM(7) high and must stay equal. The name heading starts EM(5.4)
 * after the rank, which is the avatar's EM(4.4) plus the EM(1) margin of ldb_centre.
 * ldb_userColoredRow sets no width, so its length has to come from where it is used.
 */
export const leaderboardStyles = styleMap({
  ldb_screen: {
    flex: 1,
    width: '100%',
    backgroundColor: '#0b1c2a',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  ldb_header: { width: '100%', height: EM(13), paddingTop: EM(5), alignItems: 'center' },
  ldb_headerBg: { position: 'absolute', top: 0, left: 0, width: '100%', height: EM(13) },
  ldb_subHeader: { width: EM(22), height: EM(3.6) },
  ldb_scrollHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: EM(2.6),
    marginTop: 'auto',
    paddingHorizontal: EM(1),
  },
  ldb_th_rank: { ...font(SF, 500, EM(1.2), '#8d96a8'), width: EM(4), textAlign: 'center' },
  ldb_th_name: { ...font(SF, 500, EM(1.2), '#8d96a8'), flex: 1, marginLeft: EM(5.4) },
  ldb_th_balance: {
    ...font(SF, 500, EM(1.2), '#8d96a8'),
    width: EM(10),
    textAlign: 'right',
    marginRight: EM(3),
  },
  ldb_scroll: { flex: 1, width: '100%', marginBottom: EM(12) },
  ldb_list: { flex: 1, width: '100%' },
  ldb_rowWrap: { width: '100%', height: EM(7), overflow: 'hidden' },
  ldb_userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: EM(7),
    borderLeftWidth: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#16263a',
    backgroundColor: '#0b1c2a',
  },
  ldb_userColoredRow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#212936',
  },
  ldb_leftUserRowRank: { width: EM(4), height: '100%', ...centerAll },
  ldb_rankText: font(BARLOW, 600, EM(1.5), '#f9f8ff'),
  ldb_userImgBorder: {
    width: EM(4.4),
    height: EM(4.4),
    borderRadius: EM(2.2),
    borderWidth: 2,
    overflow: 'hidden',
    ...centerAll,
  },
  ldb_leftAvatar: { width: EM(3.2), height: EM(3.2), borderRadius: EM(1.6) },
  ldb_centre: { flex: 1, marginLeft: EM(1), justifyContent: 'center' },
  ldb_username: { ...font(SF, 600, EM(1.4), '#f9f8ff'), marginBottom: EM(0.4) },
  ldb_rightStickyBalance: { ...font(BARLOW, 600, EM(1.5)), marginLeft: EM(0.5) },
  ldb_arrowBtn: { width: 50, height: '100%', ...centerAll },
  ldb_arrow: { width: EM(0.8), height: EM(1.4) },
  ldb_userHiddenChalBtn: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: EM(10),
    height: EM(7),
    backgroundColor: '#13202e',
    ...centerAll,
  },
  ldb_bankerBox: { width: EM(8), height: EM(5.6), ...centerAll },
  ldb_bankerHorizontalBorder: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: EM(8),
    height: EM(5.6),
    resizeMode: 'stretch',
  },
  ldb_shrChallengeBtn: { width: EM(3), height: EM(3) },
  ldb_bankerBottomTitle: { ...font(SF, 700, EM(1), '#ffca2e'), marginTop: EM(0.2) },
  ldb_userStickyBar: {
    position: 'absolute',
    left: 0,
    bottom: EM(6),
    width: '100%',
    height: EM(6),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1e2a39',
    borderTopWidth: 1,
    borderTopColor: '#343f4d',
  },
  ldb_leftSticky: { width: '20%', height: '100%', borderLeftWidth: 2, ...centerAll },
  ldb_leftStickyHead: {
    ...font(SF, 700, EM(0.9), '#0b1c2a'),
    backgroundColor: '#ffca2e',
    paddingHorizontal: EM(0.5),
    borderRadius: EM(0.3),
    overflow: 'hidden',
  },
  ldb_leftStickyRank: { ...font(BARLOW, 600, EM(1.2), '#f9f8ff'), marginTop: EM(0.2) },
  ldb_userImgWrap: {
    width: VW(12),
    height: VW(12),
    borderRadius: VW(6),
    borderWidth: 2,
    overflow: 'hidden',
    ...centerAll,
  },
  ldb_userImg: { width: VW(10), height: VW(10), borderRadius: VW(5) },
  ldb_stickyRight: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingRight: EM(1.5),
  },
});

/**
 * Merges these keys into the shared StyleNames interface. They are taken from the object itself,
 * so renaming a style above changes the type too, and uses of the old name stop compiling.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof leaderboardStyles> {}
}
