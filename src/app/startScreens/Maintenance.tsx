/*
 * Draws the page shown during maintenance and lets the player ask for word of its end. A tap on
 * the notify button gets the device's push token and hands it to the alerts call; the other button
 * opens the web site with the same function as the connection error page. The page reads no page
 * data and keeps no state, so repeated taps each start a new request.
 */
import React from 'react';

import { getPushService } from '../../platform/push';
import { Button } from '../../ui/Button';
import { Img } from '../../ui/images';
import { Box, Text, TouchableBox } from '../../ui/primitives';
import { Screen } from '../../ui/Screen';
import { tr } from '../../ui/texts';
import type { PageComponent } from '../../core/pageTypes';
import { maintenanceAlertsApi } from './maintenanceAlertsApi';
import { openWebSite } from './NetError';
import { statusScreenStyles as S } from './statusScreenStyles';

/** Asks to be told when maintenance ends; nothing is shown whatever the answer. */
export async function askForUpdates(): Promise<void> {
  let token: string | undefined;
  try {
    token = await getPushService().getToken();
  } catch {
    // Failing to get a token is treated like having none, so the tap simply ends.
    token = undefined;
  }
  // An empty token stops here too; the alerts call is made only with a real value.
  if (!token) return;
  await maintenanceAlertsApi.getUpdatesAlerts(token);
}

export const Maintenance: PageComponent = () => (
  <Screen
    styleName="neterror_screen"
    style={S.neterror_screen}
    baseColor="#0c0d13"
    testID="maintenance"
  >
    <Img src="icon.wavesBg" style={S.neterror_waves} />
    <Box style={S.neterror_maintanence_img_wrapper}>
      <Img src="logos.orbellion" style={S.neterror_zintraHeader} />
      <Img src="text.undermaintenance" style={S.neterror_undermaintenance} />
      <Text style={S.neterror_beback}>
        {tr('neterror_backshortly', 'We will be back shortly').toUpperCase()}
      </Text>
      <Img src="zuli.wish" style={S.neterror_zuli} />
      <Text style={S.neterror_subtitle}>{tr('neterror_subTitle', 'Under maintenance')}</Text>
    </Box>
    <Box style={S.neterror_bottom}>
      <TouchableBox
        style={S.neterror_reload_btn_wrapper}
        onPress={() => void askForUpdates()}
        testID="maintenance-notify"
      >
        <Text style={S.neterror_reload_btn}>{` ${tr('neterror_update', 'Update Me!')}`}</Text>
      </TouchableBox>
      <Button style={S.neterror_goWeb} onPress={openWebSite} nontext testID="go-to-website">
        {/* The kit labels a button in its box's style; the link's text has its own. */}
        <Text style={S.neterror_goWeb_txt}>{tr('neterror_btnToWebsite', 'Go to Website')}</Text>
      </Button>
    </Box>
  </Screen>
);

// The null on the left leaves no back button, and the blank title keeps the route's name from
// being shown.
Maintenance.navigationOptions = { headerTransparent: true, headerTitle: ' ', headerLeft: null };
