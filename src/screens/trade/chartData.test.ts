/*
 * Checks the price chart's data functions with plain numbers: choosing a window for an expiry,
 * turning history rows into points, extending those points with live ticks, and deriving layout,
 * labels and axis values. Times are in milliseconds, and a point carries the end of its interval,
 * so expected times are multiples of the point length. Server time, request and URL are passed in,
 * so the history tests need no network or clock. The preset tests share one global registry, so
 * each key they set is unset again. The axis tests compare against a d3 linear scale instead of
 * fixed lists.
 */
import { scaleLinear } from 'd3-scale';

import { Registry } from '../../core/registry';
import {
  axisPosition,
  axisTicks,
  extendSeries,
  bucketRows,
  ceilTo,
  chartLayout,
  fetchTickersGraph,
  findPreset,
  formatChartTime,
  historyWindow,
  payoutLabel,
  presetNameFor,
  resolutionFor,
  type GraphPoint,
  type LivePoint,
} from './chartData';
import type { RateTick } from './sources';

/**
 * Only time and rate matter to the series; the other fields just complete the record.
 */
const tick = (time: number, rate: number): RateTick => ({
  time,
  rate,
  diff: 0,
  guid: time,
  trend: 0,
});
/** Ticks as the batcher delivers them: newest first. */
const delivery = (...oldestFirst: [number, number][]) =>
  oldestFirst.map(([t, r]) => tick(t, r)).reverse();

describe('window by expiry', () => {
  // A shared bound belongs to the lower range: 30 s still gives 1M and 60 s still gives 2M,
  // although both also begin the next range.
  test.each([
    [15, '1M', 60, 1000],
    [30, '1M', 60, 1000],
    [45, '2M', 120, 1000],
    [60, '2M', 120, 1000],
    [90, '3M', 90, 2000],
    [120, '4M', 120, 2000],
  ])('expiry %p s -> %s (%p points of %p ms)', (expiry, name, points, length) => {
    expect(presetNameFor(expiry)).toBe(name);
    expect(findPreset(name)).toMatchObject({ pointsAmount: points, pointLength: length });
  });

  test('an expiry outside every range, or none yet, takes the default preset', () => {
    // The range lookup finds nothing for -5 and is skipped for null; without that skip,
    // Number(null) would be 0 and count as a real expiry.
    Registry.set('tickersGraphDefaultPreset', '2M');
    expect(presetNameFor(-5)).toBe('2M');
    expect(presetNameFor(null)).toBe('2M');
    // With the registry key gone, the last fallback, the literal 1M, is reached; 1e12 lies beyond
    // the top range's end of 999999999.
    Registry.unset('tickersGraphDefaultPreset');
    expect(presetNameFor(1e12)).toBe('1M');
  });

  test('the configured presets win over the built-in ones', () => {
    // A configured entry wins only if its points count is a positive integer and its point length
    // is above zero; otherwise the built-in preset of that name is used.
    Registry.set('tickersGraphPresets', [
      {
        name: '1M',
        pointsAmount: 30,
        pointLength: 2000,
        tickTimeFormat: 'date',
        tooltipTimeFormat: 'time',
      },
    ]);
    expect(findPreset('1M')).toMatchObject({ pointsAmount: 30, tickTimeFormat: 'date' });
    Registry.unset('tickersGraphPresets');
  });

  // The limits are inclusive: exactly 60000 ms is already a minute and exactly 3600000 ms already
  // an hour.
  test.each([
    [1000, 'second'],
    [2000, 'second'],
    [60000, 'minute'],
    [600000, 'minute'],
    [3600000, 'hour'],
  ])('point length %p asks for %s', (length, word) => {
    expect(resolutionFor(length)).toBe(word);
  });

  // The window ends at the server time raised to a multiple of the point length, so the running
  // interval is included. In the last row 1700000001000 is no multiple of 2000, so the end becomes
  // 1700000002000 and the start lies 90 x 2000 ms before it.
  test.each([
    // server time, points, length, from, to
    [1700000000500, 60, 1000, 1699999941000, 1700000001000],
    [1700000000000, 60, 1000, 1699999940000, 1700000000000],
    [1700000000001, 60, 1000, 1699999941000, 1700000001000],
    [1700000001000, 90, 2000, 1699999822000, 1700000002000],
  ])('at %p with %p x %p: from %p to %p', (now, points, length, from, to) => {
    expect(historyWindow(now, points, length)).toEqual({ from, to });
  });

  test('ceil keeps a multiple and raises anything else', () => {
    expect(ceilTo(12000, 1000)).toBe(12000);
    expect(ceilTo(12001, 1000)).toBe(13000);
  });
});

