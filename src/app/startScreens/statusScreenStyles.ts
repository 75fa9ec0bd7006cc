import { font } from '../../ui/fonts';
import { EM, VH, VW, centerAll, isNotchedScreen } from '../../ui/sizeHelpers';
import { styleMap, type StyleKeys } from '../../core/styleNames';

// The style map of the start screens: network error, old version, maintenance
// and the request log. Near-black pages with gold action buttons.

const SF = 'SF UI Display';
const GOLD = '#f4d56f';
const DARK = '#0c0d13';

const goldButton = {
  width: EM(22),
  height: EM(5),
  backgroundColor: GOLD,
  borderRadius: EM(2.5),
  ...centerAll,
};

export const statusScreenStyles = styleMap({
  neterror_screen: { flex: 1, width: '100%', backgroundColor: DARK, alignItems: 'center' },
  neterror_img_wrapper: { marginTop: VH(18), width: VW(80), height: VH(34), ...centerAll },
  neterror_img: { width: VW(70), height: VH(30), resizeMode: 'contain' },
  neterror_goWeb: { width: EM(22), height: EM(5), marginTop: EM(1.5), ...centerAll },
  neterror_goWeb_txt: { ...font(SF, 600, EM(1.7), GOLD), textDecorationLine: 'underline' },
  neterror_retry: { ...goldButton, marginTop: EM(4) },
  neterror_retry_txt: font(SF, 700, EM(1.8), DARK),
  neterror_logoBox: { marginTop: 10 },

  neterror_waves: { position: 'absolute', top: 0, width: VW(100), height: VH(30) },
  neterror_maintanence_img_wrapper: {
    marginTop: isNotchedScreen() ? EM(4) : EM(1),
    width: VW(100),
    alignItems: 'center',
  },
  neterror_zintraHeader: { width: EM(20), height: EM(8), resizeMode: 'contain' },
  neterror_undermaintenance: {
    width: EM(28),
    height: EM(6),
    resizeMode: 'contain',
    marginTop: EM(1),
  },
  neterror_beback: {
    ...font(SF, 700, EM(2.2), '#f9f8ff'),
    textAlign: 'center',
    marginTop: EM(1),
  },
  neterror_zuli: { width: EM(18), height: EM(18), resizeMode: 'contain', marginTop: EM(1) },
  neterror_subtitle: {
    ...font(SF, 400, EM(1.6), '#c8c9d2'),
    textAlign: 'center',
    marginHorizontal: EM(3),
    marginTop: EM(1),
  },
  // At the foot of the page when there is room, below the message when there is not.
  neterror_bottom: {
    marginTop: 'auto',
    paddingTop: EM(2),
    paddingBottom: EM(4),
    width: '100%',
    alignItems: 'center',
  },
  neterror_reload_btn_wrapper: goldButton,
  neterror_reload_btn: font(SF, 700, EM(1.8), DARK),

  oldver_screen: { flex: 1, width: '100%', backgroundColor: DARK, alignItems: 'center' },
  oldver_container: { flex: 1, width: VW(100), alignItems: 'center' },
  oldver_waves: { position: 'absolute', top: 0, width: VW(100), height: VH(30) },
  oldver_imgCon: { marginTop: EM(4), width: VW(100), alignItems: 'center' },
  oldVer_zintraHeader: { width: EM(20), height: EM(8), resizeMode: 'contain' },
  oldVer_newVersionTxt: { width: EM(26), height: EM(6), resizeMode: 'contain', marginTop: EM(1) },
  oldVer_zuli: { width: EM(18), height: EM(18), resizeMode: 'contain', marginTop: EM(1) },
  oldVer_updateTxt: {
    ...font(SF, 500, EM(1.7), '#f9f8ff'),
    textAlign: 'center',
    marginHorizontal: EM(3),
    marginTop: EM(1.5),
  },
  oldver_storeBtn: { ...goldButton, marginTop: EM(3) },
  oldver_storeTxt: font(SF, 700, EM(1.8), DARK),
  oldver_continueBtn: { width: EM(22), height: EM(5), marginTop: EM(1.5), ...centerAll },
  oldver_continueTxt: { ...font(SF, 600, EM(1.7), GOLD), textDecorationLine: 'underline' },

  netlog_screen: { flex: 1, width: '100%', backgroundColor: DARK, paddingTop: EM(6) },
  netlog_row: {
    paddingVertical: EM(0.8),
    paddingHorizontal: EM(1.5),
    borderBottomWidth: 1,
    borderBottomColor: '#22232d',
  },
  netlog_url: font(SF, 400, EM(1.3), '#f9f8ff'),
  netlog_meta: font(SF, 400, EM(1.1), '#8a8b91'),
  netlog_failed: { color: '#e02e2b' },
});

declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof statusScreenStyles> {}
}
