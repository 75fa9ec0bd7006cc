import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { classAttr, useAccountClass } from '../../engine/classes';
import { appStyles } from '../../ui/appStyles';
import { fullWidth, ownLayout, stillCopy } from '../../ui/ownLayout';
import type { BoxProps } from '../../ui/primitives';
import { tradeKit } from './kit';
import { writeRate } from './rateWrites';
import { RotatingText, useCaption } from './RotatingText';
import { tradeSources, type RateTick } from './sources';
import { isPlaceholder, useCurrentRule, useSelectedAsset, useWrittenRates } from './stateFrames';
import { t, upperCase } from './text';

const { Box, Button, Img, Rate, Text } = tradeKit();

const capitalizeFirst = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The win payout percent of the player's account class. */
export function usePayoutPercent(): { percent: number; classId: number | undefined } {
  const accountClass = useAccountClass();
  const classId = accountClass?.id;
  return { percent: tradeSources().TradingRules.regularWinPayout(classId), classId };
}

// Shared by both buttons: a trade being opened makes every further tap void
// until its answer is in.
let opening = false;

export interface TradeButtonProps {
  dir: 'up' | 'down';
  banker?: Record<string, unknown>;
  addTradeToSevenTrade?: () => void;
}

export function TradeButton({ dir, banker, addTradeToSevenTrade }: TradeButtonProps) {
  const { percent } = usePayoutPercent();
  const [pressed, setPressed] = useState(false);
  const mounted = useRef(true);
  const Dir = capitalizeFirst(dir) as Capitalize<typeof dir>;
  const texts = useCaption(upperCase(t('tr_trade', 'TRADE')), t(`tr_${dir}`, dir.toUpperCase()));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (opening) return;
    opening = true;
    const sources = tradeSources();
    sources.haptic('impactHeavy');
    setPressed(true);
    let opened = false;
    try {
      opened = Boolean(
        await sources.TradePlatformState.openTrade(dir === 'up' ? 1 : 2, banker ?? {}, percent),
      );
    } catch {
      opened = false;
    } finally {
      opening = false;
    }
    if (!opened) {
      if (mounted.current) setPressed(false);
      return;
    }
    setTimeout(() => {
      addTradeToSevenTrade?.();
      if (mounted.current) setPressed(false);
    }, 2000);
    sources.attribution(dir === 'up' ? 'Trade_Up' : 'Trade_Down');
    sources.attribution('Trade_Open');
  };

  return (
    <Box styleName={`tradeButtonWrap${Dir}`}>
      <Button
        nontext
        styleName={`tradeButton${Dir}`}
        onPress={onPress}
        testID={`trade-${dir}`}
        aria-selected={pressed}
      >
        {Platform.OS === 'web' ? (
          <ButtonFace dir={dir} pressed={pressed} />
        ) : (
          <Img
            src={`platform.${dir}${pressed ? 'Active' : ''}`}
            styleName="tradeButtonImg"
            resizeMode="contain"
          />
        )}
        <RotatingText texts={texts} duration={1200} styleName={`trade${Dir}Txt`} ownBox />
      </Button>
    </Box>
  );
}

// The art of the "platform.up" and "platform.down" pictures (and their
// pressed forms, edged in white), drawn as shapes: the browser would otherwise
// decode the pictures again whenever the rates beside them repaint.
const FACES = {
  up: { stops: ['#6ff0a4', '#27c46b', '#137a3f'], edge: '#146236' },
  down: { stops: ['#ff8a80', '#ff3935', '#a3120f'], edge: '#801d1b' },
} as const;

const ButtonFace = memo(function ButtonFace({
  dir,
  pressed,
}: {
  dir: 'up' | 'down';
  pressed: boolean;
}) {
  const face = FACES[dir];
  const fill = `tradeFace_${dir}`;
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 240 120"
      preserveAspectRatio="xMidYMid meet"
      testID={`trade-${dir}-face`}
    >
      <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
        {face.stops.map((color, i) => (
          <Stop key={color} offset={i / 2} stopColor={color} />
        ))}
      </LinearGradient>
      <Rect
        x={2}
        y={2}
        width={236}
        height={116}
        rx={36}
        fill={`url(#${fill})`}
        stroke={pressed ? '#ffffff' : face.edge}
        strokeWidth={3}
      />
      <Rect x={8} y={6} width={224} height={54} rx={30} fill="#fff" opacity={0.18} />
    </Svg>
  );
});

/** Lets tests start from a clean slate. */
export function resetTradeButtons(): void {
  opening = false;
}

// On the web the rates that change every frame are written straight into the
// text the last React draw left, so a frame of ticks costs no React pass; a
// frame whose text has another shape (no tail digits, say) is drawn by React.
const WRITES = Platform.OS === 'web';

const TREND_COLORS: Record<number, string | undefined> = {
  1: appStyles.rateTrend1?.color as string | undefined,
  0: appStyles.rateTrend0?.color as string | undefined,
  [-1]: appStyles['rateTrend-1']?.color as string | undefined,
};

