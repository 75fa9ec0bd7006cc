// The top band of the trade screen: the asset, the spin wheel, the player
// against the banker played, the store and menu over the daily vault box; and
// under it the balance row of the player and the banker.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, type StyleProp } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { addCommas } from '../../core/format';
import { RangeMap } from '../../core/observable';
import { Registry } from '../../core/registry';
import type { StyleEntry, StyleName } from '../../core/styleNames';
import { add_new_emoji, useAppDispatch, useAppSelector } from '../../core/uiStore';
import { bankerApi } from '../../engine/bankers';
import { classAttr, useAccountClass } from '../../engine/classes';
import { appStyles } from '../../ui/appStyles';
import {
  AvatarImage,
  avatarDrawing,
  DEFAULT_AVATAR,
  findEmoji,
  GoldAvatarFrame,
  resolveAvatarPath,
  useIsBanker,
  useVsBankerState,
} from '../../ui/avatars';
import { gradients, gradientView } from '../../ui/gradients';
import { font } from '../../ui/fonts';
import { AssetIcon, assetCatalogue } from './AssetSelector';
import { BankerBalanceStream, knownBankerBalance } from '../../engine/bankerBalanceStream';
import { EmojiState, useEmojiArrival } from '../../engine/bankerFeed';
import { DailyVaultBox, type DailyChallengeRecord } from './DailyVault';
import { tradeKit } from './kit';
import { EM, VW } from './sizes';
import { tradeSources } from './sources';
import { SpinProgressWheel } from './SpinWheel';
import { useBalance, useBankerBalance, useSelectedAsset } from './stateFrames';
import { t } from './text';

export { BankerBalanceStream } from '../../engine/bankerBalanceStream';

/**
 * The kit is read once, when this module loads, so it has to be registered before the first import
 * of this file. A kit registered later does not reach these components.
 */
const { Box, Button, Img, Text, TextBox } = tradeKit();

const NAVIGATE_DELAY_MS = 50;
const STREAM_START_MS = 50;
const OWN_BALANCE_DELAY_MS = 800;
const BANKER_BALANCE_DELAY_MS = 100;
/**
 * Passed to the balance stream as its currency id, where it becomes part of the channel that is
 * opened.
 */
const BANKER_CURRENCY = 17;
const DEFAULT_EMOJI_SECONDS = 5;

/**
 * An id may arrive as a number or as a string, so the code here checks it with hasId and compares
 * ids through String().
 */
type BankerRef = { bankerId?: number | string; avatarPath?: string; [field: string]: unknown };

/**
 * The function is looked up at the moment of the call, so it may be registered after this module
 * loads. Until then a call does nothing and raises no error.
 */
function navigate(page: string): void {
  const go = Registry.get('navigate');
  if (typeof go === 'function') go(page);
}

/**
 * The timer id is returned, but the buttons here do not keep it: once pressed, the page opens even
 * if the button has gone from the screen.
 */
const navigateSoon = (page: string) => setTimeout(() => navigate(page), NAVIGATE_DELAY_MS);

/**
 * Use this instead of a truthiness test: 0 counts as an id, while an empty string, NaN, null and
 * undefined do not.
 */
const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** How long an emoji stays on an avatar: whole seconds of the configuration. */
export function emojiDelayMs(): number {
  // Fractions are cut before the check, so "7.9" gives 7000 ms and 0.5 becomes 0. Zero, negative,
  // missing or unreadable settings fall back to 5000 ms.
  const seconds = Math.trunc(Number(Registry.get('delayEmojiAvatarSec')));
  return 1000 * (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_EMOJI_SECONDS);
}

// ---------------------------------------------------------------------------
// Balance text

const SIZE_BANDS = new RangeMap<number>({
  '-9999999999-1000000': 3.2,
  '1000000-100000000': 2.3,
  '100000000-10000000000': 2.3,
  '10000000000-9999999999999': 1.9,
});

/** The font size of an amount (in EM), by its band. */
export function balanceFontSize(amount: number): number {
  // The amount is cut to a whole number first, since the bands have whole bounds: 1000000.5 is
  // looked up as 1000000 and gets 3.2. An amount without a band gets the smallest size.
  return SIZE_BANDS.get(Math.trunc(amount)) ?? 1.9;
}

/** The balance text's look; `size` is the amount's band (balanceFontSize). */
function balanceText(color: string | undefined, size: number) {
  // A new object is built on each call. OwnBalance memoises it so that its memoised element can
  // stay the same between renders.
  return {
    ...font('Barlow Semi Condensed', 500),
    lineHeight: EM(4.4),
    letterSpacing: EM(-0.05),
    color,
    fontSize: EM(size),
  };
}

