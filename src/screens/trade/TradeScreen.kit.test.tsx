import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Registry } from '../../core/registry';
import { createAppStore } from '../../core/uiStore';
import { comp } from '../../ui/comp';

// The screen drawn with the real kit and the real engine objects, before any
// customer or tick: the placeholders show and nothing fails.
test('the trade screen draws with the real kit', () => {
  Registry.set('comp' as any, comp as any);
  jest.useFakeTimers();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TradeScreen } = require('./TradeScreen');
  const view = render(
    <Provider store={createAppStore()}>
      <TradeScreen />
    </Provider>,
  );
  expect(screen.getAllByText('TRADE')).toHaveLength(2);
  expect(screen.getByText('Investment')).toBeTruthy();
  expect(screen.getByText('Last Rates')).toBeTruthy();
  for (let i = 0; i < 15; i += 1) {
    act(() => {
      jest.advanceTimersByTime(100);
    });
  }
  expect(screen.getByText('UP')).toBeTruthy();
  view.unmount();
  jest.useRealTimers();
});
