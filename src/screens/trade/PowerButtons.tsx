/*
 * Draws the ALL IN, SAVE and SELL buttons on one shared memoised drawing, with a rotating caption
 * and a bubble for the charges left. Each button reads its charges through the frame hooks, works
 * out what a press may do at this moment, and passes down plain values with a press handler of
 * lasting identity. SAVE and SELL act on the running trade, once per run, and open an offer
 * through the UI store when no charges are left. ALL IN instead chooses a rule on
 * TradePlatformState.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, type ImageStyle } from 'react-native';

import { Registry } from '../../core/registry';
import type { StyleName, StyleNameProp, TextStyleName } from '../../core/styleNames';
import { make_save_offer, make_sell_offer, useAppDispatch } from '../../core/uiStore';
import type { PlatformRule } from '../../engine/tradePlatform';
import { appStyles } from '../../ui/appStyles';
import type { ButtonProps } from '../../ui/Button';
import { gradients, gradientView, type GradientProps } from '../../ui/gradients';
import { tradeKit } from './kit';
import { RotatingText, useCaption } from './RotatingText';
import { EM, isNotchedPhone, isSmallScreen } from './sizes';
import { tradeSources } from './sources';
import {
  useActiveTrade,
  useCurrentRule,
  usePowerCharges,
  useTradeStatusSign,
  useTradeStatusOnly,
  type TradeStatus,
} from './stateFrames';
import { t } from './text';

const { Box, Button, Img, Text } = tradeKit();

type Fill = string | GradientProps;
type Corner = 'top_left' | 'bottom_left' | 'top_right' | 'bottom_right';

export type PowerButtonProps = Omit<ButtonProps, 'styleName' | 'children'> & {
  src: 'allin' | 'save' | 'sell';
  /**
   * The memo around the drawing compares this array by identity, so a caller must pass the same
   * array while its texts stay the same, or each of its draws redraws the button.
   */
  texts: string[];
  charges: number;
  full?: boolean;
  disabled?: boolean;
  textColor?: string;
  bubblePosition: Corner;
  bubbleBorder: Fill;
  bubbleBG: Fill;
  styleName?: TextStyleName;
  textStyleName?: StyleName;
};

/**
 * Paints a box with a flat colour when the fill is a string and with a gradient otherwise. The
 * gradient view comes from another library and knows no style names, so the named style is looked
 * up in `appStyles` by hand.
 */
function FillBox({
  fill,
  styleName,
  place,
  children,
}: {
  fill: Fill;
  styleName: StyleName;
  place?: Record<string, number>;
  children?: ReactNode;
}) {
  if (typeof fill === 'string') {
    return (
      <Box styleName={styleName} style={[place, { backgroundColor: fill }]}>
        {children}
      </Box>
    );
  }
  return (
    <LinearGradient {...gradientView(fill)} style={[appStyles[styleName], place]}>
      {children}
    </LinearGradient>
  );
}

/**
 * The two halves of the corner's name become style keys: 'top_left' gives `{ top: d, left: d }`.
 * The offset is negative, so the bubble sticks out over that corner by 0.9 EM.
 */
function cornerOffsets(corner: Corner) {
  const d = -EM(0.9);
  const [v, h] = corner.split('_');
  return { [v]: d, [h]: d };
}

/**
 * How far the caption is moved up; the caller negates it for `translateY`. The all-in button is
 * tested first and ignores the platform: 14 with a notch, 15 without. The others get 12 with a
 * notch, otherwise 11 on iOS and 13 elsewhere.
 */
function captionLift(src: string): number {
  const notched = isNotchedPhone();
  if (src === 'allin') return notched ? 14 : 15;
  if (notched) return 12;
  return Platform.OS === 'ios' ? 11 : 13;
}

/** The gradients of the bubbles, made once. */
const BUBBLES = {
  allinBorder: gradients.compose('orange', 'vertical_reverse'),
  allinFill: gradients.compose('orange'),
  saveBorder: gradients.compose('red'),
  sellBorder: gradients.compose('green'),
};

/** A press handler that keeps one identity while it follows the latest draw. */
function useSteadyPress(handler: () => void): () => void {
  const latest = useRef(handler);
  // Without a dependency list this runs after every committed draw, so a press uses the charges,
  // trade and armed state of the latest one.
  useEffect(() => {
    latest.current = handler;
  });
  // The ref is read at press time. Returning `latest.current` itself would either freeze the first
  // handler or change identity on each draw and defeat the memo.
  return useCallback(() => latest.current(), []);
}

function powerImage(src: PowerButtonProps['src']): ImageStyle {
  return src === 'allin'
    ? {
        position: 'absolute',
        bottom: 5,
        width: '100%',
        height: isSmallScreen() ? EM(2.5) : '100%',
      }
    : { position: 'absolute', bottom: 0, width: '100%', height: EM(4.4) };
}

