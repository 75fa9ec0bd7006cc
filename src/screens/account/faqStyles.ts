/*
 * Holds the looks of the help centre's category and question lists in one style map and adds its
 * names to the shared `StyleNames` interface.
 */
import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM } from '../../ui/sizeHelpers';

// The help centre's two lists: the categories, and a category's questions.

const SF = 'SF UI Display';

/**
 * The background is positioned absolutely, so it takes no room and the title lies over it. The row
 * text has `flex: 1`, so a long text wraps instead of pushing the item beside it out of the row.
 */
export const faqStyles = styleMap({
  faq_screen: { flex: 1, width: '100%', backgroundColor: '#0c0d13' },
  faq_bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: EM(26) },
  faq_title: { width: EM(10), height: EM(4), alignSelf: 'center', marginTop: EM(7) },
  faq_list: { flex: 1, width: '100%', marginTop: EM(2) },
  faq_listContent: { paddingBottom: EM(4) },
  faq_row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: EM(2),
    paddingVertical: EM(1.6),
    borderBottomWidth: 1,
    borderBottomColor: '#1b2a37',
  },
  faq_rowTxt: { ...font(SF, 500, EM(1.6), '#f9f8ff'), flex: 1, marginRight: EM(1) },
  faq_question: { width: '100%', backgroundColor: '#0c0d13' },
  faq_questionOpen: { backgroundColor: '#1b2a37', paddingVertical: EM(1.4) },
  faq_answer: {
    ...font(SF, 400, EM(1.4), '#c9cedb'),
    lineHeight: EM(2.1),
    paddingHorizontal: EM(2),
    paddingBottom: EM(1),
  },
  faq_loader: { width: EM(6), height: EM(6), alignSelf: 'center', marginTop: EM(6) },
});

/**
 * Follows the map's keys, so renaming an entry makes uses of the old name fail the type check.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof faqStyles> {}
}
