/*
 * Checks which link names lead to a page, when the navigation happens and what is set or refreshed
 * before it. Everything routeDeepLink touches is placed in the Registry before each test and
 * removed after it, and fake timers let the delay be stepped through exactly.
 */
import { deepLinkRoutes, routeDeepLink } from './deepLinks';
import { Registry } from '../core/registry';

const navigate = jest.fn();
const calls: string[] = [];
const stateOf = (name: string) => ({
  reset: () => calls.push(`${name}.reset`),
  init: () => calls.push(`${name}.init`),
});

function withCustomer(id: unknown) {
  Registry.set('CustomerState', { get: () => ({ id }) });
}

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
  // Emptied in place, because the functions made by stateOf push to this same array.
  calls.length = 0;
  Registry.set('navigate', navigate);
  Registry.set('JackpotState', stateOf('jackpot'));
  Registry.set('LeaderboardState', stateOf('leaderboard'));
  Registry.unset('storeType');
  withCustomer(5);
});

afterEach(() => {
  jest.useRealTimers();
  Registry.unsetArr(['navigate', 'JackpotState', 'LeaderboardState', 'CustomerState', 'storeType']);
});

test.each(Object.entries(deepLinkRoutes))('%s opens %s after 50 ms', (name, route) => {
  routeDeepLink(name);
  // Nothing may happen at 49 ms; the one further millisecond reaches the 50 ms delay.
  jest.advanceTimersByTime(49);
  expect(navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(navigate).toHaveBeenCalledWith(route);
});

test('my_stats_page opens UserStats, not MyStats', () => {
  routeDeepLink('my_stats_page');
  jest.advanceTimersByTime(50);
  expect(navigate).toHaveBeenCalledWith('UserStats');
});

// Each row fails one guard: the name must be text and the table's own key, and a customer id must
// be present. The guards come before storeType is written, so the valid tab '2' is not kept
// either.
test.each([
  ['an unknown name', 'Trade', 5],
  ['a prototype key', 'constructor', 5],
  ['a name that is not text', 42, 5],
  ['no customer', 'trade_page', undefined],
])('%s changes nothing, not even storeType', (_label, name, id) => {
  withCustomer(id);
  routeDeepLink(name, '2');
  jest.advanceTimersByTime(1000);
  expect(navigate).not.toHaveBeenCalled();
  expect(Registry.get('storeType')).toBeUndefined();
  expect(calls).toEqual([]);
});

test('storeType is set for any link name; a tab that is not an id is dropped', () => {
  routeDeepLink('trade_page', '3');
  expect(Registry.get('storeType')).toBe(3);
  // Without this the 3 from above would remain and hide whether the next calls set anything.
  Registry.unset('storeType');
  // The whole text must be digits, so '2;drop' is dropped rather than cut down to 2.
  routeDeepLink('buy_credit_page', '2;drop');
  expect(Registry.get('storeType')).toBeUndefined();
  routeDeepLink('buy_credit_page', '');
  expect(Registry.get('storeType')).toBeUndefined();
});

test.each([
  ['daily_zintra_page', ['jackpot.reset', 'jackpot.init']],
  ['leaderboard_page', ['leaderboard.reset', 'leaderboard.init']],
  ['top_10_page', []],
])('%s refreshes its state before the page opens', (name, expected) => {
  routeDeepLink(name);
  expect(calls).toEqual(expected);
  // The timers have not moved, which shows the refresh runs at once and the navigation waits.
  expect(navigate).not.toHaveBeenCalled();
});
