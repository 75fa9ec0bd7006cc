/*
 * Checks the background video at two levels. A table first feeds lists of events through the
 * reducer and asks only whether the video would be visible. The component tests then render with
 * fake players, drive them by emitting player events, and read the opacity, the still and the
 * calls each player recorded.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fakePlayers, type VideoViewFakeProps } from './fakeVideo';
import {
  LoopingVideo,
  notShowing,
  videoShowing,
  videoShown,
  type VideoEvent,
} from './LoopingVideo';

const frame: VideoEvent = { type: 'frame' };
const play: VideoEvent = { type: 'playing', isPlaying: true };
const pause: VideoEvent = { type: 'playing', isPlaying: false };
const error: VideoEvent = { type: 'error' };

describe('the still shows until the video plays', () => {
  test.each<[string, VideoEvent[], boolean]>([
    ['nothing yet', [], false],
    ['a frame, not playing', [frame], false],
    ['playing, no frame yet', [play], false],
    ['playing, then a frame', [play, frame], true],
    ['a frame, then playing', [frame, play], true],
    ['a start refused before any frame', [play, pause, frame], false],
    ['paused after playing keeps its frame', [frame, play, pause], true],
    ['a failure after playing', [frame, play, error], false],
    ['a failure before anything', [error, frame, play], false],
    ['a new source starts over', [frame, play, { type: 'source' }], false],
  ])('%s', (_case, events, shown) => {
    // A frame must coincide with playing once, after which played stays set. So play, pause, frame
    // stays hidden, while frame, play, pause stays shown.
    expect(videoShown(events.reduce(videoShowing, notShowing))).toBe(shown);
  });
});

describe('LoopingVideo', () => {
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('bg-video').props.style as { opacity?: number }).opacity;
  // The newest fake player, so after a second render call this means the second component's
  // player.
  const player = () => fakePlayers[fakePlayers.length - 1];

  test('plays repeating, shows over the still once playing, and keeps the still on a failure', () => {
    render(<LoopingVideo uri="https://x.test/a.mp4" still="vidph.clct_gold" testID="bg" />);
    expect(player()).toMatchObject({ loop: true, source: { uri: 'https://x.test/a.mp4' } });
    expect(player().calls).toEqual(['play']);
    expect(screen.getByTestId('bg-still')).toBeTruthy();
    expect(opacity()).toBe(0);
    act(() => {
      // The frame is reported by the view and playing by the player; both are needed before the
      // opacity turns to 1.
      (screen.getByTestId('bg-video').props as VideoViewFakeProps).onFirstFrameRender?.();
      player().emit('playingChange', { isPlaying: true });
    });
    expect(opacity()).toBe(1);
    act(() => player().emit('statusChange', { status: 'error' }));
    // A failure removes the video view altogether rather than only hiding it.
    expect(screen.queryByTestId('bg-video')).toBeNull();
    expect(screen.getByTestId('bg-still')).toBeTruthy();
  });

  test('pauses and resumes with its flag; no address, no player started', () => {
    const { rerender } = render(<LoopingVideo uri="https://x.test/b.mp4" testID="bg" />);
    rerender(<LoopingVideo uri="https://x.test/b.mp4" paused testID="bg" />);
    rerender(<LoopingVideo uri="https://x.test/b.mp4" testID="bg" />);
    // Only the flag changes between these renders, so each change adds one call on the same
    // player.
    expect(player().calls).toEqual(['play', 'pause', 'play']);
    render(<LoopingVideo still="vidph.clct_gold" testID="none" />);
    // Without a uri the effect returns before play or pause, so the player exists but is left
    // alone.
    expect(player().calls).toEqual([]);
    expect(screen.queryByTestId('none-video')).toBeNull();
  });
});
