// The luxury store: browse the catalogue by category and tab, see what is
// owned, share owned items, and go to the gallery to buy. Its first category
// hosts the buy-credit tabs.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { addCommas } from '../core/format';
import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { appStyles } from '../ui/appStyles';
import { comp } from '../ui/comp';
import { VH, VW } from '../ui/sizeHelpers';
import { ZuliBubble } from '../ui/ZuliBubble';
import { BundlesTab, CashPacksTab, PowerPacksTab } from './BuyCredit';
import {
  LuxuryStoreState,
  isOwned,
  luxuryStoreApi,
  onSale,
  salePrice,
  priceOf,
  shareProduct,
  type LuxuryProduct,
  type StoreCategory,
  type StoreScope,
} from '../engine/luxuryStore';
import { LoopingVideo } from './LoopingVideo';
import { moneyText, useGameBalance, useMusicPausedWhileShown } from './storeHooks';

const { Screen, Box, Text, TouchableBox, Img } = comp;

const t = (key: string, fallback?: string) => Translations.get(key, fallback);
/**
 * The check keeps an empty string as it is; s[0] would be undefined there and toUpperCase would
 * throw.
 */
const capitalizeFirst = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

/**
 * Unlike a truthiness test, this lets 0 through, so an id of 0 counts as given. NaN is turned away
 * too, although the type does not mention it.
 */
const present = <T,>(v: T | undefined | null | ''): v is T =>
  v !== undefined && v !== null && v !== '' && !Number.isNaN(v);

/**
 * Where the Store opens: an item link on the item's own category, else the
 * return location (used once), else a pushed category (used once), else the
 * catalogue's first category.
 */
export function chooseScope(): { scope: StoreScope; deepLinked?: number | string } | undefined {
  // The sources are tried in a fixed order and the first that fits wins; lower ones stay in the
  // registry untouched. Products and categories must already be in LuxuryStoreState, because a
  // link is resolved against them.
  const refItemId = Registry.get('refItemId');
  if (present(refItemId)) {
    const item = LuxuryStoreState.get('products').find((p) => String(p.id) === String(refItemId));
    const cat = LuxuryStoreState.categoryOfItem(item);
    if (!cat) return undefined;
    Registry.unset('refItemId');
    const tab = Registry.get('tabIdItem');
    const itemId = Registry.get('itemId');
    // For a link to item 77 in 'yachts' with tabIdItem 12 this gives { cat: 'yachts', tab: 12 }
    // and deepLinked 77. Without a tab id the category's first tab is used, and 1 if it has no
    // tabs. An itemId takes precedence over refItemId as the item to open.
    return {
      scope: { cat: cat.name, tab: present(tab) ? tab : (cat.tabs[0]?.id ?? 1) },
      deepLinked: present(itemId) ? itemId : refItemId,
    };
  }
  const back = Registry.get('store_return_location');
  // A stored location without a category is passed over and stays in the registry. One without a
  // tab opens on tab 1.
  if (back && typeof back === 'object' && present(back.cat)) {
    Registry.unset('store_return_location');
    return { scope: { cat: back.cat, tab: present(back.tab) ? back.tab : 1 } };
  }
  const linkedCat = Registry.get('linked_cat');
  // The lookup's result is tested for a `name`, not for being defined, to tell whether a category
  // was really found. An unknown name falls through to the initial scope and is not cleared.
  if (present(linkedCat) && 'name' in LuxuryStoreState.getCatByName(linkedCat)) {
    const linkedTab = Registry.get('linked_tab');
    const cat = LuxuryStoreState.getCatByName(linkedCat) as StoreCategory;
    Registry.unset('linked_cat');
    Registry.unset('linked_tab');
    return {
      scope: { cat: linkedCat, tab: present(linkedTab) ? linkedTab : (cat.tabs[0]?.id ?? 1) },
    };
  }
  return { scope: LuxuryStoreState.getInitialScope() };
}

/** Opens the gallery on an item. */
export function openGallery(itemId: number | string): void {
  // Must come before the navigation: the gallery reads this key while building its first state and
  // would otherwise open on the item of an earlier visit.
  Registry.set('store_gallery_scope', itemId);
  Registry.get('navigate')?.('StoreGallery');
}

function StoreBalanceBox() {
  const balance = useGameBalance();
  return (
    <Box>
      <Text styleName="str_balance_title">{t('str_balance_title', 'Your Current Balance')}</Text>
      <Text styleName="str_balance_value" testID="store-balance">
        {moneyText(balance, addCommas)}
      </Text>
    </Box>
  );
}

/**
 * Draws both rows straight from LuxuryStoreState and holds no state of its own. A press only
 * reports the new scope through `choose`; the selection changes when the page passes the new cat
 * and tab back in.
 */
