/*
 * Exports one flat map of named styles, with lengths run through `EM` and text looks built by
 * `font`, all worked out once when the module loads. The block at the end merges the map's names
 * into the shared `StyleNames` interface.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, centerAll } from '../../ui/sizeHelpers';

// The e-mail sign-up pieces: the password step, the sign-in sheet and the
// picture picker.

const SF = 'SF UI Display';

/**
 * The round pieces take half their side as radius: 5.6 and 2.8 for the next button, 6.6 and 3.3
 * for the upload box. Change both together or the circle is lost. `signupNextBtnDisabled` holds
 * nothing but a colour, so it has to be laid over `signupNextBtn`, which gives the size and place.
 */
export const signupStyles = styleMap({
  signupTitle: { marginTop: EM(2) },
  signupInputWrap: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#343f4d',
  },
  signupInput: { ...font(SF, 500, EM(1.8), '#f9f8ff'), flex: 1, paddingVertical: EM(1) },
  signup_toolTip: { ...font(SF, 400, EM(1.2), '#9aa3b5'), marginTop: EM(1) },
  signupNextBtn: {
    width: EM(5.6),
    height: EM(5.6),
    borderRadius: EM(2.8),
    backgroundColor: '#d4af37',
    alignSelf: 'flex-end',
    marginTop: EM(2),
    ...centerAll,
  },
  signupNextBtnDisabled: { backgroundColor: '#3a3f4b' },
  signupFinishImg: { width: EM(2.2), height: EM(2.2) },
  sm_box: { width: '100%', alignItems: 'center', padding: EM(2) },
  sm_close: { alignSelf: 'flex-end', padding: EM(0.6) },
  sm_closeImg: { width: EM(1.6), height: EM(1.6) },
  sm_orRow: { flexDirection: 'row', alignItems: 'center', width: '90%' },
  sm_line: { flex: 1, height: 1, backgroundColor: '#343f4d' },
  sm_or: { ...font(SF, 400, EM(1.3), '#9aa3b5'), marginHorizontal: EM(1) },
  sm_socials: { flexDirection: 'row', justifyContent: 'center', marginVertical: EM(1.4) },
  sm_social: { marginHorizontal: EM(0.6) },
  sm_terms: { ...font(SF, 400, EM(1.2), '#9aa3b5'), textAlign: 'center' },
  sm_link: { ...font(SF, 600, EM(1.2), '#4fa3ff') },
  cha_avt_uploadBox: {
    width: EM(6.6),
    height: EM(6.6),
    borderRadius: EM(3.3),
    borderWidth: 1,
    borderColor: '#d4af37',
    ...centerAll,
  },
  cha_avt_uploadImg: { width: EM(2.4), height: EM(2.4) },
});

/**
 * Works on types alone and leaves nothing at run time. Because the names come from `typeof
 * signupStyles`, a style added above needs no second entry here.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof signupStyles> {}
}
