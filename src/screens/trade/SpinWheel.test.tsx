// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../core/registry';
import { make_sound_effects } from '../../core/uiStore';
import type { FakeSources } from './fakeSources';
import { makeTrade } from './fakeSources';
import { SpinProgressWheel, litSlices, sliceAngle } from './SpinWheel';
import { installFakeEngine, renderWithStore, T0 } from './testing';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only if their
 * names start with "mock". The id is read at each call, so a test can change it before it renders.
 */
let mockClassId = 2;
jest.mock('../../engine/classes', () => ({ useAccountClass: () => ({ id: mockClassId }) }));

let fakes: FakeSources;
let navigate: jest.Mock;
let ring: jest.Mock;

/**
 * One act for the whole span: the tests check only what stands at its end, so they need no smaller
 * steps.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Stores the new data before announcing it, so a reader sees the same values whether it takes the
 * stored ones or those published.
 */
function spinner(data: Record<string, number>) {
  act(() => {
    fakes.SpinnerState.value = data;
    fakes.SpinnerState.publish('spinner', data);
  });
}

/**
 * The opacity of the whole wheel, which lights up and dims; the slices have their own, read below.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('spin-wheel').props.style).opacity;
/**
 * The opacity of the eight slices in drawing order: 1 when lit, 0.3 when not.
 */
const lit = () =>
  [0, 1, 2, 3, 4, 5, 6, 7].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`spin-slice-${i}`).props.style).opacity,
  );

