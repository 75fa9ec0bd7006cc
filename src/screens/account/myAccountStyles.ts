import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM } from '../../ui/sizeHelpers';

// My Account's style map. So far it holds the menu row the kit's `Logout` draws.

const SF = 'SF UI Display';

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
});

declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof myAccountStyles> {}
}
