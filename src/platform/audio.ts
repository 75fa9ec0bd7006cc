// Playback of the app's own sound files. On phones it is expo-audio, in the
// browser Web Audio (webAudio.ts); tests use FakeAudio from fakeAudio.ts.
// expo-audio is fetched only when a sound is first made, so code that merely
// imports this file needs no native audio.
import { Platform } from 'react-native';

import { browserAudioHost, WebAudioService, type SoundKind } from './webAudio';

export type { SoundKind } from './webAudio';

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
  load(source: number | string, kind?: SoundKind): SoundPlayer;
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
 * Browsers refuse sound before the player has touched the page: a refused
 * play surfaces as an unhandled rejection, and an audio context made then
 * starts suspended. Until then a sound stays silent.
 */
export function mayPlaySound(
  activation = (globalThis as { navigator?: { userActivation?: { hasBeenActive: boolean } } })
    .navigator?.userActivation,
): boolean {
  return activation === undefined || activation.hasBeenActive;
}

type ExpoAudio = { createAudioPlayer(source: number | string): ExpoPlayer };

let expoAudio: Promise<ExpoAudio> | undefined;

function loadExpoAudio(): Promise<ExpoAudio> {
  expoAudio ??= (import('expo-audio') as Promise<ExpoAudio>).catch((error: unknown) => {
    expoAudio = undefined;
    throw error;
  });
  return expoAudio;
}

/**
 * A player whose settings and play wait for the audio module: what was asked
 * for before it came is applied once it has, the last setting winning.
 */
class DeferredPlayer implements SoundPlayer {
  private player: ExpoPlayer | undefined;
  private wanted: { playing: boolean; loop?: boolean; volume?: number; rate?: number } = {
    playing: false,
  };

  constructor(source: number | string) {
    loadExpoAudio().then(
      ({ createAudioPlayer }) => {
        const player = createAudioPlayer(source);
        const { playing, loop, volume, rate } = this.wanted;
        if (loop !== undefined) player.loop = loop;
        if (volume !== undefined) player.volume = volume;
        if (rate !== undefined) player.setPlaybackRate(rate);
        this.player = player;
        if (playing && mayPlaySound()) player.play();
      },
      () => undefined, // Without the module the sound stays silent.
    );
  }

  play(): void {
    if (this.player) {
      if (mayPlaySound()) this.player.play();
    } else this.wanted.playing = true;
  }

  stop(): void {
    if (!this.player) {
      this.wanted.playing = false;
      return;
    }
    this.player.pause();
    this.player.seekTo(0).catch(() => {});
  }

  setLooping(on: boolean): void {
    if (this.player) this.player.loop = on;
    else this.wanted.loop = on;
  }

  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, volume));
    if (this.player) this.player.volume = v;
    else this.wanted.volume = v;
  }

  setRate(rate: number): void {
    if (this.player) this.player.setPlaybackRate(rate);
    else this.wanted.rate = rate;
  }
}

export class ExpoAudioService implements AudioService {
  load(source: number | string): SoundPlayer {
    return new DeferredPlayer(source);
  }
}

let active: AudioService | undefined;

export function getAudio(): AudioService {
  return (active ??=
    Platform.OS === 'web'
      ? new WebAudioService(browserAudioHost(() => mayPlaySound()))
      : new ExpoAudioService());
}

export function setAudio(service: AudioService | undefined): void {
  active = service;
}
