/*
 * Draws the store page: three tabs of packs, each with buttons that hand a SKU to
 * purchaseCreditPack. The tabs take their lists from InAppProductsState as they draw, and the
 * registry supplies the SKU maps and extra info behind the amounts, titles and saving badges. The
 * registry's storeType picks the first tab; the page reads it once on mounting, then sets it to
 * false on a tab press and on leaving, so that it does not decide a later visit.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { analytics } from '../core/analytics';
import { addCommas, useAppState } from '../core/format';
import type { PageComponent } from '../core/pageTypes';
import { Registry, type ConfigEntry, type SkuMap } from '../core/registry';
import { Translations } from '../core/translations';
import { CustomerState } from '../engine/customerState';
import type { PurchasePackage } from '../platform/purchases';
import { appStyles } from '../ui/appStyles';
import { BackToTradeButton } from '../ui/BackToTradeButton';
import { comp } from '../ui/comp';
import { purchaseCreditPack, usePurchaseBusy } from './purchaseClick';
import { InAppProductsState } from '../engine/purchases';

// The page on which the player buys game cash and power charges: power packs,
// cash packs and bundles. Every buy button runs the same purchase click.

const { Screen, Box, TextBox, TouchableBox, ScrollBox, Img, GestureRecognizer } = comp;

/**
 * Looked up at each call, so a translation that loads later shows at the next draw.
 */
const t = (key: string, fallback?: string) => Translations.get(key, fallback);
const upper = (text: string) => text.toUpperCase();

export type StoreTab = 1 | 2 | 3;

/**
 * The order here is the order of the header buttons. The word also forms the testID and the event
 * name, as in buy-tab-cash and store_cash_clicked, so changing it changes both.
 */
const TABS: { tab: StoreTab; word: string; img: string; colour: string }[] = [
  { tab: 1, word: 'power', img: 'store.power', colour: '#9fee00' },
  { tab: 2, word: 'cash', img: 'store.cash', colour: '#f1cc65' },
  { tab: 3, word: 'bundle', img: 'store.bundle', colour: '#20fcde' },
];

/** A start tab as given by a screen or a link ("2" is 2); none for anything else. */
export function startTabOf(value: unknown): StoreTab | null {
  // Text that is no number becomes NaN and 4 is out of range, so both give null. So does false,
  // the value the page writes to storeType to clear it.
  const n = Number(value);
  return value !== false && value !== null && value !== '' && (n === 1 || n === 2 || n === 3)
    ? n
    : null;
}

// The amounts shown, by the SKU's place in its configured map, so one pack
// missing from the store shifts no other pack's amount.
export const CASH_SHOWN = [
  500000, 1000000, 2500000, 5000000, 10000000, 25000000, 50000000, 100000000,
];
/**
 * Matched by place to the bundleProducts map, so the two must keep the same order. The charges
 * also go into picture names such as store.3s_powersave, so a new count needs pictures of its own.
 */
export const BUNDLE_SHOWN = [
  { cash: 250000, charges: 3 },
  { cash: 500000, charges: 5 },
  { cash: 1000000, charges: 7 },
];

/**
 * The place counts the map's values in their own order, from 0. An unknown SKU or a missing map
 * gives -1.
 */
function slotOf(mapKey: 'cashProducts' | 'bundleProducts', sku: string): number {
  const map = Registry.get(mapKey) as SkuMap | undefined;
  return map && typeof map === 'object' ? Object.values(map).indexOf(sku) : -1;
}

/**
 * A SKU third in the map has place 2 and shows 2,500,000. Place -1, or one past the end of the
 * list, reads as undefined, and the tile then leaves the amount out.
 */
export function cashShown(sku: string): number | undefined {
  return CASH_SHOWN[slotOf('cashProducts', sku)];
}

export function bundleShown(sku: string): { cash: number; charges: number } | undefined {
  return BUNDLE_SHOWN[slotOf('bundleProducts', sku)];
}

/**
 * Empty entries in the list are skipped, and the first entry wins if a SKU is listed twice.
 */
function extraInfo(sku: string): ConfigEntry | undefined {
  const list = Registry.get('purchasesExtraInfo');
  return Array.isArray(list) ? list.find((e) => e && e.productId === sku) : undefined;
}

/**
 * Both 20 and "20" give SAVE 20% with the fallback word. Null and an empty string are ruled out by
 * name because Number turns them into 0, which would show a saving of 0%; a real 0 does show that.
 */
