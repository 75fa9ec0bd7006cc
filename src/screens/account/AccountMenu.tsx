// The menu groups of My Account. A row sends its route's attribution event,
// picks the buy-credit tab, shows the player's own statistics, and navigates.
import React from 'react';

import { attributionEvents, newAttributionEvent } from '../../core/analytics';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { CustomerState } from '../../engine/customerState';
import { AvatarImage, isLooseSvgAvatar } from '../../ui/avatars';
import { comp } from '../../ui/comp';
import { EM } from '../../ui/sizeHelpers';
import { navigate } from '../boards/boardShared';
import { useOwnAvatar } from './AccountHeader';

/**
 * Menu rows are plain records, and the route name in each record drives nearly everything: the
 * event sent, the page opened, the list key, the test id and whether the player's avatar replaces
 * the icon. A screen takes a group from menuGroup, hands it to AccountMenuList, and a press on a
 * row ends in pressMenuRow. That function passes details to the next page through the shared
 * Registry, not through navigation parameters, so the values must be written before the page
 * opens.
 */
const { Box, Text, TouchableBox, Img } = comp;

/**
 * The route name and the tab together must be unique within one list, since the list key is built
 * from both. Rows that share a route, such as the buy-credit ones, are told apart by the tab
 * alone.
 */
export interface MenuRowRecord {
  src: string;
  name: string;
  navName: string;
  /** The buy-credit tab: 1 power buttons, 2 credit, 3 offers and bundles. */
  cat?: 1 | 2 | 3;
}

/** The event belongs to the route, whichever row leads there. */
const routeEvents: Record<string, keyof typeof attributionEvents> = {
  MyStats: 'Stats_Clk_LeftBar',
  Jackpot: 'DailyZintra_Clk_LeftBar',
  Leaderboard: 'Leaderboard_Clk_LeftBar',
  BuyCredit: 'Buy$_PageOpen_Menu',
};

/**
 * Both Registry writes come before navigate, so the page that opens already finds the values of
 * this press and not those of an earlier one.
 */
export function pressMenuRow(row: MenuRowRecord): void {
  // A route missing from the table gives undefined and sends no event. The three buy-credit rows
  // share one route, so they all send the same event.
  const event = routeEvents[row.navName];
  if (event) newAttributionEvent(attributionEvents[event]);
  // A row without a tab writes undefined here, which clears the tab left by an earlier buy-credit
  // press.
  Registry.set('storeType', row.cat);
  // Clearing this id keeps a customer chosen elsewhere from carrying over into the page that
  // opens.
  Registry.set('redirectedCustomerId', undefined);
  navigate(row.navName);
}

type Group = 'statistics' | 'games' | 'progress' | 'empower' | 'general';

/**
 * A call without a fallback passes undefined on, leaving the text for a missing key to
 * Translations.
 */
const t = (key: string, fallback?: string) => Translations.get(key, fallback);

