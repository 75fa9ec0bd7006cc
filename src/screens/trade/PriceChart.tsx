// The price chart of the trade screen: the history window of the selected
// instrument, extended by the live ticks of the frame batcher, with the
// running trade's entry, zones, expiry and payout drawn over it.
//
// Each frame changes the series; the drawing keeps one path for it whose
// outline is replaced in place, and every other layer is a memoised piece that
// draws again only when its own positions change.
import { scaleLinear } from 'd3-scale';
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop } from 'react-native-svg';

import { addCommas, useAppState } from '../../core/format';
import type { StyleName } from '../../core/styleNames';
import { classAttr, useAccountClass } from '../../engine/classes';
import {
  LiveCircle,
  LiveG,
  LiveLine,
  LivePath,
  LiveRect,
  LiveSvg,
  LiveText,
  Tooltip,
} from '../../ui/chart';
import { linearScale, type LinearScale } from '../../ui/svgPaths';
import { font } from '../../ui/fonts';
import {
  applyTicks,
  chartLayout,
  fetchTickersGraph,
  findPreset,
  formatChartTime,
  payoutLabel,
  presetNameFor,
  type GraphPoint,
  type GraphPreset,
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
  useTradeStatusName,
  useTradeStatusSign,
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

/**
 * The series of a data source: fetched once per source and app-state change,
 * then extended by each frame of live ticks. While the app is in the
 * background nothing is fetched or followed. A failed fetch keeps the line of
 * the same window (or starts one from the live ticks) and is tried again on
 * the next change of source or app state.
 */
export function useGraphData(source: GraphDataSource | undefined, appState: string): GraphPoint[] {
  const [series, setSeries] = useState<GraphPoint[]>([]);
  // Which window the held series belongs to.
  const heldFor = useRef<string>('');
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
      onTicks = (ticks) =>
        setSeries((held) => applyTicks(held, ticks, pointLength, pointsAmount, seed));
      stateFrames.awaitStateFrame(key, onTicks);
    };

    getter().then(
      (fetched) => {
        if (stale) return;
        if (fetched) {
          heldFor.current = windowKey;
          setSeries(fetched.slice(-pointsAmount));
          follow(false);
          return;
        }
        // The live ticks go on drawing: on the line of this window, or a new one.
        if (heldFor.current !== windowKey) {
          heldFor.current = windowKey;
          setSeries([]);
        }
        follow(true);
      },
      () => {},
    );

    return () => {
      stale = true;
      if (onTicks) stateFrames.unsubStateFrame(key, onTicks);
    };
  }, [getter, instrumentId, pointsAmount, pointLength, appState]);

  return series;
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
  tooltipFont: { fontFamily?: string; fontSize: number };
}

const styleSets = new Map<string, ChartStyleSet>();

export function chartStyleSet(classColor: string): ChartStyleSet {
  const kept = styleSets.get(classColor);
  if (kept) return kept;
  const label = font(BARLOW, 600, EM(1.5));
  const tooltip = font(BARLOW, 400, EM(1.2));
  const set: ChartStyleSet = {
    classColor,
    width: VW(98),
    height: VH(20.7),
    padding: { top: EM(1), bottom: EM(2.2), left: EM(1), right: EM(5) },
    pricePadding: { top: EM(1.2), bottom: EM(0.6) },
    labelFont: {
      fontFamily: label.fontFamily,
      fontSize: EM(1.5),
      fontWeight: label.fontWeight === undefined ? undefined : String(label.fontWeight),
    },
    tickFontSize: EM(0.66),
    tooltipFont: { fontFamily: tooltip.fontFamily, fontSize: EM(1.2) },
  };
  styleSets.set(classColor, set);
  return set;
}

// ---------------------------------------------------------------------------
// Drawing pieces: each takes only plain numbers and texts, so a frame that
// leaves its positions alone does not draw it again.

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