/**
 * Ten steps of 50 ms make a roll last 500 ms, whatever the distance between the two amounts.
 */
const ROLL_STEPS = 10;
const ROLL_STEP_MS = 50;
// On the web each step of a roll is written into the drawn text, so a roll
// costs no React pass; a phone draws each step.
const WRITES = Platform.OS === 'web';

/** Puts `text` into a drawn text of one text node (on the web a text's ref is its element). */
function writeText(el: HTMLElement | null, text: string): boolean {
  // Node type 3 is a text node. Changing its value keeps the node React made, so a later React
  // draw still finds it. With any other content the result is false and the caller must draw
  // through React instead. A text that already matches counts as success.
  const node = el?.firstChild;
  if (!node || node.nodeType !== 3 || el.childNodes.length !== 1) return false;
  if (node.nodeValue !== text) node.nodeValue = text;
  return true;
}

/** A whole number with thousands commas that rolls to each new value. */
export function RollingNumber({
  value,
  style,
  testID,
}: {
  value: number;
  style?: StyleProp<StyleEntry>;
  testID?: string;
}) {
  // The first value is drawn at once, without a roll. Steps written straight into the element do
  // not change this state, so it can lag behind what is on screen.
  const [shown, setShown] = useState(value);
  // The figure now on screen, whether React drew it or it was written. Keeping it in a ref lets
  // each step move it without a redraw.
  const from = useRef(value);
  const el = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // A value that changes in mid-roll starts from the figure reached, not from the old target. If
    // 0 to 1000 has come to 400 when 100 arrives, the next steps are 370 and 340, so the number
    // does not jump.
    const start = from.current;
    if (start === value) return undefined;
    let step = 0;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      step += 1;
      // From 0 to 2500 the first step gives 250 and the second 500. The tenth uses the value
      // itself, so rounding can't leave the figure beside its target.
      const at =
        step >= ROLL_STEPS ? value : Math.round(start + ((value - start) * step) / ROLL_STEPS);
      from.current = at;
      // State is set when the direct write is not possible: off the web, or when the element is
      // not one plain text node.
      if (!WRITES || !writeText(el.current, addCommas(at))) setShown(at);
      if (step < ROLL_STEPS) timer = setTimeout(next, ROLL_STEP_MS);
    };
    // Each step stores its own timer in the same variable, so the cleanup stops whichever step is
    // pending when the value changes or the component unmounts.
    timer = setTimeout(next, ROLL_STEP_MS);
    return () => clearTimeout(timer);
  }, [value]);
  return (
    <Text ref={el as never} style={style} testID={testID}>
      {addCommas(shown)}
    </Text>
  );
}

// ---------------------------------------------------------------------------
// Asset button

export const AssetMenuButton = memo(function AssetMenuButton(props: Record<string, unknown>) {
  const asset = useSelectedAsset();
  if (!asset) return null;
  // Ids are compared as strings, so 66 and "66" match. An asset the catalogue does not list has no
  // type, and the button then shows its icon without the menu image.
  const type = assetCatalogue().assets.find((a) => String(a.id) === String(asset.id))?.type;
  const slop = VW(1);
  return (
    <Button
      nontext
      styleName="tr_asset_box"
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      testID="asset-menu-button"
      {...props}
    >
      {type ? <Img src={`icon.asset_menu_${type}`} styleName="tr_asset_menu_img" /> : null}
      <AssetIcon id={asset.id} size={EM(3.1)} />
    </Button>
  );
});

// ---------------------------------------------------------------------------
// Avatars

/** The player's avatar as it stood when the header was built. */
export function useOwnAvatarSrc(): string {
  // The initialiser runs on the first render alone, so a later change of the customer's avatar
  // path does not show until the component mounts again.
  const [src] = useState(() => resolveAvatarPath(tradeSources().CustomerState.get()?.avatarPath));
  return src;
}

function AvatarPicture({ value }: { value: unknown }) {
  // A drawing of kind "svg" is rendered as a component and "img" as a picture from its source.
  // Anything else falls back to the default avatar.
  const drawing = avatarDrawing(value);
  if (drawing.kind === 'svg') {
    return (
      // VW 18 of a phone, in EM so a wide window keeps it in the header.
      <AvatarImage
        value={value}
        width={EM(6.75)}
        height={EM(6.75)}
        style={{ marginBottom: EM(0.375) }}
      />
    );
  }
  return (
    <Img
      src={drawing.kind === 'img' ? drawing.src : DEFAULT_AVATAR}
      styleName="tr_header_avatar_img_vs"
      testID="avatar-picture"
    />
  );
}

