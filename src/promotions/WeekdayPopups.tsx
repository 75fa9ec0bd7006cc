/*
 * Builds one offer popup for each day of the week. Six of them come from a table of looks:
 * `dayOffer` turns a row into a component that finds its package through the registry, counts down
 * and starts a purchase. Friday is written out by hand, because it claims a bonus from the server
 * and has to cope with a failed reply, a second tap and a popup closed before the reply arrives.
 * All seven are laid out by `DayFrame`.
 */
import React, { useRef, useState } from 'react';

import { analytics } from '../core/analytics';
import { Registry } from '../core/registry';
import { claimBonusApi } from '../engine/bonusClaim';
import { CustomerState } from '../engine/customerState';
import { comp } from '../ui/comp';
import { EM } from '../ui/sizeHelpers';
import { showFailure } from './failureBanner';
import {
  BuyButton,
  CountdownLine,
  GreenButton,
  PopupPanel,
  Ribbon,
  t,
  upper,
  useOfferPackage,
  usePopupCountdown,
} from './offerFrame';
import { purchaseOffer } from './offerPurchase';
import type { PopupComponent, PopupProps } from './popupProps';

// The offer of the weekday, shown at the first visit of a day: six days sell a
// package, Friday gives a bonus.

const { Box, TextBox, Img } = comp;

/**
 * Sent with the Friday claim, together with the action type below, as the second and third
 * arguments of `claimBonusApi.submit`.
 */
export const FRIDAY_BONUS_TYPE = 26;
export const FRIDAY_ACTION_TYPE = 1;

type DayLook = {
  day: string;
  /**
   * The registry key whose value tells `useOfferPackage` which package the day sells. A new day
   * needs its key added to this union.
   */
  skuKey:
    | 'sundayOffer'
    | 'mondayOffer'
    | 'tuesdayOffer'
    | 'wednesdayOffer'
    | 'thursdayOffer'
    | 'saturdayOffer';
  /**
   * A translation key and its default text, handed to `t` in that order. `amount` works the same
   * way, and without it the amount line is left out.
   */
  header: [string, string?];
  amount?: [string, string];
  bigAmount?: boolean;
  smallHeader?: boolean;
  /**
   * Image names drawn in a row. They double as React keys, so a name may not appear twice in one
   * day; an empty list leaves the whole row out.
   */
  powers: string[];
  badge: string;
  bonus: string;
  top: string;
};

/**
 * Shared by the Tuesday and Thursday rows, so a change here alters both popups.
 */
const S3 = ['store.3s_powerallin', 'store.3s_powersell', 'store.3s_powersave'];

/**
 * The order of the rows matters: the exported components below are taken from this table by
 * position. Friday has no row because it sells nothing.
 */
export const DAY_LOOKS: DayLook[] = [
  {
    day: 'sunday',
    skuKey: 'sundayOffer',
    header: ['sunday_pop_header', 'sunday funday!'],
    amount: ['popup_250k', '$250,000'],
    bigAmount: true,
    powers: [],
    badge: 'popup.50off',
    bonus: 'popup.specialbonus',
    top: 'popup.coinheader',
  },
  {
    day: 'monday',
    skuKey: 'mondayOffer',
    header: ['monday_pop_header', 'monday madness!'],
    amount: ['popup_100k', '$100,000'],
    powers: [],
    badge: 'popup.50off',
    bonus: 'popup.specialbonus',
    top: 'popup.coinheader',
  },
  {
    day: 'tuesday',
    skuKey: 'tuesdayOffer',
    header: ['tuesday_pop_header', 'tuesday treat!'],
    amount: ['popup_250k', '$250,000'],
    powers: S3,
    badge: 'popup.50off',
    bonus: 'popup.specialbonus2',
    top: 'popup.mixedTopHeader',
  },
  {
    day: 'wednesday',
    skuKey: 'wednesdayOffer',
    header: ['wednesday_pop_header', 'midweek power boost!'],
    smallHeader: true,
    powers: ['store.5powerallin'],
    badge: 'popup.50off',
    bonus: 'popup.specialbonus2',
    top: 'popup.mixedTopHeader',
  },
  {
    day: 'thursday',
    skuKey: 'thursdayOffer',
    header: ['thursday_pop_header', 'thursday power pack!'],
    smallHeader: true,
    powers: S3,
    badge: 'popup.50off',
    bonus: 'popup.specialbonus',
    top: 'popup.coinheader',
  },
  {
    day: 'saturday',
    skuKey: 'saturdayOffer',
    header: ['saturday_pop_header', 'saturday special'],
    amount: ['popup_250k', '$250,000'],
    bigAmount: true,
    powers: ['store.5s_powerallin', 'store.5s_powersell', 'store.5s_powersave'],
    badge: 'popup.25off',
    bonus: 'popup.specialbonus2',
    top: 'popup.mixedTopHeader',
  },
];

/**
 * The part all days share: top image, ribbon, the "get" line, then the day's own content as
 * children. `smallHeader` shrinks the ribbon to 85 percent, which the table sets for its longer
 * titles.
 */
