import React, { useEffect } from 'react';

import { getLaunchUrl } from '../../platform/dynamicLinks';
import { Img } from '../../ui/images';
import { Box, Text } from '../../ui/primitives';
import { Screen } from '../../ui/Screen';
import { tr } from '../../ui/texts';
import { appVersionInfo } from '../../core/appVersionInfo';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { parseLaunchLink } from './launchLink';

/** Leaves the launch link's page and asset in the registry for the loader. */
export async function readLaunchLink(): Promise<void> {
  let link: string | null = null;
  try {
    link = await getLaunchUrl();
  } catch {
    link = null;
  }
  const { page, linkedAssetId } = parseLaunchLink(link);
  if (page !== undefined) Registry.set('page', page);
  if (linkedAssetId !== undefined) Registry.set('linkedAssetId', linkedAssetId);
}

export function versionLine(): string {
  const versionNum = Registry.get('versionNum') ?? '';
  const environment = Registry.get('environment') ?? '';
  return `${tr('spl_version', 'App version: v')}${versionNum}${appVersionInfo.latest}${environment}`;
}

export const Splash: PageComponent = () => {
  useEffect(() => {
    void readLaunchLink();
  }, []);
  return (
    <Screen styleName="splashBG" baseColor="#080a0e" entryAnimation="fadeIn" testID="splash">
      <Img src="pic.players" styleName="splashBGImg" />
      <Img src="logos.orbellion" styleName="splashImage" resizeMode="contain" />
      <Img src="logos.vantrellLogo" styleName="splashLogo" />
      <Img src="gif.newloader" styleName="splashLoader" />
      <Box styleName="versionBox">
        <Text styleName="versionTxt" testID="splash-version">
          {versionLine()}
        </Text>
      </Box>
    </Screen>
  );
};

Splash.navigationOptions = { headerTransparent: true, headerTitle: ' ' };
