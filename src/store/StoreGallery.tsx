// The gallery: every offered item as a large card, one in view at a time;
// an item not yet owned is bought here with the game balance.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { addCommas } from '../core/format';
import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { CustomerState } from '../engine/customerState';
import { showFailure } from '../promotions/failureBanner';
import { comp } from '../ui/comp';
import { VW } from '../ui/sizeHelpers';
import {
  LuxuryStoreState,
  findItemById,
  insufficientInfo,
  isOwned,
  luxuryStoreApi,
  onSale,
  priceOf,
  purchaseDateText,
  salePrice,
  shareProduct,
  type LuxuryProduct,
} from '../engine/luxuryStore';
import { CardSwiper } from './CardSwiper';
import { moneyText, useGameBalance } from './storeHooks';

const { Screen, Box, Text, TouchableBox, Img } = comp;

const t = (key: string, fallback?: string) => Translations.get(key, fallback);

/**
 * Wait between the server's yes and the card turning into an owned one. The loader stays on the
 * button for this time.
 */
export const CONFETTI_DELAY_MS = 1000;
/**
 * Counted from the moment the confetti appears, not from the purchase, so it goes away 1000 + 4520
 * = 5520 ms after the purchase has settled.
 */
export const CONFETTI_MS = 4520;
const PROMO_DELAY_MS = 50;
const PROMO_SLIDE_MS = 2000;
const promoEasing = Easing.bezier(0.3, 0, 0, 1);

/**
 * 'busy' means no request was sent because one for the item is under way. 'refused' means the
 * player was sent to the insufficient-balance page, while 'failed' means a message was shown and
 * the item can be tried again.
 */
export type PurchaseOutcome = 'bought' | 'refused' | 'failed' | 'busy';

/**
 * The gallery's purchases, one at a time per item: a card swiped away and
 * back finds its purchase still running and starts no second one.
 */
export class GalleryPurchases {
  /**
   * Keyed by String(id), so 9 and '9' share one entry. An entry exists from the call of buy until
   * its request settles, whichever way it ends.
   */
  private readonly running = new Map<string, Promise<PurchaseOutcome>>();

  isRunning(id: unknown): boolean {
    return this.running.has(String(id));
  }

  /** The purchase of that item still running, if any. */
  pending(id: unknown): Promise<PurchaseOutcome> | undefined {
    return this.running.get(String(id));
  }

  /**
   * There is no await between the check and the set, so two calls in a row cannot both pass. The
   * finally callback runs in a later microtask even for an instant answer, so the delete always
   * comes after the set. If send rejects, the key is still removed and the caller gets the
   * rejection.
   */
  buy(item: LuxuryProduct): Promise<PurchaseOutcome> {
    const key = String(item.id);
    if (this.running.has(key)) return Promise.resolve('busy');
    const run = this.send(item).finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }

  private async send(item: LuxuryProduct): Promise<PurchaseOutcome> {
    {
      // A refusal's body is read from `data` as well, next to `result.error`. That is why `data`
      // is typed with an optional error and looked at again further down.
      const result = await luxuryStoreApi.buyProduct(item.id);
      const data = result.data as { error?: { additionalInfo?: unknown } } | undefined;
      // Success takes both the lack of an error and an object as the body. The item joins the
      // owned list here and not in the card, so the purchase counts even if the card has been
      // swiped away meanwhile.
      if (!result.error && data && typeof data === 'object') {
        LuxuryStoreState.addOwnedProduct(item);
        return 'bought';
      }
      // Only a shortfall that a cash pack covers leads to the offer; any other
      // refusal says why and lets the player try again.
      const info = insufficientInfo(data?.error?.additionalInfo);
      if (info) {
        // Stored before navigating, so the details are already in the registry when the next page
        // is first drawn.
        Registry.set('errorAdditionalInfo', info);
        Registry.get('navigate')?.('InsufficientBalance');
        return 'refused';
      }
      showFailure('purchase_failed', result.error);
      return 'failed';
    }
  }
}

/**
 * Ids are compared as strings because either side may be a number or a string. The result is
 * undefined while the category list is not an array or holds no match, and the card then leaves
 * the category picture out.
 */
function categoryWord(item: LuxuryProduct): string | undefined {
  const list = Registry.get('categoriesType');
  return Array.isArray(list)
    ? list.find((c) => String(c.id) === String(item.zintrashopCategoryId))?.cat
    : undefined;
}

