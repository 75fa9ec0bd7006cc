/*
 * Checks which dialogs the host shows for given store and registry flags, in what order, and when
 * they close. Stub bodies replace the registered pop-ups before each test; a press on a stub calls
 * onPress as a real pop-up would. The tests share the global store, registry and component table,
 * so each one must leave all flags down and the table restored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Registry } from '../core/registry';
import {
  AppStore,
  make_cancel_offer,
  make_save_offer,
  make_special_offer,
  make_tentrades_onus,
} from '../core/uiStore';
import { popupComponents, registerPopup } from './popupComponents';
import type { PopupComponent, PopupType } from './popupProps';
import { popupDialogs, PopupHost } from './PopupHost';

// Plain stand-ins for the real pop-ups: the host's rules alone are under test.
const saved = { ...popupComponents };
function stub(type: PopupType): PopupComponent {
  const Stub: PopupComponent = ({ onPress }) => (
    <Text testID={`body-${type}`} onPress={onPress}>
      {type}
    </Text>
  );
  return Stub;
}

beforeEach(() => {
  for (const d of popupDialogs) registerPopup(d.type, stub(d.type));
});
afterEach(() => {
  Object.assign(popupComponents, saved);
  // The chain flags have to go as well as the store flags, because either one alone holds a dialog
  // open in the next test.
  Registry.unsetArr(['signinPop2', 'signinPop3']);
  for (const d of popupDialogs) AppStore.dispatch(d.close(false));
});

/**
 * Lists the open dialogs in tree order, which is their drawing order: body-cmp_save_offer yields
 * cmp_save_offer, and the last entry lies on top.
 */
const shownTypes = () =>
  screen.queryAllByTestId(/^body-/).map((node) => node.props.testID.slice('body-'.length));

describe('pop-up host', () => {
  test('each flag opens its own dialog; several stack in the fixed order, later on top', () => {
    render(<PopupHost />);
    expect(screen.queryByTestId('popup-host')).toBeNull();
    act(() => {
      AppStore.dispatch(make_cancel_offer(true));
      AppStore.dispatch(make_save_offer(true));
    });
    // Raised cancel first, but the save offer's row comes earlier: drawn below.
    expect(shownTypes()).toEqual(['cmp_save_offer', 'cmp_cancel_offer']);

    fireEvent.press(screen.getByTestId('body-cmp_cancel_offer'));
    expect(AppStore.getState().app.cancelOffer).toBe(false);
    expect(shownTypes()).toEqual(['cmp_save_offer']);
  });

  test('a touch outside lowers the flag of that dialog only', () => {
    render(<PopupHost />);
    act(() => {
      AppStore.dispatch(make_save_offer(true));
      AppStore.dispatch(make_cancel_offer(true));
    });
    fireEvent.press(screen.getByTestId('popup-cmp_save_offer-outside'));
    expect(AppStore.getState().app.saveOffer).toBe(false);
    expect(shownTypes()).toEqual(['cmp_cancel_offer']);
  });

  test.each([
    ['cmp_special_offer', 'signinPop2', make_special_offer],
    ['cmp_tentrade_offer', 'signinPop3', make_tentrades_onus],
  ] as const)('%s stays open on its chain flag %s after a touch outside', (type, flag, raise) => {
    render(<PopupHost />);
    Registry.set(flag, true);
    act(() => AppStore.dispatch(raise(true)));
    // The touch lowers the store flag only, so the dialog still showing proves that the chain flag
    // alone keeps it open.
    fireEvent.press(screen.getByTestId(`popup-${type}-outside`));
    expect(shownTypes()).toEqual([type]);

    // Cleared chain flag: the next redraw closes it.
    Registry.set(flag, false);
    // The host does not listen to the registry, so a dispatch is needed to make it read the
    // cleared flag.
    act(() => AppStore.dispatch(raise(false)));
    expect(shownTypes()).toEqual([]);
  });

  test('a reopened dialog builds its pop-up afresh', () => {
    let built = 0;
    registerPopup('cmp_save_offer', () => {
      // The initialiser runs once per mount, so built counts how often the pop-up was created, not
      // how often it was drawn.
      const [n] = React.useState(() => ++built);
      return <Text testID="body-cmp_save_offer">{n}</Text>;
    });
    render(<PopupHost />);
    act(() => AppStore.dispatch(make_save_offer(true)));
    act(() => AppStore.dispatch(make_cancel_offer(true)));
    // Opening a second dialog redraws the host, yet the first one keeps its instance and its
    // state.
    expect(built).toBe(1);
    act(() => AppStore.dispatch(make_save_offer(false)));
    act(() => AppStore.dispatch(make_save_offer(true)));
    // Lowering the flag unmounted the pop-up, so raising it again creates a second instance.
    expect(built).toBe(2);
  });
});
