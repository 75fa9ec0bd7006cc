// The cash-pack offer after a refused store purchase, the summary of who
// played against the player's bank, and the two banker notices with a share.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';

import { abbreviate, addCommas } from '../core/format';
import { Registry } from '../core/registry';
import { classAttr, useAccountClass } from '../engine/classes';
import { CustomerState } from '../engine/customerState';
import { TradePlatformState } from '../engine/tradePlatform';
import { shareReferral } from '../screens/boards/shareEarn';
import { BankerSummaryState, type BankerSummaryEntry } from '../engine/bankerSummary';
import { bankerShare, containsUrl } from '../screens/trade/SideLinks';
import { AvatarImage } from '../ui/avatars';
import { comp } from '../ui/comp';
import { compose } from '../ui/gradients';
import { EM } from '../ui/sizeHelpers';
import { BuyButton, PopupPanel, t, upper, useOfferPackage } from './offerFrame';
import { purchaseOffer } from './offerPurchase';
import type { PopupComponent, PopupProps } from './popupProps';

/**
 * The file's layouts are built from these wrappers. A `styleName` names an entry of the shared
 * style map, and an inline `style` carries what is worked out at run time, such as a class colour
 * or a font size.
 */
const { Box, Text, TouchableBox, Img } = comp;

/** The amount's size by how many characters its value has. */
export function amountSize(value: unknown): number {
  // Counts the characters of the raw value, before the "$" and the commas are added. 1000000 has 7
  // characters and gets EM(5.5), although the screen shows "$1,000,000". Null and undefined count
  // as an empty text.
  const n = String(value ?? '').length;
  if (n === 7 || n === 8) return EM(5.5);
  if (n === 9) return EM(5);
  if (n === 10) return EM(4.4);
  // Values of up to six characters, and a missing one, take the full size: 250000 is drawn at
  // EM(6).
  return EM(6);
}

/**
 * Shows the pack that `useOfferPackage` finds for the refused product and sells it with one tap.
 * The amount and the product both come from the registry's `errorAdditionalInfo`; without that
 * record the amount line is left out and the rest of the panel still renders.
 */
export const InsufficientBalancePopup: PopupComponent = ({ onPress }: PopupProps) => {
  // Read once, by the state initialiser, so the amount and the product stay those of the refusal
  // that opened the popup even if the registry entry is replaced while it is open.
  const [info] = useState(() => Registry.get('errorAdditionalInfo'));
  const offer = useOfferPackage('insufficientBalance', 'quorvex_cash', info?.productId);
  const buy = () => {
    // Without a sku there is nothing to buy, so the tap does nothing and the popup stays open.
    if (!offer.sku) return;
    // The purchase is started but not awaited: the popup closes at once, and its outcome has to be
    // reported elsewhere than in this component.
    void purchaseOffer(offer.sku, String(info?.productId));
    onPress();
  };
  return (
    <PopupPanel onClose={onPress} testID="offer-insufficient">
      <Img src="popup.hallbg" styleName="power_pop_fill" style={{ opacity: 0.35 }} />
      <Img src="popup.fulfillyourdreams" styleName="power_pop_top_img" />
      <Text styleName="power_pop_getText">{upper(t('frst_sign_get', 'get'))}</Text>
      {info ? (
        <Text
          styleName="power_pop_amountText"
          style={{ fontSize: amountSize(info.value) }}
          testID="offer-insufficient-amount"
        >
          {`$${addCommas(info.value)}`}
        </Text>
      ) : null}
      <BuyButton onlyKey="dwng_only" price={offer.price} onPress={buy} capitalised />
    </PopupPanel>
  );
};

/** A summary name: 13 characters at most, then "..". */
export function shortName(name: unknown): string {
  // A null or undefined name becomes an empty text, so the row still renders.
  const text = String(name ?? '');
  // The two dots come on top of the 13 characters. A name of 13 is kept whole, while one of 14
  // becomes 13 characters plus "..", 15 in all.
  return text.length > 13 ? `${text.slice(0, 13)}..` : text;
}

/** "+$1.5K" green for a gain, "-$0" red for anything else. */
export function summaryAmount(amount: unknown): { text: string; colour: string } {
  // Null, undefined and text that isn't a number all count as 0, which keeps NaN out of the row.
  const n = Number(amount) || 0;
  // The sign is written here and `abbreviate` gets the absolute value, so a loss can't show two
  // minus signs: -250 gives "-$" followed by the abbreviated 250, in red. If `abbreviate` gives
  // nothing back, "0" stands in.
  return {
    text: `${n > 0 ? '+' : '-'}$${abbreviate(Math.abs(n), 0) ?? '0'}`,
    colour: n > 0 ? '#7ed321' : '#e0323c',
  };
}

