/*
 * Builds the styles of a ranking screen: a fixed-height header above two scrolling halves. The
 * winner and loser entries that come in pairs hold equal values except for the colour of the
 * amounts, so a change of size or spacing belongs in both, or the rows of the two columns stop
 * lining up. The map is built once at module load and its keys are added to the shared style names
 * below.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, centerAll } from '../../ui/sizeHelpers';

// The top ten: header with tabs, two columns of winners and losers.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';

/**
 * tt_headerBg repeats the EM(18) height of tt_header, so the two must change together. Inside that
 * height, marginTop 'auto' pushes tt_scrollHeader to the foot. The avatar circles use half their
 * size as radius: 3.8 gives 1.9 and 3.2 gives 1.6, and a size changed alone would spoil the
 * circle.
 */
export const topTenStyles = styleMap({
  tt_screen: {
    flex: 1,
    width: '100%',
    backgroundColor: '#0b1c2a',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  tt_headerTitle: font(SF, 500, EM(1.8), '#f9f8ff'),
  tt_header: { width: '100%', height: EM(18), paddingTop: EM(5), alignItems: 'center' },
  tt_headerBg: { position: 'absolute', top: 0, left: 0, width: '100%', height: EM(18) },
  tt_headerBoxTop10: { width: EM(14), height: EM(4.4) },
  tt_subHeader: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'space-around',
    marginTop: EM(1),
  },
  tt_timelineBtn: { paddingVertical: EM(0.6), paddingHorizontal: EM(1), ...centerAll },
  tt_subNavHeader: { ...font(SF, 600, EM(1.4), '#ffffff'), opacity: 0.5 },
  tt_subNavHeaderActive: font(SF, 600, EM(1.4), '#ffca2e'),
  tt_scrollHeader: { flexDirection: 'row', width: '100%', marginTop: 'auto' },
  tt_scrollHeaderBox: { width: '50%', paddingVertical: EM(0.6), ...centerAll },
  tt_scrollHeaderTitle: font(SF, 600, EM(1.3), '#8d96a8'),
  tt_scrollWrap: { flex: 1, width: '100%', flexDirection: 'row', marginBottom: EM(6) },
  tt_scrollWidth: { width: '50%' },
  tt_row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: EM(6),
    paddingHorizontal: EM(0.4),
    borderBottomWidth: 1,
    borderBottomColor: '#16263a',
  },
  tt_winner_arr: { width: EM(1.4), ...centerAll },
  tt_loser_arr: { width: EM(1.4), ...centerAll },
  tt_arrow: { width: EM(0.7), height: EM(1.2) },
  tt_winnersBoxIndx: {
    ...font(BARLOW, 700, EM(1.4), '#ffca2e'),
    width: EM(2),
    textAlign: 'center',
  },
  tt_losersBoxIndx: { ...font(BARLOW, 700, EM(1.4), '#ffca2e'), width: EM(2), textAlign: 'center' },
  tt_borderImgColor: {
    width: EM(3.8),
    height: EM(3.8),
    borderRadius: EM(1.9),
    borderWidth: 2,
    overflow: 'hidden',
    ...centerAll,
  },
  tt_losersBoxAvatar: { width: EM(3.2), height: EM(3.2), borderRadius: EM(1.6) },
  tt_rowText: { flex: 1, marginLeft: EM(0.5) },
  tt_winnersBoxName: font(SF, 600, EM(1.1), '#f9f8ff'),
  tt_losersBoxName: font(SF, 600, EM(1.1), '#f9f8ff'),
  tt_winnersAmtRow: { flexDirection: 'row' },
  tt_losersAmtRow: { flexDirection: 'row' },
  tt_winnersBoxAmt: font(BARLOW, 700, EM(1.3), '#00ccff'),
  tt_losersBoxAmt: font(BARLOW, 700, EM(1.3), '#e90c6c'),
});

/**
 * This block exists for the type checker and does not load the map; at run time the styles need a
 * real import of the module.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof topTenStyles> {}
}
