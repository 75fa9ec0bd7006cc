/*
 * Draws the connection error page and holds the web site opener that the maintenance page uses as
 * well. What to retry is decided by whoever shows the page: the function arrives in the page data,
 * and the page only calls it on a tap.
 */
import React from 'react';

import { Button } from '../../ui/Button';
import { Img } from '../../ui/images';
import { Box, HeaderLogo, Text, TouchableBox } from '../../ui/primitives';
import { Screen } from '../../ui/Screen';
import { tr } from '../../ui/texts';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { statusScreenStyles as S } from './statusScreenStyles';

/** Opens the product's web site through the facade (web addresses only). */
export function openWebSite(): void {
  // The second address is used only when the first is null or undefined. With neither set, a tap
  // does nothing.
  const site = Registry.get('redirectUrlWeb') ?? Registry.get('shareUrlWeb');
  if (site) void Registry.get('APIs')?.link(site);
}

export const NetError: PageComponent = ({ data }) => {
  // Page data is untyped, so anything but a function counts as no retry and the button is left
  // out.
  const retry = typeof data?.retry === 'function' ? (data.retry as () => void) : undefined;
  return (
    <Screen
      styleName="neterror_screen"
      style={S.neterror_screen}
      baseColor="#0c0d13"
      testID="net-error"
    >
      <Box style={S.neterror_img_wrapper}>
        <Img src="pic.error" style={S.neterror_img} />
      </Box>
      {retry ? (
        <TouchableBox style={S.neterror_retry} onPress={retry} testID="net-error-retry">
          <Text style={S.neterror_retry_txt}>{tr('neterror_reload', 'Try Again')}</Text>
        </TouchableBox>
      ) : null}
      <Button style={S.neterror_goWeb} onPress={openWebSite} nontext testID="go-to-website">
        {/* The kit labels a button in its box's style; the link's text has its own. */}
        <Text style={S.neterror_goWeb_txt}>{tr('neterror_btnToWebsite', 'Go to Website')}</Text>
      </Button>
    </Screen>
  );
};

NetError.navigationOptions = {
  headerTransparent: true,
  headerTitle: ' ',
  // The logo takes the place of the back button.
  headerLeft: () => (
    <Box style={S.neterror_logoBox}>
      <HeaderLogo />
    </Box>
  ),
};
