/*
 * Gives the About and Privacy pages their styles as two maps built on the same heading and body
 * text, and adds the names of both to `StyleNames`.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM } from '../../ui/sizeHelpers';

// The About and Privacy pages: fixed texts in a scrolling box.

const SF = 'SF UI Display';

/**
 * Shared by both maps, so a change here alters both pages.
 */
const heading = { ...font(SF, 700, EM(2.2), '#f9f8ff'), marginBottom: EM(1.4) };
const body = { ...font(SF, 400, EM(1.5), '#c9cedb'), lineHeight: EM(2.3) };

/**
 * `paddingTop` overrides `padding` for the top edge only: 8 there, 2 on the other sides.
 */
export const aboutUsStyles = styleMap({
  aboutus_scroll_box: { flex: 1, width: '100%', backgroundColor: '#0c0d13' },
  aboutus_scroll_boxContent: { padding: EM(2), paddingTop: EM(8) },
  aboutus_box: { width: '100%' },
  aboutUs_contentBox: { width: '100%', marginBottom: EM(2) },
  aboutUs_header: heading,
  aboutUs_content: body,
  curr_version: { ...font(SF, 600, EM(1.4), '#9aa3b5'), marginTop: EM(1) },
});

export const privacyPolicyStyles = styleMap({
  privacyPolicy_scroll: { flex: 1, width: '100%', backgroundColor: '#0c0d13' },
  privacyPolicy_scrollContent: { padding: EM(2), paddingTop: EM(8) },
  privacyPolicy_header: heading,
  privacyPolicy_content: body,
});

/**
 * One interface takes the keys of both maps, so their names must not clash.
 */
declare module '../../core/styleNames' {
  interface StyleNames
    extends StyleKeys<typeof aboutUsStyles>, StyleKeys<typeof privacyPolicyStyles> {}
}