function GalleryBalanceRow() {
  const balance = useGameBalance();
  return (
    <Box styleName="strg_balance">
      <Text styleName="strg_balance_titleText">
        {t('strg_balance_title', 'Your Current Balance')}
      </Text>
      <Text styleName="strg_balance_valueText" testID="gallery-balance">
        {moneyText(balance, addCommas)}
      </Text>
    </Box>
  );
}

/**
 * One animated value drives the whole promo: 0 is hidden below its place, 1 is fully in view. An
 * item that becomes owned while its card is showing reruns the effect, since `owned` is a
 * dependency, and so can start the slide.
 */
function SharePromo({ owned }: { owned: boolean }) {
  const [position] = useState(() => new Animated.Value(0));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // When the flag is already set the slide never starts, so position stays at 0 and the promo,
    // though rendered, is fully transparent.
    if (!owned || Registry.get('did_store_share_promo') === true) return;
    let shown = true;
    // Shown once per run of the app, on the first owned card that finishes it.
    const timer = setTimeout(() => {
      Animated.timing(position, {
        toValue: 1,
        duration: PROMO_SLIDE_MS,
        easing: promoEasing,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An interrupted slide, or one ending after the cleanup, does not count as shown. The flag
        // stays unset and a later owned card can still play the promo.
        if (!finished || !shown) return;
        Registry.set('did_store_share_promo', true);
        setReady(true);
      });
    }, PROMO_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [owned, position]);
  if (!owned) return null;
  // A press is ignored until the slide in has finished, so the two animations never pull on the
  // same value at once.
  const slideOut = () => {
    if (!ready) return;
    Animated.timing(position, {
      toValue: 0,
      duration: PROMO_SLIDE_MS,
      easing: promoEasing,
      useNativeDriver: false,
    }).start();
  };
  // At position 0.5 the promo sits 35 VW below its final place, at 1 exactly on it.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [VW(70), 0] });
  // The fade is over after the first twentieth of the way: position 0.025 gives opacity 0.5, and
  // from 0.05 on it is 1. What the player sees is therefore almost purely a slide.
  const opacity = position.interpolate({ inputRange: [0, 0.05, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        transform: [{ translateY }],
        opacity,
      }}
      pointerEvents="box-none"
    >
      <TouchableBox styleName="strg_promo" onPress={slideOut} testID="gallery-share-promo">
        <Img src="pic.promoter" styleName="strg_promo_img" />
        <Box styleName="strg_promo_msg">
          <Text styleName="strg_promo_msgText" numberOfLines={3}>
            {t('strg_share_promo_message', 'CONGRATULATIONS!\nSHARE WITH YOUR\nFRIENDS')}
          </Text>
        </Box>
      </TouchableBox>
    </Animated.View>
  );
}

/**
 * The card only mirrors a purchase; the purchase itself lives in `purchases`, which the page owns
 * and which outlasts a card. A card mounted again rebuilds `owned` and `processing` from the
 * shared store and from `purchases`, then waits on the pending promise, if there is one.
 */
