import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, centerAll } from '../../ui/sizeHelpers';

// The support ticket's style map. So far it holds the photo box the kit's
// `AddImage` draws.

const SF = 'SF UI Display';

export const supportStyles = styleMap({
  reportProb_upload_box: {
    width: '100%',
    height: EM(12),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#343f4d',
    borderRadius: EM(1),
    ...centerAll,
  },
  reportProb_upload_img: { width: EM(10), height: EM(10), borderRadius: EM(0.5) },
  reportProb_upload_txt: { ...font(SF, 500, EM(1.4), '#8a8b91'), marginTop: EM(0.8) },
});

declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof supportStyles> {}
}
