/*
 * Builds the styles of a statuses table with a title, a line about challenges and a buy button.
 * Header and body share a 40% first column, and the rest of a body row is either cells of 20% or
 * one wide cell of 60%. The map is built once at module load, and its keys join the shared style
 * names at the foot.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, centerAll } from '../../ui/sizeHelpers';

// The statuses table.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';

/**
 * Both row layouts add up to 100%: 40 + 3 × 20, or 40 + 60. A new width for statuses_td_chal
 * therefore needs three times that width in statuses_td_2chal.
 */
export const userStatusesStyles = styleMap({
  statuses_screen: {
    flex: 1,
    width: '100%',
    backgroundColor: '#0b1c2a',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  statuses_title_head: { ...font(SF, 500, EM(1.6), '#f9f8ff'), textAlign: 'center' },
  statuses_scroll: { flex: 1, width: '100%' },
  statuses_scrollContent: { paddingTop: EM(6.5), paddingBottom: EM(3), alignItems: 'center' },
  statuses_title: { ...font(BARLOW, 700, EM(2.4), '#ffca2e'), textAlign: 'center' },
  statuses_challenges: { ...font(SF, 600, EM(1.3), '#8d96a8'), marginVertical: EM(1) },
  statuses_table: { width: '100%' },
  statuses_tr: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: EM(4.6),
    paddingHorizontal: EM(1),
    overflow: 'hidden',
  },
  statuses_th_status: { ...font(SF, 500, EM(1.1), '#8d96a8'), width: '40%' },
  statuses_td_status: { width: '40%', flexDirection: 'row', alignItems: 'center' },
  statuses_btc: { width: EM(1.8), height: EM(1.8), marginRight: EM(0.5) },
  statuses_td_statusText: { ...font(BARLOW, 700, EM(1.3), '#f9f8ff'), flexShrink: 1 },
  statuses_td_chal: { width: '20%', flexDirection: 'row', ...centerAll },
  statuses_td_chalText: font(BARLOW, 600, EM(1.4), '#f9f8ff'),
  statuses_td_chalText_done: { color: '#ffca2e' },
  statuses_chalCheck: { width: EM(1.1), height: EM(1.1), marginLeft: EM(0.3) },
  statuses_td_2chal: { width: '60%', flexDirection: 'row', ...centerAll },
  statuses_td_2chalText: { ...font(SF, 600, EM(1.3), '#ffca2e'), marginRight: EM(0.5) },
  statuses_check: { width: EM(1.8), height: EM(1.4) },
  statuses_buy_button: {
    ...font(SF, 700, EM(1.6), '#0b1c2a'),
    paddingVertical: EM(1),
    paddingHorizontal: EM(3),
    textAlign: 'center',
  },
});

/**
 * Taking the keys from typeof keeps this declaration correct when entries above change.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof userStatusesStyles> {}
}