/**
 * One opponent of the summary. The `isBanker` flag decides two things together: the bank icon, and
 * whether the row ends in the attack button or in a plain text. `onAttack` can therefore be
 * reached just from rows of players who are bankers.
 */
function SummaryRow({ entry, onAttack }: { entry: BankerSummaryEntry; onAttack: () => void }) {
  const amount = summaryAmount(entry.amount);
  // The ring takes the border colour of the opponent's class; an entry whose class gives no colour
  // gets gold.
  const ring = classAttr(entry.customerClassId, 'borderColor') ?? '#f1cc65';
  return (
    <Box styleName="bnk_sumry_row" testID={`summary-row-${entry.customerId}`}>
      <Box styleName="bnk_sumry_avatar" style={{ borderColor: ring }}>
        <AvatarImage value={entry.avatarPath} width={EM(4)} height={EM(4)} loose />
      </Box>
      {entry.isBanker ? <Img src="icon.bank" styleName="bnk_sumry_bank_img" /> : null}
      <Text styleName="bnk_sumry_nameText" numberOfLines={1}>
        {shortName(entry.nickName)}
      </Text>
      <Text styleName="bnk_sumry_amountText" style={{ color: amount.colour }}>
        {amount.text}
      </Text>
      {entry.isBanker ? (
        <TouchableBox styleName="bnk_sumry_btn" onPress={onAttack} testID="summary-attack">
          <Img src="pic.spinbtn" styleName="bnk_sumry_btn_img" />
          <Text styleName="bnk_sumry_btnText">{t('bnk_sumry_ch_btn', 'Attack Back')}</Text>
        </TouchableBox>
      ) : (
        <Text styleName="bnk_sumry_offText">{t('bnk_sumry_banker_off')}</Text>
      )}
    </Box>
  );
}

/**
 * Lists the summary's entries and offers two ways out, closing and attacking back. Both reset
 * `BankerSummaryState` before they call `onPress`, so a new way out has to do the same or the
 * summary stays in the state after the popup has gone.
 */
export const BankerSummaryPopup: PopupComponent = ({ onPress }: PopupProps) => {
  // Taken once at mount. Later renders work from this list and don't ask the state again.
  const [list] = useState(() => BankerSummaryState.get());
  const close = () => {
    BankerSummaryState.reset();
    onPress();
  };
  const attack = (entry: BankerSummaryEntry) => {
    // An entry without an id can't be challenged. The return comes before the reset, so the popup
    // stays open and the summary is kept. An id of 0 passes, because just undefined, null and the
    // empty text are refused.
    if (entry.customerId === undefined || entry.customerId === null || entry.customerId === '')
      return;
    BankerSummaryState.reset();
    // The entry's customer id is used twice, as the one to challenge and as the `bankerId` of the
    // details passed along.
    TradePlatformState.challengeBanker(entry.customerId, {
      avatarPath: entry.avatarPath,
      bankerId: entry.customerId,
    });
    onPress();
  };
  // A linear gradient needs at least two colours, so a result with fewer is replaced by a fixed
  // gold pair below. Start and end are taken from the composed gradient in either case.
  const g = compose('metalic_gold', 'diagonal');
  // The list scrolls in a box of fixed height: EM(26) for up to four entries, EM(40) from five on.
  // The row keys add the index to the customer id, so two entries of one customer don't clash.
  return (
    <Box styleName="bnk_sumry_wrap" testID="popup-banker-summary">
      <TouchableBox styleName="bnk_sumry_close" onPress={close} testID="popup-close">
        <Img src="popup.close" styleName="power_pop_close_img" />
      </TouchableBox>
      <Img src="popup.summaryRibbon" styleName="bnk_sumry_ribbon" />
      <LinearGradient
        colors={
          (g.colors && g.colors.length >= 2 ? g.colors : ['#f1cc65', '#a07a2c']) as [
            string,
            string,
            ...string[],
          ]
        }
        start={g.start}
        end={g.end}
        style={{ borderRadius: EM(1), padding: EM(1) }}
      >
        <Text styleName="bnk_sumry_headerText" numberOfLines={1}>
          {t('bnk_sumry_header')}
        </Text>
        <ScrollView style={{ height: list.length < 5 ? EM(26) : EM(40) }}>
          {list.map((entry, i) => (
            <SummaryRow
              key={`${entry.customerId}-${i}`}
              entry={entry}
              onAttack={() => attack(entry)}
            />
          ))}
        </ScrollView>
      </LinearGradient>
    </Box>
  );
};

