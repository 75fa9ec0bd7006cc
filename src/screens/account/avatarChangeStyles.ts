import { styleMap, type StyleKeys } from '../../core/styleNames';

// The avatar sheet's style map. So far it holds the round avatar picture that
// other screens draw with too; each sets the picture's size.

export const avatarChangeStyles = styleMap({
  avt_cha_img: { borderRadius: 9999, overflow: 'hidden' },
});

declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof avatarChangeStyles> {}
}
