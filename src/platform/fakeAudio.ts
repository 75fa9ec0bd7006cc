/*
 * Gives tests a sound service that plays nothing: `load` hands out recording players and keeps
 * them in `players` in load order. Each player logs its calls as text and also holds the resulting
 * state.
 */
import type { AudioService, SoundKind, SoundPlayer } from './audio';

// In-memory audio for tests: every call on every loaded sound is recorded, and
// chosen sources can be made to fail to load.

export class FakeSoundPlayer implements SoundPlayer {
  calls: string[] = [];
  looping = false;
  volume = 1;
  rate = 1;
  playing = false;

  constructor(
    readonly source: number | string,
    readonly kind: SoundKind = 'effect',
  ) {}

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }

  setLooping(on: boolean): void {
    this.calls.push(`loop:${on}`);
    this.looping = on;
  }

  setVolume(volume: number): void {
    // Kept as given, without clamping, so a test sees the exact value the caller asked for.
    this.calls.push(`volume:${volume}`);
    this.volume = volume;
  }

  setRate(rate: number): void {
    this.calls.push(`rate:${rate}`);
    this.rate = rate;
  }
}

export class FakeAudio implements AudioService {
  readonly players: FakeSoundPlayer[] = [];
  failing = new Set<number | string>();

  load(source: number | string, kind?: SoundKind): SoundPlayer {
    // Thrown before a player is made, so `players` lists successful loads only.
    if (this.failing.has(source)) throw new Error('cannot load sound');
    // An undefined kind falls back to 'effect'.
    const player = new FakeSoundPlayer(source, kind);
    this.players.push(player);
    return player;
  }
}
