/*
 * Builds the styles for buying credit and adds their keys to the shared StyleNames type. Entries
 * fall into families by prefix: buyCre_ for the page frame, pwr_, csh_ and bdl_ for the different
 * offers. Where a name exists with and without the ending Text, the plain one styles the box and
 * the other its lettering, because a React Native Text takes no font from the View around it. The
 * map is built once, when the module is first imported.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, border, centerAll, centerAllRow } from '../ui/sizeHelpers';

// The buy-credit hub, its power carousels, cash tiles and bundle tiles.

const SF = 'SF UI Display';
/**
 * Sets the tile headings and amounts. Buttons, badges and price labels use SF, so a change here
 * leaves them alone.
 */
const BARLOW = 'Barlow Semi Condensed';
/**
 * Colours csh_goldDealText alone. csh_hotDealText has the same size and weight, so the two deal
 * lines differ in colour only.
 */
const GOLD = '#f1cc65';

/**
 * A later property replaces an earlier one, so justifyContent in buyCre_headerWrap must stay after
 * the centerAllRow spread to win. buyCre_wrap and buyCre_Wrap differ by one capital and are
 * separate entries: only the first paints a background. pwr_fill and csh_fill are pinned to four
 * edges and take no layout space, while overflow hidden on pwr_card and csh_tile clips what they
 * hold. pwr_card has a fixed height; the cash and bundle tiles have a minimum and grow with their
 * content. An empty entry such as buyCre_buyAmt sets nothing, but its name is still a key.
 */