function PowerButtonDrawing({
  src,
  texts,
  charges,
  full,
  disabled,
  textColor,
  bubblePosition,
  bubbleBorder,
  bubbleBG,
  styleName,
  textStyleName,
  ...rest
}: PowerButtonProps) {
  // Dims the picture and the caption only; the charges bubble keeps its full strength.
  const dim = disabled ? 0.5 : 1;
  // Kept while their inputs stay, so that a change of the button's state
  // redraws the picture and the caption only when it changes them.
  const image = useMemo(() => ({ ...powerImage(src), opacity: dim }), [src, dim]);
  const captionStyle = useMemo(
    () => ({
      color: full ? '#fff' : textColor,
      opacity: dim,
      transform: [{ translateY: -captionLift(src) }],
    }),
    [full, textColor, dim, src],
  );
  // Memoised because an array written inline would be a new prop on each draw.
  const captionStyleName = useMemo<StyleNameProp>(
    () => (textStyleName ? ['tr_power_text', textStyleName] : 'tr_power_text'),
    [textStyleName],
  );
  return (
    <Button
      nontext
      styleName={styleName ? ['tr_power_button', styleName] : 'tr_power_button'}
      disabled={Boolean(disabled)}
      aria-disabled={Boolean(disabled)}
      {...rest}
    >
      {/* Drawn first and inside the button, so it sits on the button, under its caption. */}
      {src === 'allin' ? <Img src="icon.storm_s" styleName="tr_power_allin_storm" /> : null}
      <Img src={`icon.${src}`} resizeMode="contain" style={image} />
      <RotatingText
        texts={texts}
        duration={1500}
        styleName={captionStyleName}
        style={captionStyle}
        ownBox
      />
      <ChargesBubble
        src={src}
        charges={charges}
        bubblePosition={bubblePosition}
        bubbleBorder={bubbleBorder}
        bubbleBG={bubbleBG}
      />
    </Button>
  );
}

// A memo: a trade's opening or end dims or lights the button, not its charges.
const ChargesBubble = memo(function ChargesBubble({
  src,
  charges,
  bubblePosition,
  bubbleBorder,
  bubbleBG,
}: Pick<PowerButtonProps, 'src' | 'charges' | 'bubblePosition' | 'bubbleBorder' | 'bubbleBG'>) {
  // Two nested fills make the ring: the outer one shows as the border around the inner one. A
  // count of 0 shows a plus in place of the number.
  return (
    <FillBox
      fill={bubbleBorder}
      styleName="tr_power_bubble_border"
      place={cornerOffsets(bubblePosition)}
    >
      <FillBox fill={bubbleBG} styleName="tr_power_bubble_bg">
        {charges !== 0 ? (
          <Text styleName="tr_power_bubble_text" testID={`charges-${src}`}>
            {String(charges)}
          </Text>
        ) : (
          <Img src="icon.add_white" styleName="tr_power_bubble_plus" />
        )}
      </FillBox>
    </FillBox>
  );
});

/** Redrawn only when what it shows changes, not on every frame of a running trade. */
export const PowerButton = memo(PowerButtonDrawing);

export function AllInButton({ rule, ...rest }: { rule: PlatformRule } & Partial<PowerButtonProps>) {
  const charges = usePowerCharges('ALL_IN');
  const current = useCurrentRule();
  const isCurrent = !!current && current.id === rule.id;
  // Written on each draw, so the registry holds the rule of the All-in button drawn last.
  Registry.set('currentAllInRule', rule);

  const onPress = () => {
    // Charges are not checked here: a press with none left still calls `setRule`.
    if (!rule.enabled || isCurrent) return;
    tradeSources().TradePlatformState.setRule(rule, true);
  };

  const press = useSteadyPress(onPress);
  const texts = useCaption(t('tr_power', 'POWER'), t('tr_allin', 'ALL IN'));
  return (
    <PowerButton
      styleName="tr_all_in_button"
      src="allin"
      full={isCurrent && charges !== 0}
      textColor="#fff"
      charges={charges}
      bubblePosition="top_right"
      bubbleBorder={BUBBLES.allinBorder}
      bubbleBG={BUBBLES.allinFill}
      texts={texts}
      onPress={press}
      testID="power-allin"
      {...rest}
    />
  );
}

