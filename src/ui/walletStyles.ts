/*
 * Defines the fixed styles for the wallet's pop-up, scanner, close box and amount input, then
 * feeds their keys into the shared StyleNames interface at type level.
 */
import { font } from './fonts';
import { EM, centerAll } from './sizeHelpers';
import { styleMap, type StyleKeys } from '../core/styleNames';

// The wallet's style map; the kit reads its pop-up, scanner, close and amount keys.

const BARLOW = 'Barlow Semi Condensed';

/**
 * A later key wins: scannerTextBox's padding overrides any from centerAll, while the spreads
 * ending closeBox and bln_amountInput would override the keys before them.
 */
export const walletStyles = styleMap({
  popUpWrap: {
    backgroundColor: '#fff',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 6,
    padding: 20,
  },
  popUp_checkImg: { width: 40, height: 30 },
  popUp_textWrap: { alignItems: 'center', marginTop: 16 },
  popUp_headTxt: { fontSize: 20, fontWeight: 'bold', color: '#222', textAlign: 'center' },
  popUp_subTxt: {
    color: '#777',
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 8,
  },
  scannerTextBox: { ...centerAll, padding: EM(0.5) },
  scannerImg: { width: EM(3), height: EM(2.5) },
  closeBox: { height: 50, width: '100%', ...centerAll },
  bln_amountInput: { textAlign: 'center', ...font(BARLOW, 500, EM(6.24), '#ff9f00') },
});

/**
 * Merging is compile-time only; it registers no styles at run time.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof walletStyles> {}
}
