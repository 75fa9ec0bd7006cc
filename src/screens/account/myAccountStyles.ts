/*
 * Builds one flat map of named styles and adds those names to the shared StyleNames type. Lengths
 * go through EM, while widths that follow the parent are percentages; the divider's height of 1 is
 * the one non-zero length given unscaled. Text entries spread the result of font() first and add
 * margins or alignment after it, so a property written after the spread wins over the same one
 * from font().
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM } from '../../ui/sizeHelpers';

// My Account's style map: its header, banners, menu rows and switch rows.

const SF = 'SF UI Display';

/**
 * Some values depend on each other: mc_acc_user_img has a radius of EM(1.3), half its EM(2.6)
 * side, which draws a circle as long as EM scales evenly. Change both together.
 */
export const myAccountStyles = styleMap({
  touchable_acc: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: EM(1.2),
    paddingHorizontal: EM(2),
  },
  mc_acc_row_l: { flexDirection: 'row', alignItems: 'center' },
  mc_acc_row_r: { flexDirection: 'row', alignItems: 'center' },
  mc_txt: { ...font(SF, 500, EM(1.6), '#f9f8ff'), marginLeft: EM(1.2) },
  mc_acc_chevron: { width: EM(0.8), height: EM(1.4), resizeMode: 'contain' },
  mc_acc_icon: { width: EM(2.6), height: EM(2.6) },
  mc_acc_user_img: { width: EM(2.6), height: EM(2.6), borderRadius: EM(1.3) },
  mc_group: { width: '100%' },
  mc_group_title: { ...font(SF, 600, EM(1.4), '#9aa3b5'), marginLeft: EM(2) },
  mc_section_title: {
    ...font(SF, 600, EM(1.5), '#9aa3b5'),
    marginTop: EM(1.6),
    marginLeft: EM(2),
  },
  mc_switch_txt: { ...font(SF, 600, EM(1.3), '#f9f8ff'), marginRight: EM(0.8) },
  myAccount_screen: { flex: 1, width: '100%', backgroundColor: '#0c0d13' },
  myAccount_bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: EM(26) },
  myAccount_header: { width: '100%', alignItems: 'center', paddingTop: EM(5) },
  myAccount_nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '90%',
  },
  myAccount_nameBtn: { padding: EM(0.8) },
  myAccount_nameIcon: { width: EM(2.2), height: EM(2.2) },
  myAccount_stats: {
    flexDirection: 'row',
    width: '90%',
    justifyContent: 'space-around',
    marginVertical: EM(1),
  },
  myAccount_statCell: { alignItems: 'center', width: '48%' },
  myAccount_statTitle: { ...font(SF, 400, EM(1.2), '#9aa3b5'), textAlign: 'center' },
  myAccount_statSmall: { ...font(SF, 700, EM(1.8), '#f9f8ff'), marginTop: EM(0.3) },
  myAccount_statBig: { ...font(SF, 700, EM(2.2), '#d4af37'), marginTop: EM(0.3) },
  myAccount_scroll: { flex: 1, width: '100%' },
  myAccount_scrollContent: { paddingBottom: EM(4), alignItems: 'center' },
  myAccount_banner: { width: '92%', marginVertical: EM(0.8), alignItems: 'center' },
  myAccount_bannerImg: { width: '100%', height: EM(8) },
  myAccount_versionBox: { width: '100%', alignItems: 'center', paddingBottom: EM(2) },
  line_divider: {
    width: '90%',
    height: 1,
    backgroundColor: '#2a3a45',
    marginVertical: EM(1),
  },
});

/**
 * Declaration merging: the names are taken from the constant's own type, so a key added above
 * needs no second list. The path must resolve to the module imported at the top.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof myAccountStyles> {}
}
