// Two pages of fixed texts from the translations: About Us and Privacy Policy.
import React from 'react';

import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { comp } from '../../ui/comp';

const { Screen, Box, Text, ScrollBox } = comp;

/**
 * The lookup runs at each call, so the texts are read when a page renders and not when the module
 * loads. No default text is passed along with the key.
 */
const t = (key: string) => Translations.get(key);

/**
 * A missing app_ver, null or undefined, becomes empty text through `??`, so the version line then
 * ends after the colon instead of showing "undefined".
 */
export const AboutUs: PageComponent = () => (
  <Screen testID="page-AboutUs">
    <ScrollBox styleName="aboutus_scroll_box">
      <Box styleName="aboutus_box">
        <Box styleName="aboutUs_contentBox">
          <Text styleName="aboutUs_header">{t('aboutUs_header')}</Text>
          <Text styleName="aboutUs_content">{t('aboutUs_content')}</Text>
        </Box>
        <Text styleName="curr_version" testID="about-version">
          {`${t('current_version')}: ${String(Registry.get('app_ver') ?? '')}`}
        </Text>
      </Box>
    </ScrollBox>
  </Screen>
);
// The title is a function, so the translation is looked up when the header asks for it, not once
// at import.
AboutUs.navigationOptions = { headerTitle: () => Translations.get('about_qarn') };

export const PrivacyPolicy: PageComponent = () => (
  <Screen testID="page-PrivacyPolicy">
    <ScrollBox styleName="privacyPolicy_scroll">
      <Text styleName="privacyPolicy_header">{t('privacyPolicy_header')}</Text>
      <Text styleName="privacyPolicy_content">{t('privacyPolicy_content')}</Text>
    </ScrollBox>
  </Screen>
);
PrivacyPolicy.navigationOptions = { headerTitle: () => Translations.get('privacyPolicy') };
