/*
 * These tests render the guest page with the network request and the customer loader faked, while
 * the retry loop and the sign-in code between them run for real. Each test queues replies, lets
 * the pending work finish through settle, then checks the number of requests and what reached
 * navigation, storage or the message. The number in each token tells which reply started the
 * session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { apiRequest } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { customerLoader } from '../../engine/customerLoader';
import { GetDemoAccount } from './GetDemoAccount';
import { flush, installSigninWorld } from './testSupport';

// Only apiRequest is replaced; the module's other exports stay real. Jest lifts these mock calls
// above the imports, so the page under test already receives the fakes.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  apiRequest: jest.fn(),
}));
jest.mock('../../engine/customerLoader', () => ({ customerLoader: { get: jest.fn() } }));
jest.mock('../../core/analytics', () => jest.requireActual('../../core/analyticsMock'));

const request = apiRequest as jest.Mock;
const loadRecord = customerLoader.get as jest.Mock;
const FAIL = { ok: false, status: 503, error: 'network error: 503' };
const good = (n: number) => ({ ok: true, status: 200, data: { accessToken: `tok-${n}` } });

let world: ReturnType<typeof installSigninWorld>;

/**
 * The wait runs inside act so that state updates set off by the replies are rendered before a test
 * looks at the screen.
 */
async function settle() {
  await act(async () => {
    await flush(40);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  world = installSigninWorld();
  // mockReset also drops replies still queued by an earlier test, which clearing the recorded
  // calls alone would leave behind.
  request.mockReset();
  loadRecord.mockReset().mockResolvedValue({ ok: true, data: { id: 3, viewedTutorial: false } });
  // The publisher is shared by all tests here, so a message left open by one would spoil the next
  // one's check.
  MessagePublisher.close();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a token at the third try: three empty-bodied requests, then the bankers', async () => {
  request.mockResolvedValueOnce(FAIL).mockResolvedValueOnce(FAIL).mockResolvedValue(good(3));
  render(<GetDemoAccount data={{}} navdata={null} />);
  await settle();
  expect(request).toHaveBeenCalledTimes(3);
  expect(request.mock.calls.map((c) => c[0].body)).toEqual([{}, {}, {}]);
  expect(world.navigate.mock.calls).toEqual([['Bankers']]);
  expect(Registry.get('customer_token')).toBe('tok-3');
  expect(world.identity.customerIds).toEqual([]);
});

// The first reply holds a good token, but its record fails to load, so the loop moves on. Storage
// must have seen a single write, with "tok-2"; a write of "tok-1" would mean the token was kept
// too early.
test('a try whose record does not load keeps no token; the next try replaces it', async () => {
  request.mockResolvedValueOnce(good(1)).mockResolvedValue(good(2));
  loadRecord.mockResolvedValueOnce({ error: 'network error: 500' });
  render(<GetDemoAccount data={{}} navdata={null} />);
  await settle();
  expect(request).toHaveBeenCalledTimes(2);
  expect(world.storage.set.mock.calls).toEqual([['qarn_session', '{"token":"tok-2"}']]);
  expect(world.navigate).toHaveBeenCalledTimes(1);
});

// Five failures use up the round. The retry starts a fresh one whose first try succeeds, so the
// count ends at 5 + 1 = 6.
test('five failures: the failure message and a way to try again', async () => {
  request.mockResolvedValue(FAIL);
  render(<GetDemoAccount data={{}} navdata={null} />);
  await settle();
  expect(request).toHaveBeenCalledTimes(5);
  expect(world.navigate).not.toHaveBeenCalled();
  expect(MessagePublisher.state).toMatchObject({ open: true, content: 'login_failture_err' });
  expect(screen.queryByTestId('demo-loader')).toBeNull();

  request.mockResolvedValue(good(6));
  fireEvent.press(screen.getByTestId('demo-retry'));
  await settle();
  expect(request).toHaveBeenCalledTimes(6);
  expect(world.navigate).toHaveBeenCalledWith('Bankers');
});

test('leaving the page ends the tries', async () => {
  let answer!: (value: unknown) => void;
  // The first request is held open by keeping its resolve function, so the page can be unmounted
  // while the try is still under way.
  request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  request.mockResolvedValue(FAIL);
  const view = render(<GetDemoAccount data={{}} navdata={null} />);
  await settle();
  view.unmount();
  // The reply arriving after the unmount is a success on purpose: it shows that the loop asks
  // whether the page is gone before starting a session. The queued failure would answer a second
  // try, so a count of 1 proves there was none.
  answer(good(1));
  await settle();
  expect(request).toHaveBeenCalledTimes(1);
  expect(loadRecord).not.toHaveBeenCalled();
  expect(world.navigate).not.toHaveBeenCalled();
  expect(MessagePublisher.state.open).toBe(false);
});
