// One button that shares a link naming the player as a banker to challenge.
import React, { useState } from 'react';

import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { CustomerState } from '../../engine/customerState';
import { comp } from '../../ui/comp';
import { bankerShare, containsUrl } from '../trade/SideLinks';

/**
 * Shows a picture and one button that hands a translated title, a translated description and an
 * image to bankerShare. The image is picked once, on the first render, from the avatar the
 * customer state holds at that moment, so a later avatar change is not picked up until the screen
 * is mounted again.
 */
const { Screen, Text, TouchableBox, Img } = comp;

/**
 * An avatar path is shared when containsUrl accepts it. Otherwise the registry's default avatar
 * takes its place, and an empty string if the registry has none, so the result is a string in each
 * case.
 */
export function invitationImage(avatarPath: unknown): string {
  return containsUrl(avatarPath) ? String(avatarPath) : String(Registry.get('defaultAvatar') ?? '');
}

export const InviteFriend: PageComponent = () => {
  const [image] = useState(() => invitationImage(CustomerState.get()?.avatarPath));
  const invite = () =>
    void bankerShare.share_banker(
      Translations.get('bnkr_on_share_title', "Guess who's Banking?"),
      Translations.get('bnkr_on_share_desc', 'Challenge me at Orbellion'),
      image,
    );
  return (
    <Screen
      baseColor="#0c0d13"
      entryAnimation="fromRight"
      styleName="invt_friend_wrap"
      testID="page-InviteFriend"
    >
      <Img src="pic.invite" styleName="invt_friend_img" resizeMode="contain" />
      <TouchableBox
        styleName="invt_friend_btn"
        onPress={invite}
        testID="invite-friend"
        accessibilityRole="button"
      >
        <Img src="icon.goldBtn" styleName="invt_friend_gold_btn_img" resizeMode="stretch" />
        <Text styleName="invt_friend_gold_txt">
          {Translations.get('invt_friend_invite', 'Invite')}
        </Text>
      </TouchableBox>
    </Screen>
  );
};

InviteFriend.navigationOptions = { headerTransparent: true, headerTitle: ' ' };
