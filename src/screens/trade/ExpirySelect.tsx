import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, type StyleProp } from 'react-native';

import { Registry } from '../../core/registry';
import { make_downgrade_popup, useAppDispatch } from '../../core/uiStore';
import { classAttr, useAccountClass } from '../../engine/classes';
import { appStyles } from '../../ui/appStyles';
import { ShiftView, useSheetShift } from '../../ui/motion';
import { pieProgressPath } from '../../ui/pieGeometry';
import type { StyleEntry } from '../../core/styleNames';
import { CountdownFigures } from './CountdownFigures';
import { tradeKit } from './kit';
import { tradeSources, type TradeLike } from './sources';
import {
  useActiveTrade,
  useExpiries,
  useFrameClock,
  useSelectedExpiry,
  useTradeStatusName,
} from './stateFrames';
import { EM, VH } from './sizes';
import { t } from './text';

const { Box, Button, Img, PieChart, Text } = tradeKit();

const SLIDE_MS = 1400;

const WRITES = Platform.OS === 'web';

interface PanelControls {
  open(): void;
  close(): void;
}

function expiryPanel(): PanelControls | undefined {
  return Registry.get('platformExpirySelect') as PanelControls | undefined;
}

function useClassColor(): string | undefined {
  return classAttr(useAccountClass()?.id, 'classColor');
}

export const CountdownText = memo(function CountdownText({
  expiry,
  duration,
  style,
  small_font,
}: {
  expiry?: number;
  duration?: number;
  style?: StyleProp<StyleEntry>;
  small_font?: boolean;
}) {
  const styleName = small_font ? 'tradeTimeLeftText_small' : 'tradeTimeLeft';
  const { fontSize, color } = StyleSheet.flatten([appStyles[styleName], style]);
  // The figures alone move; the styled text around them stays as drawn.
  return (
    <Text styleName={styleName} style={style} testID="countdown">
      <CountdownFigures
        expiry={expiry}
        duration={duration}
        fontSize={fontSize}
        color={typeof color === 'string' ? color : undefined}
      />
    </Text>
  );
});

/**
 * The whole percent of a trade's time still left at a moment of the device
 * clock, and the moment it drops by one (Infinity once it is 0).
 */
export function percentLeftAt(
  now: number,
  expiry: number,
  duration: number,
  serverNow: number,
  deviceNow: number,
): [number, number] {
  const perPercent = 10 * duration;
  const left = expiry - (serverNow + (now - deviceNow));
  const percent = Math.min(Math.max(Math.round(left / perPercent), 0), 100);
  if (percent === 0) return [0, Infinity];
  // Rounded to the nearest: the next whole percent is taken half a step early.
  return [percent, now + Math.max(1, left - (percent - 0.5) * perPercent)];
}

type PieSize = { height?: number; width?: number; borderRadius?: number };

// The arc each drawn circle was last given.
const writtenArcs = new WeakMap<SVGPathElement, string>();

/**
 * Puts a share gone into the drawn progress arc; false at either end, where the
 * circle has another form (no arc, or a full ring in the class colour).
 */
function writePieProgress(el: SVGPathElement | null, percent: number, size: PieSize): boolean {
  if (!el || !(percent > 0 && percent < 100)) return false;
  const path = pieProgressPath(percent, size.height, size.width);
  if (writtenArcs.get(el) !== path) {
    el.setAttribute('d', path);
    writtenArcs.set(el, path);
  }
  return true;
}

/** The share of a trade's time already gone; a full circle without a trade. */
export function ElapsedPie({
  expiry,
  duration,
  ...size
}: {
  expiry?: number;
  duration?: number;
} & PieSize) {
  // One step per whole percent, taken with the frame of the price feed:
  // finer steps change no pixel of the circle. On the web a step is written
  // into the drawn arc, with no React pass.
  const seconds = Number(duration);
  const counting = Boolean(expiry) && Number.isFinite(seconds) && seconds > 0;
  const progress = useRef<SVGPathElement | null>(null);
  const percentLeft = useFrameClock(
    (now) =>
      counting
        ? percentLeftAt(now, Number(expiry), seconds, tradeSources().ServerClock.get(), Date.now())
        : [0, Infinity],
    `${counting}|${expiry}|${seconds}`,
    WRITES && counting ? (left) => writePieProgress(progress.current, 100 - left, size) : undefined,
  );
  // A draw gives the arc its own path: the next step writes it again.
  useLayoutEffect(() => {
    if (progress.current) writtenArcs.delete(progress.current);
  });
  return <PieChart percent={counting ? 100 - percentLeft : 100} progressRef={progress} {...size} />;
}