const Zones = memo(function Zones(p: {
  x0: number;
  x1: number;
  yHi: number;
  yE: number;
  yLo: number;
}) {
  const w = Math.max(0, p.x1 - p.x0);
  return (
    <LiveG testID="chart-zones">
      <LiveRect
        x={p.x0}
        y={p.yHi}
        width={w}
        height={Math.max(0, p.yE - p.yHi)}
        fill="url(#ggrad)"
      />
      <LiveRect x={p.x0} y={p.yE} width={w} height={Math.max(0, p.yLo - p.yE)} fill="url(#rgrad)" />
    </LiveG>
  );
});

const TimeAxis = memo(function TimeAxis(p: {
  t0: number;
  t1: number;
  tN: number;
  x0: number;
  x1: number;
  y: number;
  format: string;
  fontSize: number;
}) {
  const scale = scaleLinear().domain([p.t0, p.t1]).range([p.x0, p.x1]);
  const ticks = scale.ticks(4).filter((t) => t >= p.t0 && t <= p.tN);
  return (
    <LiveG testID="chart-time-axis">
      {ticks.map((t) => (
        <LiveText
          key={t}
          x={scale(t)}
          y={p.y}
          textAnchor="middle"
          fill="#596071"
          fontSize={p.fontSize}
        >
          {formatChartTime(t, p.format)}
        </LiveText>
      ))}
    </LiveG>
  );
});

const PriceAxis = memo(function PriceAxis(p: {
  lo: number;
  hi: number;
  y0: number;
  y1: number;
  gridX0: number;
  gridX1: number;
  labelX: number;
  fontSize: number;
}) {
  const scale = scaleLinear().domain([p.lo, p.hi]).range([p.y0, p.y1]);
  const ticks = p.hi > p.lo ? scale.ticks(4) : [p.lo];
  return (
    <LiveG testID="chart-price-axis">
      {ticks.map((t) => (
        <LiveG key={t}>
          <LiveLine
            x1={p.gridX0}
            x2={p.gridX1}
            y1={scale(t)}
            y2={scale(t)}
            stroke="#bed3f11a"
            strokeWidth={0.5}
          />
          <LiveText
            x={p.labelX}
            y={scale(t) + 0.3 * p.fontSize}
            fill="#596071"
            fontSize={p.fontSize}
          >
            {addCommas(t.toFixed(2))}
          </LiveText>
        </LiveG>
      ))}
    </LiveG>
  );
});

const PriceLine = memo(function PriceLine({ d, color }: { d: string; color: string }) {
  return <LivePath testID="chart-price-line" d={d} fill="none" stroke={color} strokeWidth={1} />;
});

const Dot = memo(function Dot(p: {
  cx: number;
  cy: number;
  r: number;
  fill: string;
  testID?: string;
}) {
  return <LiveCircle testID={p.testID} cx={p.cx} cy={p.cy} r={p.r} fill={p.fill} />;
});

// One piece for the horizontal and the vertical lines: both are thin strokes
// between two plain points.
const ThinLine = memo(function ThinLine(p: {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  color: string;
  testID?: string;
}) {
  return (
    <LiveLine
      testID={p.testID}
      x1={p.x1}
      x2={p.x2}
      y1={p.y1}
      y2={p.y2}
      stroke={p.color}
      strokeWidth={0.5}
    />
  );
});

const Label = memo(function Label(p: {
  x: number;
  y: number;
  text: string;
  color: string;
  fontFamily?: string;
  fontSize: number;
  fontWeight?: string;
  testID?: string;
}) {
  return (
    <LiveText
      testID={p.testID}
      x={p.x}
      y={p.y + 0.3 * p.fontSize}
      textAnchor="end"
      fill={p.color}
      fontFamily={p.fontFamily}
      fontSize={p.fontSize}
      fontWeight={p.fontWeight}
    >
      {p.text}
    </LiveText>
  );
});

const Marker = memo(function Marker({ x, y, up }: { x: number; y: number; up: boolean }) {
  const color = up ? GREEN_LABEL : RED_LABEL;
  return (
    <LiveG
      testID={up ? 'chart-marker-up' : 'chart-marker-down'}
      x={x}
      y={y}
      rotation={up ? 0 : 180}
    >
      <LiveCircle r={11.5} fill="#171822" stroke={color} strokeWidth={1} />
      <LivePath d="M0,-5.5 L5.5,3.5 L-5.5,3.5 Z" fill={color} />
    </LiveG>
  );
});

