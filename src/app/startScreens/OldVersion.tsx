/*
 * Draws the page that asks the player to update the app. The main button looks up the platform's
 * store address at the moment of the tap and opens it through the registry's APIs. A second
 * button, to go on without updating, depends on the page data, so the same page serves both a
 * required and a recommended update.
 */
import React from 'react';

import { Img } from '../../ui/images';
import { Box, Text, TouchableBox } from '../../ui/primitives';
import { Screen } from '../../ui/Screen';
import { tr } from '../../ui/texts';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { statusScreenStyles as S } from './statusScreenStyles';

/** The store page of the platform; the web build is pointed at the Android store. */
export function storeAddress(): string | undefined {
  // A missing platform becomes an empty text, and upper case makes 'ios' and 'iOS' equal.
  const platform = String(Registry.get('env_platform') ?? '').toUpperCase();
  // Whatever is not IOS, an unset platform included, takes the Android address.
  const key = platform === 'IOS' ? 'storeUrlIOS' : 'storeUrlANDROID';
  return Registry.get(key);
}

/**
 * The address is read anew on each tap, so a value set after the page was drawn is still used.
 */
function openStore(): void {
  const address = storeAddress();
  void Registry.get('APIs')?.link(address ?? '');
}

/**
 * The way on needs both `allowed` set to exactly true and a `proceed` function; { allowed: true }
 * alone shows only the store button.
 */
export const OldVersion: PageComponent = ({ data }) => {
  // Only a recommended update has a way on, and only where the root gave one.
  const proceed =
    data?.allowed === true && typeof data.proceed === 'function'
      ? (data.proceed as () => void)
      : undefined;
  return (
    <Screen
      styleName="oldver_screen"
      style={S.oldver_screen}
      baseColor="#0c0d13"
      testID="old-version"
    >
      <Box style={S.oldver_container}>
        <Img src="icon.wavesBg" style={S.oldver_waves} />
        <Box style={S.oldver_imgCon}>
          <Img src="logos.orbellion" style={S.oldVer_zintraHeader} />
          <Img src="text.newVersion" style={S.oldVer_newVersionTxt} />
          <Img src="zuli.shock" style={S.oldVer_zuli} />
          <Text style={S.oldVer_updateTxt}>
            {tr('oldver_update', 'A new version is waiting for you. Update now!')}
          </Text>
          <TouchableBox style={S.oldver_storeBtn} onPress={openStore} testID="old-version-store">
            <Text style={S.oldver_storeTxt}>{tr('oldver_store', 'Update Now')}</Text>
          </TouchableBox>
          {proceed ? (
            <TouchableBox
              style={S.oldver_continueBtn}
              onPress={proceed}
              testID="old-version-continue"
            >
              <Text style={S.oldver_continueTxt}>{tr('oldver_continue', 'Maybe later')}</Text>
            </TouchableBox>
          ) : null}
        </Box>
      </Box>
    </Screen>
  );
};

// No back button, so the header offers no way around the update.
OldVersion.navigationOptions = { headerTransparent: true, headerTitle: ' ', headerLeft: null };
