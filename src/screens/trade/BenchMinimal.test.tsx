/*
 * Checks that the bench page shows the newest rate of the default or the selected instrument, and
 * that it stops only a stream it started itself. Before each test, fake sources, a new frame
 * batcher and a recording createStream replace the real ones, and the originals return afterwards.
 * A tick goes into RateHistory first and reaches the page through the batcher, so the tests
 * insert, advance the clock and only then read the text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { RateHistory } from '../../engine/marketData';
import BenchMinimal from './BenchMinimal';
import { makeFakeSources, type FakeSources } from './fakeSources';
import { setTradeSources, type TradeSources } from './sources';
import { createStateFrames, replaceStateFrames, type StateFrames } from './stateFrames';

const DEFAULT_ID = 66;
let fakes: FakeSources;
let sourcesBefore: TradeSources;
let framesBefore: StateFrames | null;
const createStreamBefore = RateHistory.createStream;
/**
 * Each stream asked for through createStream, in order; emptied before every test.
 */
const streams: { id: unknown; stop: jest.Mock }[] = [];

function tick(instrumentId: number, rate: number, guid: number): void {
  act(() => {
    RateHistory.insert(instrumentId, { rate, diff: 0, guid, time: Date.now(), trend: 0 });
  });
}

// Far enough for the batcher's next delivery, wherever in its frame the clock stands.
function nextFrames(): void {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  Registry.set('default_instrument', DEFAULT_ID);
  fakes = makeFakeSources();
  sourcesBefore = setTradeSources(fakes);
  framesBefore = replaceStateFrames(
    createStateFrames({
      frameMs: 250,
      rateHistory: () => RateHistory,
      platform: () => fakes.TradePlatformState,
    }),
  );
  streams.length = 0;
  // Hands out a stream that only records its calls, so the tests can see which ids were streamed
  // and whether stop was called.
  RateHistory.createStream = (id) => {
    const stream = { id, start: jest.fn(), stop: jest.fn() };
    streams.push(stream);
    return stream;
  };
});

afterEach(() => {
  // Streams left running, such as that of instrument 12, must not be found by the next test, where
  // the page would take them for someone else's.
  for (const key of Object.keys(RateHistory.streams)) RateHistory.stopStream(key);
  RateHistory.createStream = createStreamBefore;
  RateHistory.data = {};
  replaceStateFrames(framesBefore);
  setTradeSources(sourcesBefore);
  Registry.unset('default_instrument');
  jest.useRealTimers();
});

describe('BenchMinimal', () => {
  test('streams the default instrument and shows its newest rate', () => {
    const view = render(<BenchMinimal />);
    expect(streams.map((s) => s.id)).toEqual([DEFAULT_ID]);
    expect(screen.getByTestId('bench-rate')).toHaveTextContent('');

    tick(DEFAULT_ID, 101.5, 1);
    tick(DEFAULT_ID, 101.75, 2);
    // A later tick of the neighbouring instrument, 67, must not reach the text.
    tick(DEFAULT_ID + 1, 999, 3);
    nextFrames();
    expect(screen.getByTestId('bench-rate')).toHaveTextContent('101.75');

    view.unmount();
    expect(streams[0].stop).toHaveBeenCalled();
  });

  test('follows the trade platform’s instrument and leaves its stream running', () => {
    fakes.TradePlatformState.set('asset', { id: 12 });
    // Started before the page renders, so the page finds it running and does not count it as its
    // own. That is why only one stream exists at the end and it is not stopped.
    RateHistory.stream(12, { id: 12 });
    const view = render(<BenchMinimal />);
    tick(12, 7.25, 1);
    nextFrames();
    expect(screen.getByTestId('bench-rate')).toHaveTextContent('7.25');

    view.unmount();
    expect(streams).toHaveLength(1);
    expect(streams[0].stop).not.toHaveBeenCalled();
  });
});
