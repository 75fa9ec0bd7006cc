/*
 * Styles for the invite page: a picture with one button laid over its lower part, both placed
 * differently on iOS, which is checked once when the module loads.
 */
import { Platform } from 'react-native';

import { styleMap, type StyleKeys } from '../../core/styleNames';
import { font } from '../../ui/fonts';
import { EM, centerAll } from '../../ui/sizeHelpers';

// Invite a friend: one picture and one gold button.

const ios = Platform.OS === 'ios';

export const inviteFriendStyles = styleMap({
  invt_friend_wrap: { flex: 1, width: '100%', backgroundColor: '#0c0d13', alignItems: 'center' },
  invt_friend_img: { width: '100%', height: ios ? '85%' : '80%' },
  invt_friend_btn: {
    position: 'absolute',
    bottom: ios ? EM(2) : EM(5),
    width: EM(22),
    height: EM(5.4),
    ...centerAll,
  },
  invt_friend_gold_btn_img: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderWidth: 1,
    borderColor: '#ffca2e',
    borderRadius: EM(2.7),
  },
  invt_friend_gold_txt: font('SF UI Display', 700, EM(2), '#1a1406'),
});

/**
 * Adds these keys to the shared StyleNames interface through typeof, so a style added above needs
 * no second listing here.
 */
declare module '../../core/styleNames' {
  interface StyleNames extends StyleKeys<typeof inviteFriendStyles> {}
}