/**
 * The picture both share buttons of this file send with the post.
 */
function ownShareImage(): string {
  const path = CustomerState.get()?.avatarPath;
  // The player's own avatar is used when its path holds a URL. Any other path, or no customer
  // record, falls back to the registry's default avatar, and to an empty text if that isn't set
  // either.
  return containsUrl(path) ? String(path) : String(Registry.get('defaultAvatar') ?? '');
}

/**
 * The player's avatar in the banker frame, used by both banker notices. The border colour follows
 * the account class; while no class is known it is undefined, with no gold fallback as in the
 * summary rows.
 */
function OwnAvatar() {
  const cls = useAccountClass();
  return (
    <Box styleName="bnk_pop_avatar" style={{ borderColor: classAttr(cls?.id, 'borderColor') }}>
      <Img src="icon.bankerBorder" styleName="bnk_pop_frame" />
      <AvatarImage value={CustomerState.get()?.avatarPath} width={EM(8)} height={EM(8)} loose />
    </Box>
  );
}

/**
 * Sharing leaves this popup open: the button starts `shareReferral` without waiting for it and
 * doesn't call `onPress`, which is left to the panel's own close.
 */
export const ShareUserStatsPopup: PopupComponent = ({ onPress }: PopupProps) => (
  <PopupPanel onClose={onPress} testID="popup-share-user-stats">
    <Img src="pic.bankerpic" styleName="power_pop_top_img" />
    <OwnAvatar />
    <Text styleName="bnk_pop_titleText">
      {`${t('shr_sts_banker1', "i'm a")} ${upper(t('shr_sts_banker2', 'banker'))}`}
    </Text>
    <Text styleName="bnk_pop_subText">{t('shr_sts_challenge', 'Challenge me now!')}</Text>
    <TouchableBox
      styleName="bnk_pop_share"
      onPress={() =>
        void shareReferral({
          title: t('ustts_share_title'),
          desc: t('ustts_share_desc'),
          image: ownShareImage(),
        })
      }
      testID="popup-share"
    >
      <Img src="icon.goldBtn" styleName="bnk_pop_share_img" />
      <Text styleName="bnk_pop_shareText">{t('shr_sts_share', 'Share and Earn')}</Text>
    </TouchableBox>
    <Text styleName="bnk_pop_subText">{t('shr_bottomTxt')}</Text>
  </PopupPanel>
);

/**
 * One panel with two faces, the congratulation and the banker rules. The info button flips between
 * them, and the line at the bottom stays in both.
 */
export const BankerInformPopup: PopupComponent = ({ onPress }: PopupProps) => {
  // Starts on the congratulation. The choice lives in this component, so a newly mounted popup
  // starts there again.
  const [info, setInfo] = useState(false);
  // Without a customer record or nickname the title is just the congratulation text.
  const nickname = String(CustomerState.get()?.nickname ?? '');
  return (
    <PopupPanel onClose={onPress} testID="popup-banker-inform">
      <TouchableBox styleName="bnk_pop_info" onPress={() => setInfo(!info)} testID="popup-info">
        <Img src="icon.info_wh" styleName="bnk_pop_info_img" />
        <Text styleName="bnk_pop_infoText">{upper(t('bnk_info'))}</Text>
      </TouchableBox>
      {info ? (
        <>
          <Img src="text.youdidit" styleName="power_pop_top_img" />
          <Img src="text.bankerrules" styleName="power_pop_top_img" />
          <Text styleName="bnk_pop_subText">{t('bnks_info_content')}</Text>
        </>
      ) : (
        <>
          <Img src="pic.bankerpic" styleName="power_pop_top_img" />
          <OwnAvatar />
          <Text styleName="bnk_pop_titleText">{upper(`${t('bnk_congrat')} ${nickname}`)}</Text>
          <Img src="text.nowyouareabanker" styleName="power_pop_top_img" />
          <Text styleName="bnk_pop_subText">{upper(t('bnk_bank_open'))}</Text>
          <TouchableBox
            styleName="bnk_pop_share"
            onPress={() =>
              void bankerShare.share_banker(
                t('bnkr_on_share_title', "Guess who's Banking?"),
                t('bnkr_on_share_desc', 'Challenge me at Orbellion'),
                ownShareImage(),
              )
            }
            testID="popup-share"
          >
            <Img src="icon.sharenearnBtn" styleName="bnk_pop_share_img" />
          </TouchableBox>
        </>
      )}
      <Text styleName="bnk_pop_subText">{t('bnk_bottom_switch')}</Text>
    </PopupPanel>
  );
};