/** Running and armed once per trade: one use of a power per trade. */
function usePowerState(status: TradeStatus | undefined, trade: unknown) {
  // A trade whose status is still undefined counts as running; only the two end states or a
  // missing trade stop it.
  const running = Boolean(trade) && status !== 'expired' && status !== 'expiring';
  const [armed, setArmed] = useState(true);
  const [wasRunning, setWasRunning] = useState(running);
  // State is set during the draw on purpose: React draws again at once, before the children, so a
  // new trade never shows with the old armed state. Storing `wasRunning` makes the condition false
  // on that second pass and ends the loop. Arming hangs on `running` turning from false to true,
  // not on the trade's id.
  if (running !== wasRunning) {
    setWasRunning(running);
    if (running) setArmed(true);
  }
  return { running, armed, disarm: () => setArmed(false) };
}

/**
 * Called while drawing, not when the module loads, so translations that arrive later are picked
 * up. 'poder' becomes 'PODER'.
 */
const caption = (key: string, fallback: string) => t(key, fallback).toLocaleUpperCase();

export function SaveButton(props: Record<string, unknown>) {
  // `rule` is taken out so that it does not travel with the remaining props down to the button.
  const { rule: _unused, ...rest } = props;
  const charges = usePowerCharges('SAVE');
  const trade = useActiveTrade();
  const status = useTradeStatusOnly(trade ? trade.id : false, 'open');
  const { running, armed, disarm } = usePowerState(status, trade);
  const usable = charges !== 0 && running;
  const dispatch = useAppDispatch();

  const onPress = () => {
    // Three outcomes: a usable, armed power is spent; a count of 0 opens the offer, with or
    // without a trade; charges that cannot be used now, such as 2 without a trade or after a first
    // use, do nothing.
    if (usable && armed) {
      // Disarmed before the power is used, so the redraw that follows leaves a second press
      // without effect until `running` starts again.
      disarm();
      tradeSources().TradePlatformState.useSave();
    } else if (charges === 0) {
      dispatch(make_save_offer(true));
    }
  };

  const press = useSteadyPress(onPress);
  const texts = useCaption(caption('tr_power', 'POWER'), caption('tr_save', 'SAVE'));
  return (
    <Box styleName="tradeProfitLeft">
      <PowerButton
        src="save"
        full={usable}
        textColor="#e02e2b"
        charges={charges}
        bubblePosition="top_left"
        bubbleBorder={BUBBLES.saveBorder}
        bubbleBG="#ca443f"
        texts={texts}
        onPress={press}
        testID="power-save"
        {...rest}
      />
      <Text styleName="tr_prop_lable">{t('tr_save_lable', '100% Cash Back')}</Text>
    </Box>
  );
}

export function SellButton(props: Record<string, unknown>) {
  const { rule: _unused, ...rest } = props;
  return (
    <Box styleName="tradeProfitLeft">
      <SellPowerButton {...rest} />
      <Text styleName="tr_prop_lable">{`100% ${t('tr_sell_lable', 'Sell Payout')}`}</Text>
    </Box>
  );
}

// The button alone follows whether the trade is in profit, which turns it on
// and off again and again as the price moves: its box and label stay as drawn.
function SellPowerButton(rest: Record<string, unknown>) {
  const charges = usePowerCharges('SELL');
  const trade = useActiveTrade();
  const { status, inProfit } = useTradeStatusSign(trade ? trade.id : false, 'open');
  const { running, armed, disarm } = usePowerState(status, trade);
  // Profit is part of being usable here, unlike for SAVE. The button is disabled only for a
  // running trade with charges but no profit; with 0 charges it stays pressable, because the press
  // must still reach the offer.
  const usable = charges !== 0 && running && inProfit;
  const dispatch = useAppDispatch();

  const onPress = () => {
    // `armed` does not depend on the profit, so a trade that falls out of profit and returns to it
    // after a sale is not sold a second time.
    if (usable && armed) {
      disarm();
      tradeSources().TradePlatformState.useSell();
    } else if (charges === 0) {
      dispatch(make_sell_offer(true));
    }
  };

  const press = useSteadyPress(onPress);
  const texts = useCaption(caption('tr_power', 'POWER'), caption('tr_sell', 'SELL'));
  return (
    <PowerButton
      src="sell"
      disabled={running && charges !== 0 && !inProfit}
      full={running && charges !== 0}
      textColor="#478f00"
      charges={charges}
      bubblePosition="top_right"
      bubbleBorder={BUBBLES.sellBorder}
      bubbleBG="#5eb400"
      texts={texts}
      onPress={press}
      testID="power-sell"
      {...rest}
    />
  );
}

/**
 * Merges the key into the registry's own type, so that `set` and `get` know its value type. It
 * exists for the type checker only and adds nothing at run time.
 */
declare module '../../core/registry' {
  interface RegistryValues {
    /** The All-in rule its button shows, for the banner that opens it. */
    currentAllInRule: PlatformRule;
  }
}