beforeEach(() => {
  // The clock starts at the same T0 in each test, so times do not depend on when the tests run.
  jest.useFakeTimers({ now: T0 });
  fakes = installFakeEngine();
  mockClassId = 2;
  navigate = jest.fn();
  ring = jest.fn();
  Registry.set('navigate', navigate);
  Registry.set('sounds' as any, { ring: { play: ring } });
  // A spin table with two prizes under id 2, the class id set above. The wheel page test expects
  // them as "100:...:1,1:...:3", the value first and the action type last.
  Registry.setMap({
    gameSpins: [{ id: 2, numberScale: 2 }],
    gameSpinScales: [
      { spinId: 2, value: 100, actionTypeId: 1 },
      { spinId: 2, value: 1, actionTypeId: 3 },
    ],
  });
  // Data left by an earlier test could otherwise satisfy the check on what the wheel page is
  // given.
  Registry.unset('FortuneWheelData');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('spin progress wheel', () => {
  test('slices up 1, down 1, up 2, ... turned 13.5°, 58.5°, ...', () => {
    // Two up light slices 0 and 2, and one down lights slice 1, so the first three are lit.
    expect(litSlices(2, 1)).toEqual([true, true, true, false, false, false, false, false]);
    // 45 degrees a slice from a start of 13.5: slice 7 stands at 315 + 13.5 = 328.5.
    expect([0, 1, 7].map(sliceAngle)).toEqual([13.5, 58.5, 328.5]);
  });

  test('4 up and 3 down: seven slices lit, not yet a button', () => {
    // Seven of the eight slots are filled. The last slice needs a fourth down, so it stays at 0.3,
    // and the wheel remains a plain box with no role and no count.
    fakes.SpinnerState.value = { directionUp: 4, directionDown: 3, numberSpin: 0 };
    renderWithStore(<SpinProgressWheel />);
    expect(lit()).toEqual([1, 1, 1, 1, 1, 1, 1, 0.3]);
    expect(screen.getByTestId('spin-wheel').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByTestId('spin-count')).toBeNull();
  });

  test('4 and 4: all lit, a button with the spins that opens the wheel page', () => {
    // 4 + 4 reaches the eight slots, which turns the wheel into a button.
    fakes.SpinnerState.value = { directionUp: 4, directionDown: 4, numberSpin: 2 };
    renderWithStore(<SpinProgressWheel />);
    expect(lit()).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('spin-wheel'));
    expect(navigate).toHaveBeenCalledWith('FortuneWheel');
    expect(Registry.get('FortuneWheelData')).toMatchObject({
      prizes: '100:#e02e2b:1,1:#60b50c:3',
      spins: 15,
    });
  });

  test('the last slot filling with sound effects on rings once, 300 ms later', () => {
    // Starts one short, so the wheel becomes complete during the test and not with its first draw.
    fakes.SpinnerState.value = { directionUp: 4, directionDown: 3 };
    const { store } = renderWithStore(<SpinProgressWheel />);
    // The sound setting has to be on before the last step, because it is read at the moment the
    // wheel becomes complete.
    act(() => {
      store.dispatch(make_sound_effects(true));
    });
    spinner({ directionUp: 4, directionDown: 4, numberSpin: 1 });
    advance(299);
    expect(ring).not.toHaveBeenCalled();
    advance(1);
    expect(ring).toHaveBeenCalledTimes(1);
    // The timer belongs to the change to complete, so staying complete sets no second one.
    advance(5000);
    expect(ring).toHaveBeenCalledTimes(1);
  });

  test('no spins and a progress step: lights up, dims to 0.9 five seconds after the last step', () => {
    // No numberSpin here, since waiting spins would keep the wheel lit.
    fakes.SpinnerState.value = { directionUp: 1 };
    renderWithStore(<SpinProgressWheel />);
    expect(opacity()).toBe(1);
    advance(3000);
    // This step starts the five seconds again: the wheel dims at 3000 + 5000 = 8000 ms. Counted
    // from the first draw it would be dim at 5000, and the check at 7999 would fail.
    spinner({ directionUp: 2 });
    advance(4999);
    expect(opacity()).toBe(1);
    advance(1);
    expect(opacity()).toBe(0.9);
  });

  describe('the trade expiring while spins are available', () => {
    // The trade is stored and made active in one act and its expiry published in the next, so the
    // wheel has already drawn with this trade when the event named after its id arrives.
    function expire(id = 9) {
      const trade = makeTrade({ id, instId: 5 });
      fakes.TradePlatformState.trades[String(id)] = trade;
      act(() => fakes.TradePlatformState.set('activeTrade', trade));
      act(() =>
        fakes.TradePlatformState.publish(`${id}_expired`, { status: 'expired', profit: 10 }),
      );
    }

    test('opens the wheel page one second later', () => {
      fakes.SpinnerState.value = { directionUp: 1, numberSpin: 2 };
      renderWithStore(<SpinProgressWheel />);
      expire();
      advance(999);
      expect(navigate).not.toHaveBeenCalled();
      advance(1);
      expect(navigate).toHaveBeenCalledWith('FortuneWheel');
    });

    test('the header going away first cancels it', () => {
      fakes.SpinnerState.value = { directionUp: 1, numberSpin: 2 };
      const view = renderWithStore(<SpinProgressWheel />);
      expire();
      // Unmounting clears the pending timer, so the two seconds that follow open nothing.
      view.unmount();
      advance(2000);
      expect(navigate).not.toHaveBeenCalled();
    });

    test('a class without a spin table opens nothing and does not throw', () => {
      // The table above holds only id 2. The one-second timer still runs for class 7, so it is the
      // opening itself that must cope with finding no table.
      mockClassId = 7;
      fakes.SpinnerState.value = { directionUp: 1, numberSpin: 2 };
      renderWithStore(<SpinProgressWheel />);
      expire();
      // The opening runs inside this advance, so an error thrown by it would surface here.
      expect(() => advance(1000)).not.toThrow();
      expect(navigate).not.toHaveBeenCalled();
    });

    test('without spins nothing opens', () => {
      // Zero spins at the expiry means that no timer is set at all.
      fakes.SpinnerState.value = { directionUp: 1, numberSpin: 0 };
      renderWithStore(<SpinProgressWheel />);
      expire();
      advance(2000);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
