// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeSources } from './fakeSources';
import { makeTrade } from './fakeSources';
import {
  BackgroundCoin,
  CoinRain,
  ResultBanner,
  amountText,
  resetResultMemory,
  resultOf,
} from './ResultBanner';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { InstrumentIcon } from '../../ui/glyphs';
import { installFakeEngine, renderWithStore, T0 } from './testing';

// The banner needs only the id of the account class, and 3 is the key under which beforeEach
// stores the payout.
jest.mock('../../engine/classes', () => ({ useAccountClass: () => ({ id: 3 }) }));

let fakes: FakeSources;
/**
 * Never reset between tests, so each built outcome carries an id that no earlier one had.
 */
let nextId = 100;

/**
 * Each call makes a new outcome with a new id. A test that wants to repeat an outcome must keep
 * the returned object and publish it again.
 */
function outcome(status: string, profit: number, investment = '1000') {
  nextId += 1;
  return { id: nextId, status, profit, trade: makeTrade({ investment }) };
}

/**
 * Wrapped in act so the state the widgets set on an outcome is rendered before the next
 * expectation reads the screen.
 */
function publish(value: unknown) {
  act(() => fakes.TradePlatformState.publish('expiredTrade', value));
}

/**
 * Moves on from the current fake time, so successive calls add up: 1600 and 1600 reach 3200 ms
 * after the outcome.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Gives undefined while no banner is shown. The extra heading of a loss has no test id, so this
 * reads just the main line.
 */
const text = () => screen.queryByTestId('result-text')?.props.children;

// The fake clock comes first so that the step timers run on it. The memory of shown ids lives in
// the module and outlasts an unmount, hence the reset.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakes = installFakeEngine();
  fakes.TradingRules.payouts['3'] = 185;
  resetResultMemory();
  // The keys for a tie and a save are left out on purpose of the expectations below: those labels
  // appear as the key itself in capitals.
  Translations.data = { tr_t_won: 'you won', tr_t_loss: 'loss', tr_t_cash_back: 'Cash back' };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('result banner', () => {
  // The amount is the payout of the stake, 1000 * 185 / 100 = 1850, and not the profit of 850.
  test('a win of 1000 at 185 %: label, +$1,850, label, then gone; coins fall', () => {
    renderWithStore(
      <>
        <ResultBanner />
        <CoinRain />
      </>,
    );
    publish(outcome('expired', 850));
    expect(text()).toBe('YOU WON');
    expect(screen.getByTestId('result-text').props.styleName).toEqual([
      'tr_result_text',
      'tr_result_text_win',
    ]);
    expect(screen.getByTestId('coin-rain-regular')).toBeTruthy();
    // The haptic call comes from the coin rain; the banner itself makes none.
    expect(fakes.haptic).toHaveBeenCalledWith('notificationError');
    advance(1600);
    expect(text()).toBe('+$1,850');
    advance(1600);
    expect(text()).toBe('YOU WON');
    // The advances add up to 4799 ms here, one short of the three steps of 1600 ms, which pins the
    // exact end.
    advance(1599);
    expect(text()).toBe('YOU WON');
    advance(1);
    expect(screen.queryByTestId('result-banner')).toBeNull();
    expect(screen.queryByTestId('coin-rain-regular')).toBeNull();
  });

  // With no banker set, a negative profit is turned down by the rain's filter, while the banner
  // still shows the loss.
  test('a loss of 500 without a banker: YOU LOST over -$500 in the amount step, no coins', () => {
    renderWithStore(
      <>
        <ResultBanner />
        <CoinRain />
      </>,
    );
    publish(outcome('expired', -500));
    expect(text()).toBe('LOSS');
    expect(screen.queryByText('YOU LOST')).toBeNull();
    advance(1600);
    expect(screen.getByText('YOU LOST')).toBeTruthy();
    expect(text()).toBe('-$500');
    expect(screen.queryByTestId(/coin-rain/)).toBeNull();
  });

  test('a tie keeps its label through all three steps, in the base style', () => {
    renderWithStore(<ResultBanner />);
    publish(outcome('expired', 0));
    expect(text()).toBe('TR_TIE');
    // At 3200 ms two step boundaries have passed; a tie sets no timer for either, only the one
    // that ends it at 4800 ms.
    advance(3200);
    expect(text()).toBe('TR_TIE');
    // The style list holds false in place of a kind style for a tie, so it is filtered out before
    // comparing.
    expect(screen.getByTestId('result-text').props.styleName.filter(Boolean)).toEqual([
      'tr_result_text',
    ]);
  });

  // The amount is 0, which reads as the cash-back phrase. Labels are put in capitals but this
  // phrase is not, hence the mixed case.
  test('a save shows its label, then the cash-back text as it is', () => {
    renderWithStore(<ResultBanner />);
    publish(outcome('saved', 0));
    expect(text()).toBe('TR_T_SAVED');
    advance(1600);
    expect(text()).toBe('Cash back');
  });

  // The second banner starts with empty refs of its own, so just the id list in the module can
  // tell it that the outcome was already shown.
  test('the same outcome handed over again, also to a new banner, is shown once', () => {
    const first = outcome('expired', 850);
    const view = renderWithStore(<ResultBanner />);
    publish(first);
    advance(4800);
    publish(first);
    expect(screen.queryByTestId('result-banner')).toBeNull();
    view.unmount();
    renderWithStore(<ResultBanner />);
    expect(screen.queryByTestId('result-banner')).toBeNull();
  });

  // The second outcome arrives as the first shows its amount. Its steps count from its own
  // arrival, so its amount is due another 1600 ms later.
  test('the next outcome cuts the running sequence short and starts its own', () => {
    renderWithStore(<ResultBanner />);
    publish(outcome('expired', 850));
    advance(1600);
    publish(outcome('expired', -200));
    expect(text()).toBe('LOSS');
    advance(1600);
    expect(text()).toBe('-$200');
  });

  test('an outcome without an id is ignored', () => {
    renderWithStore(<ResultBanner />);
    publish({ status: 'expired', profit: 5 });
    expect(screen.queryByTestId('result-banner')).toBeNull();
  });
});

