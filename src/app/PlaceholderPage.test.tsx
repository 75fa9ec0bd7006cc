import { fireEvent, render, screen, act } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { CustomerState } from '../engine/customerState';
import { PageNavigator, PromotionsPopupHost } from './Navigator';
import { isKnownRoute, routeKeys, routes, screenFor } from './routes';

jest.mock('../core/analytics', () => ({
  analytics: { track_page: jest.fn(), track_event: jest.fn() },
}));

const stand = (key: string): PageComponent => {
  const Page: PageComponent = () => <View testID={`page-${key}`} />;
  return Page;
};
const built: Record<string, PageComponent> = {
  Trade: stand('Trade'),
  Bankers: stand('Bankers'),
  LoginDemo: stand('LoginDemo'),
};
const screens = (key: string) => built[key] ?? screenFor(key);

// Fetched before the tests, as a signed-in player's pop-up host is by the time it draws.
beforeAll(() => PromotionsPopupHost.preload());

beforeEach(() => {
  // Starts each test as a guest, copying the data so its other fields stay.
  CustomerState.data = { ...CustomerState.data, id: undefined } as typeof CustomerState.data;
});

describe('routes without a screen yet', () => {
  test('every route key has a page; names outside the table have none', () => {
    // The request log is a development page.
    for (const key of routeKeys.filter((k) => k !== 'NetworkRequests')) {
      expect(screenFor(key)).toBeDefined();
    }
    expect(routes.Demo).toBeUndefined();
    // The same component must come back each time, as React would remount the page for a new one.
    expect(screenFor('Demo')).toBe(screenFor('Demo'));
    // 'constructor' is here because a plain object lookup would find it on the prototype.
    for (const name of ['Deposit', 'History', 'constructor', '']) {
      expect(screenFor(name)).toBeUndefined();
      expect(isKnownRoute(name)).toBe(false);
    }
  });

  test('the placeholder has a header with its name and a back button that goes back', () => {
    render(<PageNavigator initialPage="Trade" pageData={{}} screens={screens} />);
    act(() => Registry.get('navigate')!('Demo'));
    expect(screen.getByTestId('page-Demo')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Demo');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('page-Trade')).toBeTruthy();
  });

  test.each([
    ['a signed-in player', 'c1', 'Bankers'],
    ['a guest', undefined, 'LoginDemo'],
  ])('reached with nothing behind it, back leads %s home', (_, id, home) => {
    // With no page behind, back falls to the home page, which depends on this id: 'c1' leads to
    // Bankers, undefined to LoginDemo.
    CustomerState.data = { ...CustomerState.data, id } as typeof CustomerState.data;
    render(<PageNavigator initialPage="Demo" pageData={{}} screens={screens} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId(`page-${home}`)).toBeTruthy();
  });
});
