// The sound table: the app's eleven effects and its background music, each
// loaded from its bundled file when first used, so a start fetches none. A
// sound that fails to load stays in the table and does nothing when played; a
// playback failure never reaches the caller.

import type { AudioService, SoundPlayer } from '../platform/audio';
import { defaultAudio } from '../platform/audioService';
import { Registry } from './registry';
import { soundFiles } from './soundFiles';

export const SOUND_NAMES = [
  'bubble_pop',
  'ring',
  'blop',
  'lose',
  'coin',
  'win',
  'wheel',
  'levelComplete',
  'starEarned',
  'power',
  'background',
] as const;

export type SoundName = (typeof SOUND_NAMES)[number];

export class Sound {
  private player: SoundPlayer | undefined;
  private opened = false;

  constructor(private readonly open: () => SoundPlayer | undefined) {}

  /** The player, loaded on the first call. */
  private current(): SoundPlayer | undefined {
    if (!this.opened) {
      this.opened = true;
      try {
        this.player = this.open();
      } catch {
        this.player = undefined;
      }
    }
    return this.player;
  }

  get loaded(): boolean {
    return this.current() !== undefined;
  }

  private run(action: (player: SoundPlayer) => void): void {
    const player = this.current();
    if (!player) return;
    try {
      action(player);
    } catch {
      // A sound that cannot play is silent.
    }
  }

  /** Loads the file ahead of the first play, so that play starts on time. */
  preload(): void {
    this.current();
  }

  play(): void {
    this.run((p) => p.play());
  }

  stop(): void {
    // A sound never used has nothing to stop, and stays unloaded.
    if (this.opened) this.run((p) => p.stop());
  }

  /** -1 repeats until stopped; any other count plays once. Gives the sound back. */
  setNumberOfLoops(count: number): this {
    this.run((p) => p.setLooping(count < 0));
    return this;
  }

  /** 0 to 1. */
  setVolume(volume: number): void {
    if (!Number.isFinite(volume)) return;
    this.run((p) => p.setVolume(Math.min(1, Math.max(0, volume))));
  }

  /** 1 is the normal speed. */
  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed <= 0) return;
    this.run((p) => p.setRate(speed));
  }
}

export type SoundTable = Record<SoundName, Sound>;

export function createSoundTable(
  audio: AudioService,
  files: Record<string, number | string> = soundFiles,
): SoundTable {
  const table = {} as SoundTable;
  for (const name of SOUND_NAMES) {
    const file = files[name];
    const kind = name === 'background' ? 'music' : 'effect';
    table[name] = new Sound(() => (file === undefined ? undefined : audio.load(file, kind)));
  }
  return table;
}

declare module './registry' {
  interface RegistryValues {
    sounds: SoundTable;
  }
}

export const sounds = createSoundTable(defaultAudio());
Registry.set('sounds', sounds);
