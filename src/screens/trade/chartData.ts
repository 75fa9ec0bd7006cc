// The price chart's data: which window to show for an expiry, the history
// request and its bucketing into points, and how live ticks extend the series.
import { abbreviate, dateFormat } from '../../core/format';
import { apiRequest, type RequestResult } from '../../core/http';
import { toNumber } from '../../core/numbers';
import { RangeMap } from '../../core/observable';
import { Registry } from '../../core/registry';
import type { RateTick } from './sources';

export interface GraphPreset {
  name: string;
  pointsAmount: number;
  pointLength: number;
  tickTimeFormat: string;
  tooltipTimeFormat: string;
}

/** (time in ms, the end of the point's interval; price). */
export type GraphPoint = readonly [number, number];

export interface TickersGraphRow {
  lastTime: number;
  lastPrice: number | string;
}

const BUILT_IN_PRESETS: GraphPreset[] = [
  {
    name: '1M',
    pointsAmount: 60,
    pointLength: 1000,
    tickTimeFormat: 'time',
    tooltipTimeFormat: 'time',
  },
  {
    name: '2M',
    pointsAmount: 120,
    pointLength: 1000,
    tickTimeFormat: 'time',
    tooltipTimeFormat: 'time',
  },
  {
    name: '3M',
    pointsAmount: 90,
    pointLength: 2000,
    tickTimeFormat: 'time',
    tooltipTimeFormat: 'time',
  },
  {
    name: '4M',
    pointsAmount: 120,
    pointLength: 2000,
    tickTimeFormat: 'time',
    tooltipTimeFormat: 'time',
  },
];

export const graphPresetByExpiry = new RangeMap<string>({
  '0-30': '1M',
  '30-60': '2M',
  '60-90': '3M',
  '90-999999999': '4M',
});

/** The preset name for an expiry in seconds; an expiry outside every range takes the default. */
export function presetNameFor(expiry: unknown): string {
  const seconds = typeof expiry === 'number' ? expiry : Number(expiry);
  const name =
    expiry === null || expiry === undefined || !Number.isFinite(seconds)
      ? undefined
      : graphPresetByExpiry.get(seconds);
  return name ?? (Registry.get('tickersGraphDefaultPreset') as string | undefined) ?? '1M';
}

function usablePreset(value: unknown): value is GraphPreset {
  const p = value as Partial<Record<keyof GraphPreset, unknown>> | null | undefined;
  return (
    !!p &&
    typeof p.name === 'string' &&
    typeof p.pointsAmount === 'number' &&
    Number.isInteger(p.pointsAmount) &&
    p.pointsAmount > 0 &&
    typeof p.pointLength === 'number' &&
    p.pointLength > 0
  );
}

export function findPreset(name: string): GraphPreset | undefined {
  const table = Registry.get('tickersGraphPresets');
  const configured = Array.isArray(table) ? table.find((p) => p?.name === name) : undefined;
  if (usablePreset(configured)) return configured;
  return BUILT_IN_PRESETS.find((p) => p.name === name);
}

/** t raised to the next multiple of n; t itself when it already is one. */
export function ceilTo(t: number, n: number): number {
  const rest = ((t % n) + n) % n;
  return t + n - (rest === 0 ? n : rest);
}

export function resolutionFor(pointLength: number): 'second' | 'minute' | 'hour' {
  if (pointLength >= 3600000) return 'hour';
  if (pointLength >= 60000) return 'minute';
  return 'second';
}

export function historyWindow(
  serverNow: number,
  pointsAmount: number,
  pointLength: number,
): { from: number; to: number } {
  const to = ceilTo(serverNow, pointLength);
  return { from: to - pointsAmount * pointLength, to };
}

/**
 * One point per interval that has rows, holding the last price of its rows.
 * A row exactly on a boundary belongs to the interval that ends there, so it
 * neither opens a second point at the same time nor loses its price.
 */
export function bucketRows(
  rows: readonly unknown[],
  from: number,
  pointLength: number,
): GraphPoint[] {
  const series: GraphPoint[] = [];
  let bucketTime = from + pointLength;
  let bucketPrice: number | undefined;
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const time = toNumber((row as TickersGraphRow).lastTime);
    const price = toNumber((row as TickersGraphRow).lastPrice);
    // A row without a usable time or price is not a price.
    if (time === undefined || price === undefined) continue;
    if (time > bucketTime) {
      if (bucketPrice !== undefined) series.push([bucketTime, bucketPrice]);
      bucketTime = ceilTo(time, pointLength);
    }
    bucketPrice = price;
  }
  const last = series[series.length - 1];
  if (bucketPrice !== undefined && (!last || last[0] !== bucketTime)) {
    series.push([bucketTime, bucketPrice]);
  }
  return series;
}

