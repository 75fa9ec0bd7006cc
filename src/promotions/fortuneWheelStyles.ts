/*
 * Holds the styles of the fortune wheel page: the top bar, logo, wheel, buttons and the notice for
 * an expired wheel. Sizes follow the screen width for the wheel and logo and the EM unit for texts
 * and bars. In the normal look the parts stack down the page by margins, while several
 * `_zintraedout` entries take their part out of that flow and pin it to a fixed place.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, VH, VW, centerAll } from '../ui/sizeHelpers';

// The fortune wheel page. The `_zintraedout` variants are the look below a
// balance of 100: title and wheel at fixed places, the buttons lower down.

const SF = 'SF UI Display';
/**
 * Used for the amounts on the slices; the buttons and the notice use the face above.
 */
const BARLOW = 'Barlow Semi Condensed';

/**
 * Stretches a layer over its parent; the background, the rim, the button images and the slice rows
 * all build on it.
 */
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * Some numbers depend on each other. The centre piece sits at VW(37) and is VW(16) wide, so its
 * middle is at 37 + 8 = 45, half of the wheel's VW(90); resizing the wheel means moving it too.
 * The pinned wheel starts VW(24) below the pinned logo's top, and the logo is VW(17.5) high, which
 * leaves VW(6.5) between them before margins. The spin and claim buttons share size and place, so
 * one can stand where the other stood.
 */
export const fortuneWheelStyles = styleMap({
  fwl_screen: {
    flex: 1,
    width: '100%',
    backgroundColor: '#08090e',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  fwl_bg: { ...fill, resizeMode: 'cover' },
  fwl_trade_btn: {
    width: '100%',
    height: EM(6),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: EM(1.5),
    // The screen's frame starts above the window's top on the web and Android.
    marginTop: EM(2.5),
    zIndex: 10,
  },
  fwl_trade_btn_zintraedout: { justifyContent: 'flex-start' },
  fwl_back: { padding: EM(1), transform: [{ rotate: '180deg' }], ...centerAll },
  fwl_backImg: { width: EM(2.4), height: EM(2.4) },
  fwl_logo: { width: VW(70), height: VW(17.5), resizeMode: 'contain', marginTop: EM(1) },
  fwl_logo_zintraedout: { position: 'absolute', top: EM(9.5) },
  fwl_wheelCont: { width: VW(90), height: VW(90), marginTop: EM(3) },
  fwl_wheelCont_zintraedout: { position: 'absolute', top: EM(9.5) + VW(24) },
  fwl_rim: { ...fill, resizeMode: 'contain' },
  fwl_centre: {
    position: 'absolute',
    width: VW(16),
    height: VW(16),
    top: VW(37),
    left: VW(37),
  },
  fwl_pin: { width: VW(10), height: VW(12), resizeMode: 'contain' },
  fwl_amountRow: {
    ...fill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: VW(8),
  },
  fwl_amountText: {
    ...font(BARLOW, 700, EM(1.5), '#101421'),
    marginRight: EM(0.4),
  },
  fwl_amountIcon: { width: EM(2.2), height: EM(2.2), resizeMode: 'contain' },
  fwl_spinButton: { width: VW(70), height: EM(7), marginTop: EM(3), ...centerAll },
  fwl_spinButton_zintraedout: { position: 'absolute', bottom: VH(8) },
  fwl_claimButton: { width: VW(70), height: EM(7), marginTop: EM(3), ...centerAll },
  fwl_claimButton_zintraedout: { position: 'absolute', bottom: VH(8) },
  fwl_spinBtnImg: { ...fill, resizeMode: 'stretch' },
  fwl_spinBtnImg_zintraedout: { opacity: 0.9 },
  fwl_spinButtonText: {
    ...font(SF, 700, EM(2.2), '#fff'),
    textAlign: 'center',
    textShadowColor: '#1f4a02',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  fwl_spinButtonText_zintraedout: { fontSize: EM(2) },
  fwl_expired: { flex: 1, width: '100%', paddingHorizontal: EM(3), ...centerAll },
  fwl_expiredMsg: { ...centerAll },
  fwl_expiredMsgText: { ...font(SF, 600, EM(2), '#f9f8ff'), textAlign: 'center' },
  fwl_expiredBack: {
    marginTop: EM(3),
    padding: EM(1),
    transform: [{ rotate: '180deg' }],
    ...centerAll,
  },
  fwl_expiredBackImg: { width: EM(3), height: EM(3) },
});

/**
 * Adds this map's keys to the shared style names by declaration merging, so they follow the map
 * above by themselves.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof fortuneWheelStyles> {}
}
