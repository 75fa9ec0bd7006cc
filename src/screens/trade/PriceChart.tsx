// The price chart of the trade screen: the history window of the selected
// instrument, extended by the live ticks of the frame batcher, with the
// running trade's entry, zones, expiry and payout drawn over it.
//
// Each frame changes the series; the drawing keeps one path for it whose
// outline is replaced in place, and every other layer is a memoised piece that
// draws again only when its own positions change.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Platform, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop } from 'react-native-svg';

import { useAppState } from '../../core/format';
import type { StyleName } from '../../core/styleNames';
import { classAttr, useAccountClass } from '../../engine/classes';
import {
  LiveG,
  LiveShapes,
  LiveSvg,
  Tooltip,
  writeLiveShapes,
  type LiveShape,
} from '../../ui/chart';
import { linearScale, type LinearScale } from '../../ui/svgPaths';
import { font } from '../../ui/fonts';
import { ownLayout } from '../../ui/ownLayout';
import { groupWholePart } from '../../ui/Rate';
import {
  axisPosition,
  axisTicks,
  chartLayout,
  extendSeries,
  fetchTickersGraph,
  findPreset,
  formatChartTime,
  payoutLabel,
  presetNameFor,
  type GraphPoint,
  type GraphPreset,
  type LivePoint,
} from './chartData';
import { tradeKit } from './kit';
import { EM, VH, VW } from './sizes';
import { tradeSources, type RateTick, type TradeLike } from './sources';
import {
  stateFrames,
  useActiveTrade,
  useCurrentRule,
  useSelectedAsset,
  useSelectedExpiry,
  useTradeEnded,
  useWrittenProfitSign,
} from './stateFrames';

const { Box } = tradeKit();

const BARLOW = 'Barlow Semi Condensed';
const GREEN_LINE = '#7bed00';
const RED_LINE = '#ee6560';
const GREEN_LABEL = '#7fff00';
const RED_LABEL = '#e02e2b';

// ---------------------------------------------------------------------------
// Data source and series

export interface GraphDataSource {
  /** The fetched window; null when the request failed. */
  dataGetter: () => Promise<GraphPoint[] | null>;
  instrumentId: number | string;
  pointsAmount: number;
  pointLength: number;
}

export function makeGraphSource(
  instrumentId: number | string,
  preset: Pick<GraphPreset, 'pointsAmount' | 'pointLength'>,
): GraphDataSource {
  const { pointsAmount, pointLength } = preset;
  return {
    instrumentId,
    pointsAmount,
    pointLength,
    dataGetter: async () => {
      const result = await fetchTickersGraph(instrumentId, pointsAmount, pointLength, {
        serverNow: () => tradeSources().ServerClock.get(),
      });
      return 'data' in result ? result.data : null;
    },
  };
}

const drawnByReact = () => false;

/**
 * The series of a data source: fetched once per source and app-state change,
 * then extended in place by each frame of live ticks. While the app is in the
 * background nothing is fetched or followed. A failed fetch keeps the line of
 * the same window (or starts one from the live ticks) and is tried again on
 * the next change of source or app state.
 *
 * `write` gets each frame's series and says whether it put it on screen
 * itself; only a frame it could not show becomes a React draw. A draw always
 * takes the series as it is now.
 */