const writeTick = (
  el: HTMLElement | null | undefined,
  tick: RateTick | undefined,
  tailDigits: number | undefined,
  emphDigits: number | undefined,
  drawn?: boolean,
) => writeRate(el, tick, tailDigits, emphDigits, TREND_COLORS, drawn);

export function LatestRate() {
  const asset = useSelectedAsset();
  const el = useRef<HTMLElement | null>(null);
  const tailDigits = asset?.tailDigits;
  const emphDigits = asset?.emphasisDigits;
  const write = useCallback(
    (ticks: RateTick[]) => {
      const next = ticks[0];
      if (!WRITES || !writeTick(el.current, next, tailDigits, emphDigits)) return false;
      tradeSources().TradePlatformState.setLastVisibleRate?.(next.rate, next.guid);
      return true;
    },
    [tailDigits, emphDigits],
  );
  const [tick] = useWrittenRates(asset?.id ?? 0, 1, write);

  useEffect(() => {
    tradeSources().TradePlatformState.setLastVisibleRate?.(tick.rate, tick.guid);
  }, [tick]);
  // React drew the text with its own colour; the written ones carry theirs.
  useLayoutEffect(() => {
    if (WRITES) writeTick(el.current, tick, tailDigits, emphDigits, true);
  });

  if (!asset) return null;
  const rate = (
    <Rate
      ref={el as never}
      styleName="tr_latest_rate"
      style={ownLayout}
      rate={tick.rate}
      taildigs={asset.tailDigits}
      emphdigs={asset.emphasisDigits}
      trend={tick.trend}
      testID="latest-rate"
    />
  );
  if (!ownLayout) return rate;
  // The still copy gives the line its height; the written rate lies over it.
  return (
    <Box style={fullWidth}>
      <Rate
        styleName="tr_latest_rate"
        style={stillCopy}
        rate={tick.rate}
        taildigs={asset.tailDigits}
        emphdigs={asset.emphasisDigits}
        aria-hidden
      />
      {rate}
    </Box>
  );
}

// One element for every separator: it never changes, so a redrawn row leaves it be.
const SEPARATOR = <Box styleName="rateSeperator" />;

const RateRow = memo(function RateRow({
  rate,
  trend,
  tailDigits,
  last,
  textRef,
}: {
  rate: number;
  trend: number;
  tailDigits: number | undefined;
  last: boolean;
  textRef: (el: HTMLElement | null) => void;
}) {
  return (
    <>
      <Rate
        ref={textRef as never}
        styleName="tradeHistoryRate"
        rate={rate}
        trend={trend}
        taildigs={tailDigits}
        emphdigs={0}
      />
      {last ? null : SEPARATOR}
    </>
  );
});

export function LastRates(props: BoxProps) {
  return (
    <Box styleName="tr_rates_box" {...props}>
      <Box styleName="tr_rates" style={ownLayout} testID="last-rates">
        <RateRows />
      </Box>
    </Box>
  );
}

// The rows alone follow the ticks, so a frame leaves the boxes around them be.
function RateRows() {
  const asset = useSelectedAsset();
  const tailDigits = asset?.tailDigits;
  const rows = useRef<(HTMLElement | null)[]>([]);
  const [refs] = useState(() =>
    Array.from({ length: 8 }, (_, i) => (el: HTMLElement | null) => {
      rows.current[i] = el;
    }),
  );
  const drawn = useRef(0);
  const write = useCallback(
    (next: RateTick[]) => {
      if (!WRITES || next.length - 1 !== drawn.current) return false;
      for (let i = 1; i < next.length; i++) {
        if (!writeTick(rows.current[i - 1], next[i], tailDigits, 0)) return false;
      }
      return true;
    },
    [tailDigits],
  );
  const all = useWrittenRates(asset?.id ?? 0, 9, write);
  const ticks = all.slice(1);
  const shown = !asset || ticks.length === 0 || isPlaceholder(ticks[0]) ? 0 : ticks.length;
  useLayoutEffect(() => {
    drawn.current = shown;
    if (WRITES) ticks.forEach((tick, i) => writeTick(rows.current[i], tick, tailDigits, 0, true));
  });
  if (!asset || shown === 0) return null;
  return ticks.map((tick, i) => (
    // Rows by place: several ticks arrive per frame, and rows keyed by tick
    // would be made anew and dropped by the handful each frame; in place a
    // row only changes its figures.
    <RateRow
      key={i}
      rate={tick.rate}
      trend={tick.trend}
      tailDigits={asset.tailDigits}
      last={i === ticks.length - 1}
      textRef={refs[i]}
    />
  ));
}

export function PayoutOverlay() {
  const { percent, classId } = usePayoutPercent();
  const rule = useCurrentRule();
  const color = classAttr(classId, 'classColor');
  return (
    <Box styleName="tr_payout_overlay">
      <Text styleName="tr_payout_overlay_num" style={{ color }} testID="payout-percent">
        {rule ? String(percent) : '...'}
      </Text>
      <Text styleName="tr_payout_overlay_unit" style={{ color }}>
        %
      </Text>
    </Box>
  );
}
