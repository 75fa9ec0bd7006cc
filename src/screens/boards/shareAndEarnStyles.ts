/*
 * Builds the styles of a referral page in two groups: the sne_ names lay out a banner, a row of
 * steps and a share button, and the sr_ names lay out a scrolled page of rules. The map is made
 * once, when the module loads, so EM and VW are called at that moment. The declaration at the foot
 * turns the same map into type names, which keeps names and values in step.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, VW, centerAll, centerAllRow } from '../../ui/sizeHelpers';

// The referral program's page.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';
const GOLD = '#f1cc65';

/**
 * A later key replaces the same key from a spread before it. In sne_bottom_prg_row, 'space-evenly'
 * wins because it follows centerAllRow, and it could be overwritten if it stood in front.
 * sne_waves is absolute, so it takes no room and pushes nothing down.
 */
export const shareAndEarnStyles = styleMap({
  sne_screen: { flex: 1, width: '100%', backgroundColor: '#0c0d13', justifyContent: 'flex-start' },
  sne_waves: { position: 'absolute', top: 0, left: 0, width: VW(100), height: VW(60) },
  sne_top: { ...centerAll, width: '100%', paddingTop: EM(8) },
  sne_title_img: { width: EM(28), height: EM(6), resizeMode: 'contain' },
  sne_programText: { ...font(BARLOW, 700, EM(2), GOLD), marginTop: EM(0.4) },
  sne_content: { ...centerAll, width: '100%', marginTop: EM(2) },
  sne_share_banner: { width: EM(32), height: EM(10), resizeMode: 'contain' },
  sne_bottom_prog: { width: '100%', marginTop: EM(2) },
  sne_bottom_prg_row: { ...centerAllRow, justifyContent: 'space-evenly', width: '100%' },
  sne_step: { width: EM(15), alignItems: 'center' },
  sne_arrow: { width: EM(3), height: EM(3), resizeMode: 'contain' },
  sne_bottom_headerText: { ...font(BARLOW, 700, EM(2), '#fff'), textAlign: 'center' },
  sne_bottom_sub_headerText: { ...font(SF, 400, EM(1.3), '#c9c8cf'), textAlign: 'center' },
  sne_bottom_commentText: {
    ...font(SF, 400, EM(1.2), '#9aa0ad'),
    textAlign: 'center',
    marginTop: EM(2),
    paddingHorizontal: EM(2),
  },
  sne_share_btn: { ...centerAll, alignSelf: 'center', marginTop: EM(2) },
  sne_share_btn_img: { width: EM(24), height: EM(6), resizeMode: 'contain' },
  // The detailed rules: a plain page of texts and pictures, legible on the dark base.
  sr_scroll: { flex: 1, width: '100%' },
  sr_scrollContent: { paddingTop: EM(7), paddingHorizontal: EM(2), paddingBottom: EM(4) },
  sr_title: { ...font(BARLOW, 700, EM(2.6), GOLD), textAlign: 'center', marginBottom: EM(1) },
  sr_content: { ...font(SF, 400, EM(1.4), '#dcdde3'), marginVertical: EM(0.4) },
  sr_bold: { ...font(SF, 700, EM(1.5), '#fff'), marginVertical: EM(0.6) },
  sr_step_title: { ...font(BARLOW, 700, EM(1.9), GOLD), marginTop: EM(0.8) },
  sr_img: { width: EM(10), height: EM(10), alignSelf: 'center', resizeMode: 'contain' },
  sr_img1: { width: EM(10), height: EM(10), alignSelf: 'center', resizeMode: 'contain' },
  sr_img2: { width: EM(10), height: EM(10), alignSelf: 'center', resizeMode: 'contain' },
  sr_img3: { width: EM(10), height: EM(10), alignSelf: 'center', resizeMode: 'contain' },
  sr_img4: { width: EM(10), height: EM(10), alignSelf: 'center', resizeMode: 'contain' },
  sr_footer: { ...centerAll, marginTop: EM(2) },
  // Kept for partner-plan tiers, totals and invite counters nothing draws.
  sne_tier: { width: '100%' },
  sne_totalText: font(BARLOW, 700, EM(2), GOLD),
  sne_invitesText: font(SF, 500, EM(1.3), '#fff'),
});

/**
 * Merges the keys of this map into the core StyleNames interface. They come from typeof, so an
 * entry renamed above changes the type without a second list to edit.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof shareAndEarnStyles> {}
}