export function useGraphData(
  source: GraphDataSource | undefined,
  appState: string,
  write: (series: readonly GraphPoint[]) => boolean = drawnByReact,
): readonly GraphPoint[] {
  // One live series per chart, changed in place by the frames.
  const [live] = useState(() => ({ series: [] as LivePoint[] }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Which window the held series belongs to.
  const heldFor = useRef<string>('');
  const writer = useRef(write);
  useEffect(() => {
    writer.current = write;
  });
  const getter = source?.dataGetter;
  const instrumentId = source?.instrumentId;
  const pointsAmount = source?.pointsAmount ?? 0;
  const pointLength = source?.pointLength ?? 0;

  useEffect(() => {
    if (!getter || instrumentId === undefined || appState === 'background') return undefined;
    const windowKey = `${instrumentId}|${pointLength}`;
    const key = `rates_${instrumentId}`;
    let stale = false;
    let onTicks: ((ticks: RateTick[]) => void) | null = null;

    const follow = (seed: boolean) => {
      onTicks = (ticks) => {
        if (!extendSeries(live.series, ticks, pointLength, pointsAmount, seed)) return;
        if (!writer.current(live.series)) redraw();
      };
      stateFrames.awaitStateFrame(key, onTicks);
    };

    getter().then(
      (fetched) => {
        if (stale) return;
        if (fetched) {
          heldFor.current = windowKey;
          live.series = fetched.slice(-pointsAmount).map((p): LivePoint => [p[0], p[1]]);
          redraw();
          follow(false);
          return;
        }
        // The live ticks go on drawing: on the line of this window, or a new one.
        if (heldFor.current !== windowKey) {
          heldFor.current = windowKey;
          live.series = [];
          redraw();
        }
        follow(true);
      },
      () => {},
    );

    return () => {
      stale = true;
      if (onTicks) stateFrames.unsubStateFrame(key, onTicks);
    };
  }, [getter, instrumentId, pointsAmount, pointLength, appState, live]);

  return live.series;
}

// ---------------------------------------------------------------------------
// Style set, once per class colour

export interface ChartStyleSet {
  classColor: string;
  width: number;
  height: number;
  padding: { top: number; bottom: number; left: number; right: number };
  pricePadding: { top: number; bottom: number };
  labelFont: { fontFamily?: string; fontSize: number; fontWeight?: string };
  tickFontSize: number;
  /** From the plot's right edge to the price axis' labels. */
  axisLabelGap: number;
  tooltipFont: { fontFamily?: string; fontSize: number };
  /** The box of the series and of the price axis' grid lines. */
  plot: { left: number; right: number; top: number; bottom: number };
}

const styleSets = new Map<string, ChartStyleSet>();

export function chartStyleSet(classColor: string): ChartStyleSet {
  const kept = styleSets.get(classColor);
  if (kept) return kept;
  const label = font(BARLOW, 600, EM(1.5));
  const tooltip = font(BARLOW, 400, EM(1.2));
  const width = VW(98);
  const height = VH(20.7);
  const padding = { top: EM(1), bottom: EM(2.2), left: EM(1), right: EM(5) };
  const pricePadding = { top: EM(1.2), bottom: EM(0.6) };
  const set: ChartStyleSet = {
    classColor,
    width,
    height,
    padding,
    pricePadding,
    labelFont: {
      fontFamily: label.fontFamily,
      fontSize: EM(1.5),
      fontWeight: label.fontWeight === undefined ? undefined : String(label.fontWeight),
    },
    tickFontSize: EM(0.66),
    axisLabelGap: EM(0.4),
    tooltipFont: { fontFamily: tooltip.fontFamily, fontSize: EM(1.2) },
    plot: {
      left: padding.left,
      right: width - padding.right,
      top: padding.top + pricePadding.top,
      bottom: height - padding.bottom - pricePadding.bottom,
    },
  };
  styleSets.set(classColor, set);
  return set;
}

// ---------------------------------------------------------------------------
// Drawing pieces: each gives the shapes of one layer from plain numbers and
// texts. A piece remembers its last inputs (`keepLast`), so a frame that leaves
// them alone gets the very same shapes: its labels are not formatted again, and
// neither React nor a written frame touches their elements.

const Gradients = memo(function Gradients() {
  return (
    <Defs>
      <LinearGradient id="ggrad" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#000000" stopOpacity={0} />
        <Stop offset="0.1" stopColor="#050e04" stopOpacity={0.1} />
        <Stop offset="0.5" stopColor="#184615" stopOpacity={0.5} />
        <Stop offset="1" stopColor="#308d2a" stopOpacity={0.9} />
      </LinearGradient>
      <LinearGradient id="rgrad" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#68111d" stopOpacity={0.9} />
        <Stop offset="0.5" stopColor="#401521" stopOpacity={0.5} />
        <Stop offset="0.9" stopColor="#201824" stopOpacity={0.1} />
        <Stop offset="1" stopColor="#181925" stopOpacity={0} />
      </LinearGradient>
    </Defs>
  );
});

function sameArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  for (let i = 0; i < a.length; i += 1) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** `build` that gives its last result again while its inputs stay the same. */
function keepLast<A extends unknown[], R>(build: (...args: A) => R): (...args: A) => R {
  let last: A | undefined;
  let kept: R;
  return (...args: A) => {
    if (!last || !sameArgs(args, last)) {
      kept = build(...args);
      last = args;
    }
    return kept;
  };
}

const priceText = (price: number) => groupWholePart(price.toFixed(2));

// The price axis' round values come back frame after frame as its range moves.
const roundPriceTexts = new Map<number, string>();

function roundPriceText(price: number): string {
  let text = roundPriceTexts.get(price);
  if (text === undefined) {
    if (roundPriceTexts.size >= 200) roundPriceTexts.clear();
    text = priceText(price);
    roundPriceTexts.set(price, text);
  }
  return text;
}

const NO_ATTRS = {};

function zones(x0: number, x1: number, yHi: number, yE: number, yLo: number): LiveShape {
  const width = Math.max(0, x1 - x0);
  return {
    tag: 'g',
    key: 'zones',
    testID: 'chart-zones',
    attrs: NO_ATTRS,
    children: [
      {
        tag: 'rect',
        key: 'up',
        attrs: { x: x0, y: yHi, width, height: Math.max(0, yE - yHi), fill: 'url(#ggrad)' },
      },
      {
        tag: 'rect',
        key: 'down',
        attrs: { x: x0, y: yE, width, height: Math.max(0, yLo - yE), fill: 'url(#rgrad)' },
      },
    ],
  };
}

function timeAxis(
  t0: number,
  t1: number,
  tN: number,
  format: string,
  set: ChartStyleSet,
): LiveShape {
  const { left: x0, right: x1 } = set.plot;
  const fontSize = set.tickFontSize;
  const y = set.height - set.padding.bottom + fontSize * 1.6;
  const ticks = axisTicks(t0, t1, 4).filter((t) => t >= t0 && t <= tN);
  return {
    tag: 'g',
    key: 'time-axis',
    testID: 'chart-time-axis',
    attrs: NO_ATTRS,
    children: ticks.map((t, i) => ({
      tag: 'text',
      key: String(i),
      attrs: {
        x: axisPosition(t, t0, t1, x0, x1),
        y,
        textAnchor: 'middle',
        fill: '#596071',
        fontSize,
      },
      text: formatChartTime(t, format),
    })),
  };
}

function priceAxis(lo: number, hi: number, set: ChartStyleSet): LiveShape {
  const { left: gridX0, right: gridX1, bottom: y0, top: y1 } = set.plot;
  const fontSize = set.tickFontSize;
  const labelX = gridX1 + set.axisLabelGap;
  const ticks = hi > lo ? axisTicks(lo, hi, 4) : [lo];
  return {
    tag: 'g',
    key: 'price-axis',
    testID: 'chart-price-axis',
    attrs: NO_ATTRS,
    children: ticks.map((t, i) => {
      const at = axisPosition(t, lo, hi, y0, y1);
      return {
        tag: 'g',
        key: String(i),
        attrs: NO_ATTRS,
        children: [
          {
            tag: 'line',
            key: 'grid',
            attrs: {
              x1: gridX0,
              x2: gridX1,
              y1: at,
              y2: at,
              stroke: '#bed3f11a',
              strokeWidth: 0.5,
            },
          },
          {
            tag: 'text',
            key: 'label',
            attrs: { x: labelX, y: at + 0.3 * fontSize, fill: '#596071', fontSize },
            text: roundPriceText(t),
          },
        ],
      };
    }),
  };
}

function dot(testID: string, cx: number, cy: number, r: number, fill: string): LiveShape {
  return { tag: 'circle', key: testID, testID, attrs: { cx, cy, r, fill } };
}

// The horizontal and the vertical lines alike: thin strokes between two points.
function thinLine(
  testID: string,
  x1: number,
  x2: number,
  y1: number,
  y2: number,
  stroke: string,
): LiveShape {
  return {
    tag: 'line',
    key: testID,
    testID,
    attrs: { x1, x2, y1, y2, stroke, strokeWidth: 0.5 },
  };
}

function label(
  testID: string,
  x: number,
  y: number,
  text: string,
  fill: string,
  font: ChartStyleSet['labelFont'],
): LiveShape {
  return {
    tag: 'text',
    key: testID,
    testID,
    attrs: {
      x,
      y: y + 0.3 * font.fontSize,
      textAnchor: 'end',
      fill,
      fontFamily: font.fontFamily,
      fontSize: font.fontSize,
      fontWeight: font.fontWeight,
    },
    text,
  };
}

function markerFace(color: string): readonly LiveShape[] {
  return [
    {
      tag: 'circle',
      key: 'ring',
      attrs: { r: 11.5, fill: '#171822', stroke: color, strokeWidth: 1 },
    },
    { tag: 'path', key: 'arrow', attrs: { d: 'M0,-5.5 L5.5,3.5 L-5.5,3.5 Z', fill: color } },
  ];
}

// The same records frame after frame: a moved marker writes its move alone.
const MARKER_UP = markerFace(GREEN_LABEL);
const MARKER_DOWN = markerFace(RED_LABEL);

function marker(x: number, y: number, up: boolean): LiveShape {
  return {
    tag: 'g',
    key: 'marker',
    testID: up ? 'chart-marker-up' : 'chart-marker-down',
    attrs: { x, y, rotation: up ? 0 : 180 },
    children: up ? MARKER_UP : MARKER_DOWN,
  };
}

const FLAG_POLE = {
  tag: 'path',
  key: 'pole',
  attrs: {
    d: 'M0,0 L0,-16 M0,-16 C4,-18 7,-14 12,-16 L12,-9 C7,-7 4,-11 0,-9',
    stroke: '#F9F8FF',
    strokeWidth: 1.2,
    fill: '#F9F8FF',
  },
} as const satisfies LiveShape;

function flag(x: number, y: number): LiveShape {
  return {
    tag: 'g',
    key: 'flag',
    testID: 'chart-expiry-flag',
    attrs: { x, y },
    children: [FLAG_POLE],
  };
}

// ---------------------------------------------------------------------------
// MarketGraph

export interface MarketGraphProps {
  dataSource: GraphDataSource;
  type: string;
  rule?: unknown;
  styleName?: StyleName | StyleName[];
}

/** What the drawing last drew with, for the tooltip of a touch. */
interface DrawnChart {
  series: readonly GraphPoint[];
  x: LinearScale;
  y: LinearScale;
}

interface TooltipAt {
  x: number;
  y: number;
  lines: string[];
}

// The frame of the chart draws again only on a touch or the trade's end; the
// drawing inside it takes every frame of ticks.
export function MarketGraph({ dataSource, type, styleName }: MarketGraphProps) {
  const appState = useAppState();
  const trade = useActiveTrade();
  const ended = useTradeEnded(trade?.id);
  const preset = findPreset(type);
  const drawn = useRef<DrawnChart | null>(null);
  const [tooltip, setTooltip] = useState<TooltipAt | undefined>(undefined);
  const { width: W, height: H, tooltipFont } = chartStyleSet(useClassColor());

  const outer: StyleName[] = [
    'marketGraph',
    ...(Array.isArray(styleName) ? styleName : styleName ? [styleName] : []),
  ];
  const expiredDim = !!trade && ended;

  const touchAt = (touchX: number) => {
    const chart = drawn.current;
    if (!chart || chart.series.length === 0) return;
    const t = chart.x.invert(touchX);
    let best = chart.series[0];
    for (const p of chart.series) if (Math.abs(p[0] - t) < Math.abs(best[0] - t)) best = p;
    setTooltip({
      x: chart.x(best[0]),
      y: chart.y(best[1]),
      lines: [priceText(best[1]), formatChartTime(best[0], preset?.tooltipTimeFormat ?? 'time')],
    });
  };
  const drawing = (
    <ChartDrawing
      dataSource={dataSource}
      appState={appState}
      trade={trade}
      preset={preset}
      drawnRef={drawn}
    />
  );
  return (
    <Box styleName={outer} testID="market-graph">
      <View
        onStartShouldSetResponder={() => true}
        onResponderGrant={(e) => touchAt(e.nativeEvent.locationX)}
        onResponderMove={(e) => touchAt(e.nativeEvent.locationX)}
        onResponderRelease={() => setTooltip(undefined)}
        onResponderTerminate={() => setTooltip(undefined)}
      >
        <Box
          style={{ opacity: expiredDim ? 0.3 : 1, height: ownLayout ? H : undefined }}
          pointerEvents="none"
          testID="market-graph-chart"
        >
          {ownLayout ? <Box style={ownLayout}>{drawing}</Box> : drawing}
        </Box>
        {tooltip ? (
          <Svg
            width={W}
            height={H}
            style={{ position: 'absolute', left: 0, top: 0 }}
            pointerEvents="none"
          >
            <Tooltip {...tooltip} style={tooltipFont} testID="chart-tooltip" />
          </Svg>
        ) : null}
      </View>
    </Box>
  );
}

function useClassColor(): string {
  const accountClass = useAccountClass();
  return (classAttr(accountClass?.id, 'classColor') as string | undefined) ?? '#eff3f6';
}

// The marks, labels and lines stand to a thousandth of a pixel, far below
// what shows: a change of the scale that leaves one where it was (the
// entry's label as the spread grows) then writes nothing.
const onScale = (scale: LinearScale, v: number) => Math.round(scale(v) * 1000) / 1000;

// The scales of a drawing, each made again only when its own span moves: the
// series takes 72% of the width, the labels sit at the right edge.
const timeScale = (t0: number, xMax: number, set: ChartStyleSet) =>
  linearScale([t0, xMax], [set.plot.left, set.plot.right]);
const priceScale = (lo: number, hi: number, set: ChartStyleSet) =>
  linearScale([lo, hi], [set.plot.bottom, set.plot.top]);

// Texts of positions to a tenth of a point, each made once: the outline takes
// the same few thousand positions frame after frame, so a frame that moves
// every point makes no text but the outline itself.
function tenthTexts(form: (value: number) => string): (v: number) => string {
  const kept = new Map<number, string>();
  return (v) => {
    const tenths = Math.round(v * 10);
    let text = kept.get(tenths);
    if (text === undefined) {
      text = form(tenths / 10);
      if (kept.size < 20000) kept.set(tenths, text);
    }
    return text;
  };
}
const moveTo = tenthTexts((x) => `M${x},`);
const lineTo = tenthTexts((x) => `L${x},`);
const yText = tenthTexts(String);

/**
 * The outline of the price line, to a tenth of a point, joined once per frame
 * that moves one of its points; a frame that moves none gives the same text.
 */
export function lineOutline() {
  // Each point's "M<x>," or "L<x>," and then its y.
  const parts: string[] = [];
  let outline = '';
  return (series: readonly GraphPoint[], x: LinearScale, y: LinearScale): string => {
    const n = series.length;
    let moved = parts.length !== 2 * n;
    parts.length = 2 * n;
    for (let i = 0; i < n; i += 1) {
      const to = i ? lineTo(x(series[i][0])) : moveTo(x(series[i][0]));
      const at = yText(y(series[i][1]));
      if (parts[2 * i] !== to || parts[2 * i + 1] !== at) {
        parts[2 * i] = to;
        parts[2 * i + 1] = at;
        moved = true;
      }
    }
    if (moved) outline = parts.join('');
    return outline;
  };
}

/** What a drawing takes besides its series. */
export interface ChartInputs {
  trade: TradeLike | null | undefined;
  preset: GraphPreset | undefined;
  set: ChartStyleSet;
  classColor: string;
  inProfit: boolean;
  winPercent: number;
}

export interface ChartFrame {
  shapes: LiveShape[];
  x: LinearScale;
  y: LinearScale;
}

/** The shapes of one chart from its series, frame after frame (one painter per chart). */
export function chartPainter() {
  const pieces = {
    zones: keepLast(zones),
    timeAxis: keepLast(timeAxis),
    priceAxis: keepLast(priceAxis),
    lastDot: keepLast(dot),
    rateLine: keepLast(thinLine),
    lastLabel: keepLast(label),
    entryLabel: keepLast(label),
    payoutLabel: keepLast(label),
    entryLine: keepLast(thinLine),
    entryDot: keepLast(dot),
    marker: keepLast(marker),
    expiryLine: keepLast(thinLine),
    flag: keepLast(flag),
  };
  const xScale = keepLast(timeScale);
  const yScale = keepLast(priceScale);
  const lastText = keepLast(priceText);
  const entryText = keepLast(priceText);
  const payoutText = keepLast(payoutLabel);
  const outline = lineOutline();
  let line: LiveShape | undefined;

  return function paint(series: readonly GraphPoint[], inputs: ChartInputs): ChartFrame | null {
    const { set, classColor, trade, preset } = inputs;
    const layout = chartLayout(series, set.width, set.pricePadding, trade);
    if (!layout) return null;
    const xMax = Math.max(layout.Tr, layout.trade?.X ?? -Infinity, layout.t0 + 1);
    const x = xScale(layout.t0, xMax, set);
    const y = yScale(layout.Lo, layout.Hi, set);
    const labelX = Math.min(onScale(x, layout.Tl), set.plot.right);
    const last = series[series.length - 1];
    const { L, R } = layout;
    const font = set.labelFont;
    const rateY = onScale(y, layout.rateLinePrice);
    const d = outline(series, x, y);
    if (line?.attrs.d !== d || line.attrs.stroke !== classColor) {
      line = {
        tag: 'path',
        key: 'line',
        testID: 'chart-price-line',
        attrs: { d, fill: 'none', stroke: classColor, strokeWidth: 1 },
      };
    }

    const shapes: LiveShape[] = [];
    if (layout.trade) {
      const { X, E } = layout.trade;
      shapes.push(
        pieces.zones(
          onScale(x, layout.t0),
          onScale(x, X),
          onScale(y, layout.Hi),
          onScale(y, E),
          onScale(y, layout.Lo),
        ),
      );
    }
    shapes.push(
      pieces.timeAxis(layout.t0, xMax, layout.tN, preset?.tickTimeFormat ?? 'time', set),
      pieces.priceAxis(layout.Lo, layout.Hi, set),
      line,
      pieces.lastDot('chart-last-dot', onScale(x, last[0]), onScale(y, last[1]), 2, classColor),
      pieces.rateLine(
        'chart-rate-line',
        onScale(x, layout.t0),
        onScale(x, layout.Tr - 0.07 * L),
        rateY,
        rateY,
        classColor,
      ),
      pieces.lastLabel(
        'chart-last-label',
        labelX,
        onScale(y, layout.pN),
        lastText(layout.pN),
        classColor,
        font,
      ),
    );
    if (layout.trade) {
      const { T0, E, X, I, up } = layout.trade;
      const sideColor = up ? GREEN_LINE : RED_LINE;
      const xEntry = onScale(x, T0);
      const xExpiry = onScale(x, X);
      const payout = payoutText(inputs.inProfit ? 1 : 0, I, inputs.winPercent);
      shapes.push(
        pieces.entryLabel(
          'chart-entry-label',
          onScale(x, T0 - 0.08 * L),
          onScale(y, up ? layout.Hi - 0.12 * R : layout.Lo + 0.09 * R),
          entryText(E),
          up ? GREEN_LABEL : RED_LABEL,
          font,
        ),
        pieces.payoutLabel(
          'chart-payout-label',
          labelX,
          onScale(y, layout.pN - 0.18 * R),
          payout.text,
          payout.positive ? GREEN_LABEL : RED_LABEL,
          font,
        ),
        pieces.entryLine(
          'chart-entry-line',
          xEntry,
          xEntry,
          onScale(y, E),
          onScale(y, up ? layout.hi : layout.lo),
          sideColor,
        ),
        pieces.entryDot('chart-entry-dot', xEntry, onScale(y, E), 1.5, sideColor),
        pieces.marker(xEntry, onScale(y, up ? layout.Hi - 0.15 * R : layout.Lo + 0.15 * R), up),
        pieces.expiryLine(
          'chart-expiry-line',
          xExpiry,
          xExpiry,
          onScale(y, layout.Lo),
          onScale(y, layout.Hi - 0.2 * R),
          classColor,
        ),
        pieces.flag(xExpiry, onScale(y, layout.Hi)),
      );
    }
    return { shapes, x, y };
  };
}

// On the web every frame, of ticks or of a React pass, is written into the
// layer's elements (see writeLiveShapes). Phones draw every frame with React.
const WRITES = Platform.OS === 'web';

/** The chart itself: the series of the data source and the running trade over it. */
const ChartDrawing = memo(function ChartDrawing({
  dataSource,
  appState,
  trade,
  preset,
  drawnRef,
}: {
  dataSource: GraphDataSource;
  appState: string;
  trade: TradeLike | null | undefined;
  preset: GraphPreset | undefined;
  drawnRef: RefObject<DrawnChart | null>;
}) {
  const accountClass = useAccountClass();
  const classColor = useClassColor();
  const [paint] = useState(chartPainter);
  const latest = useRef<ChartInputs | null>(null);
  const layer = useRef<SVGGElement | null>(null);
  // The shapes the layer's elements show now (web).
  const shown = useRef<readonly LiveShape[] | null>(null);

  const write = useCallback(
    (series: readonly GraphPoint[]) => {
      const el = layer.current;
      if (!WRITES || !el || !latest.current) return false;
      const frame = paint(series, latest.current);
      if (!frame) return false;
      writeLiveShapes(el, shown.current, frame.shapes);
      shown.current = frame.shapes;
      drawnRef.current = { series, x: frame.x, y: frame.y };
      return true;
    },
    [paint, drawnRef],
  );
  // A payout that turns from loss to gain or back changes only its label:
  // the series drawn last is painted again with it.
  const writeSign = useCallback(
    (inProfit: boolean) => {
      const drawn = drawnRef.current;
      if (!drawn || !latest.current) return false;
      latest.current = { ...latest.current, inProfit };
      return write(drawn.series);
    },
    [write, drawnRef],
  );
  const inProfit = useWrittenProfitSign(trade?.id, writeSign);
  const inputs: ChartInputs = {
    trade,
    preset,
    set: chartStyleSet(classColor),
    classColor,
    inProfit,
    winPercent: tradeSources().TradingRules.regularWinPayout(accountClass?.id),
  };
  const series = useGraphData(dataSource, appState, write);
  const frame = paint(series, inputs);

  useLayoutEffect(() => {
    latest.current = inputs;
    drawnRef.current = frame ? { series, x: frame.x, y: frame.y } : null;
    const el = layer.current;
    if (!WRITES || !el || !frame) {
      shown.current = null;
      return;
    }
    writeLiveShapes(el, shown.current, frame.shapes);
    shown.current = frame.shapes;
  });
  if (!frame) return null;

  const { width: W, height: H } = inputs.set;
  // On the web the layer's elements are the frames' own: React draws none.
  return (
    <LiveSvg width={W} height={H}>
      <Gradients />
      <LiveG ref={layer}>{WRITES ? null : <LiveShapes shapes={frame.shapes} />}</LiveG>
    </LiveSvg>
  );
});

// ---------------------------------------------------------------------------
// InstrumentHistoryGraph

/** The chart of the selected instrument, its window chosen by the selected expiry. */
export function InstrumentHistoryGraph() {
  const asset = useSelectedAsset();
  const expiry = useSelectedExpiry();
  const rule = useCurrentRule();
  const presetName = presetNameFor(expiry);
  const assetId = asset?.id ?? 0;
  const source = useMemo(() => {
    const preset = findPreset(presetName);
    return preset ? makeGraphSource(assetId, preset) : undefined;
  }, [assetId, presetName]);

  return (
    <Box styleName="graphContainer" testID="graph-container">
      {asset && rule && source ? (
        <MarketGraph dataSource={source} type={presetName} rule={rule} />
      ) : null}
    </Box>
  );
}
