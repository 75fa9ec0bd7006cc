/*
 * Pages here are fetched by promises the test settles itself, so every stage between the first
 * render and the drawn page can be held still and inspected. The stages are waiting for the code,
 * waiting for the other needs, a failed fetch with its retry, and a page fetched ahead. Each
 * settling runs inside an async `act`, which lets the promise chain and the redraw finish before
 * the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { PageComponent } from '../core/pageTypes';
import { lazyPage } from './lazyPage';

const Page: PageComponent = ({ navdata }) => <Text testID="the-page">{navdata}</Text>;
Page.navigationOptions = { disableHeader: true };

/** A fetch the test settles: each call gives one more pending answer. */
function scriptedFetch() {
  // Kept in call order, so `calls[0]` settles the first fetch and `calls[1]` the one a retry
  // makes.
  const calls: { resolve(p: PageComponent): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<PageComponent>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('a page fetched on first use', () => {
  it('shows the loader and a way back until its code is in, then the page and its own header', async () => {
    const { load, calls } = scriptedFetch();
    const lazy = lazyPage(load);
    render(React.createElement(lazy, { data: {}, navdata: 'x' }));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(lazy.navigationOptions).toEqual({ headerTransparent: true, headerTitle: ' ' });
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByTestId('the-page')).toHaveTextContent('x');
    // The options come from a getter that looks for the loaded page on each read, so the same
    // property changes without being assigned again.
    expect(lazy.navigationOptions).toEqual({ disableHeader: true });
    // Drawn again, it shows at once and fetches nothing more.
    render(React.createElement(lazy, { data: {}, navdata: 'y' }));
    expect(screen.getByTestId('the-page')).toHaveTextContent('y');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for what it needs besides its code', async () => {
    let fontsIn: () => void = () => {};
    const needs = () => new Promise<void>((resolve) => (fontsIn = resolve));
    const lazy = lazyPage(() => Promise.resolve(Page), needs);
    render(React.createElement(lazy, { data: {}, navdata: null }));
    // `needs` is called only after the code has resolved. This empty `act` gets that far, so
    // `fontsIn` is the real resolver by the time it is called below and no longer the no-op.
    await act(async () => {});
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => fontsIn());
    expect(screen.getByTestId('the-page')).toBeTruthy();
  });

  it('shows the network-error page when the code does not come; its retry fetches again', async () => {
    const { load, calls } = scriptedFetch();
    const lazy = lazyPage(load);
    render(React.createElement(lazy, { data: {}, navdata: null }));
    await act(async () => calls[0].reject(new Error('network down')));
    expect(screen.getByTestId('net-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('net-error-retry')));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('the-page')).toBeTruthy();
  });

  it('is drawn at once when fetched ahead', async () => {
    const lazy = lazyPage(() => Promise.resolve(Page));
    await lazy.preload();
    render(React.createElement(lazy, { data: {}, navdata: null }));
    expect(screen.getByTestId('the-page')).toBeTruthy();
  });
});
