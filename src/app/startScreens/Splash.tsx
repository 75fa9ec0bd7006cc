import React, { useEffect, useLayoutEffect, useState } from 'react';

import { getLaunchUrl } from '../../platform/dynamicLinks';
import { getLaunchScreen } from '../../platform/launchScreen';
import { Img } from '../../ui/images';
import { Box, Text } from '../../ui/primitives';
import { Screen } from '../../ui/Screen';
import { tr } from '../../ui/texts';
import { appVersionInfo } from '../../core/appVersionInfo';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import type { StyleName } from '../../core/styleNames';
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

/** Settles once `count` pictures have each loaded or failed. */
function picturesIn(count: number): { done: () => void; all: Promise<void> } {
  let left = count;
  let settle = () => {};
  const all = new Promise<void>((resolve) => {
    settle = resolve;
  });
  if (left <= 0) settle();
  return {
    done: () => {
      left -= 1;
      if (left === 0) settle();
    },
    all,
  };
}

// What the splash draws, in order; the launch screen waits for each.
const PICTURES: readonly { src: string; styleName: StyleName; resizeMode?: 'contain' }[] = [
  { src: 'pic.players', styleName: 'splashBGImg' },
  { src: 'logos.orbellion', styleName: 'splashImage', resizeMode: 'contain' },
  { src: 'logos.vantrellLogo', styleName: 'splashLogo' },
  { src: 'gif.newloader', styleName: 'splashLoader' },
];

export const Splash: PageComponent = () => {
  // The launch screen stands over the splash until it looks the same: its
  // pictures in and its fade done. It never outlives the splash.
  const [pictures] = useState(() => picturesIn(PICTURES.length));
  useEffect(() => {
    void readLaunchLink();
    getLaunchScreen().handOver(pictures.all);
  }, [pictures]);
  useLayoutEffect(() => () => getLaunchScreen().hide(), []);
  return (
    <Screen styleName="splashBG" baseColor="#080a0e" entryAnimation="fadeIn" testID="splash">
      {PICTURES.map((picture) => (
        <Img key={picture.src} {...picture} onLoadEnd={pictures.done} />
      ))}
      <Box styleName="versionBox">
        <Text styleName="versionTxt" testID="splash-version">
          {versionLine()}
        </Text>
      </Box>
    </Screen>
  );
};

Splash.navigationOptions = { headerTransparent: true, headerTitle: ' ' };
