// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { apiRequest } from '../../core/http';
import { Registry } from '../../core/registry';
import * as chartData from './chartData';
import type { GraphPoint } from './chartData';
import type { FakeSources } from './fakeSources';
import { makeTrade } from './fakeSources';
import { linearScale } from '../../ui/svgPaths';
import {
  chartPainter,
  chartStyleSet,
  InstrumentHistoryGraph,
  lineOutline,
  makeGraphSource,
  useGraphData,
  type GraphDataSource,
} from './PriceChart';
import { installFakeEngine, renderWithStore, T0 } from './testing';

// Jest hoists this call above the imports, so the apiRequest imported above is already the
// jest.fn. The rest of the http module stays real, since other code may import from it.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  apiRequest: jest.fn(),
}));
// The class id 3 has to match the payouts['3'] entry set in beforeEach. classAttr gives the same
// colour for whatever attribute is asked, and the painter tests repeat that colour in their
// inputs.
jest.mock('../../engine/classes', () => ({
  useAccountClass: () => ({ id: 3 }),
  classAttr: () => '#0af1d6',
}));

const request = apiRequest as jest.Mock;
/**
 * Replaced before each test; the helpers read it when they are called, so they reach the engine of
 * the running test.
 */
let fakes: FakeSources;

/**
 * Moves the fake clock and fires the timers due, inside act so that the redraws they cause are
 * committed before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Fake timers do not drive promises. The two awaits let the chain from the request through
 * dataGetter to the then in useGraphData run, and act commits the redraw that follows. A test that
 * skips this still sees the chart before its fetch.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** The text of an SVG label (the drawing wraps it in a span). */
function label(id: string): unknown {
  const children = screen.getByTestId(id).props.children;
  return typeof children === 'string' ? children : children?.props?.children;
}

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('market-graph-chart').props.style).opacity;
/**
 * A query rather than a get, because a chart without points has no line at all; the result is then
 * undefined and pointsDrawn counts 0.
 */
const path = () => screen.queryByTestId('chart-price-line')?.props.d as string | undefined;
/** The number of points of the line's outline. */
const pointsDrawn = () => (path()?.match(/[ML]/g) ?? []).length;

/** The view that takes the chart's touches (the drawing itself lets them through). */
function touchArea() {
  // The test id sits on the box with pointerEvents none, while the responder handlers are on a
  // view around it, so the search climbs until it meets one that has onResponderGrant.
  let node = screen.getByTestId('market-graph-chart').parent;
  while (node && !node.props.onResponderGrant) node = node.parent;
  if (!node) throw new Error('no touch area');
  return node;
}
const touch = (name: string, locationX?: number) =>
  act(() => {
    // locationX may be left out for the events that end a touch, whose handlers do not read the
    // event.
    fireEvent(touchArea(), name, { nativeEvent: { locationX } });
  });
/** The lines of the tooltip, top to bottom. */
const tooltipLines = () =>
  screen
    .getByTestId('chart-tooltip')
    .findAll((n) => n.type === SvgText)
    .map((n) => n.props.children);

/**
 * Rows as the server answers them, oldest first, with prices as text. The 300 ms offset keeps the
 * times off the step: for five rows they run from T0 - 4300 to T0 - 300, and the chart moves each
 * up to its whole second, T0 - 4000 to T0. Prices rise by 1 from 100.
 */
function rowsUpTo(now: number, count: number, step = 1000) {
  return Array.from({ length: count }, (_, i) => ({
    lastTime: now - (count - 1 - i) * step - 300,
    lastPrice: String(100 + i),
  }));
}

