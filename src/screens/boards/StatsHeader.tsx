// The pieces above the statistics: the avatar with its class border and
// banker frame, the nickname field of the player's own page, and the header
// buttons (store shortcut, back to trade).
import React, { useState } from 'react';

import { analytics } from '../../core/analytics';
import type { RequestResult } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { useAppSelector } from '../../core/uiStore';
import { classAttr } from '../../engine/classes';
import { CustomerState } from '../../engine/customerState';
import { AvatarImage } from '../../ui/avatars';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import { EM } from '../../ui/sizeHelpers';
import { accountSettingsApi, cleanNickname } from '../account/accountSettings';
import { navigate, num, ownId, type UserStatsRecord } from './boardShared';

/**
 * Draws the top of a statistics page from the record it is given and lets the owner rename the
 * account in place. A typed name is cleaned, sent to the service and, once accepted, written to
 * CustomerState and shown as the field's new placeholder. Failures are flashed as a banner and
 * come back as undefined, which is how the header knows to keep the typed text. The store and back
 * buttons are a separate component that shares no state with the header.
 */
const { Box, TouchableBox, Img, Input } = comp;

const BANNER_MS = 3000;

/**
 * Only the name is cut, to 14 characters, and the suffix comes after it: "ABCDEFGHIJKLMNOP"
 * becomes "ABCDEFGHIJKLMN's Stats". A null or undefined nickname leaves just the suffix.
 */
export function placeholderOf(nickname: unknown): string {
  return `${String(nickname ?? '').slice(0, 14)}'s Stats`;
}

/** Whether the shown balance reaches the banker minimum. */
export function showsBankerFrame(balance: unknown): boolean {
  // An undefined setting becomes NaN here and fails the isFinite test, so no frame is shown
  // without a known minimum. The separate undefined test on the balance hides the frame while the
  // record has no balance, whatever num makes of it.
  const min = Number(Registry.get('balanceOfBanker'));
  return Number.isFinite(min) && num(balance) >= min && balance !== undefined;
}

// The service's own words for a refusal; a lost connection gets ours.
function refusalText(result: RequestResult): string {
  // Only statuses 400 to 499 count as a refusal. A missing status is taken as 0, so a request that
  // got no answer, like a 500, shows the general text even if it carries an error string.
  const refused = (result.status ?? 0) >= 400 && (result.status ?? 0) < 500;
  if (refused && typeof result.error === 'string' && result.error.trim()) return result.error;
  return Translations.get('err_nickname', 'The nickname was not saved');
}

/** Renames the own account once the service accepts the name; a refusal is shown. */
export async function renameOwnAccount(text: string): Promise<string | undefined> {
  const nickname = cleanNickname(text);
  // Text that cleanNickname turns down is answered here with a banner, and no request is sent.
  if (nickname === undefined) {
    MessagePublisher.flash(
      BANNER_MS,
      Translations.get('err_nickname_length', 'A nickname has 1 to 20 characters'),
      'msg_error',
      'msg_top',
      'msg_s',
    );
    return undefined;
  }
  const result = await accountSettingsApi.postNewNickname(nickname);
  if (result.error) {
    MessagePublisher.flash(BANNER_MS, refusalText(result), 'msg_error', 'msg_top', 'msg_s');
    return undefined;
  }
  analytics.track_event('nickname_changed', { customerId: ownId() as never });
  // Reached only after the service reported no error, so a refused name is not written to the
  // customer's details. The cleaned name is stored and returned, not the raw input.
  CustomerState.setDetail('nickname', nickname);
  return nickname;
}

export function StatsHeader({
  userStats,
  onPress,
  own,
}: {
  userStats: UserStatsRecord;
  onPress?: () => void;
  /** The player's own statistics: the nickname field shows. */
  own: boolean;
}) {
  // The text being typed is kept apart from the accepted name: the first fills the field, the
  // second replaces the record's nickname in the placeholder. The record comes in as a prop and is
  // not changed here.
  const [typed, setTyped] = useState('');
  const [name, setName] = useState<string | undefined>(undefined);
  const newImg = useAppSelector((state) => state.app.newImg);
  // The newly chosen picture applies only to the player's own page; another player's header keeps
  // the avatar from the record.
  const avatar = own && typeof newImg === 'string' && newImg ? newImg : userStats.avatarPath;
  const ring = classAttr(userStats.customerClassId ?? 0, 'borderColor') ?? '#eff3f6';

  const submit = async () => {
    // Submitting an empty field does nothing, so it does not bring up the length banner.
    if (!typed) return;
    const accepted = await renameOwnAccount(typed);
    // The field is emptied only on success. After a refusal the typed text stays, ready to be
    // corrected and submitted again.
    if (accepted !== undefined) {
      setName(accepted);
      setTyped('');
    }
  };

  return (
    <Box styleName="ustts_header" testID="stats-header">
      <Box styleName="ustts_avatarRow">
        <Box styleName="ustts_likes_box" />
        <Box styleName="ustts_avatarCell">
          {showsBankerFrame(userStats.amountBalance) ? (
            <Img src="icon.bankerBorder" styleName="ustts_bankerBorder" testID="banker-frame" />
          ) : null}
          <TouchableBox
            styleName="ustts_userBorder"
            style={{ borderColor: ring }}
            onPress={() => onPress?.()}
            testID="stats-avatar"
          >
            <AvatarImage
              value={avatar}
              width={EM(6)}
              height={EM(6)}
              styleName="ustts_userStatsImg"
            />
          </TouchableBox>
        </Box>
        <Box styleName="ustts_seen_box" />
      </Box>
      {own ? (
        <Input
          styleName="ustts_input"
          value={typed}
          placeholder={placeholderOf(name ?? userStats.nickname)}
          placeholderTextColor="#ffffff"
          onChangeText={setTyped}
          onSubmitEditing={() => void submit()}
          maxLength={40}
          testID="stats-nickname"
        />
      ) : (
        <Box styleName="ustts_nameBox">
          <comp.Text styleName="ustts_name" numberOfLines={1} testID="stats-name">
            {placeholderOf(userStats.nickname)}
          </comp.Text>
        </Box>
      )}
    </Box>
  );
}

export function StatsHeaderButtons() {
  const openStore = () => {
    // The return location is stored before the delayed navigation, so it is already in the
    // Registry when the store page opens.
    Registry.set('store_return_location', { cat: 'credit', tab: 101 });
    setTimeout(() => navigate('Store'), 50);
  };
  return (
    <Box styleName="rowBox" style={{ justifyContent: 'flex-end' }}>
      <TouchableBox styleName="usttsLeftStoreBtn" onPress={openStore} testID="stats-store">
        <Img src="icon.zintrashop" style={{ width: 30, height: 30 }} />
      </TouchableBox>
      <BackToTradeButton />
    </Box>
  );
}