function saveBadge(save: unknown): string | null {
  const n = Number(save);
  return save !== null && save !== undefined && save !== '' && Number.isFinite(n)
    ? `${upper(t('pwr_save', 'save'))} ${n}%`
    : null;
}

/** A buy button of the hub: shows the price, or a spinner while a purchase runs. */
function PriceButton({
  styleName,
  labelStyle,
  label,
  sku,
  testID,
}: {
  styleName: 'pwr_pricebox' | 'csh_buyBtn' | 'bdl_buyBtn';
  labelStyle: 'pwr_priceboxLabel' | 'csh_buyBtnLabel' | 'bdl_buyBtnLabel';
  label: string;
  sku: string | undefined;
  testID: string;
}) {
  // The hook is not given a SKU, so the busy state is not tied to this button's own pack.
  const busy = usePurchaseBusy();
  const press = () => {
    if (sku) void purchaseCreditPack(sku);
  };
  // While busy or without a SKU the press handler is left out as well as the button being
  // disabled, so a press has nothing to run.
  return (
    <TouchableBox
      styleName={styleName}
      style={busy ? appStyles.buyCre_busy : undefined}
      onPress={busy || !sku ? undefined : press}
      disabled={busy || !sku}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy || !sku }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color="#fff" />
      ) : (
        <TextBox styleName={labelStyle}>{label}</TextBox>
      )}
    </TouchableBox>
  );
}

/**
 * The word is the tail of the pack picture's name: size 5 of kind 1 gives store.5powerallin.
 */
const KIND = {
  1: { picture: 'store.rightallin', word: 'powerallin', cashback: 'store.50cashback' },
  2: { picture: 'store.rightsave', word: 'powersave', cashback: 'store.100cashback' },
  3: { picture: 'store.rightsell', word: 'powersell', cashback: 'store.100cashback' },
} as const;

/**
 * The sizes that have a picture, by kind. Any other size, such as 7 for kind 2, leaves an empty
 * box of the same style, so the arrows keep their places.
 */
const PACK_IMAGES = {
  1: [3, 5, 7, 10, 25],
  2: [3, 5, 10, 25],
  3: [3, 5, 10, 25],
} as const;

/**
 * Takes the first run of digits in the store's description: "5 All-in" gives 5, and a text without
 * digits gives null. The description must therefore name the size before any other number.
 */
function packSize(pkg: PurchasePackage | undefined): string | null {
  const m = /\d+/.exec(pkg?.product?.description ?? '');
  return m ? m[0] : null;
}

export function PowerPackCarousel({ list, kind }: { list: PurchasePackage[]; kind: 1 | 2 | 3 }) {
  // The index is kept with the list it belongs to, and lists are compared by identity. A caller
  // that passes a new array, even with the same packs, sends the player back to the first one.
  const [at, setAt] = useState({ list, index: 0 });
  // A new list starts again at its first pack.
  const index = at.list === list ? at.index : 0;
  // Records the new list during the draw. The index above is already 0 in this pass, so an old
  // index is not used on a shorter list.
  if (at.list !== list) setAt({ list, index: 0 });
  // Undefined for an empty list; the price text is then empty and the buy button has no SKU.
  const shown = list[index];
  const size = packSize(shown);
  const look = KIND[kind];
  const packImg =
    size && (PACK_IMAGES[kind] as readonly number[]).includes(Number(size))
      ? `store.${size}${look.word}`
      : null;
  const canBack = index >= 1;
  // The carousel stops at both ends rather than wrapping. With an empty list both flags are false.
  const canNext = index + 1 < list.length;
  // The check sits in the handler because the arrow and the swipe both call it, and the arrow's
  // box stays pressable after its picture is gone.
  const back = () => canBack && setAt({ list, index: index - 1 });
  const next = () => canNext && setAt({ list, index: index + 1 });
  return (
    <GestureRecognizer onSwipeRight={back} onSwipeLeft={next}>
      <Box styleName="pwr_card" testID={`power-carousel-${kind}`}>
        <LinearGradient colors={['#26304f', '#111522']} style={appStyles.pwr_fill} />
        <Img src={look.picture} styleName="pwr_kindImg" />
        <Box styleName="pwr_middle">
          <Box styleName="pwr_row">
            <TouchableBox styleName="pwr_arrow" onPress={back} testID={`power-prev-${kind}`}>
              {canBack ? <Img src="store.leftarrow" styleName="pwr_arrowImg" /> : null}
            </TouchableBox>
            {packImg ? (
              <Img src={packImg} styleName="pwr_packImg" />
            ) : (
              <Box styleName="pwr_packImg" />
            )}
            <TouchableBox styleName="pwr_arrow" onPress={next} testID={`power-next-${kind}`}>
              {canNext ? <Img src="store.rightarrow" styleName="pwr_arrowImg" /> : null}
            </TouchableBox>
          </Box>
          <Img src={look.cashback} styleName="pwr_cashbackImg" />
          <PriceButton
            styleName="pwr_pricebox"
            labelStyle="pwr_priceboxLabel"
            label={shown?.product?.price_string ?? ''}
            sku={shown?.product?.identifier}
            testID={`power-buy-${kind}`}
          />
        </Box>
      </Box>
    </GestureRecognizer>
  );
}

