// A player's collection of luxury items: the own one, or another player's
// by its page parameter, with the items' count and total value.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';

import { abbreviate, addCommas } from '../core/format';
import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { classAttr } from '../engine/classes';
import { CustomerState } from '../engine/customerState';
import { AvatarImage, useVsBankerState } from '../ui/avatars';
import { comp } from '../ui/comp';
import { EM } from '../ui/sizeHelpers';
import { ZuliBubble } from '../ui/ZuliBubble';
import {
  LuxuryStoreState,
  priceOf,
  purchaseDateText,
  shareProduct,
  type CustomerProducts,
  type OwnedProduct,
} from '../engine/luxuryStore';
import { CardSwiper } from './CardSwiper';
import { LoopingVideo } from './LoopingVideo';
import { useMusicPausedWhileShown } from './storeHooks';

const { Screen, Box, Text, TouchableBox, Img } = comp;

const t = (key: string, fallback?: string) => Translations.get(key, fallback);

/**
 * One shape for all three cases: waiting, the own player and another player. classId selects the
 * border colour, the still and the video through classAttr; 0 is used while loading and when no
 * class is found.
 */
export type CollectionView = {
  loading: boolean;
  name: string;
  avatarPath: string;
  classId: number;
  items: OwnedProduct[];
};

/**
 * Sums through priceOf, the same price the cards show and sort by; an empty list gives 0. It feeds
 * both the other player's class and the value on the page.
 */
const total = (items: OwnedProduct[]) => items.reduce((sum, p) => sum + priceOf(p), 0);

/**
 * A function rather than a constant, so the text is looked up when the view is needed and not when
 * the module loads. The empty list keeps value and count at zero while waiting.
 */
export function loadingView(): CollectionView {
  return {
    loading: true,
    name: t('clct_loading', 'Loading...'),
    avatarPath: 'gif.newloader',
    classId: 0,
    items: [],
  };
}

/**
 * Read at once from state already held here, so this view is never loading. It is a snapshot:
 * useCollection takes it on mount or when the id changes. With no customer present, name and
 * avatar path are empty strings.
 */
export function ownView(): CollectionView {
  const me = CustomerState.get();
  return {
    loading: false,
    name: String(me?.nickname ?? ''),
    avatarPath: String(me?.avatarPath ?? ''),
    classId: Number(CustomerState.accountClass()?.id ?? 0),
    items: LuxuryStoreState.getCustomerProducts(),
  };
}

/** Another player's view from its answer alone: its balance and its own items. */
export function otherView(answer: CustomerProducts): CollectionView {
  // An answer without a product list counts as an empty collection, so the total and the page can
  // rely on an array.
  const items = Array.isArray(answer.productResponseList) ? answer.productResponseList : [];
  // A missing or non-numeric balance counts as 0. The class is then looked up from balance plus
  // items: 5000 with one item priced 2000 is looked up as 7000.
  const balance = Number(answer.balance) || 0;
  return {
    loading: false,
    name: answer.nickname ? String(answer.nickname) : '-unknown-',
    avatarPath: typeof answer.avatarPath === 'string' ? answer.avatarPath : '',
    classId: Number(CustomerState.balanceClass(balance + total(items))?.id ?? 0),
    items,
  };
}

/**
 * The view of `customerId` (the own one when none): an answer is taken only
 * while that id is still the one shown.
 */
export function useCollection(customerId: string | null): CollectionView {
  // The view is stored with the id it was made for, so a view left over from another player can be
  // recognised. The initialiser function runs on the first render only.
  const [shown, setShown] = useState<{ id: string | null; view: CollectionView }>(() => ({
    id: customerId,
    view: customerId ? loadingView() : ownView(),
  }));
  // Setting state while rendering makes React render again at once, before the former player's
  // view can be painted under the new id. The ids match on that next pass, which is what ends the
  // repetition.
  if (shown.id !== customerId) {
    setShown({ id: customerId, view: customerId ? loadingView() : ownView() });
  }
  useEffect(() => {
    if (!customerId) return;
    // Each run of the effect has its own flag. The cleanup clears it when the id changes or the
    // page unmounts, so if 7 is followed by 8, a late answer for 7 is dropped.
    let current = true;
    void LuxuryStoreState.getOtherCustomerProducts(customerId).then((answer) => {
      if (!current) return;
      // The updater sees the newest state rather than the one captured when the request began, so
      // the id is compared once more at the moment of writing.
      setShown((now) =>
        now.id === customerId ? { id: customerId, view: otherView(answer) } : now,
      );
    });
    return () => {
      current = false;
    };
  }, [customerId]);
  // In the pass where the ids differ, shown still holds the former player, because the update
  // above applies only to the next pass. A view fitting the new id is built here instead.
  return shown.id === customerId ? shown.view : customerId ? loadingView() : ownView();
}

/**
 * Title and description are translation keys, looked up through t. A bonus item gets the ribbon,
 * and the gift text takes the place of its description; an item with no description leaves that
 * text empty.
 */
