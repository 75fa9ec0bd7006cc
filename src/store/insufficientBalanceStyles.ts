/*
 * Builds the insf_bln_ styles for a page in three parts, top, center and bottom, and adds their
 * keys to the shared StyleNames type.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, centerAll } from '../ui/sizeHelpers';

// The page shown when the balance cannot pay for an item.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';

/**
 * insf_bln_center has flex 1 and absorbs the free height, which holds the top and bottom parts
 * against the edges. insf_bln_waves is absolute, so it fills its parent without pushing the header
 * text down.
 */
export const insufficientBalanceStyles = styleMap({
  insf_bln_wrap: {
    flex: 1,
    width: '100%',
    backgroundColor: '#0c0d13',
    justifyContent: 'space-between',
  },
  insf_bln_top: { ...centerAll, width: '100%', paddingTop: EM(8), paddingBottom: EM(2) },
  insf_bln_waves: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  insf_bln_headerText: { ...font(BARLOW, 700, EM(3), '#f1cc65'), textAlign: 'center' },
  insf_bln_center: { ...centerAll, flex: 1 },
  insf_bln_zuli_img: { width: EM(18), height: EM(18), resizeMode: 'contain' },
  insf_bln_tradeText: { ...font(SF, 600, EM(1.7), '#fff'), textAlign: 'center', marginTop: EM(1) },
  insf_bln_bottom: { ...centerAll, paddingBottom: EM(5) },
  insf_bln_buy: {
    ...centerAll,
    width: EM(23.2),
    height: EM(4.6),
    borderRadius: EM(0.4),
    borderWidth: 2.7,
    borderColor: '#5e991d',
    overflow: 'hidden',
  },
  insf_bln_continue: { padding: EM(1.4), marginTop: EM(0.6) },
  insf_bln_continueText: { ...font(SF, 600, EM(1.6), '#c9c8cf'), textDecorationLine: 'underline' },
});

/**
 * Seen by the compiler only; the styles themselves exist once this module has been imported.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof insufficientBalanceStyles> {}
}