/** A rising trade at 103 on a chart of 100 to 104, expiring in 15 s. */
async function drawRunningTrade() {
  // The answer and the trade must both be in place before the render, because mounting starts the
  // fetch and reads the active trade. The trade began at T0, 15 s before its expiry, which is also
  // the time of the last fetched point.
  request.mockResolvedValue({ ok: true, data: rowsUpTo(T0, 5) });
  const trade = makeTrade({
    id: 9,
    instId: 66,
    entryPrice: 103,
    direction: 1,
    leverage: 1,
    investment: '1000',
    expiry: T0 + 15000,
    duration: 15,
  });
  fakes.TradePlatformState.trades['9'] = trade;
  fakes.TradePlatformState.data.activeTrade = trade;
  renderWithStore(<InstrumentHistoryGraph />);
  await settle();
}

// The clock stands half a second past T0, between two points of the one-second grid, which is why
// fetched windows end at T0 + 1000. mockReset also drops answers queued by an earlier test. Asset
// and rule must both be set, or InstrumentHistoryGraph mounts no MarketGraph.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 + 500 });
  fakes = installFakeEngine();
  fakes.TradingRules.payouts['3'] = 180;
  Registry.set('api_urls', { tickersGraph: 'http://h/api/v1/tickers-graph' });
  request.mockReset();
  fakes.TradePlatformState.data.asset = { id: 66 };
  fakes.TradePlatformState.data.rule = { id: 1 };
  fakes.TradePlatformState.data.expiry = 15;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('price chart', () => {
  test('draws nothing without an asset and a rule', () => {
    // A source is still built, for instrument id 0, but the fetch belongs to an effect inside
    // MarketGraph, which is not mounted here; hence no request.
    fakes.TradePlatformState.data.asset = null;
    renderWithStore(<InstrumentHistoryGraph />);
    expect(screen.getByTestId('graph-container')).toBeTruthy();
    expect(screen.queryByTestId('market-graph')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  test('fetches the window of the expiry, then extends the one line with live ticks', async () => {
    request.mockResolvedValue({ ok: true, data: rowsUpTo(T0, 5) });
    renderWithStore(<InstrumentHistoryGraph />);
    await settle();
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://h/api/v1/tickers-graph',
        auth: false,
        params: { instrumentId: 66, from: T0 + 1000 - 60000, to: T0 + 1000, resolution: 'second' },
      }),
    );
    expect(pointsDrawn()).toBe(5);
    expect(label('chart-last-label')).toBe('104.00');
    const before = path();

    // With one-second points, T0 + 700 belongs to the point at T0 + 1000 and T0 + 1200 to the one
    // at T0 + 2000. Two new points join the five fetched ones, which gives the seven counted
    // below.
    act(() => {
      fakes.RateHistory.insert(66, { time: T0 + 700, rate: 110 });
      fakes.RateHistory.insert(66, { time: T0 + 1200, rate: 111.5 });
    });
    advance(500);
    expect(screen.getAllByTestId('chart-price-line')).toHaveLength(1);
    expect(path()).not.toBe(before);
    expect(pointsDrawn()).toBe(7);
    expect(label('chart-last-label')).toBe('111.50');
  });

  test('a tick inside the last interval moves the line and its label, not the axes', async () => {
    request.mockResolvedValue({ ok: true, data: rowsUpTo(T0, 5) });
    renderWithStore(<InstrumentHistoryGraph />);
    await settle();
    // The spy counts the formatting of time labels. The time axis is kept while its start, end and
    // last time stay the same, so a tick that changes just a price must not format them again.
    const axisLabels = jest.spyOn(chartData, 'formatChartTime');
    act(() => {
      // T0 - 100 rounds up to T0, the time of the last fetched point, so its price goes from 104
      // to 103.5 and the count stays at five.
      fakes.RateHistory.insert(66, { time: T0 - 100, rate: 103.5 });
    });
    expect(label('chart-last-label')).toBe('103.50');
    expect(pointsDrawn()).toBe(5);
    expect(axisLabels).not.toHaveBeenCalled();
    axisLabels.mockRestore();
  });

  test('the window follows the expiry and the asset; a late answer of the old window is dropped', async () => {
    // The first request is held open and its resolve function kept, so the test can answer it
    // after the window has changed.
    let answerOld: (value: unknown) => void = () => {};
    request.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    request.mockResolvedValue({ ok: true, data: rowsUpTo(T0, 3, 2000) });
    renderWithStore(<InstrumentHistoryGraph />);
    // The longer expiry picks another preset and so another source. The cleanup of the old effect
    // marks its fetch stale before the new one starts.
    act(() => fakes.TradePlatformState.set('expiry', 120));
    await settle();
    expect(request).toHaveBeenLastCalledWith(
      expect.objectContaining({
        params: { instrumentId: 66, from: T0 + 2000 - 240000, to: T0 + 2000, resolution: 'second' },
      }),
    );
    expect(pointsDrawn()).toBe(3);
    // Nine rows, unlike the three on screen, so an old answer that got through would show in the
    // count.
    await act(async () => answerOld({ ok: true, data: rowsUpTo(T0, 9) }));
    expect(pointsDrawn()).toBe(3);

    act(() => fakes.TradePlatformState.set('asset', { id: 101 }));
    await settle();
    expect(request).toHaveBeenLastCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ instrumentId: 101 }) }),
    );
    // The effect's cleanup must drop the old instrument's subscription; otherwise its ticks would
    // go on extending a line that now belongs to 101.
    expect(fakes.RateHistory.count('66_insert')).toBe(0);
    expect(fakes.RateHistory.count('101_insert')).toBe(1);
  });

  test('an empty answer draws no chart, and ticks do not start one', async () => {
    // An empty array counts as a successful fetch, unlike null. Ticks are then followed without
    // the seed flag, so they extend an existing series but do not begin one.
    request.mockResolvedValue({ ok: true, data: [] });
    renderWithStore(<InstrumentHistoryGraph />);
    await settle();
    act(() => {
      fakes.RateHistory.insert(66, { time: T0 + 700, rate: 110 });
    });
    advance(250);
    expect(screen.getByTestId('market-graph')).toBeTruthy();
    expect(path()).toBeUndefined();
  });

  test('a running trade: entry, zones, marker, expiry line and the payout to come; dimmed once expired', async () => {
    await drawRunningTrade();
    expect(label('chart-entry-label')).toBe('103.00');
    expect(screen.getByTestId('chart-zones')).toBeTruthy();
    expect(screen.getByTestId('chart-marker-up')).toBeTruthy();
    expect(screen.getByTestId('chart-expiry-line')).toBeTruthy();
    expect(screen.getByTestId('chart-expiry-flag')).toBeTruthy();
    // The last fetched price, 104, is already above the entry of 103, yet the label shows the loss
    // of the whole 1000: the sign turns with the live tick below, not with the fetched points.
    expect(label('chart-payout-label')).toBe('-1K');

    act(() => {
      fakes.RateHistory.insert(66, { time: T0 + 800, rate: 105.5 });
    });
    advance(250);
    // At 105.5 the rising trade is in profit, and a 180 percent payout on 1000 is 1800, written as
    // +1.8K.
    expect(label('chart-payout-label')).toBe('+1.8K');
    expect(opacity()).toBe(1);

    // The event name carries the trade's id. The trade is still the active one, so its layers stay
    // and the chart is dimmed; they go once activeTrade is cleared.
    act(() => fakes.TradePlatformState.publish('9_expired', { status: 'expired', profit: 800 }));
    advance(250);
    expect(opacity()).toBe(0.3);

    act(() => fakes.TradePlatformState.set('activeTrade', null));
    expect(screen.queryByTestId('chart-zones')).toBeNull();
    expect(screen.queryByTestId('chart-entry-label')).toBeNull();
  });

  test('a wider spread leaves the marks that stand at a share of it where they were', async () => {
    await drawRunningTrade();
    // The entry's label and marker and the expiry line's top stand at a share of
    // the spread from its top: as the spread grows they keep their places.
    const places = () => [
      screen.getByTestId('chart-entry-label').props.y,
      screen.getByTestId('chart-marker-up').props.y,
      screen.getByTestId('chart-expiry-line').props.y2,
      screen.getByTestId('chart-expiry-flag').props.y,
    ];
    const before = places();
    // Rates above 104 push the top of the range up step by step. A mark at Hi - 0.15 * R keeps its
    // height whatever R is, apart from floating-point noise, which onScale removes by rounding to
    // a thousandth. That rounding is what lets the places be compared exactly. Just y values are
    // taken, as new points may move x.
    for (const [at, rate] of [
      [800, 104.37],
      [1100, 106.91],
      [1400, 113.03],
      [1700, 117.77],
    ]) {
      act(() => {
        fakes.RateHistory.insert(66, { time: T0 + at, rate });
      });
      advance(250);
      expect(places()).toEqual(before);
    }
  });
});