function AvatarButton({
  value,
  color,
  onPress,
  testID,
}: {
  value: unknown;
  color?: string;
  onPress?: () => void;
  testID: string;
}) {
  // Without a handler the opacity stays at 1, so a press gives no visual response on an avatar
  // that leads nowhere.
  return (
    <Button
      nontext
      styleName="tr_header_avatar_border_vs"
      style={{ borderColor: color }}
      onPress={onPress}
      activeOpacity={onPress ? 0.5 : 1}
      testID={testID}
    >
      <AvatarPicture value={value} />
    </Button>
  );
}

/**
 * Returned as a fragment, so its pieces sit directly in the avatar's wrapper beside the avatar or
 * emoji. The icon has a style of its own for each side, hence the parameter.
 */
function BankerTag({ label, iconStyle }: { label: string; iconStyle: StyleName }) {
  return (
    <>
      <GoldAvatarFrame size={EM(8.4375)} styleName="tr_header_avatar_banker_frame" />
      <Box styleName="tr_header_avatar_banker_tag_vs">
        <Text styleName={['tr_header_avatar_banker_tag_vsText', 'tr_header_avatar_decrt']}>
          {label}
        </Text>
      </Box>
      <Img src="icon.bank" styleName={iconStyle} />
    </>
  );
}

export const VsOwnAvatar = memo(function VsOwnAvatar({ onPress }: { onPress?: () => void }) {
  const src = useOwnAvatarSrc();
  const isBanker = useIsBanker();
  const emojiId = useAppSelector((state) => state.app.emojiId);
  const dispatch = useAppDispatch();
  const accountClass = useAccountClass();
  const color = classAttr(accountClass?.id, 'classColor');

  // Each emoji stays its full time: a new one starts the time again.
  useEffect(() => {
    // Id 0 means no emoji. When the time is up, 0 is dispatched, which runs this effect once more
    // and ends it here. An emoji that replaces another clears the old timer: one at 0 s and
    // another at 3 s leave the avatar covered until 8 s, with a delay of 5 s.
    if (!emojiId) return undefined;
    const timer = setTimeout(() => dispatch(add_new_emoji(0)), emojiDelayMs());
    return () => clearTimeout(timer);
  }, [emojiId, dispatch]);

  // An id for which no emoji is found leaves the avatar button in place.
  const emoji = emojiId ? findEmoji(emojiId) : undefined;
  return (
    <Box styleName="tr_header_avatar_wrap" testID="own-avatar">
      {isBanker ? (
        <BankerTag label={t('tr_banker', 'YOU')} iconStyle="tr_header_avatar_banker_icon_vs_left" />
      ) : null}
      {emoji ? (
        <Img src={emoji.src} styleName="tr_header_banker_emoji" testID="own-emoji" />
      ) : (
        <AvatarButton value={src} color={color} onPress={onPress} testID="own-avatar-button" />
      )}
    </Box>
  );
});

function bankerClassColor(netWorth: unknown): string | undefined {
  // A missing or unreadable net worth is looked up as 0. If the lookup is not registered, the
  // class id is undefined and classAttr decides what comes back.
  const status = Registry.get('find_status_name')?.get(Number(netWorth) || 0);
  return classAttr(status?.id, 'classColor');
}

export const VsBankerAvatar = memo(function VsBankerAvatar({
  id,
  onPress,
  netWorth,
}: {
  id?: BankerRef;
  onPress?: () => void;
  netWorth?: number;
}) {
  const arrival = useEmojiArrival();
  // An emoji sent to the player shows for its time, then the avatar is back.
  useEffect(() => {
    // Both 0 and "0" mean that nothing is showing. The sequence number is among the dependencies,
    // so a new arrival of the same emoji starts the time again although its id has not changed.
    if (!arrival.emojiId || String(arrival.emojiId) === '0') return undefined;
    const timer = setTimeout(() => EmojiState.updateEmoji(0), emojiDelayMs());
    return () => clearTimeout(timer);
  }, [arrival.emojiId, arrival.seq]);

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // empty wrapper is still drawn for a missing banker, and the effect above still clears an emoji
  // that arrives meanwhile.
  if (!id || !hasId(id.bankerId))
    return <Box styleName="tr_header_avatar_wrap" testID="banker-avatar" />;
  const emoji =
    arrival.emojiId && String(arrival.emojiId) !== '0' ? findEmoji(arrival.emojiId) : undefined;
  return (
    <Box styleName="tr_header_avatar_wrap" testID="banker-avatar">
      {/* The player's own tag takes "tr_banker" ("YOU"); this side names the banker. */}
      <BankerTag label={t('bkr_banker', 'BANKER')} iconStyle="tr_header_avatar_banker_icon_vs" />
      {emoji ? (
        <Img src={emoji.src} styleName="tr_header_banker_emoji" testID="banker-emoji" />
      ) : (
        <AvatarButton
          value={id.avatarPath}
          color={bankerClassColor(netWorth)}
          onPress={onPress}
          testID="banker-avatar-button"
        />
      )}
    </Box>
  );
});

