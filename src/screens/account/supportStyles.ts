/*
 * Exports the support ticket's styles as one flat map, computed at module load, and merges its
 * names into the shared `StyleNames` interface. Some state styles are overlays that hold a single
 * property, while the send button has two complete variants.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, centerAll } from '../../ui/sizeHelpers';

// The support ticket's style map, with the photo box the kit's `AddImage` draws.

const SF = 'SF UI Display';

/**
 * `suprt_send` and `suprt_sendActive` repeat the same box and differ just in background, so a
 * change of size or margin belongs in both, or the button jumps when it turns active.
 * `suprt_fieldFocus` works the other way: it carries a border colour alone and relies on
 * `suprt_field` for the border's width. `suprt_bg` is absolute and takes no room in the layout.
 * `textAlignVertical` matters on Android, where it keeps the text of a tall input at the top.
 */
export const supportStyles = styleMap({
  reportProb_upload_box: {
    width: '100%',
    height: EM(12),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#343f4d',
    borderRadius: EM(1),
    ...centerAll,
  },
  reportProb_upload_img: { width: EM(10), height: EM(10), borderRadius: EM(0.5) },
  reportProb_upload_txt: { ...font(SF, 500, EM(1.4), '#8a8b91'), marginTop: EM(0.8) },
  reportProb_input: { ...font(SF, 500, EM(1.5), '#f9f8ff'), flex: 1, paddingVertical: EM(1.2) },
  reportProb_areaInput: {
    ...font(SF, 400, EM(1.5), '#f9f8ff'),
    flex: 1,
    minHeight: EM(12),
    paddingVertical: EM(1.2),
    textAlignVertical: 'top',
  },
  suprt_screen: { flex: 1, width: '100%', backgroundColor: '#0c0d13' },
  suprt_bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: EM(26) },
  suprt_scroll: { flex: 1, width: '100%' },
  suprt_scrollContent: { paddingTop: EM(7), paddingHorizontal: EM(2), paddingBottom: EM(4) },
  suprt_zuli: { width: EM(9), height: EM(9), alignSelf: 'center' },
  suprt_header: {
    ...font(SF, 700, EM(2.2), '#f9f8ff'),
    textAlign: 'center',
    marginVertical: EM(1.4),
  },
  suprt_field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    borderWidth: 1,
    borderColor: '#343f4d',
    borderRadius: EM(1),
    paddingHorizontal: EM(1.2),
    marginBottom: EM(1.4),
    backgroundColor: '#121722',
  },
  suprt_fieldFocus: { borderColor: '#d4af37' },
  suprt_inputWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  suprt_check: { width: EM(1.6), height: EM(1.6), marginLeft: EM(0.8) },
  suprt_send: {
    width: '100%',
    borderRadius: EM(1),
    paddingVertical: EM(1.4),
    marginTop: EM(2),
    backgroundColor: '#3a3f4b',
    ...centerAll,
  },
  suprt_sendActive: {
    width: '100%',
    borderRadius: EM(1),
    paddingVertical: EM(1.4),
    marginTop: EM(2),
    backgroundColor: '#d4af37',
    ...centerAll,
  },
  suprt_sendTxt: font(SF, 700, EM(1.6), '#8a8b91'),
  suprt_sendTxtActive: font(SF, 700, EM(1.6), '#000000'),
});

/**
 * Interface merging adds these names to the ones other modules declare; the names are read off the
 * map, so there is no list to keep in step.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof supportStyles> {}
}