describe('bucketing of history rows (from 10000, 1000 ms points)', () => {
  // The first bucket ends at 11000. A row later than the current end closes that bucket, if it
  // holds a price, and jumps to its own interval's end. In the first case 13050 closes 12000 at
  // 1.12 and moves straight to 14000, so no point appears at 13000.
  test.each<[string, [number, number | string][], GraphPoint[]]>([
    [
      'rows spread over intervals, a gap left unfilled',
      [
        [10400, '1.10'],
        [10900, '1.11'],
        [11200, '1.12'],
        [13050, '1.15'],
        [13999, '1.14'],
      ],
      [
        [11000, 1.11],
        [12000, 1.12],
        [14000, 1.14],
      ],
    ],
    [
      'a row exactly on a boundary keeps the newest price, no second point',
      [
        [11500, '1'],
        [12000, '2'],
      ],
      [[12000, 2]],
    ],
    [
      'a boundary row closes its own interval; the next row opens the next one',
      [
        [10500, 1],
        [11000, 2],
        [11001, 3],
      ],
      [
        [11000, 2],
        [12000, 3],
      ],
    ],
    ['the first boundary of the window', [[11000, 5]], [[11000, 5]]],
    ['no rows', [], []],
    [
      'a row earlier than its bucket overwrites the price (rows are not sorted)',
      [
        [11500, 1],
        [11200, 4],
      ],
      [[12000, 4]],
    ],
  ])('%s', (_name, rows, expected) => {
    const answer = rows.map(([lastTime, lastPrice]) => ({ lastTime, lastPrice }));
    expect(bucketRows(answer, 10000, 1000)).toEqual(expected);
  });

  // Unusable rows are dropped before the bucket comparison, so they can neither close a bucket nor
  // move its end.
  test('malformed rows are skipped, never drawn as points', () => {
    const rows = [
      null,
      { lastTime: 'x', lastPrice: 1 },
      { lastTime: 10500, lastPrice: '' },
      { lastTime: 10600, lastPrice: 7 },
    ];
    expect(bucketRows(rows, 10000, 1000)).toEqual([[11000, 7]]);
  });
});

describe('history request', () => {
  const serverNow = () => 1700000000500;

  test('asks without the token for the window and buckets the answer', async () => {
    // The answer's rows arrive as a bare array here; a record holding them under its own data
    // field is accepted too.
    const request = jest.fn(async () => ({
      ok: true,
      data: [
        { lastTime: 1699999999100, lastPrice: '10' },
        { lastTime: 1700000000200, lastPrice: '11' },
      ],
    }));
    const result = await fetchTickersGraph(66, 60, 1000, { serverNow, request, url: () => '/g' });
    // The resolution follows from the point length. The method and the switched-off authorisation
    // are added inside the default request, which this stub replaces.
    expect(request).toHaveBeenCalledWith({
      url: '/g',
      params: { instrumentId: 66, from: 1699999941000, to: 1700000001000, resolution: 'second' },
    });
    expect(result).toEqual({
      data: [
        [1700000000000, 10],
        [1700000001000, 11],
      ],
    });
  });

  test.each([
    ['an error answer', { ok: false, status: 500, error: 'boom' }, 'boom'],
    ['no data', { ok: true }, 'unrecognized server response'],
    ['data that is no list', { ok: true, data: { rows: 1 } }, 'unrecognized server response'],
  ])('%s gives an error record', async (_name, answer, error) => {
    const result = await fetchTickersGraph(66, 60, 1000, {
      serverNow,
      request: async () => answer as any,
      url: () => '/g',
    });
    // A partial match, because an error answer is spread into the result and keeps its other
    // fields, such as the status.
    expect(result).toMatchObject({ error });
  });

  test('a request that throws gives an error record', async () => {
    const result = await fetchTickersGraph(66, 60, 1000, {
      serverNow,
      request: async () => {
        throw new Error('offline');
      },
      url: () => '/g',
    });
    // The rejection is caught inside and becomes a value, so callers look for an error field
    // instead of catching.
    expect(result).toEqual({ error: 'offline' });
  });
});