function CollectionCard({ item }: { item: OwnedProduct }) {
  return (
    <Box styleName="clct_card" testID={`collection-card-${item.id}`}>
      <Img src={item.image} styleName="clct_card_img" />
      <LinearGradient
        colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      {item.isBonus ? <Img src="icon.ribbongift" styleName="clct_ribbon" /> : null}
      <Box styleName="clct_band">
        <Text styleName="clct_band_titleText" numberOfLines={1}>
          {t(item.title)}
        </Text>
        <Text styleName="clct_ownerText">{t('clct_owner', 'OWNER')}</Text>
      </Box>
      <Box>
        <Box styleName="clct_info">
          <Text styleName="clct_priceText">{`$${addCommas(priceOf(item))}`}</Text>
          <Text styleName="clct_currencyText">{t('clct_currency_name', 'ZINTRA DOLLAR')}</Text>
          <Text styleName="clct_descText" numberOfLines={3}>
            {item.isBonus
              ? t('clct_free_gift', 'FREE GIFT CAR')
              : item.description
                ? t(item.description)
                : ''}
          </Text>
        </Box>
        <Box styleName="clct_footer">
          <Img src="pic.award_badge" styleName="clct_badge" />
          <Box styleName="clct_dateBox">
            <Text styleName="clct_date_titleText">{t('clct_buy_date', 'PURCHASED ON')}</Text>
            <Text styleName="clct_dateText">{purchaseDateText(item.dateCreated)}</Text>
          </Box>
          <TouchableBox
            onPress={() => void shareProduct(item, item.zintrashopSubcategoryId)}
            accessibilityRole="button"
            accessibilityLabel="share"
            testID="collection-share"
          >
            <Img src="icon.share_black" styleName="clct_share" />
          </TouchableBox>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Owns the position in the list, starting at the dearest item. The page keys this component by
 * player, so another player's collection mounts afresh at index 0 instead of keeping the old
 * position.
 */
function CollectionSwiper({ items }: { items: OwnedProduct[] }) {
  // sort reorders in place and items belongs to the view held in state, so a copy is sorted.
  const sorted = [...items].sort((a, b) => priceOf(b) - priceOf(a));
  const [index, setIndex] = useState(0);
  // Holds the index within a list that has become shorter: index 4 with 3 items gives 2. An empty
  // list would give -1, so the page mounts this only when there are items.
  const at = Math.min(index, sorted.length - 1);
  return (
    <CardSwiper
      count={sorted.length}
      index={at}
      onIndex={setIndex}
      names={{ swiper: 'clct_swiper', arrow: 'clct_arrow', arrowImg: 'clct_arrow_img' }}
      testPrefix="collection"
      keep={3}
      renderCard={(i) => <CollectionCard key={String(sorted[i].id)} item={sorted[i]} />}
    />
  );
}

export const Collection: PageComponent = ({ navdata }) => {
  useMusicPausedWhileShown();
  // Missing or empty navdata means the own collection. The same null also decides further down
  // whether the ZuliBubble may appear.
  const customerId = navdata && navdata !== '' ? navdata : null;
  const view = useCollection(customerId);
  const vsBanker = useVsBankerState();
  const colour = classAttr(view.classId, 'borderColor') ?? '#f1cc65';
  const placeholder = classAttr(view.classId, 'videoBGPH');
  // Goes to Trade while a bankerId is set, otherwise to Bankers. The navigate function is looked
  // up at the press, and without one the press does nothing.
  const back = () => Registry.get('navigate')?.(vsBanker.bankerId ? 'Trade' : 'Bankers');
  // Cuts off any fraction before the value is abbreviated, so 1999.75 is passed on as 1999.
  const value = Math.trunc(total(view.items));
  return (
    <Screen baseColor="#000" styleName="clct_screen" testID="page-Collection">
      <LoopingVideo
        uri={view.loading ? undefined : classAttr(view.classId, 'videoBG')}
        still={placeholder}
        testID="collection-video"
      />
      <Box styleName="clct_top">
        <Img src="text.collection" styleName="clct_title_img" />
        <TouchableBox
          styleName="clct_back"
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="collection-back"
        >
          <Img src="icon.arrow_wh" styleName="clct_back_img" />
        </TouchableBox>
      </Box>
      <Box styleName="clct_player">
        <Box styleName="clct_avatar" style={{ borderColor: colour }}>
          {view.loading ? (
            <Img src="gif.newloader" styleName="clct_avatar_img" />
          ) : (
            <AvatarImage value={view.avatarPath} width={EM(5.9)} height={EM(5.9)} loose />
          )}
        </Box>
        <Text styleName="clct_nameText" style={{ color: colour }} testID="collection-name">
          {view.name}
        </Text>
      </Box>
      <Box styleName="clct_figures">
        <Box styleName="clct_figure">
          <Text styleName="clct_valueText" testID="collection-value">
            {` $${abbreviate(value, 0) ?? '0'}`}
          </Text>
          <Text styleName="clct_labelText">{t('clct_total_value', 'Collection Value')}</Text>
        </Box>
        <Box styleName="clct_figure">
          <Text styleName="clct_countText" testID="collection-count">
            {`${view.items.length} ${t('clct_assets', 'ASSETS')}`}
          </Text>
        </Box>
      </Box>
      <Box styleName="clct_items">
        {view.loading ? (
          <Img src="gif.newloader" styleName="clct_loader" />
        ) : view.items.length > 0 ? (
          <CollectionSwiper key={customerId ?? 'own'} items={view.items} />
        ) : (
          <Text styleName="clct_emptyText">{t('clct_no_items', 'No items Collected')}</Text>
        )}
      </Box>
      {!customerId && view.items.length > 0 ? <ZuliBubble type="collection" dir="right" /> : null}
    </Screen>
  );
};

// The page draws its own title picture and back button, which a header would double.
Collection.navigationOptions = { disableHeader: true, headerStyleName: 'clct_header' };