describe('thin lines', () => {
  // The props are turned into numbers so that comparisons hold whether the drawing passes numbers
  // or text.
  const ends = (id: string) => {
    const { x1, x2, y1, y2 } = screen.getByTestId(id).props;
    return { x1: Number(x1), x2: Number(x2), y1: Number(y1), y2: Number(y2) };
  };

  test('the line takes 72% of the width; the last-price label sits at the right edge', async () => {
    request.mockResolvedValue({ ok: true, data: rowsUpTo(T0, 5) });
    renderWithStore(<InstrumentHistoryGraph />);
    await settle();
    // Takes the x after every M or L of the outline; slice(1) drops the letter.
    const xs = (path() ?? '').match(/[ML]\s*-?[\d.]+/g)!.map((m) => Number(m.slice(1)));
    const right = Number(screen.getByTestId('chart-last-label').props.x);
    // The label is anchored at its end, so its x is the right edge of the plot. Outline positions
    // are rounded to a tenth, hence a tolerance of two decimals.
    expect((xs[xs.length - 1] - xs[0]) / (right - xs[0])).toBeCloseTo(0.72, 2);
  });

  test('the rate line lies flat, left to right', async () => {
    request.mockResolvedValue({ ok: true, data: rowsUpTo(T0, 5) });
    renderWithStore(<InstrumentHistoryGraph />);
    await settle();
    const rate = ends('chart-rate-line');
    expect(rate.y1).toBe(rate.y2);
    expect(rate.x2).toBeGreaterThan(rate.x1);
  });

  test('the entry line rises from the entry dot; the expiry line stands later', async () => {
    await drawRunningTrade();
    const dot = screen.getByTestId('chart-entry-dot').props;
    const entry = ends('chart-entry-line');
    const expiry = ends('chart-expiry-line');
    expect(entry).toMatchObject({ x1: Number(dot.cx), x2: Number(dot.cx), y1: Number(dot.cy) });
    // Screen y grows downwards, so a line that rises ends at a smaller y.
    expect(entry.y2).toBeLessThan(entry.y1);
    expect(expiry.x1).toBe(expiry.x2);
    expect(expiry.x1).toBeGreaterThan(entry.x1);
    expect(expiry.y2).toBeLessThan(expiry.y1);
  });
});

