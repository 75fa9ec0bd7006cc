// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeSources } from './fakeSources';
import { makeTrade } from './fakeSources';
import { Translations } from '../../core/translations';
import { AllInButton, SaveButton, SellButton } from './PowerButtons';
import { installFakeEngine, renderWithStore, T0 } from './testing';

let fakes: FakeSources;
let platform: FakeSources['TradePlatformState'];

beforeEach(() => {
  // The fake clock starts at T0, the same moment the trade's expiry is counted from, so a test can
  // place a rate before or after the expiry exactly.
  jest.useFakeTimers({ now: T0 });
  fakes = installFakeEngine();
  platform = fakes.TradePlatformState;
  // Mocks stand in for the actions, so a press is counted but uses up no charge: the counts set by
  // a test stay as they are until it publishes others.
  platform.useSave = jest.fn();
  platform.useSell = jest.fn();
  platform.setRule = jest.fn();
  Translations.data = {};
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The trade is stored under its id before it is published as active, so it can already be looked
 * up by id when the buttons redraw. It runs for 15 seconds from T0.
 */
function runTrade(id = 7) {
  const trade = makeTrade({ id, expiry: T0 + 15000, leverage: 10 });
  platform.trades[String(id)] = trade;
  act(() => platform.set('activeTrade', trade));
  return trade;
}

/**
 * Adds one rate and then moves the clock by 250 ms, so that the frame hooks take the rate in and
 * redraw the buttons. `time` defaults to the fake clock's present.
 */
function tick(rate: number, time = Date.now()) {
  act(() => {
    fakes.RateHistory.insert(5, { rate, time });
    jest.advanceTimersByTime(250);
  });
}

describe('SAVE', () => {
  test('without a trade: charges do nothing, no charges open the save offer', () => {
    // With 2 charges and no trade the press matches neither branch: the power is not usable, and
    // the offer needs a count of 0.
    platform.data.powers.SAVE = 2;
    const { store } = renderWithStore(<SaveButton />);
    fireEvent.press(screen.getByTestId('power-save'));
    expect(platform.useSave).not.toHaveBeenCalled();
    expect(store.getState().app.saveOffer).toBe(false);
    act(() => platform.publish('powerCharges_SAVE', 0));
    fireEvent.press(screen.getByTestId('power-save'));
    expect(store.getState().app.saveOffer).toBe(true);
    expect(platform.useSave).not.toHaveBeenCalled();
  });

  test('works once per trade, and again on the next trade', () => {
    platform.data.powers.SAVE = 3;
    renderWithStore(<SaveButton />);
    runTrade(7);
    fireEvent.press(screen.getByTestId('power-save'));
    fireEvent.press(screen.getByTestId('power-save'));
    expect(platform.useSave).toHaveBeenCalledTimes(1);
    // Dropping the active trade makes `running` false; the next trade turns it true again, and
    // that change arms the button.
    act(() => platform.set('activeTrade', null));
    runTrade(8);
    fireEvent.press(screen.getByTestId('power-save'));
    expect(platform.useSave).toHaveBeenCalledTimes(2);
  });

  test('a trade that turns expiring is no longer saved', () => {
    platform.data.powers.SAVE = 1;
    renderWithStore(<SaveButton />);
    runTrade(7);
    // The rate is dated one second past the expiry at T0 + 15000. One charge is left, so the press
    // opens no offer either.
    tick(100.5, T0 + 16000);
    fireEvent.press(screen.getByTestId('power-save'));
    expect(platform.useSave).not.toHaveBeenCalled();
  });

  test('its caption is read when drawn, so texts that load later show', () => {
    renderWithStore(<SaveButton />);
    expect(screen.getByText('POWER')).toBeTruthy();
    Translations.data = { tr_power: 'poder', tr_save: 'salvar' };
    // Setting `Translations.data` redraws nothing by itself; the published charge count causes the
    // draw that reads the new texts.
    act(() => platform.publish('powerCharges_SAVE', 1));
    expect(screen.getByText('PODER')).toBeTruthy();
    // The caption turns with the frame after 1500 ms.
    act(() => jest.advanceTimersByTime(1750));
    expect(screen.getByText('SALVAR')).toBeTruthy();
    expect(screen.getByText('100% Cash Back')).toBeTruthy();
  });
});

describe('SELL', () => {
  test('disabled while the trade is out of the money, one sale once it is in', () => {
    platform.data.powers.SELL = 1;
    renderWithStore(<SellButton />);
    runTrade(7);
    tick(99.6); // payout -4
    // Looked up anew on each call, so every check sees the button as last drawn.
    const button = () => screen.getByTestId('power-sell');
    expect(button()).toBeDisabled();
    expect(screen.getByText('[icon.sell]').props.style.opacity).toBe(0.5);
    fireEvent.press(button());
    expect(platform.useSell).not.toHaveBeenCalled();
    tick(100.3); // payout 3
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    // The first press disarmed the button, so this one does nothing although the trade is still in
    // profit.
    fireEvent.press(button());
    expect(platform.useSell).toHaveBeenCalledTimes(1);
    expect(screen.getByText('100% Sell Payout')).toBeTruthy();
  });

  test('no charges: the sell offer opens instead', () => {
    const { store } = renderWithStore(<SellButton />);
    runTrade(7);
    tick(100.3);
    // The button is disabled only while there are charges to use, so with none the press gets
    // through and opens the offer.
    fireEvent.press(screen.getByTestId('power-sell'));
    expect(store.getState().app.sellOffer).toBe(true);
    expect(platform.useSell).not.toHaveBeenCalled();
  });
});

describe('ALL IN', () => {
  const rule = { id: 40, enabled: true, investment: 7777777 };

  test('with no charges the bubble shows the plus; a press leaves the offer to setRule', () => {
    renderWithStore(<AllInButton rule={rule} />);
    expect(screen.getByText('[icon.add_white]')).toBeTruthy();
    // The handler checks only that the rule is enabled and not current; a count of 0 does not stop
    // it.
    fireEvent.press(screen.getByTestId('power-allin'));
    expect(platform.setRule).toHaveBeenCalledWith(rule, true);
  });

  test('a count of 12 shows 12; the current rule is not chosen again', () => {
    platform.data.powers.ALL_IN = 12;
    platform.data.rule = rule;
    renderWithStore(<AllInButton rule={rule} />);
    expect(screen.getByTestId('charges-allin')).toHaveTextContent('12');
    fireEvent.press(screen.getByTestId('power-allin'));
    expect(platform.setRule).not.toHaveBeenCalled();
  });
});
