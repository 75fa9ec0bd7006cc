// The player's hub: avatar, nickname, balances, the menu to every other page,
// the settings switches, logout and the version.
import React, { useEffect, useRef, useState } from 'react';

import { attributionEvents, newAttributionEvent } from '../../core/analytics';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { sessionEndSignal } from '../../core/sessionEnd';
import { Translations } from '../../core/translations';
import { AppStore, make_banker_inform, make_sound_effects } from '../../core/uiStore';
import { CustomerState } from '../../engine/customerState';
import type { SheetHandle } from '../../ui/BottomSheet';
import { comp } from '../../ui/comp';
import { EM } from '../../ui/sizeHelpers';
import { navigate } from '../boards/boardShared';
import { renameOwnAccount } from '../boards/StatsHeader';
import { AvatarTopRow, BalanceStatsBox } from './AccountHeader';
import { AccountMenuList, menuGroup } from './AccountMenu';
import { applySwitch, changeSwitch, type SwitchName } from './accountSwitches';
import { AvatarChangeSheet } from './AvatarChangeSheet';

/**
 * Every visual piece of the page comes from the shared kit, so a name missing from comp would
 * leave an undefined component and break the first draw that uses it.
 */
const { Screen, Box, Text, TouchableBox, ScrollBox, Img, Input, SwitchButton, Logout, Modal } =
  comp;

/** The nickname as the field's hint shows it. */
export function nicknameHint(nickname: unknown): string {
  // Null and undefined become an empty hint instead of the words "null" or "undefined". Longer
  // names are cut without an ellipsis: 'PlayerNumber12345' has 17 characters and gives
  // 'PlayerNumber12'.
  return String(nickname ?? '').slice(0, 14);
}

/**
 * A registry value that is not set adds nothing. The environment follows the version with no
 * separator, so it must bring its own: with the default label, '3.2' and '-test' give 'App
 * version: v3.2-test'.
 */
export function versionLine(): string {
  const version = String(Registry.get('app_ver') ?? '');
  const environment = String(Registry.get('environment') ?? '');
  return `${Translations.get('mc_app_ver', 'App version: v')}${version}${environment}`;
}

/**
 * Holds no state: the label and the switch both follow `on`, so they cannot disagree. The row
 * passes its own name back with the new value, which lets one handler serve all the switches.
 */
function SwitchRow({
  name,
  on,
  icon,
  text,
  onChange,
}: {
  name: SwitchName;
  on: boolean;
  icon: string;
  text: string;
  onChange: (name: SwitchName, on: boolean) => void;
}) {
  return (
    <Box styleName="touchable_acc">
      <Box styleName="mc_acc_row_l">
        <Img src={icon} styleName="mc_acc_icon" resizeMode="contain" />
        <Text styleName="mc_txt">{text}</Text>
      </Box>
      <Box styleName="mc_acc_row_r">
        <Text styleName="mc_switch_txt" testID={`switch-${name}-state`}>
          {on ? 'ON' : 'OFF'}
        </Text>
        <SwitchButton
          value={on}
          onValueChange={(next: boolean) => onChange(name, next)}
          testID={`switch-${name}`}
          accessibilityLabel={text}
        />
      </Box>
    </Box>
  );
}

function Banner({ src, onPress, testID }: { src: string; onPress: () => void; testID: string }) {
  return (
    <TouchableBox styleName="myAccount_banner" onPress={onPress} testID={testID}>
      <Img src={src} styleName="myAccount_bannerImg" resizeMode="contain" />
    </TouchableBox>
  );
}