/** One style record per colour, so that the countdown keeps its props between draws. */
function useColorStyle(color: string | undefined): { color: string | undefined } {
  return useMemo(() => ({ color }), [color]);
}

function idleFontSize(fontSize: number | undefined): number {
  if (fontSize) return EM(fontSize);
  return EM(Platform.OS === 'ios' ? 2.6 : 2);
}

/** Shown while the server settles the trade. */
function ClosingText({ small }: { small: boolean }) {
  return (
    <Text styleName="tradeTimeLeftClose" style={{ fontSize: EM(small ? 0.6 : 1.3) }}>
      {t('tr_trade_is_closing')}
    </Text>
  );
}

/**
 * The expiry length shown while no trade counts down, such as 60.0. A memo:
 * a trade's opening and end redraw the box around it, not the same figures.
 */
const IdleDuration = memo(function IdleDuration({
  duration,
  color,
  fontSize,
  smallTop,
  testID,
}: {
  duration?: number | null;
  color?: string;
  fontSize?: number;
  /** Top margin in EM when a font size is given (small mode). */
  smallTop: number;
  testID?: string;
}) {
  return (
    <Text
      styleName="tradeTimeLeft"
      style={{
        color,
        fontSize: idleFontSize(fontSize),
        ...(fontSize ? { marginTop: EM(smallTop) } : null),
      }}
      testID={testID}
    >
      {`${duration ?? 0}.0`}
    </Text>
  );
});

// The unit and arrow under the time: a memo, as a trade leaves them the same.
const ExpiryLabel = memo(function ExpiryLabel({ label }: { label: string }) {
  return (
    <Box styleName="tradeCenterAlignment">
      <Text styleName={['tradeChangeLabel', 'tradeChangeAlignment']}>{label}</Text>
      <Img
        src="platform.downArrow"
        resizeMode="contain"
        style={{ width: EM(1), height: EM(0.6), marginTop: -EM(0.2) }}
      />
    </Box>
  );
});

export function TimeLeftBox({
  trade,
  duration,
  label,
  fontSize,
}: {
  trade?: TradeLike | null;
  duration?: number | null;
  label?: string;
  fontSize?: number;
}) {
  const status = useTradeStatusName(trade?.id ?? '');
  const accountClass = useAccountClass();
  const classId = accountClass?.id;
  const color = classAttr(classId, 'classColor');
  const colorStyle = useColorStyle(color);
  const dispatch = useAppDispatch();
  const small = Boolean(fontSize);
  const remembered = useRef<number | undefined>(classId);

  useEffect(() => {
    if (status !== 'expired') return;
    const now = classId;
    if (now !== undefined && remembered.current !== undefined && now < remembered.current) {
      dispatch(make_downgrade_popup(true));
      remembered.current = now;
    }
  }, [status, classId, dispatch]);

  let content;
  if (status === 'open') {
    content = (
      <CountdownText
        expiry={trade?.expiry ?? 0}
        duration={trade?.duration ?? 0}
        style={colorStyle}
        small_font={small}
      />
    );
  } else if (status === 'expiring') {
    content = <ClosingText small={small} />;
  } else {
    content = (
      <IdleDuration
        duration={duration}
        color={color}
        fontSize={fontSize}
        smallTop={0.45}
        testID="idle-duration"
      />
    );
  }

  return (
    <Box styleName={['tradeChangeBox', 'tradeExpiryBox']}>
      <Box styleName="tradeExpirybtnWrap">
        {content}
        {status !== 'expiring' ? <ExpiryLabel label={small ? '' : (label ?? '')} /> : null}
      </Box>
    </Box>
  );
}

export function ExpiryButton() {
  const trade = useActiveTrade();
  const expiry = useSelectedExpiry();

  const onPress = () => {
    if (trade) return;
    expiryPanel()?.open();
    tradeSources().attribution('Choose_Exp_Clk');
  };

  return (
    <Button nontext styleName="tr_expiry_circle" onPress={onPress} testID="expiry-button">
      <ElapsedPie expiry={trade?.expiry} duration={trade?.duration} />
      <TimeLeftBox trade={trade} duration={expiry} label={t('tr_sec', 'Sec')} />
    </Button>
  );
}

