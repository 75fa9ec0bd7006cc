// The referral program: what it pays, and the player's link to share. The
// detailed rules are a page of their own.
import React, { useEffect } from 'react';

import type { PageComponent } from '../../core/pageTypes';
import { Translations } from '../../core/translations';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import { ZuliBubble } from '../../ui/ZuliBubble';
import { shareEarnApi, shareReferral } from './shareEarn';

/**
 * Holds two screens about referrals. The first shows the two steps of the program and a button
 * that calls shareReferral; it also requests the statistics once when mounted. The second walks
 * through the RULES table from top to bottom, drawing a picture or a translated text for each
 * entry, and ends with a share box. The table order is the reading order, and the prefix of a key
 * decides how it is drawn.
 */
const { Screen, Box, Text, TouchableBox, Img, ScrollBox, ShareBox } = comp;

/**
 * Looks a text up at the moment of the call. RULES therefore stores keys and not texts, which
 * would otherwise be fixed when the module loads.
 */
const t = (key: string, fallback?: string) => Translations.get(key, fallback);

export const ShareAndEarn: PageComponent = () => {
  useEffect(() => {
    // Asked for its figures, though this page shows none of them.
    void shareEarnApi.getStats();
  }, []);
  return (
    <Screen baseColor="#0c0d13" styleName="sne_screen" testID="page-ShareAndEarn">
      <Img src="icon.wavesBg" styleName="sne_waves" />
      <Box styleName="sne_top">
        <Img src="text.shareearn" styleName="sne_title_img" accessibilityLabel="Share and earn" />
        <Text styleName="sne_programText">{t('sne_program', 'loyalty program').toUpperCase()}</Text>
      </Box>
      <Box styleName="sne_content">
        <Img src="text.sharebanner" styleName="sne_share_banner" />
        <Box styleName="sne_bottom_prog">
          <Box styleName="sne_bottom_prg_row">
            <Box styleName="sne_step">
              <Text styleName="sne_bottom_headerText">{t('sne_invite', '1. Invite Friends')}</Text>
              <Text styleName="sne_bottom_sub_headerText">
                {t('sne_post1', 'Post your link on your')}
              </Text>
              <Text styleName="sne_bottom_sub_headerText">{t('sne_social1', 'social media')}</Text>
            </Box>
            <Img src="icon.orangeArrow" styleName="sne_arrow" />
            <Box styleName="sne_step">
              <Text styleName="sne_bottom_headerText">{t('sne_earn', '2. Earn Money')}</Text>
              <Text styleName="sne_bottom_sub_headerText">{t('sne_post2')}</Text>
              <Text styleName="sne_bottom_sub_headerText">
                {t('sne_social2', 'on your friends profit')}
              </Text>
            </Box>
          </Box>
        </Box>
        <Text styleName="sne_bottom_commentText">
          {t('sne_comment', '* This program relevant for any share over the App.')}
        </Text>
        <TouchableBox
          styleName="sne_share_btn"
          onPress={() => void shareReferral({})}
          accessibilityRole="button"
          accessibilityLabel="share"
          testID="sne-share"
        >
          <Img src="icon.sharenearnBtn" styleName="sne_share_btn_img" />
        </TouchableBox>
      </Box>
      <ZuliBubble type="shareandearn" dir="right" />
    </Screen>
  );
};

ShareAndEarn.navigationOptions = {
  headerTransparent: true,
  // Given as a function so that the title is looked up when the header is drawn, not while this
  // module is being loaded.
  headerTitle: () => t('share_and_earn_pagename'),
  headerRight: () => <BackToTradeButton />,
};

/**
 * Keys starting with "pic." are image sources and the others are translation keys. They also serve
 * as React keys, so a key must not occur twice. The generated run goes from sharing_rules_part1 to
 * sharing_rules_part11, because i starts at 0 and 1 is added.
 */
const RULES: { key: string; style?: 'sr_title' | 'sr_bold' | 'sr_step_title' }[] = [
  { key: 'sharing_rules_pagename', style: 'sr_title' },
  { key: 'sharing_rules_intro' },
  { key: 'pic.wallet' },
  ...Array.from({ length: 11 }, (_, i) => ({ key: `sharing_rules_part${i + 1}` })),
  { key: 'sharing_rules_header1', style: 'sr_bold' },
  { key: 'pic.share_code' },
  { key: 'sharing_rules_header2', style: 'sr_step_title' },
  { key: 'pic.friends' },
  { key: 'sharing_rules_header3', style: 'sr_step_title' },
  { key: 'pic.prize' },
  { key: 'sharing_rules_notice_msg1', style: 'sr_bold' },
  { key: 'sharing_rules_notice_msg2' },
  { key: 'sharing_rules_notice_msg3' },
];

/** The rules' texts, in order, that the stand-in must have terms for. */
export const RULE_KEYS = RULES.filter((r) => !r.key.startsWith('pic.')).map((r) => r.key);

export const SharingRules: PageComponent = () => {
  // Counts the pictures met so far. It is a local variable, so each render starts again at 0 and
  // the same picture keeps the same style.
  let picture = 0;
  return (
    <Screen baseColor="#0c0d13" styleName="sne_screen" testID="page-SharingRules">
      <ScrollBox styleName="sr_scroll">
        {RULES.map((r) => {
          if (r.key.startsWith('pic.')) {
            // Styles are handed out by order of appearance: pic.wallet gets sr_img, pic.share_code
            // sr_img1, pic.friends sr_img2 and pic.prize sr_img3. Moving a picture in RULES
            // changes its style, and beyond five pictures the lookup would give undefined.
            const styleName = (['sr_img', 'sr_img1', 'sr_img2', 'sr_img3', 'sr_img4'] as const)[
              picture++
            ];
            return <Img key={r.key} src={r.key} styleName={styleName} />;
          }
          // Entries without a style of their own are drawn as ordinary body text.
          return (
            <Text key={r.key} styleName={r.style ?? 'sr_content'}>
              {t(r.key)}
            </Text>
          );
        })}
        <Box styleName="sr_footer">
          <ShareBox title={t('share_and_earn_invite_title')} />
        </Box>
      </ScrollBox>
    </Screen>
  );
};

SharingRules.navigationOptions = {
  headerTransparent: true,
  headerTitle: () => t('sharing_rules_pagename', 'Detailed Rules'),
};
