// Sounds on phones: expo-audio, fetched when a sound is first made.
import {
  DeferredPlayer,
  mayPlaySound,
  onFirstUse,
  type AudioService,
  type SoundPlayer,
} from './audio';

type ExpoPlayer = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  loop: boolean;
  volume: number;
  setPlaybackRate(rate: number): void;
};

type ExpoAudio = { createAudioPlayer(source: number | string): ExpoPlayer };

/**
 * One import serves every sound; a failed one is forgotten, so the next load tries again.
 */
const loadExpoAudio = onFirstUse(() => import('expo-audio') as Promise<ExpoAudio>);

function expoSound(player: ExpoPlayer): SoundPlayer {
  return {
    play() {
      // Asked at each play, not at load: a play refused before the first touch is dropped, and a
      // later one can sound.
      if (mayPlaySound()) player.play();
    },
    stop() {
      player.pause();
      // Nobody awaits the rewind, so its failure is swallowed here instead of surfacing as an
      // unhandled rejection.
      player.seekTo(0).catch(() => {});
    },
    setLooping(on) {
      player.loop = on;
    },
    setVolume(volume) {
      player.volume = volume;
    },
    setRate(rate) {
      player.setPlaybackRate(rate);
    },
  };
}

export class ExpoAudioService implements AudioService {
  load(source: number | string): SoundPlayer {
    // Returns at once; if `createAudioPlayer` throws, the promise rejects and the sound stays
    // silent.
    return new DeferredPlayer(
      loadExpoAudio().then(({ createAudioPlayer }) => expoSound(createAudioPlayer(source))),
    );
  }
}

export function defaultAudio(): AudioService {
  return new ExpoAudioService();
}
