// Shared set-up for the trade widgets' tests: the stand-in kit, fake engine
// objects and a fresh UI store.
import './testKit';

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/uiStore';
import { makeFakeSources, type FakeSources } from './fakeSources';
import { setTradeSources } from './sources';
import { createStateFrames, replaceStateFrames } from './stateFrames';

export const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);

/** Fake engine objects and a 250 ms batcher over them. */
export function installFakeEngine(): FakeSources {
  const fakes = makeFakeSources();
  setTradeSources(fakes);
  replaceStateFrames(
    createStateFrames({
      frameMs: 250,
      rateHistory: () => fakes.RateHistory,
      platform: () => fakes.TradePlatformState,
    }),
  );
  return fakes;
}

export function renderWithStore(ui: ReactElement) {
  const store = createAppStore();
  const view = render(<Provider store={store}>{ui}</Provider>);
  const rerender = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, store, rerender };
}
