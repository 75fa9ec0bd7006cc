// Instruments as the catalogue of the configuration shows them: the round
// asset icon, the favourites store, and the selection panel with a tab per
// type and a page per instrument.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Registry } from '../../core/registry';
import { appStyles } from '../../ui/appStyles';
import { InstrumentIcon, StarGlyph } from '../../ui/glyphs';
import type { BoxProps } from '../../ui/primitives';
import { tradeKit } from './kit';
import { EM, VH, VW } from './sizes';
import { tradeSources } from './sources';
import { useSelectedAsset } from './stateFrames';
import { t } from './text';

/**
 * Taken from the kit while this module loads, so the kit must be registered before the first
 * import.
 */
const { Box, Button, Img, Text, TextBox } = tradeKit();

type AssetId = number | string;

export interface CatalogueAsset {
  id: AssetId;
  name: string;
  symbol: string;
  type: string;
}

export interface CatalogueType {
  type: string;
  title: string;
  color: string;
}

/**
 * faves and marketOpen are keyed by the id as a string. An id missing from either reads as false:
 * not a favourite, or market closed.
 */
export interface AssetCatalogue {
  types: CatalogueType[];
  assets: CatalogueAsset[];
  faves: Record<string, boolean>;
  marketOpen: Record<string, boolean>;
}

/**
 * Reads the registry on every call and replaces a missing or misshapen part with an empty one, so
 * callers can search and index without checks. Just the containers are tested, not their entries,
 * and they are passed on without copying.
 */
export function assetCatalogue(): AssetCatalogue {
  const raw = Registry.get('assetsFakeData') as Partial<AssetCatalogue> | undefined;
  return {
    types: Array.isArray(raw?.types) ? raw.types : [],
    assets: Array.isArray(raw?.assets) ? raw.assets : [],
    faves: raw?.faves && typeof raw.faves === 'object' ? raw.faves : {},
    marketOpen: raw?.marketOpen && typeof raw.marketOpen === 'object' ? raw.marketOpen : {},
  };
}

/** The symbol and type colour of an asset id; nothing for an id the catalogue lacks. */
export function assetLook(id: unknown): { symbol?: string; color?: string; type?: string } {
  const { assets, types } = assetCatalogue();
  // The match is strict: the string '66' does not find the number 66. A known asset whose type is
  // not listed still returns its symbol, with no colour.
  const asset = assets.find((a) => a.id === id);
  if (!asset) return {};
  return {
    symbol: asset.symbol,
    type: asset.type,
    color: types.find((ty) => ty.type === asset.type)?.color,
  };
}

/**
 * Scales ring and glyph with the diameter: size 35 gives ring 0.65, radius 17.5 and glyph 32,
 * which leaves a small gap inside the ring.
 */
export function iconGeometry(size: number) {
  return { size, ring: (size * 13) / 700, radius: size / 2, glyph: (size * 32) / 35 };
}

// ---------------------------------------------------------------------------
// Favourites

type FaveCallback = (flag: boolean) => void;

/**
 * A small store outside React, shared by the mounted stars. Ids become strings, so 66 and '66' use
 * one slot.
 */
export const faveState = {
  data: {} as Record<string, boolean>,
  subs: {} as Record<string, FaveCallback[]>,

  set(id: AssetId, flag: boolean): void {
    this.data[String(id)] = flag;
    // Loops over a copy, since a callback may unsubscribe during the loop and the splice would
    // then skip its neighbour.
    for (const callback of (this.subs[String(id)] ?? []).slice()) callback(flag);
  },

  sub(id: AssetId, callback: FaveCallback): void {
    // Creates the list for the first subscriber. A callback added twice is called twice, and unsub
    // removes one of the two.
    (this.subs[String(id)] ??= []).push(callback);
  },

  unsub(id: AssetId, callback: FaveCallback): void {
    const list = this.subs[String(id)];
    if (!list) return;
    const at = list.indexOf(callback);
    // The check matters: splice(-1, 1) would remove the last subscriber, someone else's.
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) delete this.subs[String(id)];
  },
};

let favesWatched = false;

/** Fills the favourites from the catalogue once the app loader is done (once per process). */
export function watchLoaderForFaves(
  // The loader lives in the app above the screens: reached through the registry only.
  loader: { once_loaded(callback: () => void): void } | undefined = Registry.get('appLoader'),
): void {
  // With no loader the flag stays false, so a later call can try again.
  if (favesWatched || !loader) return;
  // Set before subscribing, so a second call cannot add a second callback.
  favesWatched = true;
  loader.once_loaded(() => {
    const { faves } = assetCatalogue();
    // Goes through set rather than replacing data, so components already subscribed redraw. Flags
    // for ids outside the catalogue are left alone.
    for (const id of Object.keys(faves)) faveState.set(id, !!faves[id]);
  });
}

/** Forgets that the loader is watched (tests). */
export function resetFaveWatch(): void {
  favesWatched = false;
}

