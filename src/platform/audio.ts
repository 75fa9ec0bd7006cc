// Playback of the app's own sound files: what the players share. On phones it
// is expo-audio (audioService.ts), in the browser Web Audio
// (audioService.web.ts, webAudio.ts); tests use FakeAudio from fakeAudio.ts.

/** Background music, or an effect that answers what the player does. */
export type SoundKind = 'music' | 'effect';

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

/** A module fetched on first use; a failed fetch is tried again next time. */
export function onFirstUse<T>(fetchModule: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined;
  return () =>
    (fetched ??= fetchModule().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    }));
}

/**
 * A player whose settings and play wait for its audio module: what was asked
 * for before it came is applied once it has, the last setting winning.
 */
export class DeferredPlayer implements SoundPlayer {
  private player: SoundPlayer | undefined;
  private wanted: { playing: boolean; loop?: boolean; volume?: number; rate?: number } = {
    playing: false,
  };

  constructor(made: Promise<SoundPlayer>) {
    made.then(
      (player) => {
        const { playing, loop, volume, rate } = this.wanted;
        if (loop !== undefined) player.setLooping(loop);
        if (volume !== undefined) player.setVolume(volume);
        if (rate !== undefined) player.setRate(rate);
        this.player = player;
        if (playing) player.play();
      },
      () => undefined, // Without the module the sound stays silent.
    );
  }

  play(): void {
    if (this.player) this.player.play();
    else this.wanted.playing = true;
  }

  stop(): void {
    if (this.player) this.player.stop();
    else this.wanted.playing = false;
  }

  setLooping(on: boolean): void {
    if (this.player) this.player.setLooping(on);
    else this.wanted.loop = on;
  }

  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, volume));
    if (this.player) this.player.setVolume(v);
    else this.wanted.volume = v;
  }

  setRate(rate: number): void {
    if (this.player) this.player.setRate(rate);
    else this.wanted.rate = rate;
  }
}
