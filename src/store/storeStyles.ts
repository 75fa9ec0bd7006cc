/*
 * Builds the str_ styles for the store page and merges their keys into the shared StyleNames type.
 * The header and the item tiles follow one pattern: a box of fixed size clips its content,
 * absolute layers for picture or video and shade fill it, and flex-end drops the ordinary children
 * to the bottom, over the shade. Tiles flow in a wrapping row, so their fixed width decides how
 * many fit side by side.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, VW, border, centerAll, centerAllRow } from '../ui/sizeHelpers';

// The luxury store: its header, category strip, tabs and item tiles.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';
const GOLD = '#f1cc65';

/**
 * str_tab and str_tab_selected carry the same padding, so selecting a tab does not change the
 * space around its label; edit them as a pair. str_cat_btn_selected holds nothing but the
 * underline and gives no size or padding by itself. The owned tag sits at the left corner of a
 * tile and the sale tag at the right, leaving room for both. With space-evenly, a single tile left
 * on the last row is centred. str_item_original_price and its Text twin share a font, but only the
 * twin is struck through.
 */
export const storeStyles = styleMap({
  str_screen: { flex: 1, width: '100%', backgroundColor: '#131b22', justifyContent: 'flex-start' },
  str_scroll: { flex: 1, width: '100%' },
  str_scrollContent: { paddingBottom: EM(6) },
  str_header: {
    width: '100%',
    height: VW(75),
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#131b22',
  },
  str_header_video: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  str_header_fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  str_title_img: {
    position: 'absolute',
    top: EM(8),
    alignSelf: 'center',
    width: EM(26),
    height: EM(6),
    resizeMode: 'contain',
  },
  // At the top, clear of the category strip once the header has collapsed.
  str_balance: { position: 'absolute', top: EM(1.6), left: 0, right: 0, alignItems: 'center' },
  str_balance_title: font(SF, 500, EM(1.3), '#c9c8cf'),
  str_balance_value: font(BARLOW, 700, EM(2.6), GOLD),
  str_cat_bar: { ...centerAllRow, justifyContent: 'space-evenly', width: '100%' },
  str_cat_btn: { ...centerAll, paddingVertical: EM(0.6), width: EM(5) },
  str_cat_btn_selected: { borderBottomWidth: 2, borderBottomColor: GOLD },
  str_cat_icon: { width: EM(3.4), height: EM(3.4), resizeMode: 'contain' },
  str_tabs: { ...centerAllRow, flexWrap: 'wrap', paddingVertical: EM(0.8) },
  str_tab: { paddingHorizontal: EM(1.2), paddingVertical: EM(0.5) },
  str_tabText: font(SF, 600, EM(1.5), '#fff'),
  str_tab_selected: { paddingHorizontal: EM(1.2), paddingVertical: EM(0.5) },
  str_tab_selectedText: font(SF, 700, EM(1.5), GOLD),
  str_list: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  str_loader: { width: EM(6), height: EM(6), alignSelf: 'center', marginTop: EM(3) },
  str_item: {
    width: EM(17.5),
    height: EM(22),
    marginVertical: EM(0.8),
    ...border(1.5, GOLD, EM(0.8)),
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  str_item_img: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  str_item_shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  str_item_owned: {
    ...centerAllRow,
    position: 'absolute',
    top: EM(0.8),
    left: EM(0.8),
    backgroundColor: GOLD,
    paddingHorizontal: EM(0.6),
    paddingVertical: EM(0.3),
    borderRadius: EM(0.4),
  },
  str_item_ownedText: font(SF, 700, EM(1), '#000'),
  str_item_check: { width: EM(1.2), height: EM(1.2), marginLeft: EM(0.4), resizeMode: 'contain' },
  str_item_sale: {
    position: 'absolute',
    top: EM(0.8),
    right: EM(0.8),
    backgroundColor: '#e0323c',
    paddingHorizontal: EM(0.6),
    borderRadius: EM(0.4),
  },
  str_item_saleText: font(SF, 700, EM(1.2), '#fff'),
  str_item_info: { padding: EM(0.8) },
  str_item_original_price: font(SF, 500, EM(1.2), '#c9c8cf'),
  str_item_original_priceText: {
    ...font(SF, 500, EM(1.2), '#c9c8cf'),
    textDecorationLine: 'line-through',
  },
  str_item_price: font(BARLOW, 700, EM(2), GOLD),
  str_item_name: font(SF, 600, EM(1.3), '#fff'),
  str_item_btn: {
    ...centerAll,
    marginTop: EM(0.6),
    height: EM(3.2),
    ...border(1, GOLD, EM(0.4)),
  },
  str_item_btnText: font(SF, 700, EM(1.3), GOLD),
  str_item_share: { width: EM(2.6), height: EM(2.6), resizeMode: 'contain' },
});

/**
 * Keys such as str_balance_title hold a font without the Text ending, so the name alone does not
 * tell whether an entry is for a View or a Text.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof storeStyles> {}
}
