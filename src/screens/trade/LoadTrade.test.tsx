// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { render } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { LoadTrade } from './LoadTrade';

test('hands over to the trade screen 100 ms after it shows, with the history forgotten first', () => {
  // Fake timers go in before the render, because the page starts its timer in an effect on mount.
  jest.useFakeTimers();
  const calls: string[] = [];
  Registry.set('forgetPageHistory', () => calls.push('forget'));
  Registry.set('navigate', (page: string) => calls.push(page));
  const view = render(<LoadTrade />);
  // Steps of 99 and then 1 ms pin the hand-over to exactly 100 ms.
  jest.advanceTimersByTime(99);
  expect(calls).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['forget', 'Trade']);
  view.unmount();
  jest.useRealTimers();
});

test('a loader page gone before the hand-over opens nothing', () => {
  jest.useFakeTimers();
  const calls: string[] = [];
  Registry.set('forgetPageHistory', () => calls.push('forget'));
  Registry.set('navigate', (page: string) => calls.push(page));
  // Unmounting clears the pending timer; the 200 ms that follow run well past the moment it would
  // have fired.
  render(<LoadTrade />).unmount();
  jest.advanceTimersByTime(200);
  expect(calls).toEqual([]);
  jest.useRealTimers();
});
