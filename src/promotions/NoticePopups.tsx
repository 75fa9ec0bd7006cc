/*
 * Draws pop-ups that show a result or grant a spin, with no price and no purchase. Their content
 * comes from the props and the customer state, and a press hands control back through a callback
 * of the host, which lowers the flag that opened the dialog. The class, star and streak pop-ups
 * close on a press anywhere on their panel, while the spin one acts through its panel's close and
 * its button. The star row is a component of its own, driven by the rule in fullStars.
 */
import React, { useState } from 'react';

import { addCommas } from '../core/format';
import type { StyleName } from '../core/styleNames';
import { classAttr } from '../engine/classes';
import { CustomerState } from '../engine/customerState';
import { TradingRules } from '../engine/marketData';
import { comp } from '../ui/comp';
import { EM } from '../ui/sizeHelpers';
import { claimFreeSpin } from './freeSpin';
import { capital, GreenButton, PopupPanel, Ribbon, t, upper } from './offerFrame';
import type { PopupComponent, PopupProps } from './popupProps';

// The pop-ups that sell nothing: the support spin, the class upgrade, the
// challenge star and the streak bonus.

const { Box, TextBox, TouchableBox, Img } = comp;

export const SupportSpinPopup: PopupComponent = ({ onPress }: PopupProps) => {
  const classId = CustomerState.accountClass()?.id;
  // Shared by the button and the panel's close, so closing the pop-up also claims the spin. The
  // class id is undefined when the customer has no account class, and it is passed on as such.
  const spin = () => {
    claimFreeSpin(classId);
    onPress();
  };
  return (
    <PopupPanel onClose={spin} testID="notice-support-spin">
      <Img src="popup.coinheader" styleName="power_pop_top_img" />
      <TextBox styleName="shr_content">{t('tr_zintra_content', "DON'T\n STOP NOW!")}</TextBox>
      <TextBox styleName="shr_and">{t('tr_zintra_and', 'GET')}</TextBox>
      <TextBox styleName="shr_spin">{t('tr_zintra_support_spin', 'SUPPORT SPIN')}</TextBox>
      <GreenButton
        label={t('power_pop_spin_now', 'Spin Now!')}
        onPress={spin}
        testID="popup-spin"
      />
    </PopupPanel>
  );
};

export const ClassUpgradePopup: PopupComponent = ({ onPress, classId }: PopupProps) => {
  const colour = classAttr(classId, 'popupColor') ?? '#f1cc65';
  const name = classAttr(classId, 'name') ?? '';
  // Ribbon images are numbered for classes 1 to 10 only: class 7 gives popup.ribbon7, while 0, 11
  // or a missing id falls back to the plain popup.ribbon.
  const ribbon =
    classId && classId >= 1 && classId <= 10 ? `popup.ribbon${classId}` : 'popup.ribbon';
  const payout = TradingRules.regularWinPayout(classId);
  return (
    <TouchableBox onPress={onPress} testID="notice-class" accessibilityRole="button">
      <PopupPanel>
        <Img src={ribbon} styleName="power_pop_top_img" />
        <Ribbon text={upper(t('popupClass_upgrade', 'Class Upgrade!'))} />
        <TextBox
          styleName="changeClass_name"
          textStyle={{ color: colour, fontSize: name.length > 8 ? EM(5) : EM(6) }}
        >
          {name}
        </TextBox>
        <Img src="popup.upgrade" styleName="changeClass_upgrade_img" />
        <TextBox styleName="starPop_text">
          {t('popupClass_SENTS', 'New investments \nunlocked!')}
        </TextBox>
        <TextBox styleName="changeClass_payout">{`${payout}%`}</TextBox>
        <TextBox styleName="changeClass_caption">{t('tr_potentialPayout', 'Payout')}</TextBox>
      </PopupPanel>
    </TouchableBox>
  );
};

/** Full stars: 1 or 2 as given, three for anything else. */
export function fullStars(full: unknown): number {
  // The comparison is strict, so the string '2', 0 and undefined all end as 3.
  return full === 1 || full === 2 ? full : 3;
}

export function PopupStarSet({
  full,
  styleName = 'starSet',
}: {
  full: unknown;
  styleName?: StyleName;
}) {
  // Stars fill from the left: with n = 2, positions 1 and 2 are full and 3 is empty.
  const n = fullStars(full);
  return (
    <Box styleName={styleName} testID="star-set">
      {[1, 2, 3].map((i) => (
        <Img
          key={i}
          src={i <= n ? 'popup.bigfullstar' : 'popup.bigemptystar'}
          styleName={i === 2 ? 'starPop_sideStar' : 'starPop_centerStar'}
          testID={i <= n ? 'star-full' : 'star-empty'}
        />
      ))}
    </Box>
  );
}

export const StarPopup: PopupComponent = ({ onPress, data }: PopupProps) => {
  // Read once, when the pop-up mounts, so a later change of the last challenge cannot alter the
  // sum on screen. A missing or non-numeric amount becomes 0.
  const [amount] = useState(() => Number(CustomerState.lastChallenge()?.amount) || 0);
  return (
    <TouchableBox onPress={onPress} testID="notice-star" accessibilityRole="button">
      <PopupPanel>
        <Box styleName="power_pop_top_spacer" />
        <Ribbon text={upper(t('popup_challCompleted', 'challenge completed'))} />
        <PopupStarSet full={data?.starData?.full} />
        <TextBox styleName="starPop_text">
          {t('tr_challBonusGet1', 'Zintra challenge bonus\n achieved!')}
        </TextBox>
        <TextBox styleName="starPop_won">{capital(t('tr_youWon', 'You Won'))}</TextBox>
        <TextBox styleName="starPop_amount">{`$${addCommas(amount)}`}</TextBox>
      </PopupPanel>
    </TouchableBox>
  );
};

export const StreakPopup: PopupComponent = ({ onStreakPopupClose, previousStreak }: PopupProps) => {
  const streak = previousStreak as
    { levelId?: number; rowStreak?: number; amount?: number } | undefined;
  // Without a streak, or with a level id of 0, there is no bonus to announce and nothing is drawn.
  if (!streak || !streak.levelId) return null;
  // Only a null or missing amount takes the default of 10000; an amount of 0 is shown as 0.
  const amount = streak.amount ?? 10000;
  return (
    <TouchableBox onPress={onStreakPopupClose} testID="notice-streak" accessibilityRole="button">
      <PopupPanel>
        <Box styleName="power_pop_top_spacer" />
        <Ribbon text={`${streak.rowStreak ?? ''} ${t('tr_streakTitle', 'Wins!')}`} />
        <Box styleName="infc_win_amount">
          <Img src="popup.zintrawhite" styleName="infc_win_img" />
          <TextBox styleName="starPop_amount">{`$${addCommas(amount)}`}</TextBox>
        </Box>
        <TextBox styleName="starPop_text">{t('tr_streakTxt', 'Streak Bonus Achieved!')}</TextBox>
      </PopupPanel>
    </TouchableBox>
  );
};
