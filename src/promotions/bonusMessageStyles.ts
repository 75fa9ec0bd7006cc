/*
 * Holds the look of the bonus message dialog as one style map, from the dimmed layer down to the
 * claim button. Base entries give size and place, and entries with a further suffix, such as
 * `_solid`, `_gold_arrow` or a colour name, carry just the properties that differ. The declaration
 * at the end adds the keys to the app's list of style names.
 */
import { styleMap, type StyleKeys } from '../core/styleNames';
import { font } from '../ui/fonts';
import { EM, VH, VW, centerAll } from '../ui/sizeHelpers';

// The bonus message dialog: one box on a dimmed layer above every page.

const SF = 'SF UI Display';
/**
 * The condensed face is used for the amount and for the `gold_arrow` title; the other texts use
 * the face above.
 */
const BARLOW = 'Barlow Semi Condensed';

/**
 * Covers the parent completely. `as const` keeps 'absolute' a literal type, which style types ask
 * for instead of a plain string.
 */
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * A variant has to be applied after its base to win. The title strip is positioned absolutely and
 * takes no room in the box, so the box's top padding keeps the content clear of it: EM(6) over a
 * strip of EM(5), and EM(7) over the solid one of EM(5.6). Change a strip's height and its padding
 * together. There is no entry for a white amount, since the base `bmd_amount` is already white.
 * Spreads come first, so `VH(100)` replaces the height from `fill`.
 */
export const bonusMessageStyles = styleMap({
  bmd_container: {
    ...fill,
    height: VH(100),
    zIndex: 900,
    backgroundColor: '#000000b3',
    ...centerAll,
  },
  bmd_tapArea: { ...fill, ...centerAll },
  bmd_box: {
    width: VW(86),
    maxWidth: 440,
    backgroundColor: '#101421',
    borderRadius: EM(1.4),
    borderWidth: 1,
    borderColor: '#2c3550',
    paddingTop: EM(6),
    paddingBottom: EM(2.5),
    paddingHorizontal: EM(2),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  bmd_box_none: { paddingTop: EM(2.5) },
  bmd_box_solid: { paddingTop: EM(7) },
  bmd_titleBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: EM(5),
    borderTopLeftRadius: EM(1.4),
    borderTopRightRadius: EM(1.4),
    ...centerAll,
  },
  bmd_titleBox_solid: { backgroundColor: '#031021', height: EM(5.6) },
  bmd_titleBox_gold_arrow: { height: EM(6) },
  bmd_titleBg: { ...fill, resizeMode: 'stretch' },
  bmd_title: { ...font(SF, 700, EM(2), '#f9f8ff'), textAlign: 'center', paddingHorizontal: EM(4) },
  bmd_title_plain: { color: '#f9f8ff' },
  bmd_title_solid: { color: '#ffffff' },
  bmd_title_gold_arrow: { ...font(BARLOW, 700, EM(2.2), '#3a2300'), marginTop: -EM(0.4) },
  bmd_close: {
    position: 'absolute',
    top: EM(1.2),
    right: EM(1.2),
    width: EM(3),
    height: EM(3),
    ...centerAll,
  },
  bmd_closeImg: { width: 15, height: 15 },
  bmd_image: { width: VW(34), height: VW(34), resizeMode: 'contain', marginVertical: EM(1) },
  bmd_image_scroll: { width: VW(24), height: VW(24) },
  bmd_bigText: { marginVertical: EM(0.6), ...centerAll },
  bmd_bigTextText: { ...font(SF, 800, EM(3), '#f9f8ff'), textAlign: 'center' },
  bmd_amountBox: { marginVertical: EM(0.6), ...centerAll },
  bmd_amount: { ...font(BARLOW, 700, EM(5), '#ffffff'), textAlign: 'center' },
  bmd_amount_gold: { color: '#ffcf04' },
  bmd_amount_purple: { color: '#bc76ff' },
  bmd_amount_peach: { color: '#ffb38a' },
  bmd_amount_offwhite: { color: '#f9f8ff' },
  bmd_amount_magenta: { color: '#fd5095' },
  bmd_amount_lime: { color: '#c8e504' },
  bmd_amount_green: { color: '#60b50c' },
  bmd_amount_cyan: { color: '#04d6e5' },
  bmd_amount_blue: { color: '#359fff' },
  bmd_amount_teal: { color: '#1fb5a5' },
  bmd_amount_rose: { color: '#ff7aa8' },
  bmd_amount_red: { color: '#ff3935' },
  bonusMsgAmtBigTxt: { fontSize: EM(3.6) },
  bmd_text: { marginVertical: EM(0.5), ...centerAll },
  bmd_textText: { ...font(SF, 600, EM(1.8), '#f9f8ff'), textAlign: 'center' },
  bmd_smallText: { marginBottom: EM(0.5), ...centerAll },
  bmd_smallTextText: { ...font(SF, 400, EM(1.3), '#9aa0b4'), textAlign: 'center' },
  bmd_claimButton: {
    marginTop: EM(1.5),
    width: '80%',
    height: EM(5.4),
    borderRadius: EM(2.7),
    backgroundColor: '#60b50c',
  },
  bmd_claimButtonText: { ...font(SF, 700, EM(2), '#ffffff'), textTransform: 'uppercase' },
});

/**
 * Merges the keys of this map into the shared interface, so a key added above is known as a style
 * name without a second list.
 */
declare module '../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof bonusMessageStyles> {}
}
