// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../core/registry';
import { findZuliIntroType, introHeight, ZuliIntro } from './GuideIntros';

// The table is set again before each test because the lookup reads it from the Registry at call
// time. Its ids are numbers, and 4 is left out so that the tests have a count without an intro.
beforeEach(() => {
  Registry.set('zuliIntroTypes', [
    { id: 3, src: 'dailyvaultIntro' },
    { id: 11, src: 'powersIntro' },
    { id: 15, src: 'bankersList' },
    { id: 18, src: 'collectionIntro' },
  ]);
});

describe('guide intros', () => {
  test('the intro of a trade count, a number matching its text', () => {
    // Both sides are turned into strings before they are compared, so the text '3' finds the
    // numeric id 3.
    expect(findZuliIntroType('3')?.src).toBe('dailyvaultIntro');
    expect(findZuliIntroType(4)).toBeUndefined();
  });

  // Widths 410 and 411 sit on either side of the `> 410` test: 411 takes the wide branch, 410 the
  // narrow one. A notched phone gets 81% whatever the count and width.
  test.each([
    [18, false, 411, '88%'],
    [11, false, 411, '83.5%'],
    [3, false, 411, '80%'],
    [18, false, 400, '90%'],
    [15, false, 410, '90%'],
    [3, false, 400, '85%'],
    [18, true, 411, '81%'],
    [3, true, 400, '81%'],
  ])('count %p, notched %p, %p wide: %s high', (count, notched, width, height) => {
    expect(introHeight(count, { notched, width })).toBe(height);
  });

  test('draws the intro picture over the screen; a press dismisses it', () => {
    const onPress = jest.fn();
    render(<ZuliIntro numOfTrades={3} onPress={onPress} />);
    expect(screen.getByText('[zuli.dailyvaultIntro]')).toBeTruthy();
    // Only the percent form is checked, as the figure itself depends on the width and notch found
    // at run time.
    expect(
      StyleSheet.flatten(screen.getByText('[zuli.dailyvaultIntro]').props.style).height,
    ).toMatch(/%$/);
    fireEvent.press(screen.getByTestId('zuli-intro'));
    expect(onPress).toHaveBeenCalled();
  });

  test('a count without an intro draws nothing', () => {
    render(<ZuliIntro numOfTrades={4} />);
    expect(screen.queryByTestId('zuli-intro')).toBeNull();
  });
});
