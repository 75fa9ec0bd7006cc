// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, render, screen } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { ConnectivityBanner } from './ConnectivityBanner';

/**
 * Reads the registry at every call, so a list that is created or replaced later is seen. An unset
 * list reads as empty.
 */
const handlers = () => Registry.get('RateConnectivityHandlers') ?? [];
const report = (flag: boolean) =>
  act(() =>
    handlers()
      .slice()
      .forEach((h) => h(flag)),
  );

// With no list left over, the first mount in a test has to create the list itself, which is the
// path taken when no array is found.
beforeEach(() => {
  Registry.unset('RateConnectivityHandlers');
  Translations.data = {};
});

describe('connectivity banner', () => {
  test('true, true, false: shows once with the two-line default text, then hides', () => {
    render(<ConnectivityBanner />);
    expect(screen.queryByTestId('connectivity-banner')).toBeNull();
    report(true);
    expect(screen.getByText('Poor connectivity,\nPlease Try again later.')).toBeTruthy();
    // This value equals the last one the handler took, so it returns before setting any state.
    report(true);
    expect(screen.getAllByTestId('connectivity-banner')).toHaveLength(1);
    report(false);
    expect(screen.queryByTestId('connectivity-banner')).toBeNull();
  });

  test('a flag reported before the banner was shown is not seen', () => {
    // The list exists but holds no handler, so the report reaches nobody. The banner then starts
    // from its own initial false.
    Registry.set('RateConnectivityHandlers', []);
    report(true);
    render(<ConnectivityBanner />);
    expect(screen.queryByTestId('connectivity-banner')).toBeNull();
  });

  test('two screens one after the other: only the second callback stays in the list', () => {
    const first = render(<ConnectivityBanner />);
    // Kept to prove below that a new mount registers a function of its own and does not reuse the
    // removed one.
    const mine = handlers()[0];
    first.unmount();
    expect(handlers()).toEqual([]);
    render(<ConnectivityBanner />);
    expect(handlers()).toHaveLength(1);
    expect(handlers()[0]).not.toBe(mine);
  });
});
