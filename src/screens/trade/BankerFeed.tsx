// The live banker feed: a panel that slides up from the bottom of the trade
// screen with the trades running against the player's bank and the latest
// events, where a challenger can be played back and emojis sent.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View, type ViewStyle } from 'react-native';

import { abbreviate, addCommas } from '../../core/format';
import { Registry } from '../../core/registry';
import { add_new_emoji, useAppDispatch } from '../../core/uiStore';
import { AvatarImage, isLooseSvgAvatar } from '../../ui/avatars';
import { AssetIcon } from './AssetSelector';
import {
  emojiApi,
  useBankerFeed,
  type BankerFeedEntry,
  LiveBankerStream,
} from '../../engine/bankerFeed';
import { SmallExpiryButton } from './ExpirySelect';
import { tradeKit } from './kit';
import { EM, VH, VW } from './sizes';
import { tradeSources } from './sources';
import { t } from './text';

/**
 * The kit is asked for while this module loads, so it has to be registered before anything imports
 * this file.
 */
const { Box, Img, Text, TouchableBox } = tradeKit();

/** The instrument a feed row shows when the entry names none. */
export const DEFAULT_FEED_INSTRUMENT = 66;
const ROWS_SHOWN = 3;
const icon = (em: number) => ({ width: EM(em), height: EM(em), resizeMode: 'contain' as const });
const SLIDE_MS = 2000;
const SLIDE_DELAY_MS = 50;
/**
 * The same curve as CSS_EASING below; change both together, or the web and native slides drift
 * apart.
 */
const SLIDE_EASING = Easing.bezier(0.3, 0, 0, 1);
// On the web the slide is a CSS transition of the same curve: Animated there
// redraws the panel through React on every frame, 2 s at each open, close and
// first showing.
const CSS_SLIDE = Platform.OS === 'web';
const CSS_EASING = 'cubic-bezier(0.3, 0, 0, 1)';

/** The web panel's place, open or closed, and the transition that takes it there. */
function cssSlide(open: boolean): ViewStyle {
  // Closed, the panel sits 70 VW units below its place. The delay applies to opening only, so
  // closing starts at once, as in the Animated version.
  return {
    transform: [{ translateY: open ? 0 : VW(70) }],
    transitionProperty: 'transform',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: CSS_EASING,
    transitionDelay: open ? `${SLIDE_DELAY_MS}ms` : '0ms',
  } as ViewStyle;
}

type EmojiEntry = { key: number | string; src: string };

/**
 * Anything but an array in the registry counts as no emojis, and the emoji row is then drawn
 * without buttons.
 */
function emojiList(): EmojiEntry[] {
  const list = Registry.get('emoji_list');
  return Array.isArray(list) ? list : [];
}

// ---------------------------------------------------------------------------
// Emoji button

export function EmojiButton({ src, emojiPressed }: { src: string; emojiPressed: () => void }) {
  // Set on the first tap and not set back, so a button works once for as long as it stays mounted.
  const [pressed, setPressed] = useState(false);
  const [glow] = useState(() => new Animated.Value(0));
  // Holds the pending fade-out so that unmounting can cancel it; null means that none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onPress = () => {
    if (pressed) return;
    setPressed(true);
    // The glow rises for 500 ms, then the timer below sends it back for another 500 ms. It drives
    // backgroundColor, which the native driver cannot animate, hence useNativeDriver: false.
    Animated.timing(glow, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    timer.current = setTimeout(() => {
      timer.current = null;
      Animated.timing(glow, { toValue: 0, duration: 500, useNativeDriver: false }).start();
    }, 500);
    // Called right away, without waiting for the glow, so the emoji goes out even if the row
    // disappears during the animation.
    emojiPressed();
  };

  return (
    <TouchableBox
      onPress={onPress}
      testID={`emoji-button-${src}`}
      accessibilityState={{ disabled: pressed }}
    >
      <Animated.View
        style={{
          position: 'absolute',
          top: VH(0.11),
          left: VH(0.11),
          width: VH(7.98),
          height: VH(7.98),
          borderRadius: VH(3.99),
          backgroundColor: glow.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255,205,21,0)', 'rgb(255,205,21)'],
          }),
          transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) }],
        }}
      />
      <Img src={src} styleName="tr_bnk_emoji_btn" />
    </TouchableBox>
  );
}

// ---------------------------------------------------------------------------
// Rows

function ResultRow({ children }: { children: string }) {
  return (
    <Box styleName="tr_banker_result_row" testID="feed-result-row">
      <Text styleName="tr_banker_result">{children}</Text>
    </Box>
  );
}

/**
 * The amount is seen from the bank's side: 1234.5 gives "YOU WON $1,234.5" and -1500 gives "YOU
 * LOST $1,500" with the default labels. A missing or unreadable amount counts as 0, which reads as
 * a loss of $0.
 */
export function resultText(item: BankerFeedEntry): string {
  const amount = Number(item.bankerAmount) || 0;
  const label = amount > 0 ? t('tr_banker_w', 'YOU WON') : t('tr_banker_l', 'YOU LOST');
  return `${label} $${addCommas(Math.abs(amount))}`;
}

