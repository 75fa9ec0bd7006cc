/*
 * Sells packages in pop-ups, some of which form a first-sign-in chain. An offer looks up its
 * package with useOfferPackage, shows the price found and hands the sku found to purchaseOffer;
 * without a sku a press buys nothing. The chain runs on registry flags: leaving the first offer
 * sets signinPop2, ending the special offer swaps it for signinPop3, and the ten-trades notice
 * clears that. The flags are written before onPress because the host reads them again when the
 * store changes, not when the registry does.
 */
import React, { useEffect, useRef } from 'react';

import { attributionEvents, newAttributionEvent } from '../core/analytics';
import { Registry } from '../core/registry';
import { useAccountClass } from '../engine/classes';
import { CustomerState } from '../engine/customerState';
import { powerApi } from '../engine/tradeRequests';
import { comp } from '../ui/comp';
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

// The priced offers of the host and the ten-trades notice of the first-sign-in
// chain.

const { Box, TextBox, TouchableBox, Img } = comp;

/**
 * Indexed together with CANCEL_LOOKS: entry 1 here is sold under look 1, so both lists must keep
 * the same length and order, or a price would appear beside another package's amount.
 */
export const CANCEL_OFFER_SKUS = [
  'quorvex_checkout_cancel_1',
  'quorvex_checkout_cancel_2',
  'quorvex_checkout_cancel_3',
] as const;

/**
 * Repeats the translation keys of CANCEL_LOOKS in the same order; a changed amount key has to be
 * changed in both.
 */
export const CANCEL_AMOUNT_KEYS = ['popup_250k', 'popup_500k', 'popup_1.250m'];

const CANCEL_LOOKS = [
  { amount: ['popup_250k', '$250,000'], set: 'popup.onePowerset' },
  { amount: ['popup_500k', '$500,000'], set: 'popup.twoPowerset' },
  { amount: ['popup_1.250m', '$1,250,000'], set: 'popup.threePowerset' },
] as const;

/**
 * Wraps a callback so that only its first call gets through. The mark is a ref, so it survives the
 * redraws of a countdown and is reset only when the pop-up mounts again; a plain local variable
 * would be fresh on each redraw.
 */
function useOnce<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  // A pop-up's close may come from a button and its countdown in one second.
  const done = useRef(false);
  return (...args: A) => {
    if (done.current) return;
    // Marked before the call, so that a second call made from inside fn is already ignored.
    done.current = true;
    fn(...args);
  };
}

/**
 * Accepts null so that a pop-up with no opening event can still call the hook unconditionally, as
 * React's rules for hooks demand.
 */