/**
 * Each family has its own carousel and so its own place; moving through one leaves the other two
 * where they are.
 */
export function PowerPacksTab() {
  return (
    <>
      <Box styleName="buyCre_powerScroll">
        <PowerPackCarousel list={InAppProductsState.getProductsByType('allin_products')} kind={1} />
      </Box>
      <Box styleName="buyCre_powerScroll">
        <PowerPackCarousel list={InAppProductsState.getProductsByType('save_products')} kind={2} />
      </Box>
      <Box styleName="buyCre_powerScroll">
        <PowerPackCarousel list={InAppProductsState.getProductsByType('sell_products')} kind={3} />
      </Box>
    </>
  );
}

/**
 * By place in the list: the third pair serves the third tile and all after it, as the index is
 * held at 2.
 */
const CASH_FILLS = [
  ['#3b3a2a', '#17160f'],
  ['#5a2a1e', '#1d0f0b'],
  ['#4d3d12', '#1a1406'],
] as const;

/**
 * The place in the list decides the colours, the header and whether a badge may show, while the
 * SKU decides the amount. If a pack is missing, later tiles may change their header but keep their
 * cash.
 */
export function CashPackTile({ pkg, position }: { pkg: PurchasePackage; position: number }) {
  const sku = pkg.product?.identifier ?? pkg.identifier;
  const info = extraInfo(sku);
  const amount = cashShown(sku);
  // The first two places have fixed headers, which win over a title from the extra info; from the
  // third on, the title shows if there is one.
  const header =
    position === 0 ? (
      <TextBox styleName="csh_header">{upper(t('cash_pack1', 'Starter Pack'))}</TextBox>
    ) : position === 1 ? (
      <TextBox styleName="csh_hotDeal">{upper(t('cash_pack2', 'Hot Deal'))}</TextBox>
    ) : info?.title ? (
      <TextBox styleName="csh_goldDeal">{upper(String(info.title))}</TextBox>
    ) : null;
  // The first tile shows no saving, even when its extra info has one.
  const badge = position >= 1 ? saveBadge(info?.save) : null;
  return (
    <Box styleName="csh_tile" testID={`cash-tile-${sku}`}>
      <LinearGradient colors={CASH_FILLS[Math.min(position, 2)]} style={appStyles.csh_fill} />
      {header}
      {badge ? <TextBox styleName="csh_badge">{badge}</TextBox> : null}
      {amount !== undefined ? (
        <TextBox styleName="csh_amount">{`$${addCommas(amount)}`}</TextBox>
      ) : null}
      <PriceButton
        styleName="csh_buyBtn"
        labelStyle="csh_buyBtnLabel"
        label={pkg.product?.price_string ?? ''}
        sku={sku}
        testID={`cash-buy-${sku}`}
      />
    </Box>
  );
}

export function CashPacksTab() {
  const list = InAppProductsState.getProductsByType('cash_products');
  if (list.length === 0) return null;
  return (
    <Box styleName="buyCre_powerScroll">
      {list.map((pkg, i) => (
        <CashPackTile key={pkg.identifier} pkg={pkg} position={i} />
      ))}
    </Box>
  );
}

