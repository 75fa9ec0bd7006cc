// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import {
  CountdownText,
  ElapsedPie,
  ExpiryButton,
  ExpirySelect,
  SmallExpiryButton,
  TimeLeftBox,
} from './ExpirySelect';
import { InvestmentSelect } from './InvestmentSelect';
import type { FakeSources } from './fakeSources';
import { makeTrade } from './fakeSources';
import { installFakeEngine, renderWithStore, T0 } from './testing';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names start with "mock". The hook reads the variable at each call, so a test can change
 * the player's class between renders.
 */
let mockClassId = 3;
jest.mock('../../engine/classes', () => ({
  useAccountClass: () => ({ id: mockClassId }),
  // The id is part of the returned text, so a test can tell which class a colour was asked for.
  classAttr: (id: number) => `colour-${id}`,
}));
jest.mock('./PowerButtons', () => ({ AllInButton: () => null }));

let fakes: FakeSources;

/**
 * Timers that fire here may set state. Inside act those updates are applied before the next
 * expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Time starts at T0 in each test, so an expiry of T0 + 15000 always means 15 s left. The class is
// reset because one test below changes it.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakes = installFakeEngine();
  mockClassId = 3;
});

// Some tests register a bare object as the panel, which no unmount would remove. The test of a
// button without a panel depends on this cleanup.
afterEach(() => {
  jest.useRealTimers();
  Registry.unset('platformExpirySelect');
});

describe('time left of a running trade', () => {
  // Follows one trade through its stages in order: counting, closing, expired. With 15 of 60 s
  // left, 45 s are gone, and 45 / 60 is 75 %.
  test('a 60 s trade with 15 s left: 75 % gone, 15.0 in tenths, closing text, then the selected expiry', () => {
    const trade = makeTrade({ id: 9, expiry: T0 + 15000, duration: 60 });
    fakes.TradePlatformState.trades['9'] = trade;
    renderWithStore(
      <>
        <ElapsedPie expiry={trade.expiry} duration={60} />
        <TimeLeftBox trade={trade} duration={60} label="Sec" />
      </>,
    );
    expect(screen.getByText('pie:75')).toBeTruthy();
    act(() => {
      fakes.RateHistory.insert(5, { rate: 100.2, time: T0 });
    });
    expect(screen.getByTestId('countdown')).toHaveTextContent('15.0');
    advance(100);
    expect(screen.getByTestId('countdown')).toHaveTextContent('14.9');
    // Together with the 100 ms before, this makes exactly 15000 ms, the moment of expiry.
    advance(14900);
    expect(screen.getByTestId('countdown')).toHaveTextContent('0.0');
    expect(screen.getByText('pie:100')).toBeTruthy();

    // This rate is stamped 100 ms after the expiry. The trade has no result yet, so the box must
    // say it is closing instead of staying at 0.0.
    act(() => {
      fakes.RateHistory.insert(5, { rate: 100.4, time: T0 + 15100 });
      jest.advanceTimersByTime(250);
    });
    expect(screen.getByText('tr_trade_is_closing')).toBeTruthy();

    // The result arrives under the trade's id followed by "_expired". Only then does the box
    // return to the idle duration.
    act(() => {
      fakes.TradePlatformState.publish('9_expired', { status: 'expired', profit: 10 });
      jest.advanceTimersByTime(250);
    });
    expect(screen.getByTestId('idle-duration')).toHaveTextContent('60.0');
  });

  test('the circle moves a whole percent at a time, a full circle without a trade', () => {
    renderWithStore(
      <>
        <ElapsedPie expiry={T0 + 15000} duration={60} />
        <ElapsedPie />
      </>,
    );
    expect(screen.getByText('pie:75')).toBeTruthy();
    expect(screen.getByText('pie:100')).toBeTruthy();
    // A percent of a 60 s trade is 0.6 s.
    advance(300);
    expect(screen.getByText('pie:75')).toBeTruthy();
    advance(300);
    expect(screen.getByText('pie:76')).toBeTruthy();
  });

  // Five seconds remain on the clock, yet a length of 0 leaves nothing to count and nothing to
  // divide by. Both widgets must fall back to their finished state.
  test('a trade of no length shows 0.0 and a full circle, never NaN', () => {
    renderWithStore(
      <>
        <CountdownText expiry={T0 + 5000} duration={0} />
        <ElapsedPie expiry={T0 + 5000} duration={0} />
      </>,
    );
    expect(screen.getByTestId('countdown')).toHaveTextContent('0.0');
    expect(screen.getByText('pie:100')).toBeTruthy();
  });

  // The player is in class 5 when the trade is first drawn and in class 4 when it expires, and
  // that drop is what sets the flag.
  test('an expiry into a lower class raises the downgrade pop-up once', () => {
    mockClassId = 5;
    fakes.TradePlatformState.trades['1'] = makeTrade({ id: 1 });
    fakes.TradePlatformState.trades['2'] = makeTrade({ id: 2 });
    const { store, rerender } = renderWithStore(<TimeLeftBox trade={makeTrade({ id: 1 })} />);
    mockClassId = 4;
    act(() => {
      fakes.TradePlatformState.publish('1_expired', { status: 'expired', profit: -100 });
      jest.advanceTimersByTime(250);
    });
    expect(store.getState().app.downgradeClass).toBe(true);
    // The flag is cleared by hand, so if the second expiry raised the pop-up again it would show
    // in the store.
    act(() => store.dispatch({ type: 'SET_DOWNGRADE_POPUP', payload: false }));
    // The same mounted box now gets another trade while the class stays at 4. This expiry comes
    // with no new drop, so the flag must remain false.
    rerender(<TimeLeftBox trade={makeTrade({ id: 2 })} />);
    act(() => {
      fakes.TradePlatformState.publish('2_expired', { status: 'expired', profit: -100 });
      jest.advanceTimersByTime(250);
    });
    expect(store.getState().app.downgradeClass).toBe(false);
  });
});

describe('expiry button and panel', () => {
  // Mounting puts an object with open and close into the registry, which is how the expiry button
  // reaches the panel. Unmounting has to take it out again, or the button would call a panel that
  // is gone.
  test('the panel is registered while mounted; options ascending; choosing one sets it and closes', () => {
    fakes.TradePlatformState.data.expiries = [15, 30, 60];
    fakes.TradePlatformState.data.expiry = 15;
    const { unmount } = renderWithStore(<ExpirySelect />);
    const panel = Registry.get('platformExpirySelect') as { open(): void; close(): void };
    expect(typeof panel.open).toBe('function');
    // The pattern is anchored at both ends, so it finds only bare numbers, in the order they are
    // drawn.
    expect(screen.getAllByText(/^(15|30|60)$/).map((n) => n.props.children)).toEqual([
      '15',
      '30',
      '60',
    ]);
    expect(screen.getByTestId('expiry-option-15').props.styleName).toEqual([
      'tr_expiry_option',
      'tr_expiry_option_selected',
    ]);
    // 15 is already the chosen expiry, so pressing it must not set it again. Pressing 30 then
    // does.
    fireEvent.press(screen.getByTestId('expiry-option-15'));
    expect(fakes.TradePlatformState.setExpiry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('expiry-option-30'));
    expect(fakes.TradePlatformState.setExpiry).toHaveBeenCalledWith(30);
    unmount();
    expect(Registry.get('platformExpirySelect')).toBeUndefined();
  });

  test('the expiry button opens the panel when no trade runs, and does nothing while one does', () => {
    const open = jest.fn();
    Registry.set('platformExpirySelect', { open, close: jest.fn() });
    fakes.TradePlatformState.data.expiry = 30;
    renderWithStore(<ExpiryButton />);
    expect(screen.getByTestId('idle-duration')).toHaveTextContent('30.0');
    fireEvent.press(screen.getByTestId('expiry-button'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(fakes.attribution).toHaveBeenCalledWith('Choose_Exp_Clk');
    // From here a trade is running. The call count of open stays at 1 after the second press,
    // which shows that the press was ignored.
    act(() => fakes.TradePlatformState.set('activeTrade', makeTrade()));
    fireEvent.press(screen.getByTestId('expiry-button'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('without a mounted panel the button still sends its event', () => {
    renderWithStore(<ExpiryButton />);
    fireEvent.press(screen.getByTestId('expiry-button'));
    expect(fakes.attribution).toHaveBeenCalledWith('Choose_Exp_Clk');
  });

  // Type 1 shows the time left until the expiry, here 12 s, while type 2 shows the full length of
  // 30 s although the same expiry is passed.
  test.each([
    [1, '12.0'],
    [2, '30.0'],
  ])('a feed row of type %p shows %p', (typeTrade, shown) => {
    renderWithStore(<SmallExpiryButton expiry={T0 + 12000} duration={30} typeTrade={typeTrade} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the small circle does nothing for a row that disables it', () => {
    const open = jest.fn();
    Registry.set('platformExpirySelect', { open, close: jest.fn() });
    renderWithStore(<SmallExpiryButton duration={30} disableBtn />);
    fireEvent.press(screen.getByRole('button'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('investments', () => {
  // One object serves as the listed rule, the current rule and the expected argument, so the tests
  // can check that the rule is handed over whole.
  const rule500 = { id: 2, enabled: true, investment: 500 };

  // Sets the balance and the rules before drawing. Without a banker the id is undefined and the
  // banker's balance is 0, and that 0 must not count as a limit.
  function draw(balance: number, banker?: { id: number; balance: number }) {
    fakes.CustomerState.currentBalance = balance;
    fakes.TradePlatformState.data.investments = [{ id: 1, enabled: true, investment: 50 }, rule500];
    return renderWithStore(
      <InvestmentSelect isBanker={banker?.id} userBalance={banker?.balance ?? 0} />,
    );
  }

  const opacity = () => screen.getByTestId('investment-wrap-500').props.style.opacity;

  // The player's 1000 would cover the $500, but the banker's 300 does not. Here the press is
  // blocked altogether, unlike the case below where the player's own balance is too small.
  test('against a banker of 300 a player with 1000 sees $500 dimmed and unpressable', () => {
    draw(1000, { id: 4, balance: 300 });
    expect(opacity()).toBe(0.3);
    fireEvent.press(screen.getByTestId('investment-500'));
    expect(fakes.TradePlatformState.setRule).not.toHaveBeenCalled();
  });

  test('without a banker it is bright and selects the rule as the player choice', () => {
    draw(1000);
    expect(opacity()).toBe(1);
    expect(screen.getByText('$500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('investment-500'));
    expect(fakes.TradePlatformState.setRule).toHaveBeenCalledWith(rule500, true);
  });

  // Only 100 against 500, so the rule looks the same as one the banker can't cover. The press must
  // still reach setRule, because a blocked press would leave the player without the dialog.
  test('an unaffordable rule is dimmed but still handed to the platform, which opens the dialog', () => {
    draw(100);
    expect(opacity()).toBe(0.3);
    fireEvent.press(screen.getByTestId('investment-500'));
    expect(fakes.TradePlatformState.setRule).toHaveBeenCalledWith(rule500, true);
  });

  test('the current investment is white and pressing it does nothing', () => {
    // Set before drawing; draw replaces the balance and the list of investments but leaves the
    // current rule alone.
    fakes.TradePlatformState.data.rule = rule500;
    draw(1000);
    expect(screen.getByText('$500').props.style).toEqual({ color: '#ffffff' });
    // The other amount takes the colour of the player's class, which is 3 after the reset before
    // each test.
    expect(screen.getByText('$50').props.style).toEqual({ color: 'colour-3' });
    fireEvent.press(screen.getByTestId('investment-500'));
    expect(fakes.TradePlatformState.setRule).not.toHaveBeenCalled();
  });
});
