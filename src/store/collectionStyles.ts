/*
 * Builds the clct_ styles for the collection page and merges their keys into the shared StyleNames
 * type. The page is a column: a top bar, the player box and the row of figures take their own
 * height, and clct_items takes the rest through flex. Inside that, clct_swiper is a row in which
 * the fixed-width arrows leave the remaining width to the card.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, border, centerAll, centerAllRow } from '../ui/sizeHelpers';

// A player's collection: the player box, the figures and the item cards.

const SF = 'SF UI Display';
const BARLOW = 'Barlow Semi Condensed';
/**
 * Serves both as lettering and as the ground of clct_band and clct_footer, whose titles, owner and
 * dates are set in black. A darker value here would make that black text hard to read.
 */
const GOLD = '#f1cc65';

/**
 * clct_bg and clct_card_img are absolute, so they take no space and the other children are laid
 * out as if they were absent. The card's space-between pushes its first and last child to the top
 * and bottom edges, and overflow hidden keeps the picture and corner ribbon inside the border.
 * clct_top has a fixed height that includes its paddingTop, so more padding shrinks the room for
 * content instead of making the bar taller. zIndex lifts clct_back over siblings drawn after it,
 * which could otherwise cover it and take its taps.
 */
export const collectionStyles = styleMap({
  clct_header: { backgroundColor: 'transparent' },
  clct_screen: { flex: 1, width: '100%', backgroundColor: '#000', justifyContent: 'flex-start' },
  clct_bg: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    resizeMode: 'cover',
  },
  clct_top: { ...centerAllRow, width: '100%', height: EM(8), paddingTop: EM(3) },
  clct_back: { position: 'absolute', left: EM(1), top: EM(3), padding: EM(0.8), zIndex: 2 },
  // The picture points right; a way back points left.
  clct_back_img: {
    width: EM(2.4),
    height: EM(2.4),
    resizeMode: 'contain',
    transform: [{ rotate: '180deg' }],
  },
  clct_title_img: { width: EM(20), height: EM(4), resizeMode: 'contain' },
  clct_player: { ...centerAll, width: '100%', marginTop: EM(0.6) },
  clct_avatar: {
    ...border(3, GOLD, EM(4)),
    width: EM(8),
    height: EM(8),
    overflow: 'hidden',
    ...centerAll,
  },
  clct_avatar_img: { width: EM(7.4), height: EM(7.4), resizeMode: 'contain' },
  clct_nameText: { ...font(BARLOW, 700, EM(2.4), GOLD), marginTop: EM(0.4) },
  clct_figures: {
    ...centerAllRow,
    justifyContent: 'space-evenly',
    width: '100%',
    marginVertical: EM(0.8),
  },
  clct_figure: { alignItems: 'center' },
  clct_valueText: font(BARLOW, 700, EM(2.6), '#fff'),
  clct_countText: font(BARLOW, 700, EM(2.2), '#fff'),
  clct_labelText: font(SF, 500, EM(1.2), '#c9c8cf'),
  clct_items: { flex: 1, width: '100%', justifyContent: 'center' },
  clct_loader: { width: EM(6), height: EM(6), alignSelf: 'center' },
  clct_emptyText: { ...font(SF, 600, EM(1.7), '#fff'), textAlign: 'center' },
  clct_swiper: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  clct_arrow: { ...centerAll, width: EM(3.2), height: EM(6) },
  clct_arrow_img: { width: EM(2), height: EM(2), resizeMode: 'contain' },
  clct_card: {
    flex: 1,
    height: '94%',
    ...border(1.5, GOLD, EM(1)),
    overflow: 'hidden',
    backgroundColor: '#0c0d13',
    justifyContent: 'space-between',
  },
  clct_card_img: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  clct_ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: EM(6),
    height: EM(6),
    resizeMode: 'contain',
  },
  clct_band: {
    ...centerAllRow,
    justifyContent: 'space-between',
    backgroundColor: GOLD,
    padding: EM(0.6),
  },
  clct_band_titleText: { ...font(SF, 700, EM(1.4), '#000'), flex: 1 },
  clct_ownerText: font(SF, 800, EM(1.2), '#000'),
  clct_info: { padding: EM(1) },
  clct_priceText: font(BARLOW, 700, EM(2.4), GOLD),
  clct_currencyText: font(SF, 600, EM(1.1), GOLD),
  clct_descText: { ...font(SF, 400, EM(1.3), '#fff'), marginTop: EM(0.4) },
  clct_footer: {
    ...centerAllRow,
    justifyContent: 'space-between',
    backgroundColor: GOLD,
    padding: EM(0.8),
  },
  clct_badge: { width: EM(3), height: EM(3), resizeMode: 'contain' },
  clct_dateBox: { flex: 1, marginLeft: EM(0.8) },
  clct_date_titleText: font(SF, 600, EM(1.1), '#000'),
  clct_dateText: font(BARLOW, 700, EM(1.7), '#000'),
  clct_share: { width: EM(3), height: EM(3), resizeMode: 'contain' },
  // Kept for counters, a buy button and confetti this screen does not draw.
  clct_likes: font(SF, 500, EM(1.2), '#fff'),
  clct_views: font(SF, 500, EM(1.2), '#fff'),
  clct_buy_btn: { ...centerAll, height: EM(4), backgroundColor: GOLD },
  clct_processing: { width: EM(3), height: EM(3) },
  clct_confetti: { position: 'absolute', width: '100%', height: '100%' },
});

/**
 * Interface merging puts these keys beside those of the other style maps, so the clct_ prefix is
 * what keeps an entry from sharing a name with another page's.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof collectionStyles> {}
}