function StoreCategoryBar({
  cat,
  tab,
  choose,
}: {
  cat: string;
  tab: number | string;
  choose: (scope: StoreScope) => void;
}) {
  const cats = LuxuryStoreState.get('cats');
  const current = LuxuryStoreState.getCatByName(cat) as Partial<StoreCategory>;
  return (
    <Box>
      <Box styleName="str_cat_bar">
        {cats.map((c) => {
          // The chosen category gets no press handler, so pressing it again does not throw the
          // player back to that category's first tab.
          const chosen = c.name === cat;
          return (
            <TouchableBox
              key={c.name}
              styleName="str_cat_btn"
              style={chosen ? appStyles.str_cat_btn_selected : undefined}
              onPress={chosen ? undefined : () => choose({ cat: c.name, tab: c.tabs[0]?.id ?? 1 })}
              accessibilityRole="tab"
              aria-selected={chosen}
              accessibilityLabel={c.name}
              testID={`store-cat-${c.name}`}
            >
              <Img src={c.icon} styleName="str_cat_icon" />
            </TouchableBox>
          );
        })}
      </Box>
      <Box styleName="str_tabs">
        {(current.tabs ?? []).map((tb) => {
          // Compared as strings because the tab of a scope can come from the registry as text,
          // while the ids in the catalogue are numbers.
          const chosen = String(tb.id) === String(tab);
          // The credit tabs have fixed labels looked up by id. Other tabs translate their title,
          // or their name if there is no title, with the name as fallback; a tab named 'sports'
          // without a translation reads 'Sports'.
          const label =
            cat === 'credit'
              ? ({ 100: 'Power', 101: 'Cash', 102: 'Bundle' } as Record<number, string>)[tb.id]
              : capitalizeFirst(t(tb.title ?? tb.name, tb.name));
          return (
            <TouchableBox
              key={tb.id}
              styleName={chosen ? 'str_tab_selected' : 'str_tab'}
              onPress={chosen ? undefined : () => choose({ cat, tab: tb.id })}
              accessibilityRole="tab"
              aria-selected={chosen}
              testID={`store-tab-${tb.id}`}
            >
              <Text styleName={chosen ? 'str_tab_selectedText' : 'str_tabText'}>{label}</Text>
            </TouchableBox>
          );
        })}
      </Box>
    </Box>
  );
}

/** How far the header collapses: the part above the category strip. */
export const collapseDistance = () => VW(Platform.OS === 'android' ? 35 : 30);

/**
 * The header's movement at scroll offset `s`: it rises with the list up to
 * the collapse distance and holds there; the title fades out on the way and
 * the balance box moves against the rise, so it stays put on the screen.
 */
export function headerMotion(scroll: Animated.Value, distance: number) {
  // Clamped at both ends: with a distance of 117, an offset of 50 gives 50, 351 gives 117 and -30
  // gives 0.
  const rise = scroll.interpolate({
    inputRange: [0, distance],
    outputRange: [0, distance],
    extrapolate: 'clamp',
  });
  // `pinned` is what remains of the scroll after the rise. Up to the distance it is 0 and the
  // header moves away with the content; at 351 it is 234, which holds the header at -117 on
  // screen. When the list is pulled down to -30 it is -30, which cancels the pull and keeps the
  // header at the top.
  return {
    // Inside the scrolled content: drawn lower as the list rises past the distance.
    pinned: Animated.subtract(scroll, rise),
    titleOpacity: scroll.interpolate({
      inputRange: [0, distance],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
    balanceShift: rise,
  };
}

/** Whether the title has faded out at scroll offset `s`, which pauses the video. */
export const collapsed = (s: number, distance: number) => s >= distance;

function StoreHeader({
  cat,
  tab,
  choose,
  motion,
  paused,
}: {
  cat: string;
  tab: number | string;
  choose: (s: StoreScope) => void;
  motion: ReturnType<typeof headerMotion>;
  paused: boolean;
}) {
  // A category without a video yields undefined, and an empty string is turned into undefined
  // below, so LoopingVideo sees one single form of "no video".
  const video = (LuxuryStoreState.getCatByName(cat) as Partial<StoreCategory>).videoUrl;
  // The zIndex is needed because the list follows the header inside the same scrolled content;
  // without it the tiles would be painted over the header while they pass beneath it.
  return (
    <Animated.View
      style={{ zIndex: 2, transform: [{ translateY: motion.pinned }] }}
      testID="store-header"
    >
      <Box styleName="str_header">
        <LoopingVideo
          uri={video || undefined}
          paused={paused}
          style={appStyles.str_header_video}
          testID="store-video"
        />
        {/* A shade keeps the balance readable over a bright video. */}
        <LinearGradient
          colors={['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)']}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '45%' }}
        />
        <LinearGradient
          colors={['rgba(19,27,34,0)', '#131b22']}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' }}
        />
        <Animated.View
          style={{ position: 'absolute', top: 0, left: 0, right: 0, opacity: motion.titleOpacity }}
          testID="store-title"
        >
          <Img src="text.luxurystore" styleName="str_title_img" accessibilityLabel="Luxury store" />
        </Animated.View>
        <Animated.View
          style={[appStyles.str_balance, { transform: [{ translateY: motion.balanceShift }] }]}
        >
          <StoreBalanceBox />
        </Animated.View>
        <StoreCategoryBar cat={cat} tab={tab} choose={choose} />
      </Box>
    </Animated.View>
  );
}

