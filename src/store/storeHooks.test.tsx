/*
 * Mounts and unmounts useMusicPausedWhileShown with each switch on or off, and counts the calls on
 * the background sound. Both settings must be in place before the hook renders, since it decides
 * about the restart once, on its first render.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { sounds } from '../core/sounds';
import { createAppStore, make_sound_effects } from '../core/uiStore';
import { CustomerState } from '../engine/customerState';
import { useMusicPausedWhileShown } from './storeHooks';

describe('background music around a store page', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['music and sound effects on', true, true, 1],
    ['music off', false, true, 0],
    ['sound effects off', true, false, 0],
  ])(
    '%s: stopped while shown, restarted on close only when both were on',
    (_, music, effects, plays) => {
      const store = createAppStore();
      store.dispatch(make_sound_effects(effects));
      // restoreAllMocks does not undo this assignment, but every row writes its own value before
      // rendering.
      CustomerState.data = { ...CustomerState.data, backgroundMusicOn: music };
      const stop = jest.spyOn(sounds.background, 'stop').mockImplementation(() => undefined);
      const play = jest.spyOn(sounds.background, 'play').mockImplementation(() => undefined);
      const { unmount } = renderHook(() => useMusicPausedWhileShown(), {
        wrapper: ({ children }: { children: React.ReactNode }) => (
          <Provider store={store}>{children}</Provider>
        ),
      });
      expect(stop).toHaveBeenCalled();
      expect(play).not.toHaveBeenCalled();
      // Unmounting runs the effect's cleanup, the only place where the hook calls play.
      unmount();
      expect(play).toHaveBeenCalledTimes(plays);
    },
  );
});
