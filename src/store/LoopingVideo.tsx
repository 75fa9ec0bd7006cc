// A background video that repeats, over a still picture that shows until the
// video really plays: never a black box while it loads, and a video that
// fails to load leaves the still in place.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useEffect, useReducer, useRef } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { comp } from '../ui/comp';

const { Img } = comp;

const web = Platform.OS === 'web';

export type VideoShowing = { frame: boolean; playing: boolean; played: boolean; failed: boolean };

export type VideoEvent =
  | { type: 'frame' }
  | { type: 'playing'; isPlaying: boolean }
  | { type: 'error' }
  | { type: 'source' };

export const notShowing: VideoShowing = {
  frame: false,
  playing: false,
  played: false,
  failed: false,
};

/**
 * The video covers the still once it has a frame and has played; a pause
 * after that keeps its frame. A failure, at any time, brings the still back.
 */
export function videoShowing(state: VideoShowing, event: VideoEvent): VideoShowing {
  switch (event.type) {
    case 'frame':
      return { ...state, frame: true, played: state.played || state.playing };
    case 'playing':
      return {
        ...state,
        playing: event.isPlaying,
        played: state.played || (event.isPlaying && state.frame),
      };
    case 'error':
      return { ...state, failed: true };
    case 'source':
      return notShowing;
  }
}

export const videoShown = (state: VideoShowing) => state.played && !state.failed;

// A browser refuses to start a video (sound, a missing file) by rejecting the
// play promise; the player's own play() leaves that rejection unhandled.
function start(player: VideoPlayer, view: VideoView | null): void {
  // On the web the view's native ref is its <video> element.
  const element = web
    ? (view?.nativeRef?.current as HTMLVideoElement | null | undefined)
    : undefined;
  if (element) element.play().catch(() => undefined);
  else player.play();
}

export function LoopingVideo({
  uri,
  still,
  paused = false,
  style,
  testID,
}: {
  uri?: string;
  /** Image name of the still picture; the background shows through without one. */
  still?: string;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.loop = true;
    // Browsers refuse sound before the player has touched the page.
    p.muted = web;
  });
  const [showing, dispatch] = useReducer(videoShowing, notShowing);
  const view = useRef<VideoView>(null);
  useEffect(() => {
    dispatch({ type: 'source' });
    const subs = [
      player.addListener('playingChange', ({ isPlaying }) =>
        dispatch({ type: 'playing', isPlaying }),
      ),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') dispatch({ type: 'error' });
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);
  useEffect(() => {
    if (!uri) return;
    if (paused) player.pause();
    else start(player, view.current);
  }, [player, paused, uri]);
  useEffect(() => {
    if (!web || typeof window === 'undefined') return;
    const unmute = () => {
      player.muted = false;
    };
    window.addEventListener('pointerdown', unmute, { once: true });
    return () => window.removeEventListener('pointerdown', unmute);
  }, [player]);
  const shown = videoShown(showing);
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" testID={testID}>
      {still ? (
        <Img
          src={still}
          style={styles.fill}
          resizeMode="cover"
          testID={testID ? `${testID}-still` : undefined}
          aria-hidden={shown}
        />
      ) : null}
      {uri && !showing.failed ? (
        <VideoView
          ref={view}
          player={player}
          // A video element keeps its own size unless given one.
          style={[styles.fill, { opacity: shown ? 1 : 0 }]}
          contentFit="cover"
          nativeControls={false}
          playsInline
          onFirstFrameRender={() => dispatch({ type: 'frame' })}
          testID={testID ? `${testID}-video` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
