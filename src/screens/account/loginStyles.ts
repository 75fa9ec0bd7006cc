/*
 * Styles the landing page, its social sign-in buttons and the sign-in sheet in a single map.
 * Shared pieces, such as the social button's base and the centring helpers, are spread into the
 * entries, so the order of properties decides which value wins. Some positions also depend on the
 * platform, which is read once when the module loads.
 */
import { Platform } from 'react-native';

import { font } from '../../ui/fonts';
import { EM, VH, VW, border, centerAll, centerAllRow } from '../../ui/sizeHelpers';
import { styleMap, type StyleKeys } from '../../core/styleNames';

// The landing page, its social sign-in buttons and the social sign-in sheet.

const SF = 'SF UI Display';
/**
 * Used below to place the top image and to set the least height of the bottom block: 35 and 39 on
 * iOS, 39 and 32 elsewhere.
 */
const ios = Platform.OS === 'ios';

/**
 * The base of the Facebook, Google and Twitter buttons. It has to be spread first, so that an
 * entry's own values replace it, as the Facebook button does with `borderColor`. The default
 * border is white at 20 % opacity (hex 33 is 51 of 255).
 */
const socialButton = {
  height: EM(4.6),
  ...centerAllRow,
  ...border(1, '#ffffff33', EM(0.6)),
};

/**
 * The loader's wrap is pinned to all four edges, and it sets `elevation` beside `zIndex` because
 * Android also orders views by elevation. The bottom block is anchored at `EM(6.5)` and aligned to
 * its end, so added content grows upwards, clear of the policy line at `EM(1.5)`. Two social
 * buttons of 48.5 % fill 97 % of a row, which leaves a gap of 3 % between them.
 */
export const loginStyles = styleMap({
  loginDemo_container: { flex: 1, width: '100%', backgroundColor: '#080a0e', ...centerAll },
  loginDemo_loaderWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#080a0ecc',
    ...centerAll,
  },
  loginDemo_loader: { width: EM(7), height: EM(7) },
  loginDemo_autoFailed: { width: VW(80), alignItems: 'stretch' },
  loginDemo_autoFailedTxt: {
    ...font(SF, 500, EM(1.6), '#f9f8ff'),
    textAlign: 'center',
    marginBottom: EM(1.5),
  },
  loginBGImg: { position: 'absolute', top: 0, width: VW(100), height: VH(62) },
  loginTopImg: {
    position: 'absolute',
    top: VH(ios ? 35 : 39),
    width: VW(84),
    height: EM(9),
    alignSelf: 'center',
  },
  loginDemo_bottom: {
    position: 'absolute',
    bottom: EM(6.5),
    width: VW(86),
    minHeight: VH(ios ? 39 : 32),
    justifyContent: 'flex-end',
    alignItems: 'stretch',
  },
  loginDemo_signEarnTxt: {
    ...font(SF, 600, EM(1.5), '#ffca2e'),
    textAlign: 'center',
    marginBottom: EM(1.2),
    letterSpacing: EM(0.05),
  },
  loginDemo_rowLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: EM(1),
  },
  loginDemo_signGuestBtn: {
    height: EM(4.6),
    marginTop: EM(1),
    backgroundColor: '#ff9f00',
    ...border(0, undefined, EM(0.6)),
    ...centerAll,
  },
  loginDemo_signGuestTxt: font(SF, 600, EM(1.7), '#fff'),
  loginDemo_bottomPolicy: {
    position: 'absolute',
    bottom: EM(1.5),
    width: VW(86),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  loginDemo_policy: { ...font(SF, 400, EM(1.1), '#7a7f8e'), textAlign: 'center' },
  loginDemo_policyBlue: { ...font(SF, 500, EM(1.1), '#3d8bfd'), textAlign: 'center' },

  // The social buttons
  login_facebookBtnAndroid: {
    ...socialButton,
    width: '100%',
    backgroundColor: '#1877f2',
    borderColor: '#1877f2',
  },
  login_facebookBtnTxt: { ...font(SF, 600, EM(1.6), '#fff'), marginLeft: EM(1) },
  login_googleBtnAndroid: { ...socialButton, width: '48.5%', backgroundColor: '#ffffff' },
  login_googleBtnTxt: { ...font(SF, 600, EM(1.6), '#262f44'), marginLeft: EM(0.8) },
  twitter_btn: { ...socialButton, width: '48.5%', backgroundColor: '#1da1f2' },
  login_twitterBtnTxt: { ...font(SF, 600, EM(1.6), '#fff'), marginLeft: EM(0.8) },
  login_socialIcon: { width: EM(2), height: EM(2) },
  login_appleBtn: {
    width: EM(29),
    height: EM(5),
    alignSelf: 'center',
    marginBottom: EM(1),
    backgroundColor: '#fff',
    ...border(0, undefined, EM(0.36)),
    ...centerAll,
  },
  login_appleBtnTxt: font(SF, 600, EM(1.7), '#000'),

  // The social sign-in sheet
  sm_title: { ...font(SF, 700, EM(2.2), '#f9f8ff'), textAlign: 'center' },
  sm_btn: {
    height: EM(4.6),
    width: VW(80),
    backgroundColor: '#ff9f00',
    ...border(0, undefined, EM(0.6)),
    ...centerAll,
  },
  sm_btnText: font(SF, 600, EM(1.7), '#fff'),
});

/**
 * Adds the map's keys to the shared interface for the type checker; it has no effect at run time.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof loginStyles> {}
}
