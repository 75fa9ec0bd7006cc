/*
 * Builds the styles of a table with a heading, a row of balances and a buy button. Header and body
 * cells are separate entries that repeat the same column widths, which is what keeps the titles
 * above their values. Several text entries and the name frame carry no colour, so that has to come
 * from the place that draws them.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, centerAll } from '../../ui/sizeHelpers';

// The classes table.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';

/**
 * The columns fill a row exactly: 38% + 22% + 28% + 12% = 100%, the last being the check cell
 * without a header entry. Rows are EM(4.6) high and cut off what is taller.
 * classes_td_name_textLong holds just a smaller font size, so it must be laid over
 * classes_td_name_text to keep the face and the italics.
 */
export const userClassesStyles = styleMap({
  classes_screen: {
    flex: 1,
    width: '100%',
    backgroundColor: '#0b1c2a',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  classes_scroll: { flex: 1, width: '100%' },
  classes_scrollContent: { paddingTop: EM(6.5), paddingBottom: EM(3), alignItems: 'center' },
  classes_title: { ...font(BARLOW, 700, EM(2.6)), textAlign: 'center' },
  classes_balances: {
    flexDirection: 'row',
    width: '94%',
    justifyContent: 'space-around',
    marginVertical: EM(1.2),
  },
  classes_figure: { alignItems: 'center' },
  classes_figureTitle: font(SF, 600, EM(1.05)),
  classes_figureValue: font(BARLOW, 700, EM(2)),
  classes_table: { width: '100%' },
  classes_tr: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: EM(4.6),
    paddingHorizontal: EM(1),
    overflow: 'hidden',
  },
  classes_th_name: { ...font(SF, 500, EM(1.1), '#8d96a8'), width: '38%' },
  classes_th_payout: { ...font(SF, 500, EM(1.1), '#8d96a8'), width: '22%', textAlign: 'center' },
  classes_th_amount: { ...font(SF, 500, EM(1.1), '#8d96a8'), width: '28%', textAlign: 'center' },
  classes_td_name: { width: '38%' },
  classes_nameBox: {
    borderWidth: 1,
    borderRadius: EM(0.4),
    paddingVertical: EM(0.3),
    paddingHorizontal: EM(0.4),
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  classes_td_name_text: font(BARLOW, 700, EM(1.3), undefined, 'italic'),
  classes_td_name_textLong: { fontSize: EM(1) },
  classes_td_payout: {
    ...font(BARLOW, 600, EM(1.4), '#f9f8ff'),
    width: '22%',
    textAlign: 'center',
  },
  classes_td_amount: {
    ...font(BARLOW, 600, EM(1.4), '#f9f8ff'),
    width: '28%',
    textAlign: 'center',
  },
  classes_td_check: { width: '12%', ...centerAll },
  classes_check: { width: EM(1.8), height: EM(1.4) },
  classes_buy_button: {
    ...font(SF, 700, EM(1.6), '#0b1c2a'),
    paddingVertical: EM(1),
    paddingHorizontal: EM(3),
    textAlign: 'center',
  },
});

/**
 * The path must name the same module as the import at the top, or the keys would not merge into
 * its interface.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof userClassesStyles> {}
}