function useOpeningEvent(event: keyof typeof attributionEvents | null): void {
  useEffect(() => {
    if (event) newAttributionEvent(attributionEvents[event]);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Offers to buy back the class before a ten-second countdown closes the pop-up. A purchase has two
 * steps: the downgrade is first held off for the last trade, then the package of the current class
 * is bought.
 */
export const ClassDowngradeOffer: PopupComponent = ({ onPress }: PopupProps) => {
  const classId = useAccountClass()?.id;
  const offer = useOfferPackage(
    'upgradeBackOffers',
    'quorvex_offers',
    `quorvex_upgrade_class_${classId}`,
  );
  const left = usePopupCountdown(10, onPress);
  // Progress of the save: 'no' becomes 'sending' during the request, then 'yes' on success or 'no'
  // again on an error reply. It is a ref because buy must see the new value at once, before any
  // redraw.
  const saved = useRef<'no' | 'sending' | 'yes'>('no');
  const buy = async () => {
    const ref = Registry.get('lastTradeRef');
    // The save goes only with a package to buy; it takes effect with the purchase.
    if (!offer.sku || !ref || saved.current === 'sending') return;
    // Once saved, a further press skips the request and goes straight to the purchase, so one
    // opening never saves the same trade twice.
    if (saved.current === 'no') {
      saved.current = 'sending';
      const reply = await powerApi.preventDowngrade(String(ref.investment), ref.ruleId);
      if (reply.error) {
        // Back to 'no' so that the customer can press again; the return keeps the purchase from
        // starting without a save.
        saved.current = 'no';
        showFailure('dwng_save_failed', reply.error);
        return;
      }
      saved.current = 'yes';
    }
    // The second argument carries the class, for example upgradeOffer4 for class 4.
    await purchaseOffer(offer.sku, `upgradeOffer${classId}`);
  };
  return (
    <PopupPanel onClose={onPress} testID="offer-class-downgrade">
      <Box styleName="power_pop_top_spacer" />
      <Ribbon text={t('dwng_header', 'LIMITED TIME OFFER!')} />
      <Img src="popup.stormbg" styleName="dwng_top_img" />
      <TextBox styleName="dwng_name">{CustomerState.get()?.nickname ?? ''}</TextBox>
      <TextBox styleName="dwng_save">{upper(t('dwng_save_class', 'save your class'))}</TextBox>
      <Img src="popup.bigtube" styleName="dwng_tube_img" />
      <TextBox styleName="dwng_seconds" testID="popup-countdown">
        {String(left)}
      </TextBox>
      <TextBox styleName="dwng_timeleft">{upper(t('dwng_timeleft', 'time left'))}</TextBox>
      <BuyButton onlyKey="dwng_only" price={offer.price} onPress={buy} capitalised />
    </PopupPanel>
  );
};

/**
 * The upper part shared by the first-sign-in, special and cancel offers. The texts arrive already
 * translated, and children go below the amount, so each offer adds its own badges or power images
 * there.
 */
function SpecialLayout({
  top,
  ribbon,
  amount,
  children,
}: {
  top: string;
  ribbon: string;
  amount: string;
  children?: React.ReactNode;
}) {
  return (
    <>
      <Img src={top} styleName="power_pop_top_img" />
      <Ribbon text={ribbon} />
      <TextBox styleName="power_pop_get">{upper(t('frst_sign_get', 'get'))}</TextBox>
      <TextBox styleName="power_pop_amount">{amount}</TextBox>
      {children}
    </>
  );
}

export const FirstSigninOffer: PopupComponent = ({ onPress }: PopupProps) => {
  const offer = useOfferPackage(
    'specialOffers',
    'quorvex_offers',
    Registry.get('firstSigninOffer1'),
  );
  // Closing or running out leads on to the special offer.
  const next = useOnce(() => {
    // Raised before onPress: the close changes the store, and the redraw that follows must already
    // find the flag that holds the special offer open.
    Registry.set('signinPop2', true);
    onPress();
  });
  const left = usePopupCountdown(30, next);
  // Buying calls onPress directly and not next, so a started purchase closes this offer without
  // raising signinPop2, and the chain does not go on from here.
  const buy = () => {
    if (!offer.sku) return;
    void purchaseOffer(offer.sku, offer.sku);
    onPress();
  };
  return (
    <PopupPanel onClose={next} testID="offer-firstsignin">
      <SpecialLayout
        top="popup.coinheader"
        ribbon={t('frst_sign_header', 'LIMITED TIME OFFER!')}
        amount={t('popup_100k', '$100,000')}
      >
        <Box styleName="power_pop_badges">
          <Img src="popup.50off" styleName="power_pop_badge_img" />
          <Img src="popup.welcomebonus" styleName="power_pop_badge_img" />
        </Box>
      </SpecialLayout>
      <BuyButton onlyKey="frst_sign_only" price={offer.price} onPress={buy} />
      <CountdownLine left={left} />
    </PopupPanel>
  );
};

/**
 * Second step of the chain. While signinPop2 is set the host keeps this dialog open whatever its
 * store flag says, so it can go away only after end has cleared that flag.
 */
export const SpecialOffer: PopupComponent = ({ onPress }: PopupProps) => {
  useOpeningEvent('Sell_Clk_PopUp');
  const offer = useOfferPackage(
    'specialOffers',
    'quorvex_offers',
    Registry.get('firstSigninOffer2'),
  );
  // The offer ends once: by its close, its countdown or a started purchase.
  const end = useOnce(() => {
    // Both flags change before onPress, so the redraw it causes drops this dialog and finds the
    // ten-trades notice held open in its place.
    Registry.set('signinPop2', false);
    Registry.set('signinPop3', true);
    onPress();
  });
  const left = usePopupCountdown(30, end);
  const buy = () => {
    if (!offer.sku) return;
    // The purchase is not awaited: the offer ends at once while the purchase carries on. Since end
    // runs only once, a countdown that runs out afterwards changes nothing.
    void purchaseOffer(offer.sku, 'special_offer2');
    end();
  };
  return (
    <PopupPanel onClose={end} testID="offer-special">
      <SpecialLayout
        top="popup.specialtop"
        ribbon={upper(t('special_pop_header', 'one time offer!'))}
        amount={t('popup_1.250m', '$1,250,000')}
      >
        <Box styleName="power_pop_powers">
          <Img src="store.5s_powersave" styleName="power_pop_power_img" />
          <Img src="store.5s_powersell" styleName="power_pop_power_img" />
          <Img src="store.5s_powerallin" styleName="power_pop_power_img" />
        </Box>
        <Box styleName="power_pop_badges">
          <Img src="popup.50off" styleName="power_pop_badge_img" />
          <Img src="popup.welcomebonusline" styleName="power_pop_badge_img" />
        </Box>
      </SpecialLayout>
      <BuyButton onlyKey="power_pop_only" price={offer.price} onPress={buy} />
      <CountdownLine left={left} />
    </PopupPanel>
  );
};

export const TenTradesNotice: PopupComponent = ({ onPress }: PopupProps) => {
  // Last step of the chain. Clearing signinPop3 is what lets the notice close, since the host
  // holds it open while that flag is set; the button and the panel's close both come through here.
  const done = () => {
    Registry.set('signinPop3', false);
    onPress();
  };
  return (
    <PopupPanel onClose={done} testID="offer-tentrades">
      <Box styleName="power_pop_top_spacer" />
      <Ribbon text={t('tentrades_cashback', '100% CASH BACK!')} />
      <Img src="popup.up" styleName="tentrades_img" />
      <Img src="popup.first10_trades_onus" styleName="tentrades_mid_img" />
      <Img src="popup.down" styleName="tentrades_img" />
      <GreenButton
        label={t('tentrades_tradenow', 'Trade Now!')}
        onPress={done}
        testID="popup-tradenow"
      />
    </PopupPanel>
  );
};

/**
 * What differs between the power offers. mapKey names the group of packages to search, skuKey the
 * registry entry that holds the wanted sku, and prefix goes to purchaseOffer as its second
 * argument.
 */
type PowerLook = {
  mapKey: string;
  skuKey: 'noSavePowerSku' | 'noSellPowerSku' | 'noAllinPowerSku';
  prefix: string;
  top: string;
  pack: string;
  badge: string;
  opening: keyof typeof attributionEvents | null;
  testID: string;
};

/**
 * Builds one pop-up component per look. It must be called at module level, as below: called during
 * a render it would return a new component type each time, and React would remount the pop-up and
 * lose its state.
 */
function powerOffer(look: PowerLook): PopupComponent {
  const PowerOffer: PopupComponent = ({ onPress }: PopupProps) => {
    useOpeningEvent(look.opening);
    const offer = useOfferPackage(look.mapKey, 'quorvex_game_buttons', Registry.get(look.skuKey));
    const buy = () => {
      if (!offer.sku) return;
      void purchaseOffer(offer.sku, look.prefix);
      onPress();
    };
    // Closes the offer first, so that it does not lie over the store page. The navigate function
    // is looked up at the press and may not be registered yet, in which case the press only
    // closes.
    const more = () => {
      onPress();
      Registry.get('navigate')?.('BuyCredit');
    };
    return (
      <PopupPanel onClose={onPress} testID={look.testID}>
        <Img src={look.top} styleName="power_pop_top_img" />
        <Img src={look.pack} styleName="power_pop_pack_img" />
        <Img src={look.badge} styleName="power_pop_badge_img" />
        <BuyButton onlyKey="power_pop_only" price={offer.price} onPress={buy} />
        <TouchableBox
          styleName="power_pop_bottom"
          onPress={more}
          testID="popup-more"
          accessibilityRole="link"
        >
          <TextBox styleName="power_pop_link">
            {t('power_pop_bottom', 'Want more? see all Packages?')}
          </TextBox>
        </TouchableBox>
      </PopupPanel>
    );
  };
  return PowerOffer;
}

export const SaveOffer = powerOffer({
  mapKey: 'emptySavePower',
  skuKey: 'noSavePowerSku',
  prefix: 'save',
  top: 'popup.toptube',
  pack: 'popup.5savebig',
  badge: 'popup.100cashback',
  opening: 'Save_Clk_PopUp',
  testID: 'offer-save',
});

/**
 * A null opening means that showing this offer sends no attribution event, unlike the save and
 * all-in offers.
 */
export const SellOffer = powerOffer({
  mapKey: 'emptySellPower',
  skuKey: 'noSellPowerSku',
  prefix: 'sell',
  top: 'popup.selltop',
  pack: 'popup.5sellbig',
  badge: 'popup.100cashback',
  opening: null,
  testID: 'offer-sell',
});

export const AllinOffer = powerOffer({
  mapKey: 'emptyAllinPower',
  skuKey: 'noAllinPowerSku',
  prefix: 'allin',
  top: 'popup.allintop',
  pack: 'popup.5allinbig',
  badge: 'popup.50guarantee',
  opening: 'All_In_Clk_PopUp',
  testID: 'offer-allin',
});

export const CancelOffer: PopupComponent = ({ onPress }: PopupProps) => {
  // Chosen once per opening, so a later change of cancelNum cannot swap the package under the
  // customer. A stored 1 or '1' gives index 1, the $500,000 look with quorvex_checkout_cancel_2;
  // 0, 3 or a missing value gives index 0.
  const [index] = React.useState(() => {
    const n = Number(Registry.get('cancelNum'));
    return n === 1 || n === 2 ? n : 0;
  });
  const look = CANCEL_LOOKS[index];
  const offer = useOfferPackage('cancelOffers', 'quorvex_offers', CANCEL_OFFER_SKUS[index]);
  const buy = () => {
    // Only the package found, at the price shown.
    if (offer.sku) void purchaseOffer(offer.sku, offer.sku);
  };
  return (
    <PopupPanel onClose={onPress} testID="offer-cancel">
      <SpecialLayout
        top="popup.specialtop"
        ribbon={upper(t('cancel_pop_header', 'special offer!'))}
        amount={t(look.amount[0], look.amount[1])}
      >
        <Img src={look.set} styleName="power_pop_pack_img" />
      </SpecialLayout>
      <BuyButton onlyKey="power_pop_only" price={offer.price} onPress={buy} />
    </PopupPanel>
  );
};