export const buyCreditStyles = styleMap({
  buyCre_wrap: { flex: 1, width: '100%', backgroundColor: '#0c0d13', justifyContent: 'flex-start' },
  // Also drawn by the store's credit strip and the share-and-earn page.
  buyCre_Wrap: { flex: 1, width: '100%' },
  buyCre_headerWrap: { ...centerAllRow, justifyContent: 'center', paddingVertical: EM(0.6) },
  buyCre_header: { ...centerAllRow, marginTop: EM(6.5), marginBottom: EM(1) },
  buyCre_headerBtn: {
    width: EM(10),
    height: EM(6.5),
    marginHorizontal: EM(0.6),
    ...border(0, undefined, EM(0.8)),
    ...centerAll,
  },
  buyCre_headerImg: { width: EM(8.4), height: EM(5.6), resizeMode: 'contain' },
  buyCre_scroll: { flex: 1, width: '100%' },
  buyCre_scrollContent: { alignItems: 'center', paddingBottom: EM(4) },
  buyCre_scroll_store: { width: '100%' },
  buyCre_powerScroll: { width: '100%', alignItems: 'center', marginBottom: EM(1.2) },
  buyCre_buyTxtBox: { ...centerAll },
  buyCre_buyTxtBoxText: { ...font(SF, 700, EM(1.8), '#fff') },
  buyCre_buyAmt: {},
  buyCre_buyAmtText: { ...font(SF, 700, EM(1.8), '#fff') },
  buyCre_busy: { opacity: 0.6 },

  // Power pack carousel
  pwr_card: {
    width: EM(34),
    height: EM(19),
    ...border(1, '#2b3350', EM(1)),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pwr_fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pwr_kindImg: { width: EM(9), height: EM(15), marginLeft: EM(0.6), resizeMode: 'contain' },
  pwr_middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pwr_row: { ...centerAllRow },
  pwr_arrow: { width: EM(3.2), height: EM(5), ...centerAll },
  pwr_arrowImg: { width: EM(2.4), height: EM(3.6), resizeMode: 'contain' },
  pwr_packImg: { width: EM(13), height: EM(8.6), resizeMode: 'contain' },
  pwr_cashbackImg: { width: EM(11), height: EM(3.4), marginTop: EM(0.4), resizeMode: 'contain' },
  pwr_pricebox: {
    marginTop: EM(0.6),
    minWidth: EM(12),
    height: EM(3.8),
    paddingHorizontal: EM(1),
    ...border(2, '#5e991d', EM(0.4)),
    backgroundColor: '#689820',
    ...centerAll,
  },
  pwr_priceboxLabel: {},
  pwr_priceboxLabelText: { ...font(SF, 700, EM(1.8), '#fff') },

  // Cash pack tiles
  csh_tile: {
    width: EM(34),
    minHeight: EM(15),
    marginBottom: EM(1.2),
    ...border(1, '#3a3320', EM(1)),
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: EM(1.2),
  },
  csh_fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  csh_header: { marginBottom: EM(0.4) },
  csh_headerText: { ...font(BARLOW, 700, EM(2.2), '#fff'), textAlign: 'center' },
  csh_hotDeal: { marginBottom: EM(0.4) },
  csh_hotDealText: { ...font(BARLOW, 800, EM(2.4), '#ff5b3a'), textAlign: 'center' },
  csh_goldDeal: { marginBottom: EM(0.4) },
  csh_goldDealText: { ...font(BARLOW, 800, EM(2.4), GOLD), textAlign: 'center' },
  csh_badge: {
    position: 'absolute',
    top: EM(1),
    right: EM(1),
    paddingHorizontal: EM(0.8),
    paddingVertical: EM(0.3),
    backgroundColor: '#e02e2b',
    ...border(0, undefined, EM(0.4)),
  },
  csh_badgeText: { ...font(SF, 700, EM(1.3), '#fff') },
  csh_amount: { marginVertical: EM(0.6) },
  csh_amountText: { ...font(BARLOW, 800, EM(4), '#fff'), textAlign: 'center' },
  csh_buyBtn: {
    minWidth: EM(14),
    height: EM(4.2),
    paddingHorizontal: EM(1.2),
    ...border(2, '#5e991d', EM(0.4)),
    backgroundColor: '#689820',
    ...centerAll,
  },
  csh_buyBtnLabel: {},
  csh_buyBtnLabelText: { ...font(SF, 700, EM(1.9), '#fff') },

  // Bundle tiles
  bdl_tile: {
    width: EM(34),
    minHeight: EM(19),
    marginBottom: EM(1.2),
    ...border(1, '#1c4a48', EM(1)),
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: EM(1.2),
  },
  bdl_leftTopic: { marginBottom: EM(0.4) },
  bdl_leftTopicText: { ...font(BARLOW, 800, EM(2.4), '#20fcde'), textAlign: 'center' },
  bdl_amount: { marginVertical: EM(0.4) },
  bdl_amountText: { ...font(BARLOW, 800, EM(3.6), '#fff'), textAlign: 'center' },
  bdl_powers: { ...centerAllRow, marginVertical: EM(0.6) },
  bdl_powerImg: { width: EM(6.4), height: EM(4.3), resizeMode: 'contain' },
  bdl_powerImgSmall: { width: EM(5.2), height: EM(3.8), resizeMode: 'contain' },
  bdl_plusImg: {
    width: EM(1.8),
    height: EM(1.8),
    marginHorizontal: EM(0.3),
    resizeMode: 'contain',
  },
  bdl_buyBtn: {
    minWidth: EM(16),
    height: EM(4.2),
    paddingHorizontal: EM(1.2),
    ...border(2, '#5e991d', EM(0.4)),
    backgroundColor: '#689820',
    ...centerAll,
  },
  bdl_buyBtnLabel: {},
  bdl_buyBtnLabelText: { ...font(SF, 700, EM(1.9), '#fff') },
});

/**
 * This block exists for the compiler and is erased at run time. Its path has to resolve to the
 * same module as the import above, since merging works only on the interface declared there.
 */
declare module '../core/styleNames' {
  // typeof reads the map itself, so the type follows an added or renamed entry with no second list
  // to edit.
  interface StyleNames extends StyleKeys<typeof buyCreditStyles> {}
}