function DayFrame({
  top,
  header,
  smallHeader,
  onClose,
  testID,
  children,
}: {
  top: string;
  header: string;
  smallHeader?: boolean;
  onClose: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <PopupPanel onClose={onClose} testID={testID}>
      <Img src={top} styleName="power_pop_top_img" />
      <Box style={smallHeader ? { transform: [{ scale: 0.85 }] } : undefined}>
        <Ribbon text={upper(header)} />
      </Box>
      <TextBox styleName="power_pop_get">{upper(t('frst_sign_get', 'get'))}</TextBox>
      {children}
    </PopupPanel>
  );
}

const BIG = { fontSize: EM(6) };

/**
 * Makes the component of one row. It runs once per row when the module loads, so each component
 * keeps its identity between renders; calling it during a render would make a new type each time
 * and remount the popup.
 */
function dayOffer(look: DayLook): PopupComponent {
  const DayOffer: PopupComponent = ({ onPress }: PopupProps) => {
    const offer = useOfferPackage('dailyOffers', 'quorvex_offers', Registry.get(look.skuKey));
    const left = usePopupCountdown(30, onPress);
    // Does nothing while the package has no sku. The purchase is labelled with the day,
    // "monday_offer" for Monday, and the popup isn't closed from here.
    const buy = () => {
      if (offer.sku) void purchaseOffer(offer.sku, `${look.day}_offer`);
    };
    return (
      <DayFrame
        top={look.top}
        header={t(look.header[0], look.header[1])}
        smallHeader={look.smallHeader}
        onClose={onPress}
        testID={`offer-${look.day}`}
      >
        {look.amount ? (
          <TextBox styleName="power_pop_amount" textStyle={look.bigAmount ? BIG : undefined}>
            {t(look.amount[0], look.amount[1])}
          </TextBox>
        ) : null}
        {look.powers.length > 0 ? (
          <Box styleName="power_pop_powers">
            {look.powers.map((src) => (
              <Img key={src} src={src} styleName="power_pop_power_img" />
            ))}
          </Box>
        ) : null}
        <Box styleName="power_pop_badges">
          <Img src={look.badge} styleName="power_pop_badge_img" />
          <Img src={look.bonus} styleName="power_pop_badge_img" />
        </Box>
        <BuyButton onlyKey="power_pop_only" price={offer.price} onPress={buy} />
        <CountdownLine left={left} />
      </DayFrame>
    );
  };
  return DayOffer;
}

/**
 * Names are matched to rows by position alone. Moving a row of `DAY_LOOKS` without moving its name
 * here would put, say, Monday's offer behind `TuesdayOffer`, and the compiler would not notice.
 */
export const [
  SundayOffer,
  MondayOffer,
  TuesdayOffer,
  WednesdayOffer,
  ThursdayOffer,
  SaturdayOffer,
] = DAY_LOOKS.map(dayOffer);

export const FridayOffer: PopupComponent = ({ onPress }: PopupProps) => {
  const left = usePopupCountdown(30, onPress);
  // A ref, because it changes at once. Two quick taps can both arrive before a render has disabled
  // the button, and the second one is stopped by this flag.
  const started = useRef(false);
  const [claiming, setClaiming] = useState(false);
  // Set by `close`, so that a reply arriving afterwards neither touches the state nor calls
  // `onPress` a second time.
  const closed = useRef(false);
  const close = () => {
    closed.current = true;
    onPress();
  };
  const claim = async () => {
    if (started.current) return;
    started.current = true;
    setClaiming(true);
    // Read at the moment of the claim. The amount on the panel is a translated text instead, so
    // the two are set in different places.
    const amount = Registry.get('friday_bonus');
    const reply = await claimBonusApi.submit(amount, FRIDAY_BONUS_TYPE, FRIDAY_ACTION_TYPE);
    if (reply.error) {
      // Nothing was claimed: say why, and let the player try again.
      showFailure('friday_claim_failed', reply.error);
      // Lifts the lock for another try. After a success it stays set, so one mounted popup can't
      // claim twice.
      started.current = false;
      if (!closed.current) setClaiming(false);
      return;
    }
    analytics.track_event('friday_bonus_claim', { customerId: CustomerState.get()?.id });
    // Set once the claim has gone through, whether or not the popup is still open.
    Registry.set('balanceShouldUpdate', true);
    if (!closed.current) close();
  };
  return (
    <DayFrame
      top="popup.coinheader"
      header={t('friday_pop_header', 'free friday bonus!')}
      onClose={close}
      testID="offer-friday"
    >
      <TextBox styleName="power_pop_amount" textStyle={BIG}>
        {t('popup_25k', '$25,000')}
      </TextBox>
      <Img src="popup.freewithlove" styleName="power_pop_pack_img" />
      <GreenButton
        label={t('friday_claim', 'Claim Now!')}
        onPress={() => void claim()}
        disabled={claiming}
        testID="popup-claim"
      />
      <CountdownLine left={left} />
    </DayFrame>
  );
};