// ---------------------------------------------------------------------------
// Balance row

export function BuyCreditButton({ isBanker }: { isBanker?: boolean }) {
  const slop = EM(0.6);
  // The store type is set before the delayed navigation, so it is already in the registry when the
  // page opens.
  const onPress = () => {
    Registry.set('storeType', 2);
    tradeSources().attribution('Claim_Bonus_Push');
    navigateSoon('BuyCredit');
  };
  return (
    <Button
      nontext
      styleName={isBanker ? undefined : 'tr_balance_buy_btn'}
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      onPress={onPress}
      testID="buy-credit"
    >
      <LinearGradient
        {...gradientView(gradients.compose('green'))}
        style={appStyles.tr_balance_buy_border}
      >
        <Box styleName="tr_balance_buy_bg">
          <Img src="icon.add_green" styleName="tr_balance_buy_img" />
        </Box>
      </LinearGradient>
    </Button>
  );
}

export function ExchangeArrows({
  width,
  height,
  color1,
  color2,
  ...rest
}: {
  width: number;
  height: number;
  color1?: string;
  color2?: string;
  [prop: string]: unknown;
}) {
  // The arrow points right, with its tip at (17, 14.5). The second copy is turned half round about
  // (8.5, 9.5), the centre of the 17 by 19 view box, which puts its tip at (0, 4.5): the upper
  // arrow points left.
  const arrow = 'M0 12.5h11.5V10l5.5 4.5-5.5 4.5v-2.5H0z';
  return (
    <Box {...rest}>
      <Svg width={Math.round(width)} height={Math.round(height)} viewBox="0 0 17 19">
        <Path d={arrow} fill={color1} testID="arrow-lower" />
        <Path
          d={arrow}
          fill={color2}
          rotation={180}
          originX={8.5}
          originY={9.5}
          testID="arrow-upper"
        />
      </Svg>
    </Box>
  );
}

