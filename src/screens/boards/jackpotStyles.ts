/*
 * Builds the named styles of the jackpot page and adds their names to the app's StyleNames type.
 * Sizes come from EM and VW, so related measures scale together, while hairlines and borders stay
 * fixed numbers. The three leading players stand side by side in a block of their own, above a
 * header line and the scrolling rows. Several widths are repeated between header and rows and have
 * to change together.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, VW, centerAll } from '../../ui/sizeHelpers';

// The daily jackpot: pool block, podium, list rows, prize tile, own marks.

const SF = 'SF UI Display';
/**
 * Used for the clock, places and amounts; names, headings, labels and percentages take the other
 * family.
 */
const BARLOW = 'Barlow Semi Condensed';

/**
 * The value is a top margin, so a larger one puts the place lower: 0 for the first, 1.5 for the
 * second, 2.5 for the third. It works because jck_top3 aligns its players to the top.
 */
const podiumPlace = (lift: number) => ({ marginTop: EM(lift) });

/**
 * Header and rows line up through shared numbers: jck_th_rank and jck_playerPlace are both EM(3)
 * wide, both lines pad EM(1), and jck_th_name starts VW(12) in, the width of the avatar ring it
 * has to clear. Round shapes need a radius of half their side, as VW(12) with VW(6) or EM(4.2)
 * with EM(2.1), so change both at once.
 */
export const jackpotStyles = styleMap({
  jck_screen: {
    flex: 1,
    width: '100%',
    backgroundColor: '#051b32',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  jck_loader: {
    position: 'absolute',
    top: '50%',
    alignSelf: 'center',
    width: EM(5),
    height: EM(5),
  },
  jck_bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: EM(16) },
  jck_cup: { position: 'absolute', top: EM(4.5), right: EM(1), width: EM(7), height: EM(7) },
  jck_poolState: { width: '100%', paddingTop: EM(4.6), height: EM(17), alignItems: 'center' },
  jck_timeLeft: { ...font(BARLOW, 600, EM(1.6), '#f9f8ff'), letterSpacing: EM(0.1) },
  jck_title: { width: EM(18), height: EM(3.4), marginTop: EM(0.8) },
  jck_poolTitle: { ...font(SF, 500, EM(1.2), '#8d96a8'), marginTop: EM(0.4) },
  jck_poolAmount: font(BARLOW, 700, EM(2.8), '#ffca2e'),
  jck_list: { flex: 1, width: '100%', marginBottom: EM(6) },
  jck_top3: {
    height: EM(19),
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingTop: EM(1),
  },
  jck_top3pic: { position: 'absolute', bottom: 0, left: '5%', width: '90%', height: EM(5) },
  jck_top3player: { width: '32%', alignItems: 'center' },
  jck_top3player1: podiumPlace(0),
  jck_top3player2: podiumPlace(1.5),
  jck_top3player3: podiumPlace(2.5),
  jck_top3_border: {
    width: VW(12),
    height: VW(12),
    borderRadius: VW(6),
    borderWidth: 2,
    overflow: 'hidden',
    ...centerAll,
  },
  jck_top3avatar: { width: EM(4.2), height: EM(4.2), borderRadius: EM(2.1) },
  jck_top3avatarYou: { borderWidth: 2, borderColor: '#ffca2e' },
  jck_youTop3: {
    ...font(SF, 700, EM(0.9), '#051b32'),
    backgroundColor: '#ffca2e',
    paddingHorizontal: EM(0.6),
    borderRadius: EM(0.3),
    overflow: 'hidden',
    marginBottom: EM(0.3),
  },
  jck_arrow: { width: EM(0.8), height: EM(1.4), marginLeft: EM(0.6) },
  jck_top3name: { ...font(SF, 600, EM(1.2), '#f9f8ff'), marginTop: EM(0.4), maxWidth: '95%' },
  jck_top3TO: font(BARLOW, 600, EM(1.3), '#8d96a8'),
  jck_top3prize: font(BARLOW, 700, EM(1.5), '#ffca2e'),
  jck_top3poolPerc: {
    ...font(SF, 500, EM(0.9), '#f9f8ff'),
    backgroundColor: '#384358',
    paddingHorizontal: EM(0.5),
    borderRadius: EM(0.3),
    overflow: 'hidden',
    marginTop: EM(0.2),
  },
  jck_playersHeader: {
    height: EM(3),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: EM(1),
  },
  jck_th: font(SF, 500, EM(1.1), '#8d96a8'),
  jck_th_rank: { width: EM(3), textAlign: 'center' },
  jck_th_name: { flex: 1, marginLeft: VW(12) },
  jck_th_prize: { width: EM(10), textAlign: 'right' },
  jck_playerRow: {
    width: '100%',
    height: EM(7),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: EM(1),
    borderBottomWidth: 1,
    borderBottomColor: '#0f2740',
    overflow: 'hidden',
  },
  jck_youFlag: {
    position: 'absolute',
    top: 0,
    left: 0,
    ...font(SF, 700, EM(0.8), '#051b32'),
    backgroundColor: '#ffca2e',
    paddingHorizontal: EM(0.5),
  },
  jck_playerPlace: { ...font(BARLOW, 600, EM(1.5), '#f9f8ff'), width: EM(3), textAlign: 'center' },
  jck_playerAvatarBtn: {
    width: VW(12),
    height: VW(12),
    borderRadius: VW(6),
    borderWidth: 2,
    overflow: 'hidden',
    ...centerAll,
  },
  jck_playerAvatar: { width: EM(4.2), height: EM(4.2), borderRadius: EM(2.1) },
  jck_playerMid: { flex: 1, marginLeft: EM(1) },
  jck_playerName: font(SF, 600, EM(1.3), '#f9f8ff'),
  jck_playerTO: font(BARLOW, 600, EM(1.3), '#8d96a8'),
  jck_playerPrize: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0f2740',
    borderRadius: EM(0.5),
    paddingHorizontal: EM(0.6),
    paddingVertical: EM(0.4),
  },
  jck_playerPrizeImg: { width: EM(2.6), height: EM(1.9), marginRight: EM(0.4) },
  jck_playerPrizePerc: font(SF, 500, EM(0.9), '#8d96a8'),
  jck_playerPrizeAmount: font(BARLOW, 700, EM(1.4), '#ffca2e'),
});

/**
 * Merges these keys into StyleNames, the type UpgradeButton takes for its styleName. The jck_
 * prefix keeps them apart from the keys of other sheets, since all of them end up in one
 * interface.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof jackpotStyles> {}
}
