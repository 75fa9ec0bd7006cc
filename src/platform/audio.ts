// Playback of the app's own sound files. On phones and the web it is
// expo-audio (Web Audio / HTML audio in the browser); tests use FakeAudio from
// fakeAudio.ts. The module is loaded only when a sound is made, so code that
// merely imports this file needs no native audio.

/** One loaded sound file. */
export interface SoundPlayer {
  play(): void;
  /** Stops and rewinds, so that the next play starts from the beginning. */
  stop(): void;
  setLooping(on: boolean): void;
  setVolume(volume: number): void;
  setRate(rate: number): void;
}

export interface AudioService {
  /** Loads a sound from a bundled file (the value of its require()); may throw. */
  load(source: number | string): SoundPlayer;
}

type ExpoPlayer = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  loop: boolean;
  volume: number;
  setPlaybackRate(rate: number): void;
};

/**
 * Browsers refuse sound before the player has touched the page, and expo-audio
 * drops the refused play's promise, which surfaces as an unhandled rejection.
 * Until then a sound stays silent.
 */
export function mayPlaySound(
  activation = (globalThis as { navigator?: { userActivation?: { hasBeenActive: boolean } } })
    .navigator?.userActivation,
): boolean {
  return activation === undefined || activation.hasBeenActive;
}

export class ExpoAudioService implements AudioService {
  load(source: number | string): SoundPlayer {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as {
      createAudioPlayer(source: number | string): ExpoPlayer;
    };
    const player = createAudioPlayer(source);
    return {
      play() {
        if (mayPlaySound()) player.play();
      },
      stop() {
        player.pause();
        player.seekTo(0).catch(() => {});
      },
      setLooping(on) {
        player.loop = on;
      },
      setVolume(volume) {
        player.volume = Math.min(1, Math.max(0, volume));
      },
      setRate(rate) {
        player.setPlaybackRate(rate);
      },
    };
  }
}

let active: AudioService | undefined;

export function getAudio(): AudioService {
  return (active ??= new ExpoAudioService());
}

export function setAudio(service: AudioService | undefined): void {
  active = service;
}