describe('line outline', () => {
  test('frame after frame it is the outline of that frame alone, though it keeps the pieces of points that stayed', () => {
    // Changed in place from frame to frame, as the live series is, so the steps build on each
    // other and their order matters.
    const series: [number, number][] = [
      [1000, 10],
      [2000, 12],
      [3000, 11],
    ];
    // The y range runs from 100 to 0 because higher prices stand nearer the top.
    const scale = (t0: number, lo: number, hi: number) => ({
      x: linearScale([t0, t0 + 4000], [0, 300]),
      y: linearScale([lo, hi], [100, 0]),
    });
    // Each entry is a change and the scales to draw with after it. Together they cover a moved
    // last point, growth and loss at either end, and a new scale that moves points already kept.
    const frames: [string, () => void, ReturnType<typeof scale>][] = [
      ['the first frame', () => {}, scale(1000, 10, 12)],
      ['the last price moves', () => (series[2][1] = 11.5), scale(1000, 10, 12)],
      ['a new point', () => series.push([4000, 9]), scale(1000, 9, 12)],
      ['the oldest point goes', () => series.shift(), scale(2000, 9, 12)],
      ['the price range widens', () => (series[2][1] = 20), scale(2000, 9, 20)],
      ['a point more in the same scales', () => series.push([5000, 15]), scale(2000, 9, 20)],
      ['then its price moves', () => (series[3][1] = 16), scale(2000, 9, 20)],
      ['the last point goes', () => series.pop(), scale(2000, 9, 20)],
      ['two points go', () => series.splice(0, 2), scale(4000, 20, 20)],
    ];
    const outline = lineOutline();
    for (const [name, change, { x, y }] of frames) {
      change();
      // A new lineOutline has no kept pieces, so it gives the plain answer to compare with. The
      // name goes into both sides so that a failure tells which frame it was.
      expect([name, outline(series, x, y)]).toEqual([name, lineOutline()(series, x, y)]);
    }
    const { x, y } = frames[frames.length - 1][2];
    // One point is left and both ends of the price range are 20. The pattern wants digits, so a
    // NaN from the zero span would fail it.
    expect(outline(series, x, y)).toMatch(/^M[\d.-]+,[\d.-]+$/);
    expect(outline([], x, y)).toBe('');
  });
});