export function GalleryCard({
  item,
  purchases,
  onBought,
}: {
  item: LuxuryProduct;
  purchases: GalleryPurchases;
  onBought: () => void;
}) {
  const [owned, setOwned] = useState(() =>
    isOwned(LuxuryStoreState.getCustomerProducts(), item.id),
  );
  const [processing, setProcessing] = useState(() => purchases.isRunning(item.id));
  const [confetti, setConfetti] = useState(false);
  // A ref and not state, because callbacks that resume after an await need the current value, not
  // the one from the render they were created in.
  const shown = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // This is the same array that `later` pushes into, so the cleanup also reaches timers added
    // long after the effect ran.
    const pendingTimers = timers.current;
    // Set again on each run, since the cleanup of a previous run has turned it to false and the
    // card would then ignore its own results.
    shown.current = true;
    // Back on a card whose purchase is still running: show how it ends.
    void purchases.pending(item.id)?.then((outcome) => {
      if (!shown.current) return;
      if (outcome === 'bought') setOwned(true);
      // After 'refused' the app is on its way to another page, so the loader is left on. The
      // promise waited for here comes from send, so it cannot yield 'busy'.
      if (outcome !== 'refused') setProcessing(false);
    });
    return () => {
      shown.current = false;
      pendingTimers.forEach(clearTimeout);
    };
  }, [item.id, purchases]);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  const buy = async () => {
    // Both checks are needed. isRunning is current even before a re-render has delivered
    // `processing`, while `processing` still holds during the 1000 ms after success, when the map
    // entry is already gone.
    if (processing || purchases.isRunning(item.id)) return;
    setProcessing(true);
    const outcome = await purchases.buy(item);
    // The card may have been unmounted during the request. Nothing is lost by stopping, because
    // send has already recorded the item as owned and a new card starts from that list.
    if (!shown.current) return;
    if (outcome !== 'bought') {
      if (outcome === 'failed') setProcessing(false);
      return;
    }
    // The reveal happens in one step, so the loader gives way to the owned layout without the buy
    // button coming back in between. The confetti's end is scheduled inside it, and both timers
    // are cleared if the card goes away first.
    later(CONFETTI_DELAY_MS, () => {
      setConfetti(true);
      setProcessing(false);
      setOwned(true);
      onBought();
      later(CONFETTI_MS, () => setConfetti(false));
    });
  };
  // An owned item never shows a discount: the badge and the struck-out price are gone and the
  // price line falls back to priceOf.
  const sale = !owned && onSale(item);
  const word = categoryWord(item);
  // Looked up on each render, so the one caused by setOwned(true) finds the entry that send added.
  // Before a purchase there is none, hence the optional access where the date is drawn.
  const mine = findItemById(LuxuryStoreState.getCustomerProducts(), item.id);
  return (
    <Box styleName="strg_item" testID={`gallery-card-${item.id}`}>
      <Box>
        <Img src={item.image} styleName="strg_item_img" />
        <LinearGradient
          colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)', 'rgba(12,13,19,0.9)']}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
        {!owned && word ? <Img src={`text.${word}`} styleName="strg_cat_img" /> : null}
        {!owned ? <GalleryBalanceRow /> : null}
        {sale ? (
          <Box styleName="strg_sale">
            <Text styleName="strg_saleText">{`${item.sale}% ${t('strg_off', 'Off')}`}</Text>
          </Box>
        ) : null}
      </Box>
      {owned ? (
        <Box styleName="strg_owner_band" testID="gallery-owner">
          <Text styleName="strg_owner_nameText" numberOfLines={1}>
            {String(CustomerState.get()?.nickname ?? '')}
          </Text>
          <Text styleName="strg_owner_tagText">{t('strg_owner', 'OWNER')}</Text>
        </Box>
      ) : null}
      <LinearGradient colors={['#1a2540', '#0c1226']} style={{ flex: 1 }}>
        <Box styleName={owned ? ['strg_item_card', 'strg_item_card_owned'] : 'strg_item_card'}>
          <Text styleName="strg_titleText" numberOfLines={2}>
            {t(item.title).toLocaleUpperCase()}
          </Text>
          <Box styleName="strg_price_box">
            {sale ? (
              <Text styleName="strg_item_original_priceText">{`$${addCommas(priceOf(item))}`}</Text>
            ) : null}
            <Text styleName="strg_priceText" testID="gallery-price">
              {`$${addCommas(sale ? salePrice(item) : priceOf(item))}`}
            </Text>
            <Text styleName="strg_currencyText">{t('strg_currency_name', 'ZINTRA DOLLAR')}</Text>
          </Box>
          <Text styleName="strg_descText" numberOfLines={4}>
            {item.description ? t(item.description) : ''}
          </Text>
          {!owned ? (
            <Text styleName="strg_noteText">
              {t('strg_buy_desc', 'The amount will be taken from your current balance')}
            </Text>
          ) : null}
        </Box>
      </LinearGradient>
      {owned ? (
        <Box styleName="strg_footer">
          <Img src="pic.award_badge" styleName="strg_badge" />
          <Box styleName="strg_dateBox">
            <Text styleName="strg_date_titleText">{t('strg_buy_date', 'PURCHASED ON')}</Text>
            <Text styleName="strg_dateText" testID="gallery-date">
              {purchaseDateText(mine?.dateCreated)}
            </Text>
          </Box>
          <TouchableBox
            onPress={() => void shareProduct(item, item.zintrashopSubcategoryId)}
            accessibilityRole="button"
            accessibilityLabel="share"
            testID="gallery-share"
          >
            <Img src="icon.share_black" styleName="strg_share" />
          </TouchableBox>
        </Box>
      ) : (
        <TouchableBox
          styleName="strg_buy_btn"
          onPress={processing ? undefined : () => void buy()}
          disabled={processing}
          accessibilityRole="button"
          accessibilityState={{ busy: processing, disabled: processing }}
          testID="gallery-buy"
        >
          {processing ? (
            <Img src="gif.newloader" styleName="strg_loader" testID="gallery-buying" />
          ) : (
            <Text styleName="strg_buy_btnText">{t('strg_buy_btn', 'I WANT IT')}</Text>
          )}
        </TouchableBox>
      )}
      {confetti ? (
        <Img src="gif.conffeti_smooth" styleName="strg_confetti" testID="gallery-confetti" />
      ) : null}
      <SharePromo owned={owned} />
    </Box>
  );
}

