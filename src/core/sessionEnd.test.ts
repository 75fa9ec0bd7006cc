/*
 * Checks when an HTTP reply ends the player's session and what a listener of the shared signal
 * hears. The signal and its counter outlive a test, so each test unsubscribes its own listener.
 */
import { apiRequest } from './http';
import { Registry } from './registry';
import { sessionEndSignal } from './sessionEnd';

describe('a refused session ends once, only for the token in use', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    Registry.unset('customer_token');
  });

  // The swap happens inside fetch, after the request set out with "tok-now", so the 401 then
  // answers a token that is no longer the one in the registry.
  function replyWith(status: number, swapTokenTo?: string) {
    global.fetch = jest.fn(async () => {
      if (swapTokenTo !== undefined) Registry.set('customer_token', swapTokenTo);
      return new Response('', { status });
    }) as typeof fetch;
  }

  test.each([
    ['401 on the current token', 401, true, undefined, 1],
    ['401 on a token replaced meanwhile', 401, true, 'tok-new', 0],
    ['401 on a request without a token', 401, false, undefined, 0],
    ['403 on the current token', 403, true, undefined, 0],
    ['200 on the current token', 200, true, undefined, 0],
  ])('%s', async (_label, status, auth, swap, times) => {
    Registry.set('customer_token', 'tok-now');
    replyWith(status, swap);
    const ends = jest.fn();
    const leave = sessionEndSignal.subscribe(ends);
    await apiRequest({ url: 'http://svc/x', auth });
    leave();
    expect(ends).toHaveBeenCalledTimes(times);
  });
});

test('a listener hears only ends after it subscribed, each as a change', () => {
  sessionEndSignal.end();
  const heard = jest.fn();
  const leave = sessionEndSignal.subscribe(heard);
  expect(heard).not.toHaveBeenCalled();
  sessionEndSignal.end();
  sessionEndSignal.end();
  // The counter runs on from earlier tests, so the two numbers are compared with each other, not
  // with fixed values.
  expect(heard.mock.calls[0][0].n).toBeLessThan(heard.mock.calls[1][0].n);
  leave();
});
