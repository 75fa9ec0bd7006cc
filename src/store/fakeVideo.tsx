// A stand-in of expo-video for Jest, where no native player exists: the
// player records what it was asked and lets a test send its events.
import React from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: unknown): void {
    this.listeners.get(event)?.forEach((l) => l(payload as never));
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }
}

/** Every player made, the newest last. */
export const fakePlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(
  source: unknown,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const key = JSON.stringify(source);
  return React.useMemo(() => {
    const player = new FakeVideoPlayer(source);
    setup?.(player);
    fakePlayers.push(player);
    return player;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new player for a new source only
  }, [key]);
}

export type VideoViewFakeProps = ViewProps & {
  player: FakeVideoPlayer;
  onFirstFrameRender?: () => void;
};

export class VideoView extends React.PureComponent<VideoViewFakeProps> {
  nativeRef = React.createRef<View>();

  render() {
    // The frame callback stays on the drawn view, where a test finds it.
    const { player: _player, ...rest } = this.props;
    return <View {...rest} ref={this.nativeRef} />;
  }
}