export type HistoryResult = { data: GraphPoint[] } | { error: unknown };

export interface HistoryDeps {
  serverNow: () => number;
  request: (args: { url: string; params: Record<string, unknown> }) => Promise<RequestResult>;
  url: () => string;
}

const defaultHistoryDeps = (serverNow: () => number): HistoryDeps => ({
  serverNow,
  request: (args) => apiRequest({ ...args, method: 'GET', auth: false }),
  url: () => Registry.get('api_urls')?.tickersGraph ?? '',
});

/** The price history of an instrument, bucketed into the window's points. */
export async function fetchTickersGraph(
  instrumentId: number | string,
  pointsAmount: number,
  pointLength: number,
  deps: Partial<HistoryDeps> & Pick<HistoryDeps, 'serverNow'>,
): Promise<HistoryResult> {
  const d = { ...defaultHistoryDeps(deps.serverNow), ...deps };
  const { from, to } = historyWindow(d.serverNow(), pointsAmount, pointLength);
  let result: RequestResult | undefined;
  try {
    result = await d.request({
      url: d.url(),
      params: { instrumentId, from, to, resolution: resolutionFor(pointLength) },
    });
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  if (!result || result.error || !result.data) {
    return result?.error
      ? { ...result, error: result.error }
      : { error: 'unrecognized server response' };
  }
  // The rows may come bare or in a `data` record.
  const rows = Array.isArray(result.data)
    ? result.data
    : (result.data as { data?: unknown } | undefined)?.data;
  if (!Array.isArray(rows)) return { error: 'unrecognized server response' };
  return { data: bucketRows(rows, from, pointLength) };
}

/** A point the live series changes in place. */
export type LivePoint = [number, number];

/**
 * Applies one delivery of ticks (newest first, as the batcher hands them) to a
 * live series in place, keeping at most `pointsAmount` points; a tick inside
 * the last interval changes that point's price, so a frame allocates nothing
 * but the points it opens. An empty series stays empty unless `seed` is set,
 * when the first tick starts one. Says whether the series changed.
 */
export function extendSeries(
  series: LivePoint[],
  ticks: readonly RateTick[],
  pointLength: number,
  pointsAmount: number,
  seed = false,
): boolean {
  if (series.length === 0 && !seed) return false;
  let changed = false;
  for (let i = ticks.length - 1; i >= 0; i--) {
    const tick = ticks[i];
    const time = toNumber(tick?.time);
    const rate = toNumber(tick?.rate);
    if (time === undefined || rate === undefined) continue;
    changed = true;
    const n = series.length;
    if (n === 0) {
      series.push([ceilTo(time, pointLength), rate]);
      continue;
    }
    const last = series[n - 1];
    // With a single point, the one before it counts as one interval earlier.
    const before = n >= 2 ? series[n - 2][0] : last[0] - pointLength;
    if (time - before > pointLength && time > last[0])
      series.push([ceilTo(time, pointLength), rate]);
    else last[1] = rate;
  }
  if (series.length > pointsAmount) series.splice(0, series.length - pointsAmount);
  return changed;
}

/** A time as the chart's labels show it: "time", "date" or "dateTime". */
export function formatChartTime(ms: number, word: string): string {
  if (word === 'date') return dateFormat.convertDate(ms);
  if (word === 'dateTime') {
    return `${dateFormat.convertDate(ms).slice(0, 5)} ${dateFormat.convertTime(ms).slice(0, 5)}`;
  }
  return dateFormat.convertTime(ms);
}

export interface ChartTrade {
  investment?: unknown;
  duration: number;
  entryPrice: number;
  expiry: number;
  direction: number;
}

export interface ChartLayout {
  t0: number;
  tN: number;
  pN: number;
  L: number;
  lo: number;
  hi: number;
  R: number;
  Tr: number;
  Tl: number;
  Hi: number;
  Lo: number;
  rateLinePrice: number;
  trade?: {
    I: number;
    T0: number;
    E: number;
    X: number;
    up: boolean;
  };
}

/** The positions the drawing derives from the series and the running trade. */
export function chartLayout(
  series: readonly GraphPoint[],
  width: number,
  pricePadding: { top: number; bottom: number },
  trade?: ChartTrade | null,
): ChartLayout | undefined {
  if (series.length === 0) return undefined;
  const t0 = series[0][0];
  const tN = series[series.length - 1][0];
  const pN = series[series.length - 1][1];
  let lo = Infinity;
  let hi = -Infinity;
  // An index loop: this runs every frame, and takes no iterator.
  for (let i = 0; i < series.length; i += 1) {
    const p = series[i][1];
    if (p < lo) lo = p;
    if (p > hi) hi = p;
  }
  const L = tN - t0;
  const R = hi - lo;
  const Tr = t0 + L / 0.72;
  const E = trade ? Number(trade.entryPrice) : pN;
  // One shape of record with or without a trade: this runs every frame.
  return {
    t0,
    tN,
    pN,
    L,
    lo,
    hi,
    R,
    Tr,
    Tl: Tr + 0.24 * L,
    Hi: hi + R * (0.12 + pricePadding.top / width),
    Lo: lo - R * (0.16 + pricePadding.bottom / width),
    rateLinePrice: E,
    trade: trade
      ? {
          I: Number(trade.investment) || 0,
          T0: Number(trade.expiry) - 1000 * Number(trade.duration),
          E,
          X: Number(trade.expiry),
          up: trade.direction === 1,
        }
      : undefined,
  };
}

// The steps between an axis' values are 1, 2 or 5 times a power of ten: the
// one nearest the span over the count asked, by these bounds of its leading figure.
const STEP_TEN = Math.sqrt(50);
const STEP_FIVE = Math.sqrt(10);
const STEP_TWO = Math.sqrt(2);

/**
 * The round values from `lo` to `hi` (lo <= hi), about `count` of them, as an
 * axis labels them: the values a linear scale gives as its ticks. Below a step
 * of 1 they are worked out as whole numbers over a power of ten, so that 0.3
 * is 0.3 and not 0.30000000000000004.
 */
export function axisTicks(lo: number, hi: number, count: number): number[] {
  if (!(count > 0) || !(lo <= hi)) return [];
  if (lo === hi) return [lo];
  let asked = count;
  let step = tickStep(lo, hi, asked);
  // No round value in between: a step for twice the count.
  while (step.last < step.first && asked >= 0.5 && asked < 2) {
    asked *= 2;
    step = tickStep(lo, hi, asked);
  }
  const out: number[] = [];
  for (let i = step.first; i <= step.last; i += 1) {
    out.push(step.over ? i / step.size : i * step.size);
  }
  return out;
}

/** The values `first` to `last` times `size` (or over it, when `over`). */
function tickStep(lo: number, hi: number, count: number) {
  const raw = (hi - lo) / count;
  const power = Math.floor(Math.log10(raw));
  const lead = raw / Math.pow(10, power);
  const factor = lead >= STEP_TEN ? 10 : lead >= STEP_FIVE ? 5 : lead >= STEP_TWO ? 2 : 1;
  const over = power < 0;
  const size = over ? Math.pow(10, -power) / factor : Math.pow(10, power) * factor;
  const at = (v: number) => (over ? v * size : v / size);
  const value = (i: number) => (over ? i / size : i * size);
  let first = Math.round(at(lo));
  let last = Math.round(at(hi));
  if (value(first) < lo) first += 1;
  if (value(last) > hi) last -= 1;
  return { first, last, size, over };
}

/**
 * Where `value` of the span `lo` to `hi` falls between `from` and `to`, with
 * the arithmetic of a linear scale; a span of one value puts it halfway.
 */
export function axisPosition(
  value: number,
  lo: number,
  hi: number,
  from: number,
  to: number,
): number {
  const span = hi - lo;
  const t = span ? (value - lo) / span : 0.5;
  return from * (1 - t) + to * t;
}

/** The payout the running trade would bring now, as the chart labels it. */
export function payoutLabel(
  payout: number | undefined,
  investment: number,
  winPercent: number,
): { text: string; positive: boolean } {
  if (payout !== undefined && payout > 0) {
    return { text: `+${abbreviate((winPercent * investment) / 100, 0)}`, positive: true };
  }
  return { text: `-${abbreviate(investment, 0)}`, positive: false };
}
