// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeEngine, renderWithStore, T0 } from './testing';
import type { FakeSources } from './fakeSources';
import {
  LastRates,
  LatestRate,
  PayoutOverlay,
  TradeButton,
  resetTradeButtons,
} from './TradeButtons';
import { stateFrames } from './stateFrames';
import { upperCase } from './text';

// The account class is 3 in all these tests, which ties them to the payout of 185 stored under "3"
// below.
jest.mock('../../engine/classes', () => ({
  useAccountClass: () => ({ id: 3 }),
  classAttr: () => '#0af1d6',
}));

let fakes: FakeSources;
let openTrade: jest.Mock;

/**
 * A promise the test settles by hand, which holds a trade in its waiting state for as long as
 * needed. The executor runs at once, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakes = installFakeEngine();
  fakes.TradingRules.payouts['3'] = 185;
  // Taken from the new fake engine before each test, so call counts start at zero.
  openTrade = fakes.TradePlatformState.openTrade;
  // What the buttons share outlives a single component, so a trade left waiting in one test could
  // otherwise block the taps of the next.
  resetTradeButtons();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TradeButton', () => {
  test('a successful TRADE UP: pressed at once, events in order, counter and normal image 2 s later', async () => {
    const answer = deferred<boolean>();
    // The answer stays open, so the checks right after the tap see the button while it waits.
    openTrade.mockReturnValue(answer.promise);
    const counter = jest.fn();
    const banker = { bankerId: 12, avatarPath: 'a' };
    renderWithStore(<TradeButton dir="up" banker={banker} addTradeToSevenTrade={counter} />);

    fireEvent.press(screen.getByTestId('trade-up'));
    expect(screen.getByText('[platform.upActive]')).toBeTruthy();
    expect(fakes.haptic).toHaveBeenCalledWith('impactHeavy');
    // Up is direction 1, and the payout sent along is the one of class 3.
    expect(openTrade).toHaveBeenCalledWith(1, banker, 185);

    // The async act lets the code waiting on the answer run before the events are checked.
    await act(async () => answer.resolve(true));
    expect(fakes.attribution.mock.calls).toEqual([['Trade_Up'], ['Trade_Open']]);
    // One millisecond short of the two seconds: the image is still the pressed one and the counter
    // has not been told.
    act(() => jest.advanceTimersByTime(1999));
    expect(counter).not.toHaveBeenCalled();
    expect(screen.getByText('[platform.upActive]')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(counter).toHaveBeenCalledTimes(1);
    expect(screen.getByText('[platform.up]')).toBeTruthy();
  });

  test('a refused TRADE DOWN is pressed only while the answer is awaited and sends no event', async () => {
    const answer = deferred<boolean>();
    openTrade.mockReturnValue(answer.promise);
    const counter = jest.fn();
    renderWithStore(<TradeButton dir="down" addTradeToSevenTrade={counter} />);
    fireEvent.press(screen.getByTestId('trade-down'));
    // Down is direction 2, and a button without a banker sends an empty object.
    expect(openTrade).toHaveBeenCalledWith(2, {}, 185);
    expect(screen.getByText('[platform.downActive]')).toBeTruthy();
    await act(async () => answer.resolve(false));
    // A refusal brings the normal image back with the answer, without the two seconds a successful
    // trade takes.
    expect(screen.getByText('[platform.down]')).toBeTruthy();
    // Goes past the two seconds after which a successful trade would have called the counter.
    act(() => jest.advanceTimersByTime(3000));
    expect(counter).not.toHaveBeenCalled();
    expect(fakes.attribution).not.toHaveBeenCalled();
  });

  test('taps on either button while a trade is being opened are ignored', async () => {
    const answer = deferred<boolean>();
    openTrade.mockReturnValue(answer.promise);
    renderWithStore(
      <>
        <TradeButton dir="up" />
        <TradeButton dir="down" />
      </>,
    );
    // Three taps, two on the same button and one on the other, give one call: the wait for an
    // answer blocks both buttons.
    fireEvent.press(screen.getByTestId('trade-up'));
    fireEvent.press(screen.getByTestId('trade-up'));
    fireEvent.press(screen.getByTestId('trade-down'));
    expect(openTrade).toHaveBeenCalledTimes(1);
    // The answer alone frees the buttons. No fake time passes before the next tap, so it falls
    // within the two seconds in which the first button still shows as pressed.
    await act(async () => answer.resolve(true));
    // Once the answer is in, a tap reaches the platform again, which refuses a second trade itself.
    openTrade.mockResolvedValue(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('trade-down'));
    });
    expect(openTrade).toHaveBeenCalledTimes(2);
  });

  test('a platform that throws counts as a refusal and frees the buttons', async () => {
    // Only the first call fails; the answer for the second is set further down.
    openTrade.mockRejectedValueOnce(new Error('network'));
    renderWithStore(<TradeButton dir="up" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('trade-up'));
    });
    expect(screen.getByText('[platform.up]')).toBeTruthy();
    openTrade.mockResolvedValue(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('trade-up'));
    });
    // The second call shows that the failure did not leave the buttons blocked.
    expect(openTrade).toHaveBeenCalledTimes(2);
  });

  // Each turn of 1200 ms is taken by the first frame at or after it (frames
  // fall every 250 ms): in the delivery of that frame's ticks, or without a
  // feed just after the frame's time.
  test.each([
    ['a price feed', true, [1249, 1250, 2499, 2500]],
    ['no feed', false, [1264, 1265, 2514, 2515]],
  ])('the caption turns between TRADE and the direction on the frames, with %s', (_n, feed, at) => {
    renderWithStore(<TradeButton dir="down" />);
    // Moves the clock to exactly ms after T0 in steps of at most 50, the last one shorter: 1249 is
    // 24 steps of 50 and one of 49. With a feed, a tick follows each step, so one arrives at the
    // very moment that is checked.
    const shownAt = (ms: number) => {
      act(() => {
        while (Date.now() < T0 + ms) {
          jest.advanceTimersByTime(Math.min(50, T0 + ms - Date.now()));
          if (feed) fakes.RateHistory.insert(5, { rate: 100, guid: 1 });
        }
      });
      // Anything but TRADE is reported as DOWN, so the two captions are told apart by one lookup.
      return screen.queryByText('TRADE') ? 'TRADE' : 'DOWN';
    };
    // An empty listener puts the rates of instrument 5 in use, as a widget showing them would.
    if (feed) stateFrames.awaitStateFrame('rates_5', () => {});
    // The clock only moves forward, so the times must be in rising order. With a feed, the turn
    // due at 1200 shows at 1250 and the one due at 2400 at 2500; without one, each comes 15 ms
    // later.
    expect(at.map(shownAt)).toEqual(['TRADE', 'DOWN', 'DOWN', 'TRADE']);
  });
});

describe('latest and last rates', () => {
  const asset = { id: 5, tailDigits: 2, emphasisDigits: 1 };

  // One tick followed by 250 ms, the length of a frame, so that it is drawn before the next check.
  function tick(rate: number, guid: number) {
    act(() => {
      fakes.RateHistory.insert(5, { rate, guid, trend: 1 });
      jest.advanceTimersByTime(250);
    });
  }

  test('the placeholder is reported before any tick, then each tick shown', () => {
    fakes.TradePlatformState.data.asset = asset;
    renderWithStore(<LatestRate />);
    // A rate of 0 with guid -1 is the placeholder reported while there is no tick.
    expect(fakes.TradePlatformState.setLastVisibleRate).toHaveBeenLastCalledWith(0, -1);
    expect(screen.getByTestId('latest-rate')).toHaveTextContent('rate:..:0');
    tick(101.25, 1);
    // The text holds the rate with the asset's two decimals and then the trend. The last number is
    // not the guid, as the later ticks show by ending in 1 as well.
    expect(screen.getByTestId('latest-rate')).toHaveTextContent('rate:101.25:1');
    expect(fakes.TradePlatformState.setLastVisibleRate).toHaveBeenLastCalledWith(101.25, 1);
  });

  test('without an instrument nothing is drawn and the placeholder is reported', () => {
    renderWithStore(<LatestRate />);
    expect(screen.queryByTestId('latest-rate')).toBeNull();
    expect(fakes.TradePlatformState.setLastVisibleRate).toHaveBeenCalledWith(0, -1);
  });

  test('the first tick shows in the latest rate only; after 20 ticks 8 rows and 7 separators', () => {
    fakes.TradePlatformState.data.asset = asset;
    const { toJSON } = renderWithStore(
      <>
        <LatestRate />
        <LastRates />
      </>,
    );
    tick(100, 1);
    // The newest tick belongs to the latest rate alone, so the list below it is still empty.
    expect(screen.queryAllByText(/^rate:/)).toHaveLength(1);
    tick(101, 2);
    // The second tick takes the top place and moves the first into the list.
    expect(screen.getAllByText(/^rate:/).map((n) => n.props.children)).toEqual([
      'rate:101.00:1',
      'rate:100.00:1',
    ]);
    // Ticks 3 to 20 carry the rates 103 to 120. The latest rate shows 120 and the list the eight
    // before it, 119 down to 112, which makes nine texts with seven separators between the eight
    // rows.
    for (let i = 3; i <= 20; i += 1) tick(100 + i, i);
    const rows = screen.getAllByText(/^rate:/).map((n) => n.props.children);
    expect(rows).toHaveLength(9);
    expect(rows[1]).toBe('rate:119.00:1');
    expect(rows[8]).toBe('rate:112.00:1');
    expect(JSON.stringify(toJSON()).match(/rateSeperator/g)).toHaveLength(7);
  });
});

describe('PayoutOverlay', () => {
  test('shows the class payout with a rule, "..." without one', () => {
    renderWithStore(<PayoutOverlay />);
    expect(screen.getByTestId('payout-percent')).toHaveTextContent('...');
    // Setting a rule is enough to replace the dots with the payout of class 3.
    act(() => fakes.TradePlatformState.set('rule', { id: 1 }));
    expect(screen.getByTestId('payout-percent')).toHaveTextContent('185');
    expect(screen.getByText('%')).toBeTruthy();
  });
});

test('upperCase is locale independent', () => {
  // Under Turkish rules "i" becomes a dotted capital, so a locale-aware conversion could give a
  // different word on some devices.
  expect(upperCase('istanbul')).toBe('ISTANBUL');
  expect(upperCase(undefined)).toBe('');
});
