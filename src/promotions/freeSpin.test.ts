/*
 * Checks how a class's spin tables become a wheel and which slice that wheel lands on. The tests
 * fill the real registry with small tables, call the functions with stubbed navigation and
 * tracking, and read back the `FortuneWheelData` record. The last group feeds in draws granted by
 * the server, once through the real spinner channel and once through a fake engine.
 */
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { SpinnerState } from '../engine/engineStreams';
import { installFakeEngine } from '../screens/trade/testing';
import { openSpinWheel } from '../screens/trade/spinPrizes';
import { buildSpinPrizes, claimFreeSpin, openClassWheel } from './freeSpin';

/**
 * Class 2 has four prizes but names three, class 4 has exactly its six, and class 5 names four but
 * has one. The rows of the classes are mixed, so a builder that didn't filter by `spinId` would
 * fail.
 */
const tables = {
  gameSpins: [
    { id: 2, numberScale: 3 },
    { id: 4, numberScale: 6 },
    { id: 5, numberScale: 4 },
  ],
  gameSpinScales: [
    { spinId: 2, value: 100, actionTypeId: 1 },
    { spinId: 4, value: 9, actionTypeId: 2 },
    { spinId: 2, value: 2, actionTypeId: 3 },
    { spinId: 2, value: 500, actionTypeId: 1 },
    { spinId: 2, value: 7, actionTypeId: 4 },
    ...[1, 2, 3, 4, 5].map((v) => ({ spinId: 4, value: v * 10, actionTypeId: 1 })),
    { spinId: 5, value: 1, actionTypeId: 1 },
  ],
};

/**
 * Stubs for everything but `random`, so a test that passes these alone uses the default draw.
 */
const quiet = { navigate: () => {}, track: () => {}, customerId: () => 812 };
const record = () => Registry.get('FortuneWheelData') as Record<string, any>;

// Just the two slice labels are translated, so the other texts show their defaults. The record is
// removed so that no test can pass on the one before it.
beforeEach(() => {
  Registry.setMap(tables);
  Translations.data = { fwl_up: 'UP', fwl_down: 'DOWN' };
  Registry.unset('FortuneWheelData');
  SpinnerState.insert({});
});

describe('spin prizes', () => {
  test('the class’s first prizes up to its slice count alternate red and green, in list order', () => {
    // Class 2's rows are 100, 2, 500 and 7 in list order. The count of 3 drops the 7, and
    // positions 0, 1 and 2 come out red, green, red.
    expect(buildSpinPrizes(2)).toBe('100:#e02e2b:1,2:#60b50c:3,500:#e02e2b:1');
    // Ids are compared as text, so the string '2' finds the same table.
    expect(buildSpinPrizes('2')).toBe('100:#e02e2b:1,2:#60b50c:3,500:#e02e2b:1');
  });

  test.each([
    ['a class without a spin table', 9],
    ['a spin naming more prizes than it has', 5],
  ])('%s gives no prize text', (_name, classId) => {
    expect(buildSpinPrizes(classId)).toBeUndefined();
  });
});

describe('opening a class’s wheel', () => {
  test('writes the wheel record with 15 spins and the class prizes, then opens the page', () => {
    const navigate = jest.fn();
    const track = jest.fn();
    // Returns the highest value allowed when the upper bound is exclusive: for (0, 6) that is 5,
    // the last of six slices.
    const random = jest.fn((lo: number, hi: number) => hi - 1);
    expect(openClassWheel(4, undefined, { ...quiet, navigate, track, random })).toBe(true);
    expect(random).toHaveBeenCalledWith(0, 6);
    // There are eight labels although the wheel has six prizes, as they come from a fixed list of
    // keys and not from the prize count.
    expect(record()).toEqual({
      prizes: buildSpinPrizes(4),
      result: 5,
      texts: ['DOWN', 'UP', 'DOWN', 'UP', 'DOWN', 'UP', 'DOWN', 'UP'],
      spinText: 'Take a Spin!',
      claimText: 'Claim: ',
      spins: 15,
      bonusName: 'SPIN_BONUS',
    });
    expect(track).toHaveBeenCalledWith({ customerId: 812 });
    expect(navigate).toHaveBeenCalledWith('FortuneWheel');
  });

  test('a drawn result is one of the prize positions', () => {
    // No `random` is passed, so this goes through the real helper; thirty rounds make a bound that
    // is off by one likely to show.
    for (let i = 0; i < 30; i++) {
      openClassWheel(4, undefined, quiet);
      const { result } = record();
      expect(Number.isInteger(result) && result >= 0 && result <= 5).toBe(true);
    }
  });

  test('the server’s draw wins, on the wheel of the class it was drawn from', () => {
    const random = jest.fn(() => 0);
    // Class 4 is asked for but the draw names class 2, and the record must follow the draw, since
    // a position means something just on its own wheel.
    openClassWheel(4, { result: 2, classId: 2 }, { ...quiet, random });
    expect(record()).toMatchObject({ prizes: buildSpinPrizes(2), result: 2 });
    expect(random).not.toHaveBeenCalled();
    // A draw past the wheel's end is no draw.
    openClassWheel(2, { result: 3, classId: 2 }, { ...quiet, random });
    // Class 2 has three slices, at positions 0 to 2, so a result of 3 is dropped and a local draw
    // between 0 and 3 is made.
    expect(random).toHaveBeenCalledWith(0, 3);
  });

  test('a class without a spin table opens nothing', () => {
    const navigate = jest.fn();
    expect(openClassWheel(9, undefined, { ...quiet, navigate })).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // The record must stay unwritten too, so the check for prizes has to come before the write.
    expect(Registry.get('FortuneWheelData')).toBeUndefined();
  });
});

describe('the spins the server granted', () => {
  test('the support spin opens on the slice of its grant', () => {
    // `numberSpin` is 0 on purpose: the support draw counts without an earned spin waiting.
    SpinnerState.insert({ numberSpin: 0, supportSpinResult: 1, supportSpinClassId: 2 });
    claimFreeSpin(4, quiet);
    expect(record()).toMatchObject({ prizes: buildSpinPrizes(2), result: 1 });
  });

  test('an earned spin takes the draw only while the spin waits', () => {
    const fakes = installFakeEngine();
    fakes.CustomerState.record = { id: 812 };
    fakes.SpinnerState.value = { numberSpin: 1, spinResult: 2, spinClassId: 4 };
    const track = jest.fn();
    openSpinWheel(2, { navigate: () => {}, track });
    expect(record()).toMatchObject({ prizes: buildSpinPrizes(4), result: 2 });
    expect(track).toHaveBeenCalledWith({ customerId: 812 });

    // The same draw with no spin waiting is ignored: the wheel is again that of class 2, and the
    // slice is the stub's 0.
    fakes.SpinnerState.value = { numberSpin: 0, spinResult: 2, spinClassId: 4 };
    openSpinWheel(2, { navigate: () => {}, track, random: () => 0 });
    expect(record()).toMatchObject({ prizes: buildSpinPrizes(2), result: 0 });
  });
});