// First try, at import; AssetSelect tries again on mount in case the loader was not registered
// yet.
watchLoaderForFaves();

export function useFave(id: AssetId): boolean {
  const [flag, setFlag] = useState(() => !!faveState.data[String(id)]);
  const [heldFor, setHeldFor] = useState(id);
  // Runs during render when the id changes: React renders again at once, so the flag of the
  // previous id does not reach the screen. heldFor stops the second pass from repeating it.
  if (heldFor !== id) {
    setHeldFor(id);
    setFlag(!!faveState.data[String(id)]);
  }
  useEffect(() => {
    const onFlag = (next: boolean) => setFlag(next);
    faveState.sub(id, onFlag);
    // Removes the same function that was added; unsub finds it by identity.
    return () => faveState.unsub(id, onFlag);
  }, [id]);
  return flag;
}

/**
 * The store goes first, so subscribed stars change before the platform hears of it; a platform
 * without the handler is skipped.
 */
export function onAssetFaveChange(id: AssetId, flag: boolean): void {
  faveState.set(id, flag);
  tradeSources().TradePlatformState.onAssetFavoriteChange?.(id, flag);
}

// ---------------------------------------------------------------------------
// Asset icon

export type AssetIconProps = {
  id: AssetId;
  size: number;
  style?: BoxProps['style'];
} & Omit<BoxProps, 'style' | 'id'>;

/**
 * The computed styles come last in the array, so they override size, border and alignment keys in
 * the caller's style, while others such as opacity pass through. An id without a symbol or colour
 * keeps its space as an empty, transparent ring.
 */