/** The rows of each group, in screen order; read at draw so the texts follow the language. */
export function menuGroup(group: Group): MenuRowRecord[] {
  // Each group has its own case and there is no default. Under strict null checks, a new name in
  // Group without a case here fails to compile, because the function could then return undefined.
  switch (group) {
    case 'statistics':
      return [
        { src: 'myaccount.bankers', name: t('mc_my_stats', 'My Stats'), navName: 'MyStats' },
        {
          src: 'myaccount.bankers',
          name: t('mc_bankers_list', 'Bankers List'),
          navName: 'Bankers',
        },
        { src: 'myaccount.leaderboard', name: t('mc_net_worth_leaders'), navName: 'Leaderboard' },
      ];
    case 'games':
      return [
        { src: 'myaccount.dailyzintra', name: t('mc_jackpot', 'Daily Zintra'), navName: 'Jackpot' },
        { src: 'myaccount.store', name: t('mc_luxury_store', 'Luxury Store'), navName: 'Store' },
        { src: 'myaccount.top10', name: t('mc_top_10'), navName: 'TopTen' },
      ];
    case 'progress':
      return [
        { src: 'myaccount.level', name: t('mc_level', 'Your Level'), navName: 'UserStatuses' },
        { src: 'myaccount.class', name: t('mc_class', 'Your Class'), navName: 'UserClasses' },
      ];
    // All rows here open the same route and differ in the tab: the screen order is 2, 1, 3, so the
    // position of a row says nothing about its tab number.
    case 'empower':
      return [
        {
          src: 'myaccount.dollar',
          name: t('mc_buy_credit', 'Buy Credit'),
          navName: 'BuyCredit',
          cat: 2,
        },
        {
          src: 'myaccount.storm',
          name: t('mc_buy_power', 'Buy Power Buttons'),
          navName: 'BuyCredit',
          cat: 1,
        },
        {
          src: 'myaccount.specialoffer',
          name: t('mc_buy_bundle', 'Special Offers / Bundle'),
          navName: 'BuyCredit',
          cat: 3,
        },
      ];
    case 'general':
      return [
        {
          src: 'myaccount.share',
          name: t('mc_share_earn', 'Share & Earn'),
          navName: 'ShareAndEarn',
        },
        { src: 'myaccount.contact', name: t('mc_support', 'Contact Support'), navName: 'Support' },
        { src: 'myaccount.faq', name: t('mc_faq', 'FAQ'), navName: 'FAQ' },
        { src: 'myaccount.aboutus', name: t('mc_about_us', 'About Us'), navName: 'AboutUs' },
        {
          src: 'myaccount.privacypolicy',
          name: t('mc_privacy_policy', 'Privacy Policy'),
          navName: 'PrivacyPolicy',
        },
      ];
  }
}

function OwnAvatarIcon() {
  const avatar = useOwnAvatar();
  // This is read apart from the hook, because the hook hides the stored path once a new picture
  // has been applied in this run.
  const stored = CustomerState.get()?.avatarPath;
  // The stored path decides the drawing, as the row has always done.
  if (isLooseSvgAvatar(stored) || isLooseSvgAvatar(avatar)) {
    // Either path being a loose SVG is enough for this branch. A new picture applied over a stored
    // loose SVG is therefore still drawn with the loose setting, while its value is the new one.
    return (
      <AvatarImage value={avatar} width={EM(2.6)} height={EM(2.6)} loose styleName="avt_cha_img" />
    );
  }
  return (
    <AvatarImage
      value={avatar}
      width={EM(2.6)}
      height={EM(2.6)}
      resolver="path"
      styleName="mc_acc_user_img"
    />
  );
}

/**
 * The test id carries the tab only where there is one: the credit row becomes "menu-BuyCredit-2",
 * the FAQ row "menu-FAQ".
 */
export function AccountMenuRow({ row }: { row: MenuRowRecord; navCtx?: unknown }) {
  return (
    <TouchableBox
      styleName="touchable_acc"
      onPress={() => pressMenuRow(row)}
      testID={`menu-${row.navName}${row.cat ? `-${row.cat}` : ''}`}
      accessibilityRole="button"
    >
      <Box styleName="mc_acc_row_l">
        {row.navName === 'MyStats' ? (
          <OwnAvatarIcon />
        ) : (
          <Img src={row.src} styleName="mc_acc_icon" resizeMode="contain" />
        )}
        <Text styleName="mc_txt">{row.name}</Text>
      </Box>
      <Box styleName="mc_acc_row_r">
        <Img src="icon.greyArrow" styleName="mc_acc_chevron" />
      </Box>
    </TouchableBox>
  );
}

/**
 * The title needs a header text that is not empty and a displayTxt other than 'none'; leaving
 * displayTxt out counts as showing it. The rows are drawn in either case, in the order of the
 * data.
 */
export function AccountMenuList({
  data,
  navCtx,
  boxHeader,
  displayTxt,
}: {
  data: MenuRowRecord[];
  navCtx?: unknown;
  boxHeader?: string;
  displayTxt?: 'none' | 'flex';
}) {
  return (
    <Box styleName="mc_group">
      {displayTxt !== 'none' && boxHeader ? (
        <Text styleName="mc_group_title">{boxHeader}</Text>
      ) : null}
      {data.map((row) => (
        <AccountMenuRow key={`${row.navName}-${row.cat ?? ''}`} row={row} navCtx={navCtx} />
      ))}
    </Box>
  );
}