const Flag = memo(function Flag({ x, y }: { x: number; y: number }) {
  return (
    <LiveG testID="chart-expiry-flag" x={x} y={y}>
      <LivePath
        d="M0,0 L0,-16 M0,-16 C4,-18 7,-14 12,-16 L12,-9 C7,-7 4,-11 0,-9"
        stroke="#F9F8FF"
        strokeWidth={1.2}
        fill="#F9F8FF"
      />
    </LiveG>
  );
});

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
  series: GraphPoint[];
  x: LinearScale;
  y: LinearScale;
}

interface TooltipAt {
  x: number;
  y: number;
  lines: string[];
}

// The frame of the chart draws again only on a touch or a change of the
// trade's status; the drawing inside it takes every frame of ticks.
export function MarketGraph({ dataSource, type, styleName }: MarketGraphProps) {
  const appState = useAppState();
  const trade = useActiveTrade();
  const status = useTradeStatusName(trade?.id);
  const preset = findPreset(type);
  const drawn = useRef<DrawnChart | null>(null);
  const [tooltip, setTooltip] = useState<TooltipAt | undefined>(undefined);
  const { width: W, height: H, tooltipFont } = chartStyleSet(useClassColor());

  const outer: StyleName[] = [
    'marketGraph',
    ...(Array.isArray(styleName) ? styleName : styleName ? [styleName] : []),
  ];
  const expiredDim = !!trade && status === 'expired';

  const touchAt = (touchX: number) => {
    const chart = drawn.current;
    if (!chart || chart.series.length === 0) return;
    const t = chart.x.invert(touchX);
    let best = chart.series[0];
    for (const p of chart.series) if (Math.abs(p[0] - t) < Math.abs(best[0] - t)) best = p;
    setTooltip({
      x: chart.x(best[0]),
      y: chart.y(best[1]),
      lines: [
        addCommas(best[1].toFixed(2)),
        formatChartTime(best[0], preset?.tooltipTimeFormat ?? 'time'),
      ],
    });
  };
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
          style={{ opacity: expiredDim ? 0.3 : 1 }}
          pointerEvents="none"
          testID="market-graph-chart"
        >
          <ChartDrawing
            dataSource={dataSource}
            appState={appState}
            trade={trade}
            preset={preset}
            drawnRef={drawn}
          />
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

/** The scales of a drawing: the series takes 72% of the width, the labels sit at the right edge. */
function chartScales(layout: NonNullable<ReturnType<typeof chartLayout>>, set: ChartStyleSet) {
  const { padding: pad, width: W, height: H } = set;
  const xMax = Math.max(layout.Tr, layout.trade?.X ?? -Infinity, layout.t0 + 1);
  const x = linearScale([layout.t0, xMax], [pad.left, W - pad.right]);
  const yBottom = H - pad.bottom - set.pricePadding.bottom;
  const yTop = pad.top + set.pricePadding.top;
  const y = linearScale([layout.Lo, layout.Hi], [yBottom, yTop]);
  return { x, y, xMax, yBottom, yTop };
}

const tenth = (v: number) => Math.round(v * 10) / 10;

/** The outline of the price line, to a tenth of a point: made anew every frame. */
function linePath(series: GraphPoint[], x: LinearScale, y: LinearScale): string {
  let d = '';
  for (let i = 0; i < series.length; i += 1) {
    const [t, price] = series[i];
    d += `${i ? 'L' : 'M'}${tenth(x(t))},${tenth(y(price))}`;
  }
  return d;
}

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
  const series = useGraphData(dataSource, appState);
  const outlook = useTradeStatusSign(trade?.id);
  const accountClass = useAccountClass();
  const classColor = useClassColor();
  const set = chartStyleSet(classColor);

  const layout = chartLayout(series, set.width, set.pricePadding, trade);
  const scales = layout ? chartScales(layout, set) : null;
  useEffect(() => {
    drawnRef.current = scales ? { series, ...scales } : null;
  });
  if (!layout || !scales) return null;

  const { padding: pad, width: W, height: H } = set;
  const { x, y, xMax, yBottom, yTop } = scales;
  const labelX = Math.min(x(layout.Tl), W - pad.right);
  const d = linePath(series, x, y);
  const last = series[series.length - 1];
  const { L, R } = layout;
  const label = set.labelFont;
  const rateY = y(layout.rateLinePrice);

  let tradeLayers = null;
  if (layout.trade) {
    const { T0, E, X, I, up } = layout.trade;
    const sideColor = up ? GREEN_LINE : RED_LINE;
    const xEntry = x(T0);
    const xExpiry = x(X);
    const winPercent = tradeSources().TradingRules.regularWinPayout(accountClass?.id);
    const payout = payoutLabel(outlook.inProfit ? 1 : 0, I, winPercent);
    tradeLayers = (
      <>
        <Label
          testID="chart-entry-label"
          x={x(T0 - 0.08 * L)}
          y={y(up ? layout.Hi - 0.12 * R : layout.Lo + 0.09 * R)}
          text={addCommas(E.toFixed(2))}
          color={up ? GREEN_LABEL : RED_LABEL}
          {...label}
        />
        <Label
          testID="chart-payout-label"
          x={labelX}
          y={y(layout.pN - 0.18 * R)}
          text={payout.text}
          color={payout.positive ? GREEN_LABEL : RED_LABEL}
          {...label}
        />
        <ThinLine
          testID="chart-entry-line"
          x1={xEntry}
          x2={xEntry}
          y1={y(E)}
          y2={y(up ? layout.hi : layout.lo)}
          color={sideColor}
        />
        <Dot testID="chart-entry-dot" cx={xEntry} cy={y(E)} r={1.5} fill={sideColor} />
        <Marker x={xEntry} y={y(up ? layout.Hi - 0.15 * R : layout.Lo + 0.15 * R)} up={up} />
        <ThinLine
          testID="chart-expiry-line"
          x1={xExpiry}
          x2={xExpiry}
          y1={y(layout.Lo)}
          y2={y(layout.Hi - 0.2 * R)}
          color={classColor}
        />
        <Flag x={xExpiry} y={y(layout.Hi)} />
      </>
    );
  }

  return (
    <LiveSvg width={W} height={H}>
      <Gradients />
      {layout.trade ? (
        <Zones
          x0={x(layout.t0)}
          x1={x(layout.trade.X)}
          yHi={y(layout.Hi)}
          yE={y(layout.trade.E)}
          yLo={y(layout.Lo)}
        />
      ) : null}
      <TimeAxis
        t0={layout.t0}
        t1={xMax}
        tN={layout.tN}
        x0={pad.left}
        x1={W - pad.right}
        y={H - pad.bottom + set.tickFontSize * 1.6}
        format={preset?.tickTimeFormat ?? 'time'}
        fontSize={set.tickFontSize}
      />
      <PriceAxis
        lo={layout.Lo}
        hi={layout.Hi}
        y0={yBottom}
        y1={yTop}
        gridX0={pad.left}
        gridX1={W - pad.right}
        labelX={W - pad.right + EM(0.4)}
        fontSize={set.tickFontSize}
      />
      <PriceLine d={d} color={classColor} />
      <Dot testID="chart-last-dot" cx={x(last[0])} cy={y(last[1])} r={2} fill={classColor} />
      <ThinLine
        testID="chart-rate-line"
        x1={x(layout.t0)}
        x2={x(layout.Tr - 0.07 * L)}
        y1={rateY}
        y2={rateY}
        color={classColor}
      />
      <Label
        testID="chart-last-label"
        x={labelX}
        y={y(layout.pN)}
        text={addCommas(layout.pN.toFixed(2))}
        color={classColor}
        {...label}
      />
      {tradeLayers}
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