export function BundleTile({ pkg }: { pkg: PurchasePackage }) {
  const info = extraInfo(pkg.identifier);
  const sku = typeof info?.productId === 'string' ? info.productId : pkg.identifier;
  const shown = bundleShown(pkg.identifier);
  const badge = saveBadge(info?.save);
  const n = shown?.charges;
  // With 3 charges the sell and all-in pictures use the small style, while the save picture keeps
  // the full one.
  const small = n === 3 ? 'bdl_powerImgSmall' : 'bdl_powerImg';
  return (
    <Box styleName="bdl_tile" testID={`bundle-tile-${pkg.identifier}`}>
      <LinearGradient colors={['#123a3a', '#0a1516']} style={appStyles.csh_fill} />
      {badge ? <TextBox styleName="csh_badge">{badge}</TextBox> : null}
      {info?.title ? (
        <TextBox styleName="bdl_leftTopic">{upper(String(info.title))}</TextBox>
      ) : null}
      {shown ? <TextBox styleName="bdl_amount">{`$${addCommas(shown.cash)}`}</TextBox> : null}
      {n ? (
        <Box styleName="bdl_powers">
          <Img src={`store.${n}s_powersave`} styleName="bdl_powerImg" />
          <Img src="store.plus" styleName="bdl_plusImg" />
          <Img src={`store.${n}s_powersell`} styleName={small} />
          <Img src="store.plus" styleName="bdl_plusImg" />
          <Img src={`store.${n}s_powerallin`} styleName={small} />
        </Box>
      ) : null}
      <PriceButton
        styleName="bdl_buyBtn"
        labelStyle="bdl_buyBtnLabel"
        label={`${t('buyCre_only', 'Only')} ${pkg.product?.price_string ?? ''}`}
        sku={sku}
        testID={`bundle-buy-${pkg.identifier}`}
      />
    </Box>
  );
}

/**
 * Bundle tiles take no position: their titles, badges and amounts all come from the SKU.
 */
export function BundlesTab() {
  const list = InAppProductsState.getProductsByType('bundle_products');
  return (
    <Box styleName="buyCre_powerScroll">
      {list.map((pkg) => (
        <BundleTile key={pkg.identifier} pkg={pkg} />
      ))}
    </Box>
  );
}

export const BuyCredit: PageComponent = () => {
  // Kept in state for the life of the page. The registry value is cleared at the first tab press,
  // but the start tab is still needed when the app's state changes.
  const [startTab] = useState(() => startTabOf(Registry.get('storeType')));
  const [tab, setTab] = useState<StoreTab>(startTab ?? 1);
  const appState = useAppState();
  // Back from the purchase sheet or the background: the start tab again.
  const [seenState, setSeenState] = useState(() => appState);
  // Any change of app state counts, leaving as well as returning. Without a start tab the player's
  // own choice stays.
  if (seenState !== appState) {
    setSeenState(appState);
    if (startTab) setTab(startTab);
  }
  // The effect does nothing on mounting; its cleanup runs on leaving, so a player who never
  // pressed a tab also leaves storeType cleared.
  useEffect(() => () => Registry.set('storeType', false), []);
  const choose = (next: (typeof TABS)[number]) => {
    Registry.set('storeType', false);
    setTab(next.tab);
    analytics.track_event(`store_${next.word}_clicked`, { customerId: CustomerState.get()?.id });
  };
  // The scroll area is keyed by the tab, so a change of tab builds a new one: it starts at the
  // top, and the power carousels start again at their first packs.
  return (
    <Screen baseColor="#0c0d13" styleName="buyCre_wrap" testID="page-BuyCredit">
      <Box styleName="buyCre_header">
        {TABS.map((entry) => (
          <TouchableBox
            key={entry.tab}
            styleName="buyCre_headerBtn"
            style={
              entry.tab === tab
                ? { borderWidth: 2, borderColor: entry.colour, backgroundColor: 'rgba(0,0,0,0.2)' }
                : undefined
            }
            onPress={() => choose(entry)}
            accessibilityRole="tab"
            aria-selected={entry.tab === tab}
            testID={`buy-tab-${entry.word}`}
          >
            <Img src={entry.img} styleName="buyCre_headerImg" />
          </TouchableBox>
        ))}
      </Box>
      <ScrollBox styleName="buyCre_scroll" key={tab}>
        {tab === 2 ? <CashPacksTab /> : tab === 3 ? <BundlesTab /> : <PowerPacksTab />}
      </ScrollBox>
    </Screen>
  );
};

BuyCredit.navigationOptions = {
  headerTransparent: true,
  // A function rather than a string, so the title is translated when the header draws and not when
  // the module loads.
  headerTitle: () => t('zntr_store', 'Store'),
  headerRight: () => <BackToTradeButton />,
};
