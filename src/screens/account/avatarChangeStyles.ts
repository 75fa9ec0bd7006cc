/*
 * Holds the looks of the avatar sheet, from its handle and heading down to the apply button, as
 * one map of named styles. Sizes are given in `EM` units, and the map's keys are merged into the
 * shared `StyleNames` interface at the end.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM } from '../../ui/sizeHelpers';

// The avatar sheet's style map; `avt_cha_img`, the round picture, is drawn by
// other screens too, each with its own size.

const SF = 'SF UI Display';

/**
 * The radius of 9999 exceeds half of any real size, so a square picture becomes a circle whatever
 * size a screen gives it. The handle's radius is half its height, which rounds its ends fully. The
 * plain and the active apply button are each complete styles, so a change of layout has to be made
 * in both.
 */
export const avatarChangeStyles = styleMap({
  avt_cha_img: { borderRadius: 9999, overflow: 'hidden' },
  avt_cha_sheet: { flex: 1, width: '100%', alignItems: 'center', paddingHorizontal: EM(2) },
  avt_cha_handle: {
    width: EM(4),
    height: EM(0.5),
    borderRadius: EM(0.25),
    backgroundColor: '#5b6272',
    marginVertical: EM(1),
  },
  avt_cha_head: { ...font(SF, 700, EM(2.2), '#f9f8ff'), textAlign: 'center' },
  avt_cha_subHead: { ...font(SF, 400, EM(1.4), '#9aa3b5'), marginTop: EM(0.6) },
  avt_cha_preview: { marginVertical: EM(1.6), alignItems: 'center', justifyContent: 'center' },
  avt_cha_previewImg: { width: EM(6.6), height: EM(6.6) },
  avt_cha_options: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  avt_cha_option: {
    borderWidth: 1,
    borderColor: '#d4af37',
    borderRadius: EM(1),
    paddingVertical: EM(1),
    paddingHorizontal: EM(1.4),
  },
  avt_cha_optionTxt: font(SF, 600, EM(1.4), '#d4af37'),
  avt_cha_or: { ...font(SF, 400, EM(1.4), '#9aa3b5'), marginHorizontal: EM(1.2) },
  avt_cha_note: {
    ...font(SF, 400, EM(1.2), '#9aa3b5'),
    textAlign: 'center',
    marginVertical: EM(1.6),
  },
  avt_cha_applyBtn: {
    width: '90%',
    borderRadius: EM(1),
    paddingVertical: EM(1.3),
    alignItems: 'center',
    backgroundColor: '#262e44',
  },
  avt_cha_applyBtnText: font(SF, 700, EM(1.6), '#5b6272'),
  avt_cha_applyBtnActive: {
    width: '90%',
    borderRadius: EM(1),
    paddingVertical: EM(1.3),
    alignItems: 'center',
    backgroundColor: '#d4af37',
  },
  avt_cha_applyBtnActiveText: font(SF, 700, EM(1.6), '#000000'),
});

/**
 * Types only: the keys are taken from the map, so a new entry needs no second listing here.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof avatarChangeStyles> {}
}