describe('live ticks', () => {
  /** The series after one delivery, on a copy of `series`. */
  const applyTicks = (
    series: readonly GraphPoint[],
    ticks: RateTick[],
    pointLength: number,
    pointsAmount: number,
    seed?: boolean,
  ) => {
    // Each point is copied as well as the array, since a tick can overwrite a point's price in
    // place and would otherwise alter the shared base series for later cases.
    const out = series.map((p): LivePoint => [p[0], p[1]]);
    extendSeries(out, ticks, pointLength, pointsAmount, seed);
    return out;
  };
  const base: GraphPoint[] = [
    [11000, 1.0],
    [12000, 1.1],
  ];

  // A new point needs a tick past the last point's time and more than one interval after the point
  // before it. From 11000 and 12000, a tick at 12300 opens 13000; 12700 is then only 700 ms past
  // 12000, so it just replaces the price.
  test.each<[string, [number, number][], GraphPoint[]]>([
    [
      'two ticks in one interval make one new point',
      [
        [12300, 1.2],
        [12700, 1.3],
      ],
      [[13000, 1.3]],
    ],
    [
      'ticks in two intervals make two points',
      [
        [12500, 1.2],
        [13500, 1.3],
      ],
      [
        [13000, 1.2],
        [14000, 1.3],
      ],
    ],
    ['a tick on the last boundary updates the last point', [[12000, 1.05]], []],
    ['a tick one ms past it opens the next point', [[12001, 1.2]], [[13000, 1.2]]],
  ])('%s', (_name, ticks, added) => {
    const out = applyTicks(base, delivery(...ticks), 1000, 60);
    // An empty list stands for the case where no point is added and the last price is overwritten
    // instead.
    if (added.length === 0)
      expect(out).toEqual([
        [11000, 1.0],
        [12000, 1.05],
      ]);
    else expect(out).toEqual([...base, ...added]);
  });

  test('a late tick changes the last price', () => {
    expect(applyTicks(base, delivery([11800, 1.05]), 1000, 60)).toEqual([
      [11000, 1.0],
      [12000, 1.05],
    ]);
  });

  test('the series keeps only the newest points of the window', () => {
    // Trimming happens once, after the whole delivery: two old points and three new ones make
    // five, and the front two are cut.
    const out = applyTicks(base, delivery([12500, 2], [13500, 3], [14500, 4]), 1000, 3);
    expect(out).toEqual([
      [13000, 2],
      [14000, 3],
      [15000, 4],
    ]);
  });

  test('a single point takes the next interval as a new point', () => {
    // With one point, its predecessor is assumed one interval earlier, at 11000. The tick at 12400
    // is 1400 ms past that and opens 13000, while 11900 is only 900 ms past it and replaces the
    // price.
    expect(applyTicks([[12000, 1]], delivery([12400, 2]), 1000, 60)).toEqual([
      [12000, 1],
      [13000, 2],
    ]);
    expect(applyTicks([[12000, 1]], delivery([11900, 2]), 1000, 60)).toEqual([[12000, 2]]);
  });

  test('an empty series stays empty, unless seeded from the live ticks', () => {
    expect(applyTicks([], delivery([12400, 2]), 1000, 60)).toEqual([]);
    // The seeding tick at 12400 starts a point at 13000, 12600 updates it to 3, and 13100 opens
    // 14000.
    expect(applyTicks([], delivery([12400, 2], [12600, 3], [13100, 4]), 1000, 60, true)).toEqual([
      [13000, 3],
      [14000, 4],
    ]);
  });

  test('a frame changes the live series in place: the same array and points, trimmed from the front', () => {
    const live: LivePoint[] = [
      [11000, 1.0],
      [12000, 1.1],
    ];
    const [first, last] = live;
    expect(extendSeries(live, delivery([11900, 1.2], [11950, 1.3]), 1000, 2)).toBe(true);
    expect(live).toEqual([
      [11000, 1.0],
      [12000, 1.3],
    ]);
    // Identity, not equality, is checked: code holding the array or its points sees changes
    // without being handed a new series.
    expect(live[0]).toBe(first);
    expect(live[1]).toBe(last);
    expect(extendSeries(live, delivery([12500, 2]), 1000, 2)).toBe(true);
    expect(live).toEqual([
      [12000, 1.3],
      [13000, 2],
    ]);
    expect(live[0]).toBe(last);
    // A delivery with no usable tick reports no change, so the return value tells whether a price
    // was applied.
    expect(extendSeries(live, [tick(NaN, 3)], 1000, 2)).toBe(false);
  });

  test('a tick without a usable time or rate is ignored', () => {
    const bad = [{ ...tick(12500, NaN) }, { ...tick(NaN as any, 3) }];
    expect(applyTicks(base, bad, 1000, 60)).toEqual(base);
  });
});