describe('frames of the painter', () => {
  // A function, because the cases change the points in place and must not share them.
  const series = (): [number, number][] => [
    [T0 - 4000, 100],
    [T0 - 3000, 104],
    [T0 - 2000, 101],
    [T0 - 1000, 102],
    [T0, 102.5],
  ];
  const inputs = {
    trade: makeTrade({ entryPrice: 103, direction: 1, expiry: T0 + 15000, duration: 15 }),
    preset: chartData.findPreset('1M'),
    set: chartStyleSet('#0af1d6'),
    classColor: '#0af1d6',
    inProfit: false,
    winPercent: 180,
  };

  // What a frame leaves alone is the very record of the frame before: neither
  // React nor a written frame looks into it again.
  test.each<[string, (s: [number, number][]) => void, Partial<typeof inputs>, string[]]>([
    ['the same series again', () => {}, {}, []],
    [
      'the last price moves inside the range',
      (s) => (s[4][1] = 102.8),
      {},
      ['chart-price-line', 'chart-last-dot', 'chart-last-label', 'chart-payout-label'],
    ],
    ['the payout turns to a gain', () => {}, { inProfit: true }, ['chart-payout-label']],
  ])('%s: only the shapes it moves are new', (_name, change, changed, expected) => {
    // One painter for both frames, since the kept shapes live inside it. The points array is the
    // same object both times: the painter compares the numbers worked out from it, so a price
    // changed in place is still noticed.
    const paint = chartPainter();
    const points = series();
    const before = paint(points, inputs)!.shapes;
    change(points);
    const after = paint(points, { ...inputs, ...changed })!.shapes;
    // Equal keys in equal order make the comparison by index below valid. It is by identity: a
    // shape rebuilt with equal values would still count as new.
    expect(after.map((shape) => shape.key)).toEqual(before.map((shape) => shape.key));
    expect(after.filter((shape, i) => shape !== before[i]).map((shape) => shape.testID)).toEqual(
      expected,
    );
  });
});

describe('touch tooltip', () => {
  // Runs after the outer beforeEach, whose mockReset would otherwise wipe this answer.
  beforeEach(async () => {
    // One point a second, T0 - 4000 to T0, priced 100 to 104.
    request.mockResolvedValue({ ok: true, data: rowsUpTo(T0, 5) });
    renderWithStore(<InstrumentHistoryGraph />);
    await settle();
  });

  test('shows the price and time of the point nearest the finger, and follows it', () => {
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    // Far beyond the right edge, so the nearest point is the last one whatever the screen's size;
    // 0 lies left of the plot and finds the first.
    touch('responderGrant', 100000);
    expect(tooltipLines()).toEqual(['104.00', chartData.formatChartTime(T0, 'time')]);
    touch('responderMove', 0);
    expect(tooltipLines()).toEqual(['100.00', chartData.formatChartTime(T0 - 4000, 'time')]);
  });

  // A touch ends by release or by another responder taking it over; both must clear the tooltip.
  test.each(['responderRelease', 'responderTerminate'])('goes away on %s', (end) => {
    touch('responderGrant', 0);
    expect(screen.getByTestId('chart-tooltip')).toBeTruthy();
    touch(end);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });
});