function EmojiRow({ item }: { item: BankerFeedEntry }) {
  const dispatch = useAppDispatch();
  return (
    <Box styleName="tr_banker_row" testID="feed-emoji-row">
      {emojiList().map((entry) => (
        <EmojiButton
          key={String(entry.key)}
          src={entry.src}
          emojiPressed={() => {
            // The emoji is put in the store whatever the entry's customer id is; only the sending
            // below depends on it.
            dispatch(add_new_emoji(entry.key));
            // Ids may arrive as strings: "77" is sent as 77. An undefined or non-numeric id
            // becomes NaN and nothing is sent.
            const to = Math.trunc(Number(item.customerId));
            if (Number.isFinite(to)) void emojiApi.sendEmoji(to, entry.key);
          }}
        />
      ))}
    </Box>
  );
}

function TradeRow({ item }: { item: BankerFeedEntry }) {
  const svg = isLooseSvgAvatar(item.avatarPath);
  // Loose SVG avatars are drawn a little larger and get their shape from a style name. The others
  // are 3 EM wide with a radius of 1.5 EM, half the side, which makes them round.
  const side = svg ? EM(3.5) : EM(3);
  const onPress = () => {
    const customerId = item.customerId;
    // Only an absent or empty id is refused, so a plain falsy check would not be the same: it
    // would turn away the number 0 too. The optional call below makes the tap do nothing while the
    // platform offers no challengeBanker.
    if (customerId === undefined || customerId === null || customerId === '') return;
    tradeSources().TradePlatformState.challengeBanker?.(customerId, {
      bankerId: customerId,
      avatarPath: item.avatarPath,
    });
  };
  // Falls back only for null or undefined; an instrument id of 0 would be kept.
  const instrument = item.instrumentId ?? DEFAULT_FEED_INSTRUMENT;
  return (
    <TouchableBox styleName="tr_banker_row" onPress={onPress} testID="feed-trade-row">
      <Box styleName="tr_banker_row_left">
        <Img src="icon.leftYellowArr" style={icon(1)} />
        <AvatarImage
          value={item.avatarPath}
          loose
          width={side}
          height={side}
          styleName={svg ? 'avt_cha_img' : undefined}
          style={svg ? undefined : { borderRadius: EM(1.5) }}
        />
        <Box styleName="bnk_feed_nickname_wrap">
          <Text styleName="bnk_feed_nickname" numberOfLines={1} ellipsizeMode="middle">
            {item.nicknameCustomer ?? ''}
          </Text>
        </Box>
        <Box styleName="tr_banker_asset_box">
          <AssetIcon id={instrument} size={VW(9.6)} />
        </Box>
      </Box>
      <Box styleName="tr_banker_row_right">
        <Img src={item.direction === 1 ? 'icon.up_s' : 'icon.down_s'} style={icon(1.2)} />
        <Text styleName="bnk_feed_nickname">{`$${abbreviate(Math.trunc(Number(item.bankerInvestment) || 0), 0)}`}</Text>
        <SmallExpiryButton
          expiry={Number(item.expiryDate) || 0}
          duration={Number(item.expiryTime) || 0}
          typeTrade={item.typeTrade}
          disableBtn
        />
      </Box>
    </TouchableBox>
  );
}

/**
 * Chooses the row by the entry's type. Types without a case, and entries with no type at all,
 * become trade rows, so a new event type needs its own case here to look different.
 */
function rowOf(item: BankerFeedEntry) {
  switch (item.typeTrade) {
    case 2:
      return <ResultRow>{t('tr_banker_t', 'TIE')}</ResultRow>;
    case 3:
    case 5:
      return <ResultRow>{resultText(item)}</ResultRow>;
    case 7:
      return <EmojiRow item={item} />;
    default:
      return <TradeRow item={item} />;
  }
}

/**
 * Entries are compared by their serialised content, so a new object with equal fields does not
 * redraw the row. The comparison looks at item alone: a prop added later must be added to it, or
 * its changes will not show.
 */
export const BankerFeedRow = memo(
  function BankerFeedRow({ item }: { item: BankerFeedEntry }) {
    return rowOf(item);
  },
  (before, after) => JSON.stringify(before.item) === JSON.stringify(after.item),
);

// ---------------------------------------------------------------------------
// Panel

const entryKey = (entry: unknown) => JSON.stringify(entry);

/**
 * Both callbacks follow the panel's shown state, not just taps. feedWasClosed is therefore also
 * called when the panel mounts closed and when the count drops to 0.
 */
export interface BankerFeedPanelProps {
  openFeed?: () => void;
  feedWasClosed?: () => void;
}

/**
 * Derives on every draw whether the panel is shown, from the feed's count and from the entries it
 * was last closed on. One effect keeps the live stream running while the panel is mounted; another
 * reports each change of the shown state and moves the panel.
 */