describe('layout and labels', () => {
  test('derived positions of a series with an up trade', () => {
    const series: GraphPoint[] = [
      [0, 10],
      [36000, 12],
      [72000, 11],
    ];
    const layout = chartLayout(
      series,
      400,
      { top: 8, bottom: 4 },
      {
        investment: '1000',
        duration: 15,
        entryPrice: 11.5,
        expiry: 80000,
        direction: 1,
      },
    )!;
    // The series fills 72% of the span up to Tr, so 72000 / 0.72 gives 100000. The trade's start
    // is its expiry less its duration in milliseconds: 80000 - 15000 = 65000.
    expect(layout).toMatchObject({ t0: 0, tN: 72000, pN: 11, L: 72000, lo: 10, hi: 12, R: 2 });
    expect(layout.Tr).toBeCloseTo(100000);
    expect(layout.Tl).toBeCloseTo(100000 + 0.24 * 72000);
    expect(layout.Hi).toBeCloseTo(12 + 2 * (0.12 + 8 / 400));
    expect(layout.Lo).toBeCloseTo(10 - 2 * (0.16 + 4 / 400));
    expect(layout.rateLinePrice).toBe(11.5);
    expect(layout.trade).toEqual({ I: 1000, T0: 65000, E: 11.5, X: 80000, up: true });
  });

  test('a flat series has no spread: the bounds are the price itself', () => {
    const layout = chartLayout(
      [
        [0, 5],
        [1000, 5],
      ],
      400,
      { top: 8, bottom: 4 },
    )!;
    // Both margins are multiples of the spread, so a spread of zero removes them whatever the
    // padding. Without a trade the rate line sits at the last price.
    expect([layout.R, layout.Hi, layout.Lo, layout.rateLinePrice]).toEqual([0, 5, 5, 5]);
  });

  test('no layout for an empty series', () => {
    expect(chartLayout([], 400, { top: 0, bottom: 0 })).toBeUndefined();
  });

  // Only a payout above zero shows the win, 180% of 1000 being 1800; zero counts as a loss and
  // shows the whole investment.
  test.each([
    [2.5, 1000, 180, '+1.8K', true],
    [-2.5, 1000, 180, '-1K', false],
    [0, 1000, 180, '-1K', false],
    [0, 500, 180, '-500', false],
  ])('payout %p on %p at %p %%: %s', (payout, investment, percent, text, positive) => {
    expect(payoutLabel(payout, investment, percent)).toEqual({ text, positive });
  });

  test('time formats', () => {
    // Months count from zero, so 4 is May. An unknown format word falls back to the time.
    const at = new Date(2024, 4, 7, 9, 5, 3).getTime();
    expect(formatChartTime(at, 'time')).toBe('09:05:03');
    expect(formatChartTime(at, 'date')).toBe('07/05/2024');
    expect(formatChartTime(at, 'dateTime')).toBe('07/05 09:05');
    expect(formatChartTime(at, 'other')).toBe('09:05:03');
  });
});

describe('axis values', () => {
  // A linear scale of the usual charting library is the yardstick: the axes
  // drew through it before, so every label and position must stay as it was.
  test.each<[string, number, number, number]>([
    ['a price spread', 43112.37, 43391.04, 4],
    ['a narrow price spread', 1.08231, 1.08262, 4],
    ['fractions below one', 0.000123, 0.000987, 4],
    ['across zero', -3.7, 12.2, 4],
    ['a window of times', 1767316842000, 1767317007000, 4],
    ['a longer window of times', 1767316800500, 1767317078333, 4],
    ['a span of one step', 10, 20, 1],
    ['a count below one, too few values', 1.1, 1.9, 0.6],
    ['no round value inside', 10.01, 10.09, 0.5],
    ['round ends', 100, 500, 4],
    ['a tenth of a span', 0.1, 0.3, 4],
    ['one value', 7.25, 7.25, 4],
  ])('%s: the values and places of a linear scale', (_name, lo, hi, count) => {
    // The range runs downwards, so higher values get smaller positions, as on a vertical screen
    // axis.
    const scale = scaleLinear().domain([lo, hi]).range([150, 12]);
    const ticks = axisTicks(lo, hi, count);
    expect(ticks).toEqual(scale.ticks(count));
    // Exact equality holds only while the interpolation keeps the scale's own order of arithmetic;
    // a rearranged formula could differ in the last digits.
    expect(ticks.map((t) => axisPosition(t, lo, hi, 150, 12))).toEqual(ticks.map(scale));
  });

  test('no values for no count or a span the wrong way round', () => {
    expect(axisTicks(1, 2, 0)).toEqual([]);
    expect(axisTicks(2, 1, 4)).toEqual([]);
    // Comparisons with NaN are false, so the negated check of lo against hi rejects it along with
    // reversed bounds.
    expect(axisTicks(NaN, 1, 4)).toEqual([]);
  });
});