export function AssetIcon({ id, size, style, ...rest }: AssetIconProps) {
  const look = useMemo(() => assetLook(id), [id]);
  const geometry = useMemo(() => iconGeometry(size), [size]);
  return (
    <Box
      testID={`asset-icon-${id}`}
      {...rest}
      style={[
        style,
        {
          width: geometry.size,
          height: geometry.size,
          borderWidth: geometry.ring,
          borderRadius: geometry.radius,
          borderColor: look.color ? `${look.color}b3` : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {look.symbol && look.color ? (
        <InstrumentIcon symbol={look.symbol} color={look.color} size={geometry.glyph} />
      ) : null}
    </Box>
  );
}

// ---------------------------------------------------------------------------
// Selection panel

function AssetSlide({
  asset,
  color,
  open,
  onTradeNow,
}: {
  asset: CatalogueAsset;
  color?: string;
  /**
   * When false, the notice appears, the icon fades to 0.2 and a placeholder box takes the button's
   * place. When true, a single space stands in for the notice text.
   */
  open: boolean;
  onTradeNow: () => void;
}) {
  const fave = useFave(asset.id);
  return (
    <Box styleName="tras_asset_slide" testID={`asset-slide-${asset.id}`}>
      <Text styleName="tras_market">
        {open ? ' ' : t('tr_asset_market_closed', 'MARKET IS CLOSED')}
      </Text>
      <AssetIcon
        id={asset.id}
        size={VW(70)}
        styleName="tras_asset_circle"
        style={{ opacity: open ? 1 : 0.2 }}
      />
      {open ? (
        <Button styleName="tras_select_btn" onPress={onTradeNow} testID="asset-trade-now">
          {t('tr_trade_assset_now', 'TRADE NOW')}
        </Button>
      ) : (
        <Box styleName="tras_select_ph" />
      )}
      <Button
        nontext
        styleName="tras_fav_btn"
        onPress={() => onAssetFaveChange(asset.id, !fave)}
        testID="asset-fave"
      >
        <StarGlyph size={EM(1.7)} color={fave ? (color ?? '#363739') : '#363739'} />
        <Text styleName="tras_fav_text">{t('tr_mark_fave_asset', 'Mark as Favorite')}</Text>
      </Button>
      <Text styleName="tras_asset_name">{asset.name}</Text>
    </Box>
  );
}

export interface AssetSelectProps {
  onOpen?: () => void;
  onClose?: () => void;
}

/**
 * Stays mounted for as long as its parent keeps it: offset moves the panel, and shown decides
 * whether it has content. Opening sets both, and closing slides first and drops the content later.
 */
export function AssetSelect({ onOpen, onClose }: AssetSelectProps) {
  // Read once on mount, so page indexes keep pointing at the same assets.
  const [catalogue] = useState(assetCatalogue);
  const [shown, setShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(-VH(110)));
  const [selectedType, setSelectedType] = useState<string | undefined>(undefined);
  const [page, setPage] = useState(0);
  const selected = useSelectedAsset();
  // The panel record is built once and would keep the first callbacks it saw; it reads this ref
  // instead, which the effect below refreshes after each render.
  const callbacks = useRef({ onOpen, onClose });
  useEffect(() => {
    callbacks.current = { onOpen, onClose };
  });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // One panel record for the platform and for the panel's own buttons.
  const [panel] = useState(() => {
    // Its 500 ms equals the hide delay in close; a shorter delay would empty the panel while it is
    // still moving.
    const slide = (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: 500,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start();
    const cancelHide = () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
    return {
      open: () => {
        // A panel reopened 200 ms after a close would otherwise lose its content when the old
        // timer fires at 500 ms.
        cancelHide();
        setShown(true);
        slide(0);
        callbacks.current.onOpen?.();
      },
      close: () => {
        slide(-VH(110));
        callbacks.current.onClose?.();
        // A second close restarts the wait: calls at 0 and 300 ms hide the content at 800 ms.
        cancelHide();
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          setShown(false);
        }, 500);
      },
      cancelHide,
    };
  });

  useEffect(() => {
    watchLoaderForFaves();
    const platform = tradeSources().TradePlatformState;
    // One object for both calls, so the platform can recognise on removal what it was given.
    const registered = { open: panel.open, close: panel.close };
    platform.registerAssetSelect?.(registered);
    return () => {
      platform.deregisterAssetSelect?.(registered);
      // Stops a pending timer from setting state after the unmount.
      panel.cancelHide();
    };
  }, [panel]);

  // The type of the chosen instrument becomes the selected one when it changes.
  const selectedId = selected?.id;
  const [typeFor, setTypeFor] = useState<unknown>(undefined);
  // Acts when the chosen id changes and not on each render, so a tab picked by hand stays until
  // another instrument is chosen. An id not in the catalogue leaves the tab as it was.
  if (typeFor !== selectedId) {
    setTypeFor(selectedId);
    // Ids are compared as numbers, so '110' matches 110. Null is excluded first because
    // Number(null) is 0 and could match an asset with id 0.
    const asset =
      selectedId === undefined || selectedId === null
        ? undefined
        : catalogue.assets.find((a) => Number(a.id) === Number(selectedId));
    if (asset) setSelectedType(asset.type);
  }

  const goTo = (index: number) => {
    // Clamps to the list: with three assets, 3 becomes 2 and -1 becomes 0. An empty list also
    // gives 0, and the check below then skips the missing asset.
    const at = Math.max(0, Math.min(catalogue.assets.length - 1, index));
    setPage(at);
    const asset = catalogue.assets[at];
    if (asset) setSelectedType(asset.type);
  };

  const current = catalogue.assets[page];
  // Dots count the assets of the current type, while the arrows step through the whole list, so
  // crossing into another type changes the number of dots.
  const dotsOf = current ? catalogue.assets.filter((a) => a.type === current.type) : [];

  return (
    <Animated.View
      testID="asset-select"
      style={[appStyles.tr_asset_select, { transform: [{ translateY: offset }] }]}
    >
      {shown ? (
        <>
          <Box styleName="tras_header">
            <Button nontext styleName="headerBack" onPress={panel.close} testID="asset-select-back">
              <Img src="icon.arrow_wh" styleName="backArraow" />
            </Button>
            <TextBox styleName="tras_title">{t('tr_select_asset', 'Select Asset')}</TextBox>
          </Box>
          <Box styleName="tras_types">
            {catalogue.types.map((type) => {
              // The selected tab gets no onPress, so pressing it again does not jump back to the
              // first asset of its type.
              const isSelected = type.type === selectedType;
              return (
                <Button
                  key={type.type}
                  styleName={isSelected ? ['tras_type', 'tras_type_selected'] : 'tras_type'}
                  textStyle={{ color: type.color }}
                  onPress={
                    isSelected
                      ? undefined
                      : () => goTo(catalogue.assets.findIndex((a) => a.type === type.type))
                  }
                  testID={`asset-type-${type.type}`}
                >
                  {type.title}
                </Button>
              );
            })}
          </Box>
          <Box styleName={['tras_swiper', 'tras_swiper_cont']}>
            {current ? (
              <AssetSlide
                key={String(current.id)}
                asset={current}
                color={catalogue.types.find((ty) => ty.type === current.type)?.color}
                open={!!catalogue.marketOpen[String(current.id)]}
                onTradeNow={panel.close}
              />
            ) : null}
            <Box styleName="tras_nav_arrows">
              <Button nontext onPress={() => goTo(page - 1)} testID="asset-prev">
                <Img src="icon.chevron" styleName="tras_prev" />
              </Button>
              <Button nontext onPress={() => goTo(page + 1)} testID="asset-next">
                <Img src="icon.chevron" styleName="tras_next" />
              </Button>
            </Box>
            <Box styleName="tras_dots">
              {dotsOf.map((a) => (
                <Box
                  key={String(a.id)}
                  styleName="tras_dot"
                  style={{ opacity: a.id === current?.id ? 1 : 0.4 }}
                />
              ))}
            </Box>
          </Box>
        </>
      ) : null}
    </Animated.View>
  );
}