/** The player's balance: always shown, 0 included, 800 ms after each change. */
export function OwnBalance() {
  const balance = useBalance();
  const accountClass = useAccountClass();
  const color = classAttr(accountClass?.id, 'classColor');
  // An absent or unreadable balance counts as 0 and cents are cut, so 2500.9 becomes 2500. A
  // change in the cents alone therefore starts no new delay.
  const whole = Math.trunc(Number(balance) || 0);
  const [shown, setShown] = useState(0);
  // The shown figure starts at 0, so the first balance also waits and then rolls up. A further
  // change within 800 ms replaces the timer, and the figure goes straight to the last amount.
  useEffect(() => {
    const timer = setTimeout(() => setShown(whole), OWN_BALANCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [whole]);
  // The size follows the new balance at once, not the figure still shown: going from 900000 to
  // 1500000 changes it from 3.2 to 2.3 before the roll begins.
  const fontSize = balanceFontSize(whole);
  // The text's look changes with the colour and the size band alone: a new
  // balance redraws nothing until the figure rolls to it.
  const style = useMemo(() => balanceText(color, fontSize), [color, fontSize]);
  // While the style and the shown figure stay the same, React gets the same element back and skips
  // the whole subtree.
  return useMemo(
    () => (
      <Box styleName="tr_balance_wrap" testID="balance">
        <OwnBuyCredit />
        <Text styleName="tr_balance_icon" style={style}>
          $
        </Text>
        <RollingNumber value={shown} style={style} testID="own-balance-amount" />
      </Box>
    ),
    [style, shown],
  );
}

const OwnBuyCredit = memo(function OwnBuyCredit() {
  return (
    <Box style={{ marginRight: EM(0.5) }}>
      <BuyCreditButton isBanker />
    </Box>
  );
});

/** The banker's balance as heard on that banker's own channel. */
export function BankerBalanceNumber({
  banker,
  netWorth,
}: {
  banker?: BankerRef;
  netWorth?: number;
}) {
  // Redraws on each banker balance; the figure is that of this banker only.
  useBankerBalance();
  // The balance is looked up by banker id rather than taken from the hook above, which serves just
  // to cause the redraw.
  const heard = knownBankerBalance(banker?.bankerId);
  const whole = Math.trunc(Number(heard) || 0);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (whole === 0) return undefined;
    // A heard balance waits 100 ms before the roll starts, so 12345.67 stands as 12,345 about 600
    // ms after it arrives.
    const timer = setTimeout(() => setShown(whole), BANKER_BALANCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [whole]);
  // Here the size comes from the shown figure, so it changes as the roll starts and not when the
  // balance is heard, unlike the player's own side.
  const style = balanceText(bankerClassColor(netWorth), balanceFontSize(shown));
  return (
    <Box styleName="tr_balance_wrap" testID="banker-balance">
      <Text styleName="tr_balance_icon" style={style}>
        $
      </Text>
      {Number(netWorth) ? (
        <RollingNumber value={shown} style={style} testID="banker-balance-amount" />
      ) : null}
    </Box>
  );
}

/**
 * The check can be passed in, which lets it be answered without the banker API. An answer without
 * data, or whose data has no usable id, means no banker was found.
 */
export interface BankerCheckDeps {
  getValidBanker: (
    bankerId: number | string,
  ) => Promise<{ data?: { bankerId?: number | string; avatarPath?: string }; error?: unknown }>;
}

/**
 * Kept outside the component so that its identity is stable. The object is a dependency of the
 * row's effect, and a new one on each render would repeat the check and reopen the stream each
 * time.
 */
const defaultCheckDeps: BankerCheckDeps = {
  getValidBanker: (bankerId) => bankerApi.getValidBanker(bankerId),
};

export const VsBankerBalanceRow = memo(function VsBankerBalanceRow({
  netWorth,
  deps = defaultCheckDeps,
}: {
  netWorth?: number;
  deps?: BankerCheckDeps;
}) {
  const banker = useVsBankerState();
  const accountClass = useAccountClass();
  const bankerId = banker?.bankerId;
  // As a string the key is the same for 77 and "77", so a check answered with the other form
  // restarts nothing. An empty key stands for no banker.
  const key = hasId(bankerId) ? String(bankerId) : '';
  const [visible, setVisible] = useState(false);
  const latestBanker = useRef(key);
  // Runs after each render and is declared before the effect that checks, since effects run in
  // order. A pending answer can then compare its own key with the banker now played.
  useEffect(() => {
    latestBanker.current = key;
  });

  // A banker confirmed by a push message or a link shows at once.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // Setting state while rendering makes React render again before anything is drawn, so a
  // confirmed banker does not first appear missing. The comparison stops this from looping: after
  // one pass seenKey equals key.
  if (seenKey !== key) {
    setSeenKey(key);
    if (key && Registry.get('confirmed_banker')) setVisible(true);
  }

  useEffect(() => {
    // Without a banker there is nothing to check or follow.
    if (!key) return undefined;
    let live = true;
    // A confirmed banker skips the request. Otherwise the banker side waits for a usable answer,
    // and a failed request is swallowed, so it makes nothing visible.
    if (!Registry.get('confirmed_banker')) {
      deps
        .getValidBanker(key)
        .then((answer) => {
          // An answer about a banker no longer played against changes nothing.
          if (!live || latestBanker.current !== key) return;
          const found = answer?.data;
          if (!found || !hasId(found.bankerId)) return;
          // The id in the answer is used, not the key asked with. If both name the same banker,
          // the key stays equal and this effect keeps its stream.
          tradeSources().TradePlatformState.challengeBanker?.(found.bankerId, {
            avatarPath: found.avatarPath,
            bankerId: found.bankerId,
          });
          setVisible(true);
        })
        .catch(() => {});
    }
    // The stream does not wait for the check, so a balance may already be known by the time the
    // banker side appears.
    const stream = new BankerBalanceStream(
      { id: key, currencyId: BANKER_CURRENCY },
      tradeSources().BankerBalanceState,
    );
    // A banker replaced within 50 ms has its timer cleared and opens no channel, so stepping
    // quickly through bankers does not open one for each.
    const start = setTimeout(() => stream.start(), STREAM_START_MS);
    // Runs when the banker or deps change and on unmount. It makes a pending answer void, and
    // stop() is called even if start() has not run yet, so the stream has to accept that.
    return () => {
      live = false;
      clearTimeout(start);
      stream.stop();
    };
  }, [key, deps]);

  const ownColor = classAttr(accountClass?.id, 'classColor');
  return (
    <Box styleName="tr_balance_row_banker" testID="balance-row">
      <OwnBalance />
      {visible ? (
        <>
          <ExchangeArrows
            styleName="tr_balance_banker_icon"
            width={EM(1.7)}
            height={EM(1.9)}
            color1={ownColor}
            color2={bankerClassColor(netWorth)}
          />
          <BankerBalanceNumber banker={banker} netWorth={netWorth} />
        </>
      ) : null}
    </Box>
  );
});

// ---------------------------------------------------------------------------
// Header

function openBankerCollection(): void {
  // Reads the banker at the moment of the press, so the function needs no arguments and can live
  // outside the header. Its identity stays the same and does not defeat the avatar's memo.
  const vsBanker = tradeSources().TradePlatformState.get('vsBanker');
  if (hasId(vsBanker)) navigate(`Collection:${vsBanker}`);
}

export interface TradeHeaderProps {
  numberSpin?: number;
  netWorth?: number;
  dailyChallenge?: DailyChallengeRecord;
  banker?: BankerRef;
  goToCollection?: () => void;
  challengeBanker?: () => void;
}

function openStore(): void {
  // Stored before navigating, so the return place is already there when the store opens.
  Registry.set('store_return_location', { cat: 'cars', tab: 1 });
  navigate('Store');
}

// The parts of the header that never change: a redraw of the header leaves them be.
const BankersLink = memo(function BankersLink() {
  // Without props, a redraw of the header does not reach this memo, so the label stays as it was
  // translated when last rendered.
  return (
    <Box styleName="tr_bankers_vs_box">
      <TextBox styleName="tr_banker_vs">VS</TextBox>
      <Button
        nontext
        styleName="tr_bankers_vs_btn"
        onPress={() => navigateSoon('Bankers')}
        testID="bankers-button"
      >
        <Text styleName="tr_bankers">{t('tr_bankers')}</Text>
        <Img
          src="icon.downArrYellow"
          style={{ width: EM(1.2), height: EM(0.7), resizeMode: 'contain' }}
        />
      </Button>
    </Box>
  );
});

const StoreAndMenu = memo(function StoreAndMenu() {
  return (
    <Box styleName="tr_right_banker_box_top">
      <Button nontext styleName="tr_main_shop_link" onPress={openStore} testID="store-button">
        <Img src="icon.zintrashop" styleName="tr_main_shop_img" />
      </Button>
      <Button
        nontext
        styleName="tr_bnk_menu"
        onPress={() => navigate('MyAccount')}
        testID="menu-button"
      >
        <Img
          src="icon.menu_small"
          style={{ width: EM(2.4), height: EM(2.4), resizeMode: 'contain' }}
        />
      </Button>
    </Box>
  );
});

// The header draws again with the day's challenge, the spinner and the bank's
// worth; its avatars, wheel, balance row and fixed links are memos that follow
// their own state.
export function TradeHeader({
  numberSpin,
  netWorth,
  dailyChallenge,
  banker,
  goToCollection,
}: TradeHeaderProps) {
  // The banker avatar follows the banker prop, while the balance row reads the banker from the
  // shared state itself. A caller should pass stable goToCollection and banker references, since a
  // new function or object on each render makes the avatar memos draw again.
  return (
    <>
      <Box styleName="tr_header_banker" testID="trade-header">
        <Box styleName="tr_leftUserBox">
          <AssetMenuButton />
          <Box styleName="tr_smallSpinBox">
            <SpinProgressWheel numberSpin={numberSpin} />
          </Box>
        </Box>
        <Box styleName="tr_center_banker_box">
          <VsOwnAvatar onPress={goToCollection} />
          <BankersLink />
          <VsBankerAvatar id={banker} netWorth={netWorth} onPress={openBankerCollection} />
        </Box>
        <Box styleName="tr_right_banker_box">
          <StoreAndMenu />
          <Box styleName="tr_right_banker_box_bottom">
            <DailyVaultBox dailyChallenge={dailyChallenge} />
          </Box>
        </Box>
      </Box>
      <VsBankerBalanceRow netWorth={netWorth} />
    </>
  );
}
