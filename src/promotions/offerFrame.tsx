/*
 * Builds the parts that priced pop-ups are put together from, and the two hooks that feed them. A
 * pop-up looks up its price and SKU once through useOfferPackage, then hands the price to
 * BuyButton, which passes its label on to GreenButton and stays disabled while the price is empty.
 * The busy look comes from the purchase state behind usePurchaseBusy, not from the button's own
 * press. usePopupCountdown owns the timer, and CountdownLine prints the number it returns.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { Translations } from '../core/translations';
import { capitalizeFirst } from '../ui/capitalizeFirst';
import { comp } from '../ui/comp';
import { appStyles } from '../ui/appStyles';
import { usePurchaseBusy } from '../store/purchaseClick';
import { findOfferPackage } from './offerPurchase';

// What the priced pop-ups share: the panel with its close button, the ribbon,
// the price lookup, the green buy button and the countdown.

const { Box, TextBox, TouchableBox, Img } = comp;

export const GREEN = {
  colors: ['#b5eb45', '#689820', '#7ed321'] as const,
  locations: [0, 0.46, 0.8] as const,
};
const PANEL = ['#3b2a78', '#1f1746', '#120d2b'] as const;

export function t(key: string, fallback?: string): string {
  return Translations.get(key, fallback);
}

export function upper(text: unknown): string {
  // Null and undefined become an empty string, so the words NULL or UNDEFINED can't reach the
  // screen; a number such as 0 still prints as "0".
  return text === null || text === undefined ? '' : String(text).toUpperCase();
}

export function capital(text: string): string {
  return capitalizeFirst(text);
}

/** The panel every pop-up draws itself on; `onClose` adds the close button. */
export function PopupPanel({
  onClose,
  children,
  testID,
}: {
  onClose?: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Box styleName="power_pop_panel" testID={testID}>
      <LinearGradient colors={PANEL} style={appStyles.power_pop_fill} />
      {children}
      {onClose ? (
        <TouchableBox
          styleName="power_pop_close"
          onPress={onClose}
          testID="popup-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Img src="popup.close" styleName="power_pop_close_img" />
        </TouchableBox>
      ) : null}
    </Box>
  );
}

export function Ribbon({ text }: { text: string }) {
  return <TextBox styleName="power_pop_ribbon">{text}</TextBox>;
}

export type OfferPrice = { price: string; sku: string };

/** The package of the pop-up's SKU, looked up when the pop-up opens. */
export function useOfferPackage(mapKey: string, offering: string, sku: unknown): OfferPrice {
  // The initializer runs once per mount, so price and SKU stay as first found. Later changes to
  // the arguments or to the Registry show only after a remount.
  const [found] = useState<OfferPrice>(() => {
    const pkg = findOfferPackage(mapKey, offering, typeof sku === 'string' ? sku : undefined);
    return pkg ? { price: pkg.product.price_string, sku: pkg.product.identifier } : EMPTY;
  });
  return found;
}
/**
 * Shared by each failed lookup: the empty price disables BuyButton, and the empty SKU makes
 * purchaseOffer return 'none'.
 */
const EMPTY: OfferPrice = { price: '', sku: '' };

/** A green gradient button; busy while any purchase runs. */
export function GreenButton({
  label,
  onPress,
  testID,
  purchase = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  purchase?: boolean;
  disabled?: boolean;
}) {
  const running = usePurchaseBusy();
  // The hook above must run on each render, so the `purchase` flag is applied here; a button
  // without it ignores running purchases.
  const busy = purchase && running;
  return (
    <TouchableBox
      styleName="power_pop_buy"
      style={busy || disabled ? appStyles.power_pop_busy : undefined}
      onPress={busy || disabled ? undefined : onPress}
      disabled={busy || disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy || disabled }}
    >
      <LinearGradient
        colors={GREEN.colors}
        locations={GREEN.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={appStyles.power_pop_buy_fill}
      >
        {busy ? (
          <ActivityIndicator color="#fff" testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <TextBox styleName="power_pop_buyLabel">{label}</TextBox>
        )}
      </LinearGradient>
    </TouchableBox>
  );
}

/** "Only $4.99"; before a package is found, "Only ". */
export function BuyButton({
  onlyKey,
  price,
  onPress,
  capitalised = false,
}: {
  onlyKey: string;
  price: string;
  onPress: () => void;
  capitalised?: boolean;
}) {
  const only = t(onlyKey, 'Only');
  const label = `${capitalised ? capital(only) : only} ${price}`;
  return (
    <GreenButton label={label} onPress={onPress} testID="popup-buy" purchase disabled={!price} />
  );
}

/**
 * Counts down from `seconds`, once a second; a tick that finds 0 shown ends
 * the pop-up, so it stays `seconds` + 1 seconds. Stops when the pop-up goes.
 */
export function usePopupCountdown(seconds: number, onEnd: () => void): number {
  const [left, setLeft] = useState(seconds);
  // The interval callback is created once and would see `left` from the first render for good, so
  // the live count is kept in a ref.
  const shown = useRef(seconds);
  const end = useRef(onEnd);
  useEffect(() => {
    // Refreshed after each render, so the timer calls the latest onEnd without being restarted.
    end.current = onEnd;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      // Tested before the decrement: from 30, ticks 1 to 30 count down to 0 and tick 31 ends.
      if (shown.current <= 0) {
        clearInterval(timer);
        end.current();
        return;
      }
      shown.current -= 1;
      setLeft(shown.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return left;
}

/** "ENDS IN: 00:09". */
export function CountdownLine({ left }: { left: number }) {
  // A negative count prints as 00 and 9 as 09. The minutes are fixed, so this suits counts below
  // 60.
  const text = `${upper(t('frst_sign_ends', 'ends in:'))} 00:${String(Math.max(0, left)).padStart(2, '0')}`;
  return (
    <TextBox styleName="power_pop_countdown" testID="popup-countdown">
      {text}
    </TextBox>
  );
}
