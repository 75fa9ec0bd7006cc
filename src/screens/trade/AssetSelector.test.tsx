// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { InstrumentIcon, StarGlyph } from '../../ui/glyphs';
import {
  AssetIcon,
  AssetSelect,
  faveState,
  iconGeometry,
  resetFaveWatch,
  watchLoaderForFaves,
} from './AssetSelector';
import type { FakeSources } from './fakeSources';
import { installFakeEngine, renderWithStore } from './testing';

let fakes: FakeSources;
let platform: Record<
  'registerAssetSelect' | 'deregisterAssetSelect' | 'onAssetFavoriteChange',
  jest.Mock
>;

/**
 * The order and the gaps matter to the tests. The panel starts at Bitcoin, one step forward
 * reaches Litecoin, whose market is closed, and EUR/USD is the first fx entry. Litecoin has no
 * entry in faves, while EUR/USD has an explicit false.
 */
const catalogue = {
  types: [
    { type: 'crypto', title: 'Crypto', color: '#f9ba00' },
    { type: 'fx', title: 'FX', color: '#ee0e6b' },
  ],
  assets: [
    { id: 66, name: 'Bitcoin', symbol: 'BTC', type: 'crypto' },
    { id: 102, name: 'Litecoin', symbol: 'LTC', type: 'crypto' },
    { id: 110, name: 'EUR/USD', symbol: 'EURUSD', type: 'fx' },
  ],
  marketOpen: { 66: true, 102: false, 110: true },
  faves: { 66: true, 110: false },
};

/**
 * Runs the timers inside act, so state set by a timeout is rendered before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before rendering, so that the panel's hide timeout is created on the fake clock.
  jest.useFakeTimers();
  fakes = installFakeEngine();
  Translations.data = {};
  Registry.set('assetsFakeData', catalogue);
  // The favourites store is a module-level object and outlives a test, so flags and subscribers
  // are emptied here.
  faveState.data = {};
  faveState.subs = {};
  // Without this, a loader watched earlier would make watchLoaderForFaves return at once in the
  // favourites test.
  resetFaveWatch();
  platform = {
    registerAssetSelect: jest.fn(),
    deregisterAssetSelect: jest.fn(),
    onAssetFavoriteChange: jest.fn(),
  };
  // Has to happen before a render, because the panel looks up its register function in the mount
  // effect.
  Object.assign(fakes.TradePlatformState, platform);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('asset icon', () => {
  test('a diameter of 70: ring 1.3, radius 35, glyph 64', () => {
    // Traced: 70 × 13 / 700 = 1.3, 70 / 2 = 35 and 70 × 32 / 35 = 64.
    expect(iconGeometry(70)).toEqual({ size: 70, ring: 1.3, radius: 35, glyph: 64 });
  });

  test('ring and glyph in the colour of the type; a new size or id redraws it', () => {
    const view = renderWithStore(<AssetIcon id={66} size={70} />);
    // A function, so that the style is looked up afresh after each rerender; the pattern also
    // matches when the id in the testID changes from 66 to 110.
    const ring = () => StyleSheet.flatten(screen.getByTestId(/^asset-icon-/).props.style);
    expect(ring()).toMatchObject({
      width: 70,
      borderWidth: 1.3,
      borderRadius: 35,
      borderColor: '#f9ba00b3',
    });
    expect(screen.UNSAFE_getByType(InstrumentIcon).props).toMatchObject({
      symbol: 'BTC',
      color: '#f9ba00',
      size: 64,
    });

    view.rerender(<AssetIcon id={66} size={35} />);
    expect(ring()).toMatchObject({ width: 35, borderColor: '#f9ba00b3' });
    view.rerender(<AssetIcon id={110} size={35} />);
    expect(ring().borderColor).toBe('#ee0e6bb3');
    expect(screen.UNSAFE_getByType(InstrumentIcon).props.symbol).toBe('EURUSD');
  });

  test('an id the catalogue lacks draws an empty ring', () => {
    renderWithStore(<AssetIcon id={999} size={40} />);
    expect(screen.UNSAFE_queryByType(InstrumentIcon)).toBeNull();
  });
});

describe('favourites', () => {
  test('the catalogue favourites are set once the loader is done', () => {
    let done: () => void = () => {};
    // Keeps the callback instead of running it, which lets the test look at the store before and
    // after the loader finishes.
    watchLoaderForFaves({ once_loaded: (callback) => (done = callback) });
    expect(faveState.data['66']).toBeUndefined();
    done();
    expect(faveState.data).toEqual({ '66': true, '110': false });
  });
});

describe('asset selection panel', () => {
  function openPanel(props: Record<string, jest.Mock> = {}) {
    renderWithStore(<AssetSelect {...props} />);
    // The record that the component handed to the platform; the tests open and close the panel
    // through it, as the platform would.
    const panel = platform.registerAssetSelect.mock.calls[0][0];
    act(() => panel.open());
    return panel;
  }

  test('registers while mounted; opens and closes, the content going 500 ms after the close', () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const panel = openPanel({ onOpen, onClose });
    expect(onOpen).toHaveBeenCalled();
    expect(screen.getByText('Select Asset')).toBeTruthy();
    act(() => panel.close());
    expect(onClose).toHaveBeenCalled();
    // One millisecond short of the 500 ms delay, so the content must still be there; the next
    // single millisecond removes it.
    advance(499);
    expect(screen.getByText('Select Asset')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Select Asset')).toBeNull();
    screen.unmount();
    expect(platform.deregisterAssetSelect).toHaveBeenCalledWith(
      platform.registerAssetSelect.mock.calls[0][0],
    );
  });

  test('a favourite page shows its star in the type colour; the button flips it', () => {
    // Set before the panel opens, because useFave reads the store for its first value.
    faveState.set(66, true);
    openPanel();
    expect(screen.getByTestId('asset-slide-66')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StarGlyph).props.color).toBe('#f9ba00');
    fireEvent.press(screen.getByTestId('asset-fave'));
    // The flag was true, so the button passes !true, and the star falls back to the grey.
    expect(platform.onAssetFavoriteChange).toHaveBeenCalledWith(66, false);
    expect(screen.UNSAFE_getByType(StarGlyph).props.color).toBe('#363739');
  });

  test('a closed market: the notice, a faded icon, no TRADE NOW; TRADE NOW elsewhere closes the panel', () => {
    const onClose = jest.fn();
    openPanel({ onClose });
    // Goes from index 0 to index 1, Litecoin, whose marketOpen flag is false.
    fireEvent.press(screen.getByTestId('asset-next'));
    expect(screen.getByText('MARKET IS CLOSED')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('asset-icon-102').props.style).opacity).toBe(0.2);
    expect(screen.queryByTestId('asset-trade-now')).toBeNull();
    fireEvent.press(screen.getByTestId('asset-prev'));
    fireEvent.press(screen.getByTestId('asset-trade-now'));
    expect(onClose).toHaveBeenCalled();
  });

  test('a type tab turns to the first asset of its type; the chosen instrument selects its type', () => {
    // The chosen instrument makes fx the selected tab, and a selected tab has no onPress. Crypto
    // is pressed first to make the fx tab pressable again; fx then turns to index 2.
    fakes.TradePlatformState.data.asset = { id: 110 };
    openPanel();
    expect(screen.getByTestId('asset-type-fx').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('asset-type-crypto'));
    fireEvent.press(screen.getByTestId('asset-type-fx'));
    expect(screen.getByTestId('asset-slide-110')).toBeTruthy();
  });
});