describe('series of a data source', () => {
  // Holds the array that the hook returned at the last render. Frames extend that array in place,
  // so it shows the current series, not a copy.
  let held: readonly GraphPoint[] = [];
  function Harness({ source, appState }: { source: GraphDataSource; appState: string }) {
    held = useGraphData(source, appState);
    return null;
  }

  function source(getter: () => Promise<GraphPoint[] | null>): GraphDataSource {
    return { dataGetter: getter, instrumentId: 66, pointsAmount: 60, pointLength: 1000 };
  }

  test('a failed fetch leaves the live ticks drawing and is tried again on the return to the foreground', async () => {
    // Answers are queued one by one, with no default, so an extra fetch would get undefined
    // instead of a promise.
    const getter = jest.fn<Promise<GraphPoint[] | null>, []>().mockResolvedValueOnce(null);
    // One source for all the renders below: the app state is then the one dependency of the effect
    // that changes, so it alone explains the second fetch.
    const s = source(getter);
    const view = render(<Harness source={s} appState="active" />);
    await settle();
    act(() => {
      fakes.RateHistory.insert(66, { time: T0 + 700, rate: 110 });
    });
    advance(250);
    // After a failed fetch the ticks may start a series, and T0 + 700 falls to the point at T0 +
    // 1000.
    expect(held).toEqual([[T0 + 1000, 110]]);

    view.rerender(<Harness source={s} appState="background" />);
    expect(getter).toHaveBeenCalledTimes(1);
    // In the background no ticks are followed; the line stays as it was.
    act(() => {
      fakes.RateHistory.insert(66, { time: T0 + 1700, rate: 120 });
    });
    advance(250);
    expect(held).toEqual([[T0 + 1000, 110]]);

    getter.mockResolvedValueOnce([
      [T0 + 1000, 111],
      [T0 + 2000, 112],
    ]);
    view.rerender(<Harness source={s} appState="active" />);
    await settle();
    expect(getter).toHaveBeenCalledTimes(2);
    // The fetched window replaces the series whole: the price 110 drawn from the tick gives way to
    // 111.
    expect(held).toEqual([
      [T0 + 1000, 111],
      [T0 + 2000, 112],
    ]);
  });

  test('a failed fetch for another instrument does not keep the old line', async () => {
    const first = source(async () => [[T0, 5]]);
    const view = render(<Harness source={first} appState="active" />);
    await settle();
    expect(held).toEqual([[T0, 5]]);
    // The held line is tied to instrument and point length. The key goes from 66|1000 to 101|1000,
    // so the failed fetch empties the series; with the same key it would have stayed.
    view.rerender(
      <Harness
        source={{ ...first, instrumentId: 101, dataGetter: async () => null }}
        appState="active"
      />,
    );
    await settle();
    expect(held).toEqual([]);
    expect(fakes.RateHistory.count('101_insert')).toBe(1);
  });

  test('the fetched window is asked from the server clock', async () => {
    // The server runs two seconds ahead: T0 + 500 becomes T0 + 2500, and the window ends at the
    // next whole second, T0 + 3000. The device clock alone would give T0 + 1000.
    fakes.ServerClock.delta = 2000;
    request.mockResolvedValue({ ok: true, data: [] });
    await makeGraphSource(66, { pointsAmount: 60, pointLength: 1000 }).dataGetter();
    expect(request.mock.calls[0][0].params).toMatchObject({ to: T0 + 3000 });
  });
});