describe('amounts', () => {
  // Only the first row goes through the payout: 185 % of 1000 is 1850. The sale keeps its 72
  // although that is positive, because its status rules the payout out.
  test.each([
    ['expired', 850, '1000', 'win', 1850],
    ['expired', -500, '500', 'loss', -500],
    ['expired', 0, '500', 'tie', 0],
    ['saved', 0, '500', 'saved', 0],
    ['sold', 72, '100', 'sold', 72],
  ])('%s with profit %p on %p: %s of %p', (status, profit, investment, kind, amount) => {
    expect(resultOf({ status, profit, trade: makeTrade({ investment }) }, 185)).toEqual({
      kind,
      amount,
    });
  });

  // The sign stands before the dollar sign, and rounding is to whole dollars: 1234.6 becomes
  // 1,235.
  test.each([
    [1850, '+$1,850'],
    [-500, '-$500'],
    [1234.6, '+$1,235'],
  ])('%p reads %p', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });
});

describe('coin rain', () => {
  // Any truthy banker value switches to the directed rain, and the sign of the profit then picks
  // the side. Here a loss rains too.
  test.each([
    [12, -500, 'to_left'],
    [12, 300, 'to_right'],
  ])('against banker %p a profit of %p rains %s for 2 s', (banker, profit, variant) => {
    fakes.TradePlatformState.data.vsBanker = banker;
    renderWithStore(<CoinRain />);
    publish(outcome('expired', profit));
    expect(screen.getByTestId(`coin-rain-${variant}`)).toBeTruthy();
    advance(2000);
    expect(screen.queryByTestId(`coin-rain-${variant}`)).toBeNull();
  });

  // A profit of 0 is filtered out before the kind of outcome matters.
  test('a save rains nothing', () => {
    renderWithStore(<CoinRain />);
    publish(outcome('saved', 0));
    expect(screen.queryByTestId(/coin-rain/)).toBeNull();
  });
});

test("the background coin is the chosen instrument's own badge: its glyph in its type colour", () => {
  Registry.set('assetsFakeData', {
    types: [{ type: 'crypto', title: 'Crypto', color: '#f9ba00' }],
    assets: [{ id: 66, name: 'Bitcoin', symbol: 'BTC', type: 'crypto' }],
    marketOpen: {},
    faves: {},
  });
  renderWithStore(<BackgroundCoin />);
  // Nothing is drawn until an instrument is chosen, even though the registry already knows one.
  expect(screen.queryByTestId('background-coin')).toBeNull();
  act(() => fakes.TradePlatformState.set('asset', { id: 66 }));
  const coin = screen.getByTestId('background-coin');
  // The border is the type colour with an alpha byte of b3 added, about 70 % opaque, while the
  // glyph gets the plain colour.
  expect(StyleSheet.flatten(coin.props.style).borderColor).toBe('#f9ba00b3');
  expect(screen.UNSAFE_getByType(InstrumentIcon).props).toMatchObject({
    symbol: 'BTC',
    color: '#f9ba00',
  });
});
