// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Translations } from '../../core/translations';
import { ChallengeBoxes, challengeCells } from './ChallengeBoxes';
import type { FakeSources } from './fakeSources';
import { makeTrade } from './fakeSources';
import { installFakeEngine, renderWithStore } from './testing';

let fakes: FakeSources;

/**
 * A run of 5 trades of which 3 must be won for $500; tests override only the fields they are
 * about.
 */
const rule = (fields: Record<string, unknown> = {}) => ({
  challengeId: 1,
  customerClass: 2,
  winTrades: 3,
  rowTrades: 5,
  amount: 500,
  ...fields,
});

function cell(i: number) {
  const box = screen.getByTestId(`challenge-cell-${i}`);
  const style = StyleSheet.flatten(box.props.style);
  return {
    color: style.backgroundColor,
    width: style.width,
    content: within(box).getByText(/./).props.children,
  };
}

beforeEach(() => {
  fakes = installFakeEngine();
  Translations.data = {};
  fakes.CustomerState.challenge = rule();
});

describe('challenge boxes', () => {
  test('the sentence with the default texts until the player trades', () => {
    renderWithStore(<ChallengeBoxes />);
    // No trade is set, so the strip starts with the sentence. The two spaces before the
    // exclamation marks are part of the built text.
    expect(screen.getByTestId('challenge-sentence').props.children).toBe(
      'EXTRA BONUS: Win 3 out of 5 trades and get $500  !!!',
    );
    expect(screen.queryByTestId('challenge-cell-0')).toBeNull();
  });

  test('a run of 5 with 1, 0, 1: check, cross, check, 4, 5, each 18 % wide', () => {
    fakes.CustomerState.record.challengeTrades = [1, 0, 1];
    // Set before the render, because the strip looks for a running trade on its first draw to
    // choose the cells over the sentence.
    fakes.TradePlatformState.data.activeTrade = makeTrade();
    renderWithStore(<ChallengeBoxes />);
    expect(screen.getByTestId('challenge-rate').props.children).toBe('3/5');
    // The cells share 90 % of the width, so 5 slots get 18 % each. The three results fill the
    // first slots in order, and the other two show their position counted from 1.
    expect([0, 1, 2, 3, 4].map(cell)).toEqual([
      { color: '#60b50c', width: '18%', content: '[icon.check_wh]' },
      { color: '#e02e2b', width: '18%', content: '[icon.closewhite]' },
      { color: '#60b50c', width: '18%', content: '[icon.check_wh]' },
      { color: '#232a37', width: '18%', content: '4' },
      { color: '#232a37', width: '18%', content: '5' },
    ]);
  });

  test('a run of 2 without results: two empty cells numbered 1 and 2, 45 % wide', () => {
    fakes.CustomerState.challenge = rule({ rowTrades: 2 });
    fakes.TradePlatformState.data.activeTrade = makeTrade();
    renderWithStore(<ChallengeBoxes />);
    // 90 % over 2 slots gives 45 % each; without any results both stay empty and numbered.
    expect([cell(0), cell(1)]).toEqual([
      { color: '#232a37', width: '45%', content: '1' },
      { color: '#232a37', width: '45%', content: '2' },
    ]);
  });

  test('the first trade switches to the cells, which stay after it ends; results follow their topic', () => {
    renderWithStore(<ChallengeBoxes />);
    act(() => fakes.TradePlatformState.set('activeTrade', makeTrade({ id: 1 })));
    expect(screen.getByTestId('challenge-cell-0')).toBeTruthy();
    // The trade id changes here as well, but the strip switches only when a trade is present, so
    // the cells stay.
    act(() => fakes.TradePlatformState.set('activeTrade', null));
    // The record is changed and its topic published in one act, so the strip draws once both are
    // done.
    act(() => {
      fakes.CustomerState.record.challengeTrades = [1];
      fakes.CustomerState.publish('challengeTrades', [1]);
    });
    expect(cell(0).color).toBe('#60b50c');
  });

  test('a next challenge that arrives while a trade runs brings the sentence back', () => {
    fakes.TradePlatformState.data.activeTrade = makeTrade({ id: 1 });
    renderWithStore(<ChallengeBoxes />);
    expect(screen.getByTestId('challenge-cell-0')).toBeTruthy();
    act(() => {
      // The challenge id goes from 1 to 2 while trade 1 runs, which is what brings the sentence
      // back; the amount of 2500 is abbreviated to 2.5K.
      fakes.CustomerState.challenge = rule({ challengeId: 2, amount: 2500 });
      fakes.CustomerState.publish('activeChallenge', 2);
    });
    expect(screen.getByTestId('challenge-sentence').props.children).toBe(
      'EXTRA BONUS: Win 3 out of 5 trades and get $2.5K  !!!',
    );
    // A new trade id switches to the cells again, and the bonus beside them belongs to the new
    // challenge.
    act(() => fakes.TradePlatformState.set('activeTrade', makeTrade({ id: 2 })));
    expect(screen.getByTestId('challenge-bonus').props.children).toBe('$2.5K');
  });

  test('results beyond the run get no cells', () => {
    // The run's length decides the number of cells: a third result is dropped for a run of 2, and
    // missing results leave every slot undefined rather than lost.
    expect(challengeCells(2, [1, 0, 1])).toEqual([1, 0]);
    expect(challengeCells(3, undefined)).toEqual([undefined, undefined, undefined]);
  });
});