export function BankerFeedPanel({ openFeed, feedWasClosed }: BankerFeedPanelProps) {
  const feed = useBankerFeed();
  // A feed that has not arrived yet, or one without a readable count, gives 0 and keeps the panel
  // closed.
  const count = Number(feed?.numberObligationTrades) || 0;
  const entries = Array.isArray(feed?.obligationBankerList) ? feed.obligationBankerList : [];
  const [slide] = useState(() => new Animated.Value(0));
  // The entries on show when the player closed the panel; it stays closed
  // until a feed brings one that is not among them.
  const [closedOn, setClosedOn] = useState<Set<string> | null>(null);
  // Keeps the newest callbacks at hand without making them dependencies of the slide effect.
  // Otherwise a parent passing new functions on each draw would restart the slide and report again
  // each time. The effect that refreshes them is declared before the slide effect, so it runs
  // first after the same draw.
  const actions = useRef({ openFeed, feedWasClosed });
  useEffect(() => {
    actions.current = { openFeed, feedWasClosed };
  });

  // Worked out while drawing, so the panel reopens in the same pass and no closed frame comes
  // between. Closed on entries A and B, a feed of A and B stays closed, while C, A and B opens it.
  // If it was closed with no entries, the first one to arrive opens it.
  let reopened = closedOn;
  if (closedOn && entries.some((e) => !closedOn.has(entryKey(e)))) reopened = null;
  // The comparison is what ends the redraw that setting state during a draw causes; once both are
  // equal nothing is set.
  if (reopened !== closedOn) setClosedOn(reopened);
  // Both conditions are needed: a count of 0 hides the panel even if the player never closed it,
  // and a closed panel stays hidden however high the count is.
  const shown = count !== 0 && reopened === null;

  useEffect(() => {
    const customerId = tradeSources().CustomerState.get()?.id;
    // The id is read once, at mount. Without one no stream is made, and a customer who arrives
    // later does not start it until the panel is mounted again.
    if (customerId === undefined || customerId === null || customerId === '') return undefined;
    const stream = new LiveBankerStream(customerId);
    const start = setTimeout(() => stream.start(), 50);
    // If the panel goes within the first 50 ms, clearing the timer keeps the stream from starting
    // after its owner is gone.
    return () => {
      clearTimeout(start);
      stream.stop();
    };
  }, []);

  useEffect(() => {
    if (CSS_SLIDE) {
      // The style already carries the slide on the web, so only the callback is left to do here.
      if (shown) actions.current.openFeed?.();
      else actions.current.feedWasClosed?.();
      return undefined;
    }
    if (!shown) {
      actions.current.feedWasClosed?.();
      const run = Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: true,
      });
      run.start();
      // Stops a half-finished close when the panel opens again. The value stays where it was, and
      // the next slide goes on from there.
      return () => run.stop();
    }
    // The parent hears of the opening at once, before the 50 ms delay and the slide.
    actions.current.openFeed?.();
    let run: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      run = Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: true,
      });
      run.start();
    }, SLIDE_DELAY_MS);
    // Depending on when this runs, either the timer is still waiting or the slide has begun; both
    // are ended, so no opening slide works against a closing one.
    return () => {
      clearTimeout(timer);
      run?.stop();
    };
  }, [shown, slide]);

  // Remembers the keys of all entries, including those beyond the rows shown, so a hidden fourth
  // entry moving up does not reopen the panel.
  const close = () => setClosedOn(new Set(entries.map(entryKey)));

  const Panel = CSS_SLIDE ? View : Animated.View;
  return (
    <Panel
      testID="banker-feed"
      style={[
        { zIndex: 12 },
        CSS_SLIDE
          ? cssSlide(shown)
          : {
              transform: [
                { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [VW(70), 0] }) },
              ],
            },
      ]}
    >
      {shown ? (
        <Box styleName="tr_banker_top">
          <TouchableBox styleName="tr_banker_close_btn" onPress={close} testID="feed-close">
            <Text styleName="tr_banker_close">{t('bnk_close')}</Text>
          </TouchableBox>
        </Box>
      ) : null}
      <Box styleName="tr_banker_wrap">
        {shown ? (
          <>
            <Box styleName="tr_banker_header_box">
              <Box styleName="tr_bankers_left">
                <Text styleName="tr_bankers_user_amt" testID="feed-count">
                  {String(count)}
                </Text>
                <Text styleName="tr_bankers_header">
                  {` ${count === 1 ? t('tr_bnkr_challenge_one', t('tr_bnkr_challenge')) : t('tr_bnkr_challenge')}`}
                </Text>
              </Box>
              <Img
                src="icon.yellowrectangle"
                style={{ width: EM(0.4), height: EM(2.2), resizeMode: 'contain' }}
              />
              <Box styleName="tr_banker_right">
                <Text styleName="tr_bankers_header">{t('tr_bnkr_details')}</Text>
              </Box>
            </Box>
            {entries.slice(0, ROWS_SHOWN).map((item, i) => (
              <BankerFeedRow key={i} item={item} />
            ))}
          </>
        ) : null}
      </Box>
    </Panel>
  );
}
