/*
 * Checks which refused requests raise the session-end signal, with a fake fetch whose status is
 * chosen per test. The watcher wraps that fake, a request goes through the wrapper, and a
 * subscribed listener counts the ends it hears. The signal is one object shared by the whole run,
 * so its count carries over between tests: each test unsubscribes at its end, and the last one
 * compares two counts with each other instead of with a fixed number.
 */
import { sessionEndSignal, watchSessionRefusals } from './sessionEnd';

function setup(status: number) {
  // The watcher gets this object in place of the global one, so the real fetch stays untouched.
  const target: { fetch?: any } = { fetch: jest.fn(async () => ({ status })) };
  let token: unknown = 'tok-now';
  const release = watchSessionRefusals(() => token, target);
  const ends = jest.fn();
  const leave = sessionEndSignal.subscribe(ends);
  return { target, ends, release, leave, setToken: (t: unknown) => (token = t) };
}

test.each([
  ['401 on the current token', 401, 'Bearer tok-now', 1],
  ['401 on an earlier token', 401, 'Bearer tok-old', 0],
  ['401 without a token', 401, undefined, 0],
  ['403 on the current token', 403, 'Bearer tok-now', 0],
  ['200 on the current token', 200, 'Bearer tok-now', 0],
])('%s ends the session %i time(s)', async (_label, status, auth, times) => {
  const { target, ends, release, leave } = setup(status);
  const headers: Record<string, string> = auth ? { Authorization: auth } : {};
  const response = await target.fetch('http://x', { headers });
  expect(response.status).toBe(status);
  expect(ends).toHaveBeenCalledTimes(times);
  if (times) expect(ends.mock.calls[0][0].s).toBe(1);
  release();
  leave();
});

test('after a logout (empty token) a refusal is not a session end; release restores fetch', async () => {
  const { target, ends, release, leave, setToken } = setup(401);
  const watched = target.fetch;
  // The header below carries nothing after 'Bearer ', so the sent token equals the emptied current
  // one. Only the watcher's own check for an empty token keeps the signal quiet.
  setToken('');
  await target.fetch('http://x', { headers: { Authorization: 'Bearer ' } });
  expect(ends).not.toHaveBeenCalled();
  release();
  expect(target.fetch).not.toBe(watched);
  leave();
});

test('a listener hears only ends after it subscribed, each as a change', () => {
  sessionEndSignal.end();
  const heard = jest.fn();
  const leave = sessionEndSignal.subscribe(heard);
  expect(heard).not.toHaveBeenCalled();
  sessionEndSignal.end();
  sessionEndSignal.end();
  expect(heard.mock.calls[0][0].n).toBeLessThan(heard.mock.calls[1][0].n);
  leave();
});