/**
 * The whole tile opens the gallery on a long press, and the buy button does so on a normal one.
 * `owned` decides between the share and the buy button, and `tab` is needed only for sharing.
 */
export function StoreItemTile({
  item,
  owned,
  tab,
  onOpen,
}: {
  item: LuxuryProduct;
  owned: boolean;
  tab: number | string;
  onOpen: () => void;
}) {
  // An owned item shows its plain price without badge or struck-out amount, even while it is on
  // sale.
  const sale = !owned && onSale(item);
  return (
    <TouchableBox styleName="str_item" onLongPress={onOpen} testID={`store-item-${item.id}`}>
      <Img src={item.image} styleName="str_item_img" />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' }}
      />
      {owned ? (
        <Box styleName="str_item_owned">
          <Text styleName="str_item_ownedText">{t('str_item_owned', 'IN MY COLLECTION')}</Text>
          <Img src="icon.check_black" styleName="str_item_check" />
        </Box>
      ) : null}
      {sale ? (
        <Box styleName="str_item_sale">
          <Text styleName="str_item_saleText">{`${item.sale}% ${t('str_off', 'Off')}`}</Text>
        </Box>
      ) : null}
      <Box styleName="str_item_info">
        {sale ? (
          <Text styleName="str_item_original_priceText">{`$${addCommas(priceOf(item))}`}</Text>
        ) : null}
        <Text styleName="str_item_price">
          {`$${addCommas(sale ? salePrice(item) : priceOf(item))}`}
        </Text>
        <Text styleName="str_item_name" numberOfLines={2}>
          {t(item.title)}
        </Text>
        {owned ? (
          <TouchableBox
            onPress={() => void shareProduct(item, tab)}
            accessibilityRole="button"
            accessibilityLabel="share"
            testID={`store-share-${item.id}`}
          >
            <Img src="icon.share_gold" styleName="str_item_share" />
          </TouchableBox>
        ) : (
          <TouchableBox styleName="str_item_btn" onPress={onOpen} testID={`store-buy-${item.id}`}>
            <Text styleName="str_item_btnText">{t('str_buy_item', 'BUY NOW')}</Text>
          </TouchableBox>
        )}
      </Box>
    </TouchableBox>
  );
}

/**
 * Undefined means the catalogue is not loaded yet, which is different from a tab with no items,
 * where `items` is an empty array. The lists are a snapshot: later changes in the store show up
 * only after another read.
 */
function readTab(tab: number | string) {
  if (LuxuryStoreState.get('products').length === 0) return undefined;
  return { owned: LuxuryStoreState.getCustomerProducts(), items: LuxuryStoreState.getByTab(tab) };
}

export function StoreItemList({
  tab,
  ready,
  deepLinked,
}: {
  tab: number | string;
  ready: boolean;
  deepLinked?: number | string;
}) {
  const [lists, setLists] = useState(() => readTab(tab));
  const [shownTab, setShownTab] = useState(tab);
  // Setting state during render makes React start over at once, before anything is drawn, so the
  // old tab's items never appear under the new tab. The comparison is what ends the loop: on the
  // second pass both values are equal.
  if (shownTab !== tab) {
    setShownTab(tab);
    setLists(readTab(tab));
  }
  // The own items may still be loading on a first visit: read once more.
  useEffect(() => {
    const timer = setTimeout(() => setLists((old) => readTab(tab) ?? old), 2000);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first showing
  }, []);
  const items = lists?.items ?? [];
  const owned = lists?.owned ?? [];
  const open = (id: number | string) => openGallery(present(deepLinked) ? deepLinked! : id);
  useEffect(() => {
    // Waits until the products are ready and the tab has items. The dependency is that combined
    // condition as one boolean, so the effect runs when it flips and not each time the lists are
    // read again.
    if (present(deepLinked) && ready && items.length > 0) openGallery(deepLinked!);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a link opens the gallery once
  }, [ready && items.length > 0]);
  // Two kinds of empty are told apart. While `products_zintra` holds nothing the catalogue is
  // still awaited and the loader shows; once it is filled, the tab simply has no items and nothing
  // is drawn.
  if (items.length === 0) {
    const all = Registry.get('products_zintra');
    return Array.isArray(all) && all.length > 0 ? null : (
      <Img src="gif.newloader" styleName="str_loader" testID="store-loading" />
    );
  }
  // Two filters put bonus items first and keep the given order within each group: ids 1, 2, 3, 4
  // with 2 and 4 as bonus become 2, 4, 1, 3. Nothing is listed until the page is ready.
  const sorted = ready
    ? [...items.filter((p) => p.isBonus), ...items.filter((p) => !p.isBonus)]
    : [];
  return (
    <Box styleName="str_list">
      {sorted.map((item) => (
        <StoreItemTile
          key={String(item.id)}
          item={item}
          tab={tab}
          owned={isOwned(owned, item.id)}
          onOpen={() => open(item.id)}
        />
      ))}
    </Box>
  );
}