export const MyAccount: PageComponent = () => {
  // Taken once, when the page mounts, and kept as the same object through later draws. The effect
  // below depends on it and therefore runs once per mount. With no customer loaded the empty
  // object makes each field read as undefined, so the switches start off and the hint is empty.
  const [record] = useState(() => CustomerState.get() ?? {});
  // The current name lives in the placeholder and the edit in `typed`. An empty `typed` therefore
  // means there is nothing to save, and clearing it brings the name back into view.
  const [hint, setHint] = useState(() => nicknameHint(record.nickname));
  const [typed, setTyped] = useState('');
  const isBanker = record.isBanker === true;
  // Seeded from the record and then kept here, because `record` itself is not updated by the
  // switches. The double negation turns a missing setting into false.
  const [switches, setSwitches] = useState<Record<SwitchName, boolean>>(() => ({
    zuli: !!record.actionBubbles,
    music: !!record.backgroundMusicOn,
    effects: !!record.soundOn,
  }));
  // True from the avatar sheet's own close request until the modal reports that it has closed. The
  // logout button is left out of the page during that time.
  const [sheetClosing, setSheetClosing] = useState(false);
  const sheet = useRef<SheetHandle | null>(null);
  const nameField = useRef<{ focus(): void } | null>(null);

  // Each draw: the statistics opened from here are the player's own.
  Registry.set('redirectedCustomerId', undefined);

  // Puts the saved sound settings into force on arrival, so what is heard matches what the
  // switches show. The music and effects calls go through applySwitch and not changeSwitch, as
  // nothing was changed by the player.
  useEffect(() => {
    AppStore.dispatch(make_sound_effects(!!record.soundOn));
    applySwitch('music', !!record.backgroundMusicOn);
    applySwitch('effects', !!record.soundOn);
    // Runs when the page unmounts and resets the banker notice in the store.
    return () => {
      AppStore.dispatch(make_banker_inform(false));
    };
  }, [record]);

  // Builds on the current state, not on the value seen at the last draw, so two switches changed
  // in quick succession both keep their new positions.
  const setOne = (name: SwitchName, on: boolean) =>
    setSwitches((current) => ({ ...current, [name]: on }));

  // The switch moves at once, before changeSwitch has finished. The callback is the way back: if
  // music goes from off to on and changeSwitch calls it with false, only music returns to OFF and
  // the other two stay as they are.
  const onSwitch = (name: SwitchName, on: boolean) => {
    setOne(name, on);
    void changeSwitch(name, on, (previous) => setOne(name, previous));
  };

  // Both leaving the field and submitting it lead here, so a visit without typing must do nothing,
  // which the first check ensures. When the rename gives undefined, the typed text stays in the
  // field and can be corrected.
  const saveNickname = async () => {
    if (!typed) return;
    const accepted = await renameOwnAccount(typed);
    if (accepted !== undefined) {
      // The hint takes the name that renameOwnAccount returned, not the typed text, so it shows
      // what was accepted. Clearing the field afterwards uncovers it.
      setHint(nicknameHint(accepted));
      setTyped('');
    }
  };

  // Binding keeps `this` pointing at Translations when the method is called as a plain function.
  const t = Translations.get.bind(Translations);

  return (
    <Screen styleName="myAccount_screen" testID="page-MyAccount">
      <Img src="icon.wavesBg" styleName="myAccount_bg" resizeMode="cover" />
      <Box styleName="myAccount_header">
        <AvatarTopRow isBanker={isBanker} />
        <Box styleName="myAccount_nameRow">
          <TouchableBox
            styleName="myAccount_nameBtn"
            onPress={() => sheet.current?.open()}
            testID="account-camera"
            accessibilityRole="button"
          >
            <Img src="myaccount.camera" styleName="myAccount_nameIcon" resizeMode="contain" />
          </TouchableBox>
          <Input
            styleName="ustts_input"
            _ref={nameField as never}
            value={typed}
            placeholder={hint}
            placeholderTextColor="#ffffff"
            onChangeText={setTyped}
            onBlur={() => void saveNickname()}
            onSubmitEditing={() => void saveNickname()}
            testID="account-nickname"
          />
          <TouchableBox
            styleName="myAccount_nameBtn"
            onPress={() => nameField.current?.focus()}
            testID="account-edit-name"
            accessibilityRole="button"
          >
            <Img src="myaccount.editname" styleName="myAccount_nameIcon" resizeMode="contain" />
          </TouchableBox>
        </Box>
        <BalanceStatsBox />
      </Box>
      <ScrollBox styleName="myAccount_scroll">
        <Banner
          src="myaccount.shareandearn"
          testID="banner-share"
          onPress={() => {
            navigate('ShareAndEarn');
            newAttributionEvent(attributionEvents.ShareEarn_Clk_LeftBar);
          }}
        />
        <AccountMenuList data={menuGroup('statistics')} displayTxt="none" />
        <Banner
          src="myaccount.buycredit"
          testID="banner-buycredit"
          onPress={() => {
            navigate('BuyCredit');
            newAttributionEvent(attributionEvents['Buy$_PageOpen_Menu_Banner']);
          }}
        />
        <AccountMenuList data={menuGroup('games')} displayTxt="none" />
        <Banner
          src="myaccount.luxurystore"
          testID="banner-store"
          onPress={() => {
            // Stored before navigating, so the value is already in the registry when the store
            // page first draws.
            Registry.set('store_return_location', { cat: 'cars', tab: 1 });
            navigate('Store');
          }}
        />
        <AccountMenuList data={menuGroup('progress')} displayTxt="none" />
        <Text styleName="mc_section_title">{t('myAcc_empower')}</Text>
        <AccountMenuList data={menuGroup('empower')} displayTxt="none" />
        <Text styleName="mc_section_title">{t('myAcc_general', 'General')}</Text>
        <SwitchRow
          name="zuli"
          on={switches.zuli}
          icon="myaccount.zuli"
          text={t('mc_zuli', 'Zuli Live')}
          onChange={onSwitch}
        />
        <AccountMenuList data={menuGroup('general')} displayTxt="none" />
        <SwitchRow
          name="effects"
          on={switches.effects}
          icon={switches.effects ? 'icon.soundon' : 'icon.soundoff'}
          text={t('mc_sound_effect', 'Sound Effects')}
          onChange={onSwitch}
        />
        <SwitchRow
          name="music"
          on={switches.music}
          icon={switches.music ? 'icon.soundon' : 'icon.soundoff'}
          text={t('mc_background_sound', 'Background Music')}
          onChange={onSwitch}
        />
        <Box styleName="line_divider" />
        {sheetClosing ? null : (
          <Logout
            src="myaccount.logout"
            name={t('mc_logout_name')}
            onPress={() => sessionEndSignal.logout()}
          />
        )}
        <Box styleName="myAccount_versionBox">
          <Text styleName="versionTxt" testID="account-version">
            {versionLine()}
          </Text>
        </Box>
      </ScrollBox>
      <Modal
        forwardRef={sheet}
        height={EM(43.7)}
        closeOnDragDown
        onClose={() => setSheetClosing(false)}
      >
        <AvatarChangeSheet
          onClose={() => {
            // The flag is raised before the sheet is told to close. The modal's onClose lowers it
            // again; in the reverse order a close that reported back at once would be overwritten,
            // and the logout button would stay hidden.
            setSheetClosing(true);
            sheet.current?.close();
          }}
        />
      </Modal>
    </Screen>
  );
};

// The title is a space because React Navigation falls back to the route's name when no title is
// given. The transparent header lets the page's background reach the top of the screen.
MyAccount.navigationOptions = { headerTransparent: true, headerTitle: ' ' };
