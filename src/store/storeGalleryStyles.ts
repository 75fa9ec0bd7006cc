/*
 * Builds the strg_ styles for the gallery and merges their keys into the shared StyleNames type.
 * The screen is a column whose swiper takes the height left under the header, and the swiper is a
 * row whose arrows have fixed widths while the item card fills the rest. Within a card the picture
 * has a set height and strg_item_card stretches over what remains, so a buy button or footer
 * placed after it sits at the bottom edge.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, VW, border, centerAll, centerAllRow } from '../ui/sizeHelpers';

// The store gallery: one large card per item.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';
/**
 * Used for borders, prices and the ground of the owner band, buy button and footer. The lettering
 * meant for those grounds is black, so this has to stay a light colour.
 */
const GOLD = '#f1cc65';

/**
 * strg_item_img and strg_item_shade both use VW(55); change them together, or the shade will end
 * short of the picture or spill over the text below. strg_item_card_owned needs only
 * paddingBottom, because React Native lets it beat the general padding whatever the order.
 * strg_price_box aligns on the baseline so that the old price, price and currency sit on one line
 * despite their sizes of 1.3, 2.4 and 1.1, and it wraps when they do not fit. strg_sale starts
 * lower than strg_balance because both hang from the right edge.
 */
export const storeGalleryStyles = styleMap({
  strg_screen: { flex: 1, width: '100%', backgroundColor: '#131b22', justifyContent: 'flex-start' },
  strg_header: {
    ...centerAllRow,
    width: '100%',
    justifyContent: 'flex-start',
    height: EM(6),
    paddingTop: EM(1.5),
  },
  strg_back: { position: 'absolute', left: EM(1), top: EM(3), padding: EM(0.8), zIndex: 2 },
  // The picture points right; a way back points left.
  strg_back_img: {
    width: EM(2.4),
    height: EM(2.4),
    resizeMode: 'contain',
    transform: [{ rotate: '180deg' }],
  },
  strg_swiper: { flex: 1, width: '100%', flexDirection: 'row', alignItems: 'center' },
  strg_arrow: { ...centerAll, width: EM(3.2), height: EM(6) },
  strg_arrow_img: { width: EM(2), height: EM(2), resizeMode: 'contain' },
  strg_item: {
    flex: 1,
    height: '96%',
    ...border(1.5, GOLD, EM(1)),
    overflow: 'hidden',
    backgroundColor: '#0c0d13',
  },
  strg_item_img: { width: '100%', height: VW(55) },
  strg_item_shade: { position: 'absolute', top: 0, left: 0, right: 0, height: VW(55) },
  strg_owner_band: {
    ...centerAllRow,
    justifyContent: 'space-between',
    backgroundColor: GOLD,
    paddingHorizontal: EM(1),
    paddingVertical: EM(0.5),
  },
  strg_owner_nameText: font(SF, 700, EM(1.4), '#000'),
  strg_owner_tagText: font(SF, 800, EM(1.2), '#000'),
  strg_cat_img: {
    position: 'absolute',
    top: EM(1),
    left: EM(1),
    width: EM(16),
    height: EM(3.6),
    resizeMode: 'contain',
  },
  strg_balance: { position: 'absolute', top: EM(1), right: EM(1), alignItems: 'flex-end' },
  strg_balance_titleText: font(SF, 500, EM(1.1), '#c9c8cf'),
  strg_balance_valueText: font(BARLOW, 700, EM(1.8), GOLD),
  strg_sale: {
    position: 'absolute',
    top: EM(5.5),
    right: EM(1),
    backgroundColor: '#e0323c',
    paddingHorizontal: EM(0.6),
    borderRadius: EM(0.4),
  },
  strg_saleText: font(SF, 700, EM(1.3), '#fff'),
  strg_item_card: { flex: 1, padding: EM(1.2) },
  strg_item_card_owned: { paddingBottom: EM(0.6) },
  strg_titleText: font(BARLOW, 700, EM(2.2), '#fff'),
  strg_price_box: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    marginVertical: EM(0.4),
  },
  strg_item_original_priceText: {
    ...font(SF, 500, EM(1.3), '#c9c8cf'),
    textDecorationLine: 'line-through',
    marginRight: EM(0.6),
  },
  strg_priceText: font(BARLOW, 700, EM(2.4), GOLD),
  strg_currencyText: { ...font(SF, 600, EM(1.1), GOLD), marginLeft: EM(0.6) },
  strg_descText: font(SF, 400, EM(1.3), '#dcdde3'),
  strg_noteText: { ...font(SF, 400, EM(1.1), '#9aa0ad'), marginTop: EM(0.6) },
  strg_buy_btn: {
    ...centerAll,
    height: EM(4.6),
    marginHorizontal: EM(1.2),
    marginBottom: EM(1.2),
    backgroundColor: GOLD,
    borderRadius: EM(0.5),
  },
  strg_buy_btnText: font(SF, 800, EM(1.8), '#000'),
  strg_loader: { width: EM(3.4), height: EM(3.4) },
  strg_footer: {
    ...centerAllRow,
    justifyContent: 'space-between',
    backgroundColor: GOLD,
    padding: EM(1),
  },
  strg_badge: { width: EM(3.4), height: EM(3.4), resizeMode: 'contain' },
  strg_dateBox: { flex: 1, marginLeft: EM(0.8) },
  strg_date_titleText: font(SF, 600, EM(1.1), '#000'),
  strg_dateText: font(BARLOW, 700, EM(1.8), '#000'),
  strg_share: { width: EM(3.2), height: EM(3.2), resizeMode: 'contain' },
  strg_confetti: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  strg_promo: {
    ...centerAllRow,
    position: 'absolute',
    left: EM(1),
    right: EM(1),
    bottom: EM(8),
  },
  strg_promo_img: { width: EM(8), height: EM(10), resizeMode: 'contain' },
  strg_promo_msg: {
    flex: 1,
    ...border(2, GOLD, EM(0.6)),
    backgroundColor: '#0c0d13',
    padding: EM(0.8),
  },
  strg_promo_msgText: { ...font(SF, 800, EM(1.4), GOLD), textAlign: 'center' },
});

/**
 * The strg_ prefix matters here: the store page's map uses str_ with many of the same endings, and
 * both sets of keys meet in this one interface.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof storeGalleryStyles> {}
}