/**
 * Until `place` has a scope the screen stays bare, because header and list both need a category
 * and tab. The fetch runs on each mount and settles `place`; after that only `choose` changes it.
 */
export const Store: PageComponent = () => {
  useMusicPausedWhileShown();
  const [ready, setReady] = useState(false);
  // Scope and link sit in one state value so that they are replaced together and a link cannot
  // outlive the scope it came with.
  const [place, setPlace] = useState<{ scope: StoreScope; deepLinked?: number | string }>();
  const [scroll] = useState(() => new Animated.Value(0));
  const [distance] = useState(collapseDistance);
  // Built once and kept, like the scroll value and the distance it depends on. A fresh
  // Animated.Value on a later render would cut the header off from the one the scroll events write
  // to.
  const [motion] = useState(() => headerMotion(scroll, distance));
  const [paused, setPaused] = useState(false);
  // Each scroll event feeds two paths: the offset is written into `scroll`, which moves the header
  // without a render, and the listener turns it into the `paused` flag, which renders only when
  // the distance is crossed.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
      useNativeDriver: Platform.OS !== 'web',
      // The same value again draws nothing.
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        setPaused(collapsed(e.nativeEvent.contentOffset.y, distance)),
    }),
  );
  useEffect(() => {
    let shown = true;
    void luxuryStoreApi.getAllProducts().then((result) => {
      // Without an array nothing is stored and no scope is chosen. An answer arriving after the
      // page has closed is dropped as well, so it cannot use up a link meant for the next visit.
      if (!shown || !Array.isArray(result.data)) return;
      LuxuryStoreState.initializeProducts(result.data);
      // The order matters here. The products must be stored before chooseScope runs, since it
      // searches them for a linked item, and the registry copy must be filled before the list
      // renders, since the list uses it to choose between loader and nothing.
      Registry.set('products_zintra', LuxuryStoreState.get('products'));
      setReady(true);
      setPlace(chooseScope());
    });
    return () => {
      shown = false;
    };
  }, []);
  const scope = place?.scope;
  // Leaves `deepLinked` out, so a category or tab picked by hand no longer carries the link and
  // does not open the linked item again.
  const choose = (next: StoreScope) => setPlace({ scope: next });
  // The buy-credit tabs also wait for a non-empty catalogue. Until then the credit category falls
  // to StoreItemList, which can show the loader.
  const credit = scope?.cat === 'credit' && ready && LuxuryStoreState.get('products').length > 0;
  return (
    <Screen baseColor="#131b22" styleName="str_screen" testID="page-Store">
      {scope ? (
        <Animated.ScrollView
          style={appStyles.str_scroll}
          // Tall enough to collapse the header over a short list.
          contentContainerStyle={[appStyles.str_scrollContent, { minHeight: VH(100) + distance }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="store-scroll"
        >
          <StoreHeader
            cat={scope.cat}
            tab={scope.tab}
            choose={choose}
            motion={motion}
            paused={paused}
          />
          {credit ? (
            <Box styleName="buyCre_scroll_store">
              {String(scope.tab) === '101' ? (
                <CashPacksTab />
              ) : String(scope.tab) === '102' ? (
                <BundlesTab />
              ) : (
                <PowerPacksTab />
              )}
            </Box>
          ) : (
            <StoreItemList tab={scope.tab} ready={ready} deepLinked={place?.deepLinked} />
          )}
        </Animated.ScrollView>
      ) : null}
      {/* Only once a category is chosen: the store mostly opens on credit, where the
          guide stays away, and its dimming must not flash while the products load. */}
      {scope && scope.cat !== 'credit' ? <ZuliBubble type="zintrashop" dir="right" /> : null}
    </Screen>
  );
};

Store.navigationOptions = { headerTransparent: true, headerTitle: ' ' };
