/*
 * Checks how a class's wheel prizes become one text and what opening the wheel leaves behind for
 * its page. Both parts draw on the same small tables, put in the Registry before each test, with a
 * fake engine supplying the customer. Opening is watched through its injected functions and
 * through the FortuneWheelData record, which is cleared beforehand so that one test's wheel cannot
 * pass for another's.
 */
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { installFakeEngine } from './testing';
import { buildSpinPrizes, openSpinWheel } from './spinPrizes';

/**
 * Class 2 has exactly its three scales and class 4 its six, while class 5 names four and has one.
 * The rows of 2 and 4 are interleaved, so a prize list must be filtered by spinId yet keep row
 * order.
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
    ...[1, 2, 3, 4, 5].map((v) => ({ spinId: 4, value: v * 10, actionTypeId: 1 })),
    { spinId: 5, value: 1, actionTypeId: 1 },
  ],
};

beforeEach(() => {
  Registry.setMap(tables);
  Translations.data = { fwl_up: 'UP', fwl_down: 'DOWN' };
  installFakeEngine().CustomerState.record = { id: 812 };
  Registry.unset('FortuneWheelData');
});

describe('spin prizes', () => {
  test('three prizes alternate red and green, in list order', () => {
    expect(buildSpinPrizes(2)).toBe('100:#e02e2b:1,2:#60b50c:3,500:#e02e2b:1');
    expect(buildSpinPrizes('2')).toBe('100:#e02e2b:1,2:#60b50c:3,500:#e02e2b:1');
  });

  test.each([
    ['a class without a spin table', 9],
    ['a spin naming more prizes than it has', 5],
  ])('%s gives no prize text', (_name, classId) => {
    expect(buildSpinPrizes(classId)).toBeUndefined();
  });
});

describe('opening the fortune wheel', () => {
  test('writes the wheel record with 15 spins and the class prizes, then opens the page', () => {
    const navigate = jest.fn();
    const track = jest.fn();
    const random = jest.fn((lo: number, hi: number) => hi - 1);
    expect(openSpinWheel(4, { navigate, track, random })).toBe(true);
    // The upper bound is exclusive: six prizes give 0 to 6, and the stub's hi - 1 picks the last
    // position, 5.
    expect(random).toHaveBeenCalledWith(0, 6);
    expect(Registry.get('FortuneWheelData')).toEqual({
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

  test('the drawn result is one of the prize positions', () => {
    for (let i = 0; i < 30; i++) {
      openSpinWheel(4, { navigate: () => {}, track: () => {} });
      const { result } = Registry.get('FortuneWheelData') as { result: number };
      expect(Number.isInteger(result) && result >= 0 && result <= 5).toBe(true);
    }
  });

  test('a class without a spin table opens nothing', () => {
    const navigate = jest.fn();
    expect(openSpinWheel(9, { navigate, track: () => {} })).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(Registry.get('FortuneWheelData')).toBeUndefined();
  });
});
