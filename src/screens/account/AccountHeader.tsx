// The widgets at the top of My Account: the avatar in its class colour, and
// the two balance totals.
import React from 'react';

import { Translations } from '../../core/translations';
import { useAppSelector } from '../../core/uiStore';
import { classAttr, useAccountClass } from '../../engine/classes';
import { CustomerState } from '../../engine/customerState';
import { AvatarImage } from '../../ui/avatars';
import { comp } from '../../ui/comp';
import { VW } from '../../ui/sizeHelpers';
import { navigate, shortDollars } from '../boards/boardShared';

/**
 * The menu header holds no state of its own: what it shows is worked out at each draw from the
 * customer record, the UI store and the account class. A newly applied picture lives in the store
 * first, and the subscription to it redraws the avatar without the record being reloaded. The
 * balance figures have no such subscription in this code, so they change only when something above
 * them redraws.
 */
const { Box, Text, TouchableBox, Img } = comp;

/** The avatar to show for the player: one applied in this run, else the stored one. */
export function useOwnAvatar(): unknown {
  // Only this store value triggers a redraw; the stored path beside it is a plain read. An empty
  // string or a value that is not a string counts as no new avatar.
  const newImg = useAppSelector((state) => state.app.newImg);
  return typeof newImg === 'string' && newImg ? newImg : CustomerState.get()?.avatarPath;
}

export function AvatarTopRow({ isBanker }: { isBanker: boolean }) {
  const avatar = useOwnAvatar();
  const accountClass = useAccountClass();
  // Until the account class is there, id 0 is looked up instead. The pale grey steps in only when
  // that lookup gives null or undefined, so the border always gets a colour value.
  const ring = classAttr(accountClass?.id ?? 0, 'classColor') ?? '#eff3f6';
  return (
    <Box styleName="ustts_avatarRow">
      <Box styleName="ustts_likes_box" />
      <Box styleName="ustts_avatarCell">
        {isBanker ? (
          <Img src="icon.bankerBorder" styleName="ustts_bankerBorder" testID="banker-frame" />
        ) : null}
        <TouchableBox
          styleName="ustts_userBorder"
          style={{ borderColor: ring }}
          onPress={() => navigate('Collection')}
          testID="account-avatar"
        >
          <AvatarImage
            value={avatar}
            width={VW(15)}
            height={VW(15)}
            styleName="ustts_userStatsImg"
          />
        </TouchableBox>
      </Box>
      <Box styleName="ustts_seen_box" />
    </Box>
  );
}

// Read at each draw: it shows the values of the screen's last redraw.
export function BalanceStatsBox(_props: { changedValue?: unknown }) {
  return (
    <Box styleName="myAccount_stats">
      <Box styleName="myAccount_statCell">
        <Text styleName="myAccount_statTitle">
          {Translations.get('shr_sts_totalValue', 'Total Value')}
        </Text>
        <Text styleName="myAccount_statSmall" testID="account-total">
          {shortDollars(CustomerState.totalBalance())}
        </Text>
      </Box>
      <Box styleName="myAccount_statCell">
        <Text styleName="myAccount_statTitle">
          {Translations.get('shr_sts_availableBln', 'Available Balance for Trade')}
        </Text>
        <Text styleName="myAccount_statBig" testID="account-balance">
          {shortDollars(CustomerState.balance())}
        </Text>
      </Box>
    </Box>
  );
}