/** Where the gallery opens: the item of `store_gallery_scope`, else the first. */
export function startIndex(list: LuxuryProduct[], scope: unknown): number {
  // Only missing values stop here. An id of 0 goes on to the search, which a plain falsy test
  // would have prevented.
  if (scope === undefined || scope === null || scope === '') return 0;
  const at = list.findIndex((p) => String(p.id) === String(scope));
  // With ids 4, 9 and 12, a scope of '9' gives 1, because ids are compared as strings. An id the
  // list does not hold gives 0, so the result is never -1.
  return at < 0 ? 0 : at;
}

/**
 * If the catalogue is already in LuxuryStoreState, the first render has its list and index and
 * nothing is fetched. Otherwise the list is null, only the header is drawn, and the effect fills
 * both in once the products arrive.
 */
export const StoreGallery: PageComponent = () => {
  const [list, setList] = useState<LuxuryProduct[] | null>(() =>
    LuxuryStoreState.get('products').length > 0 ? LuxuryStoreState.getAllSorted() : null,
  );
  const [index, setIndex] = useState(() =>
    list ? startIndex(list, Registry.get('store_gallery_scope')) : 0,
  );
  const [bought, setBought] = useState(false);
  // Created once for the page and handed to each card. A tracker made inside a card would forget
  // its running purchase as soon as the card was swiped away.
  const [purchases] = useState(() => new GalleryPurchases());
  useEffect(() => {
    if (list) return;
    let shown = true;
    void luxuryStoreApi.getAllProducts().then((result) => {
      // An answer that comes after leaving the page, or one without an array, changes nothing; in
      // the second case the page keeps showing just its header.
      if (!shown || !Array.isArray(result.data)) return;
      LuxuryStoreState.initializeProducts(result.data);
      Registry.set('products_zintra', LuxuryStoreState.get('products'));
      const sorted = LuxuryStoreState.getAllSorted();
      setList(sorted);
      // The index was set to 0 while there was no list, so the requested item has to be looked up
      // again in the sorted one.
      setIndex(startIndex(sorted, Registry.get('store_gallery_scope')));
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the catalogue is fetched once
  }, []);
  // Once a card has reported a purchase, `bought` stays true for as long as the page is mounted,
  // and back leads to the collection whichever card is in view by then.
  const back = () => {
    if (bought) Registry.get('navigate')?.('Collection');
    else Registry.get('goBackPage')?.();
  };
  const items = list ?? [];
  // Undefined for an empty list, in which case no swiper is drawn and renderCard never indexes
  // into nothing.
  const item = items[index];
  return (
    <Screen baseColor="#131b22" styleName="strg_screen" testID="page-StoreGallery">
      <Box styleName="strg_header">
        <TouchableBox
          styleName="strg_back"
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="gallery-back"
        >
          <Img src="icon.arrow_wh" styleName="strg_back_img" />
        </TouchableBox>
      </Box>
      {item ? (
        <CardSwiper
          count={items.length}
          index={index}
          onIndex={setIndex}
          names={{ swiper: 'strg_swiper', arrow: 'strg_arrow', arrowImg: 'strg_arrow_img' }}
          testPrefix="gallery"
          renderCard={(at) => (
            <GalleryCard
              key={String(items[at].id)}
              item={items[at]}
              purchases={purchases}
              onBought={() => setBought(true)}
            />
          )}
        />
      ) : null}
    </Screen>
  );
};

// The page draws its own back arrow, whose target depends on a purchase.
StoreGallery.navigationOptions = { disableHeader: true };