export function ExpirySelect() {
  const [hidden] = useState(() => -VH(120));
  // The kit's shift: a CSS transition on the web, where Animated would redraw
  // the panel through React on every frame of its slide.
  const [place, shift] = useSheetShift(hidden);
  const expiries = useExpiries();
  const selected = useSelectedExpiry();
  const color = useClassColor();

  useEffect(() => {
    const controls: PanelControls = {
      open: () => shift.move(0, SLIDE_MS),
      close: () => shift.move(hidden, SLIDE_MS),
    };
    Registry.set('platformExpirySelect', controls);
    return () => Registry.unset('platformExpirySelect');
  }, [shift, hidden]);

  const close = () => expiryPanel()?.close();
  const selectExpiry = (seconds: number) => {
    tradeSources().TradePlatformState.setExpiry(seconds);
    close();
  };

  return (
    <ShiftView
      style={[{ position: 'absolute', width: '100%', height: '100%', zIndex: 80 }, place]}
      testID="expiry-panel"
    >
      <Box styleName="tr_expiry_select">
        <Text styleName="tr_expiry_select_title">
          {t('tr_expiry_select_title', 'Select Expiry Time')}
        </Text>
        {expiries.map((seconds) => {
          const current = seconds === selected;
          return (
            <Button
              key={seconds}
              nontext
              styleName={
                current ? ['tr_expiry_option', 'tr_expiry_option_selected'] : 'tr_expiry_option'
              }
              style={current ? { borderColor: color } : undefined}
              onPress={() => (current ? close() : selectExpiry(seconds))}
              testID={`expiry-option-${seconds}`}
            >
              <Text styleName="tr_expiry_option_duration" style={current ? { color } : undefined}>
                {String(seconds)}
              </Text>
              <Text styleName="tr_expiry_option_units">{t('tr_seconds', 'Seconds')}</Text>
            </Button>
          );
        })}
      </Box>
    </ShiftView>
  );
}

export function SmallTimeLeftBox({
  trade,
  duration,
  fontSize,
  bankerExpiry,
  bankerDuration,
  typeTrade,
}: {
  trade?: TradeLike | null;
  duration?: number;
  fontSize?: number;
  bankerExpiry?: number;
  bankerDuration?: number;
  typeTrade?: number;
}) {
  const status = useTradeStatusName(trade?.id ?? '');
  const color = useClassColor();
  const colorStyle = useColorStyle(color);

  let content;
  if (typeTrade === 1) {
    content = (
      <CountdownText
        expiry={bankerExpiry}
        duration={bankerDuration}
        style={colorStyle}
        small_font={Boolean(fontSize)}
      />
    );
  } else if (status === 'expiring') {
    content = <ClosingText small={Boolean(fontSize)} />;
  } else {
    content = <IdleDuration duration={duration} color={color} fontSize={fontSize} smallTop={0.5} />;
  }

  return (
    <Box styleName={['tradeChangeBox', 'tradeExpiryBox']}>
      <Box styleName="tradeExpirybtnWrap">{content}</Box>
    </Box>
  );
}

export function SmallExpiryButton({
  expiry,
  duration,
  typeTrade,
  disableBtn,
}: {
  expiry?: number;
  duration?: number;
  typeTrade?: number;
  disableBtn?: boolean;
}) {
  const trade = useActiveTrade();
  const onPress = () => {
    if (trade || disableBtn) return;
    expiryPanel()?.open();
  };
  const size = { height: 3.6, width: 3.6, borderRadius: 1.8 };
  return (
    <Button nontext styleName="tr_expiry_circle_small" onPress={onPress}>
      {expiry ? (
        <ElapsedPie expiry={expiry} duration={duration} {...size} />
      ) : (
        <PieChart percent={100} {...size} />
      )}
      <SmallTimeLeftBox
        trade={trade}
        duration={duration}
        bankerExpiry={expiry}
        bankerDuration={duration}
        typeTrade={typeTrade}
        fontSize={1.3}
      />
    </Button>
  );
}
