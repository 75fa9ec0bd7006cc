/*
 * Exports the tutorial's styles as one flat map and merges its names into the shared `StyleNames`
 * interface. The skip, back and next buttons share one base object, so their height and side
 * padding are set in a single place.
 */
import { font } from '../../ui/fonts';
import { EM, centerAll, centerAllRow } from '../../ui/sizeHelpers';
import { styleMap, type StyleKeys } from '../../core/styleNames';

// The tutorial's bottom bar and its buttons.

const SF = 'SF UI Display';

/**
 * The next button's radius of 2.1 is half of this height of 4.2; change them together to keep its
 * ends round.
 */
const barButton = { height: EM(4.2), paddingHorizontal: EM(1.6), ...centerAll };

/**
 * `ttrl_bottom_btns_cont` starts at 7.5, which leaves 0.8 above the 6.7 high `ttrl_bottom_nav`; a
 * taller bar needs a higher start.
 */
export const tutorialStyles = styleMap({
  ttrl_wrap: { flex: 1, width: '100%', backgroundColor: '#000000', justifyContent: 'flex-start' },
  ttrl_bottom_btns_cont: {
    position: 'absolute',
    bottom: EM(7.5),
    width: '100%',
    paddingHorizontal: EM(1.5),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  ttrl_bottom_nav: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: EM(6.7),
    backgroundColor: '#000000b3',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: EM(1),
  },
  ttrl_bottom_nav_left: { ...centerAllRow },
  ttrl_bottom_nav_right: { ...centerAllRow },
  ttrl_bottom_skip_btn: barButton,
  ttrl_bottom_skip: font(SF, 500, EM(1.6), '#a5a9b8'),
  ttrl_bottom_back_btn: { ...barButton, marginRight: EM(0.6) },
  ttrl_bottom_back: font(SF, 500, EM(1.6), '#f9f8ff'),
  ttrl_bottom_next_btn: { ...barButton, backgroundColor: '#ff9f00', borderRadius: EM(2.1) },
  ttrl_bottom_next: font(SF, 600, EM(1.6), '#fff'),
  ttrl_hidden: { display: 'none' },
});

declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof tutorialStyles> {}
}
