// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { DailyVaultBox, DailyVaultCard, deep_lookup, findDailyChallengeBonus } from './DailyVault';
import { renderWithStore } from './testing';

// The components under test see a player of class 2, so only rows of that class can supply their
// amounts.
jest.mock('../../engine/classes', () => ({ useAccountClass: () => ({ id: 2 }) }));

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The fake clock has to be in place before a component is drawn, since the dimming timer is
// started by the first draw.
beforeEach(() => {
  jest.useFakeTimers();
  Translations.data = {};
  // Keys are mixed numbers and text on purpose. Two rows share day 3 with different classes, so a
  // search that ignored the class could return the wrong bonus.
  Registry.set('dailyChallengeBonuses', [
    { customerClassId: 2, day: '3', bonus: 25000 },
    { customerClassId: '2', day: 1, bonus: 500 },
    { customerClassId: 3, day: 3, bonus: 1 },
  ]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('daily vault card', () => {
  test.each([
    [3, 2, 25000],
    ['1', 2, 500],
    [3, '3', 1],
    [4, 2, undefined],
  ])('day %p, class %p: bonus %p (a number matches its text)', (day, classId, bonus) => {
    expect(findDailyChallengeBonus(day, classId)?.bonus).toBe(bonus);
  });

  test('no table: no bonus', () => {
    Registry.unset('dailyChallengeBonuses');
    expect(findDailyChallengeBonus(3, 2)).toBeUndefined();
  });

  test.each([
    [3, '$25K'],
    [1, '$500'],
  ])('day %p of the player’s class shows %s; a press anywhere claims', (day, text) => {
    // The press is fired on the outer element of the card, which carries the only handler.
    const onPress = jest.fn();
    renderWithStore(
      <DailyVaultCard dailyChallenge={{ currentDay: day, tradesLeft: 0 }} onPress={onPress} />,
    );
    expect(screen.getByTestId('vault-amount').props.children).toBe(text);
    expect(screen.getByText('Come back tomorrow to claim more!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vault-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a day without a bonus shows no amount', () => {
    renderWithStore(<DailyVaultCard dailyChallenge={{ currentDay: 6, tradesLeft: 0 }} />);
    expect(screen.queryByTestId('vault-amount')).toBeNull();
  });
});

describe('daily vault box', () => {
  // The style may be nested arrays, so it is flattened before the opacity is read.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('vault-box').props.style).opacity;

  test('3 to 2: brightens and dims five seconds later; 2 to 0 within them shows the invite at full opacity', () => {
    const navigate = jest.fn();
    Registry.set('navigate', navigate);
    const view = renderWithStore(<DailyVaultBox dailyChallenge={{ tradesLeft: 3 }} />);
    // The first draw lights the box as well, so five seconds must pass before the dim value of 0.9
    // shows.
    advance(5000);
    expect(opacity()).toBe(0.9);
    view.rerender(<DailyVaultBox dailyChallenge={{ tradesLeft: 2 }} />);
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('vault-trades-left').props.children).toBe('2');
    // Only 3 of the 5 lit seconds are used up when the count changes again. The change must start
    // a full new period: the box is still bright after 4999 ms more and dims on the next one, not
    // after the 2000 ms left over from the first period.
    advance(3000);
    view.rerender(<DailyVaultBox dailyChallenge={{ tradesLeft: 0 }} />);
    expect(opacity()).toBe(1);
    advance(4999);
    expect(opacity()).toBe(1);
    advance(1);
    expect(opacity()).toBe(0.9);
    fireEvent.press(screen.getByTestId('vault-invite'));
    expect(navigate).toHaveBeenCalledWith('InviteFriend');
  });

  // An undefined count is not a number, so it takes the same branch as a count of 0.
  test('a challenge not loaded yet shows the invite button', () => {
    renderWithStore(<DailyVaultBox dailyChallenge={{}} />);
    expect(screen.getByTestId('vault-invite')).toBeTruthy();
  });
});

describe('record walker', () => {
  // A null met on the way is handed back as null, while a missing key gives undefined. The walk
  // ends at either, so the remaining keys are never applied to it.
  test.each([
    [{ a: { b: { c: 5 } } }, ['a', 'b', 'c'], 5],
    [{ a: 1 }, ['x', 'y'], undefined],
    [{ a: null }, ['a', 'b'], null],
    [{}, ['a'], undefined],
    [undefined, ['a'], undefined],
  ])('%p by %p gives %p', (record, keys, value) => {
    expect(deep_lookup(record, ...keys)).toBe(value);
  });
});
