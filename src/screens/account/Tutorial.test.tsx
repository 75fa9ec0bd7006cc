/*
 * Drives the rendered tutorial through its buttons, scroll events and a layout event, and checks
 * which controls and pages are shown, where the player is sent and which attribution events go
 * out. Analytics is mocked and navigation is a mock placed in the Registry, so nothing leaves the
 * test. Each test starts from a freshly rendered first page, since the setup resets both mocks and
 * renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

// The sheet and the kit's entries as the app installs them at start.
import '../../app/kitParts';
import '../../app/laterStyleMaps';
import { newAttributionEvent } from '../../core/analytics';
import { Registry } from '../../core/registry';
import { Tutorial } from './Tutorial';

// Jest lifts this call above the imports, so the page receives the mock too. The Proxy answers any
// event name with a token made from it: `Tutorial_completed` gives "token-Tutorial_completed",
// which lets a test see which event was asked for.
jest.mock('../../core/analytics', () => ({
  analytics: { track_event: jest.fn(), track_page: jest.fn() },
  newAttributionEvent: jest.fn(),
  attributionEvents: new Proxy({}, { get: (_t, name) => `token-${String(name)}` }),
  advertisingIds: { IdfaID: [], GoogleAdId: [] },
}));

/**
 * The same `jest.fn()` that the mock factory made, reached through the import because the factory
 * runs before this file's own constants exist.
 */
const attribution = newAttributionEvent as jest.Mock;
const navigate = jest.fn();

const shown = (id: string) => screen.getByTestId(id);

// A hidden control wears `ttrl_hidden` (display none): the queries do not see it.
function expectControls(visible: { skip: boolean; back: boolean; next: boolean; start: boolean }) {
  // The keys double as the endings of the test ids, so `skip` looks for "tutorial-skip".
  for (const [name, shownNow] of Object.entries(visible)) {
    const element = screen.queryByTestId(`tutorial-${name}`);
    if (shownNow) expect(element).toBeVisible();
    else expect(element).toBeNull();
  }
  // Skip has to stay in the tree even while hidden, which tells a hidden button from one that was
  // never rendered.
  expect(screen.getByTestId('tutorial-skip', { includeHiddenElements: true })).toBeTruthy();
}

// The navigation mock must be in the Registry before a test presses anything that leaves the page.
beforeEach(() => {
  navigate.mockReset();
  attribution.mockReset();
  Registry.set('navigate', navigate);
  render(<Tutorial data={{}} navdata={null} />);
});

test('the first page: no Back; only neighbouring pages are drawn', () => {
  expectControls({ skip: true, back: false, next: true, start: false });
  expect(shown('tutorial-page-0')).toBeTruthy();
  expect(shown('tutorial-page-1')).toBeTruthy();
  expect(screen.queryByTestId('tutorial-page-2')).toBeNull();
});

test('Next through the nine pages, Back one, then Start on the last sends one event', () => {
  // Three presses lead from page 0 to page 3 and Back returns to page 2. Page 3 is still found
  // after that because it is a neighbour of the current page.
  for (let i = 0; i < 3; i += 1) fireEvent.press(shown('tutorial-next'));
  fireEvent.press(shown('tutorial-back'));
  expect(shown('tutorial-page-3')).toBeTruthy();
  expectControls({ skip: true, back: true, next: true, start: false });
  // From page 2 six more presses reach page 8, the last one, where Start takes the place of Next
  // and Skip is hidden.
  for (let i = 0; i < 6; i += 1) fireEvent.press(shown('tutorial-next'));
  expect(shown('tutorial-page-8')).toBeTruthy();
  expectControls({ skip: false, back: true, next: false, start: true });
  fireEvent.press(shown('tutorial-start'));
  expect(attribution.mock.calls).toEqual([['token-Tutorial_completed']]);
  expect(navigate).toHaveBeenCalledWith('Bankers');
  // The mocked navigation leaves the page mounted, so Start can be pressed again; each press sends
  // its own event.
  fireEvent.press(shown('tutorial-start'));
  expect(attribution).toHaveBeenCalledTimes(2);
});

test('Skip goes to the bankers without an event', () => {
  fireEvent.press(shown('tutorial-skip'));
  expect(navigate).toHaveBeenCalledWith('Bankers');
  expect(attribution).not.toHaveBeenCalled();
});

// An offset of eight widths is page 8, and 0.4 of a width is expected to count as page 0, the
// nearest one.
test('a swipe by hand moves the controls as the buttons do', () => {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(shown('tutorial-swiper'), {
    nativeEvent: { contentOffset: { x: width * 8, y: 0 } },
  });
  expectControls({ skip: false, back: true, next: false, start: true });
  fireEvent.scroll(shown('tutorial-swiper'), {
    nativeEvent: { contentOffset: { x: width * 0.4, y: 0 } },
  });
  expectControls({ skip: true, back: false, next: true, start: false });
});

test('the positions a button scroll passes through do not move the controls back', () => {
  const { width } = Dimensions.get('window');
  const swiper = shown('tutorial-swiper');
  const at = (x: number) =>
    fireEvent.scroll(swiper, { nativeEvent: { contentOffset: { x, y: 0 } } });
  fireEvent.press(shown('tutorial-next'));
  at(width * 0.3);
  expectControls({ skip: true, back: true, next: true, start: false });
  at(width);
  at(width * 8);
  expectControls({ skip: false, back: true, next: false, start: true });
});

// With a layout 760 high, 90 % comes to 684. The "90%" is what `pageSize` gives anywhere but on
// iOS without a notch, so this test relies on the test device not being of that kind.
test('each page is as high as the swiper, so the picture’s 90 % is of that', () => {
  fireEvent(shown('tutorial-swiper'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 760 } },
  });
  const page = StyleSheet.flatten(shown('tutorial-swiper-page-0').props.style);
  expect(page).toMatchObject({ width: 390, height: 760 });
  expect(StyleSheet.flatten(shown('tutorial-page-0').props.style).height).toBe('90%');
});
