import { Asset } from 'expo-asset';

import type { SoundKind } from './audio';

// Sounds in the browser, played through Web Audio. A media element per sound
// would keep the browser's media pipeline going for as long as the music
// loops: a decoder thread, buffering tasks and position events on the page's
// main thread, four times a second. A decoded buffer played by the audio
// thread costs only the mixing. Each file is fetched when it is loaded and
// decoded on its first play. The music and the effects each have an audio
// context, made at the first play (after the player has touched the page) and
// suspended whenever nothing of theirs plays, so a silent page renders no
// audio at all: the music's mixes a quarter of a second ahead, which wakes the
// audio thread a few times a second instead of dozens, while the effects' keep
// to the tap.

const MUSIC_LATENCY_S = 0.25;

// The app's sound files are all made at this rate (scripts/assets/wav.ts), so
// a context of it mixes them as they are, not resampled to the device's rate
// (twice the samples to hold and mix).
const SOUND_FILE_RATE = 22050;

/** What the players need of the browser. */
export interface WebAudioHost {
  newContext(kind: SoundKind): AudioContext;
  fetchBytes(source: number | string): Promise<ArrayBuffer>;
  /** Whether the page may sound now. */
  mayPlay(): boolean;
}

export function browserAudioHost(mayPlay: () => boolean): WebAudioHost {
  return {
    newContext: (kind) =>
      new AudioContext({
        latencyHint: kind === 'music' ? MUSIC_LATENCY_S : 'interactive',
        sampleRate: SOUND_FILE_RATE,
      }),
    async fetchBytes(source) {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      const reply = await fetch(uri);
      if (!reply.ok) throw new Error(`sound ${uri}: ${reply.status}`);
      return reply.arrayBuffer();
    },
    mayPlay,
  };
}

/** One audio context, running while any of its sounds plays. */
class Mixer {
  private context: AudioContext | undefined;
  private sounding = 0;

  constructor(private readonly make: () => AudioContext) {}

  /** The context, made on first use. */
  contextNow(): AudioContext {
    return (this.context ??= this.make());
  }

  started(): void {
    if (this.sounding++ === 0)
      this.contextNow()
        .resume()
        .catch(() => undefined);
  }

  ended(): void {
    if (--this.sounding === 0) this.context?.suspend().catch(() => undefined);
  }
}

export class WebAudioService {
  private readonly mixers: Record<SoundKind, Mixer>;

  constructor(readonly host: WebAudioHost) {
    this.mixers = {
      music: new Mixer(() => host.newContext('music')),
      effect: new Mixer(() => host.newContext('effect')),
    };
  }

  load(source: number | string, kind: SoundKind = 'effect'): WebSoundPlayer {
    const bytes = this.host.fetchBytes(source);
    // A file that cannot be fetched leaves its sound silent, with no unhandled rejection.
    bytes.catch(() => undefined);
    return new WebSoundPlayer(this.mixers[kind], () => this.host.mayPlay(), bytes);
  }
}

/**
 * One sound, played as a media element plays it: play while it plays goes on,
 * play after it has ended or been stopped starts it from the beginning.
 */
class WebSoundPlayer {
  private buffer: Promise<AudioBuffer> | undefined;
  private wanted = false;
  private node: { source: AudioBufferSourceNode; gain: GainNode } | undefined;
  private loop = false;
  private volume = 1;
  private rate = 1;

  constructor(
    private readonly mixer: Mixer,
    private readonly mayPlay: () => boolean,
    private readonly bytes: Promise<ArrayBuffer>,
  ) {}

  // The page may have been touched by the time the file is in: it plays then.
  private decoded(): Promise<AudioBuffer | undefined> {
    return this.bytes.then((bytes) => {
      if (!this.mayPlay()) return undefined;
      return (this.buffer ??= this.mixer.contextNow().decodeAudioData(bytes));
    });
  }

  play(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.decoded().then(
      (buffer) => {
        if (!buffer) this.wanted = false;
        else if (this.wanted && !this.node) this.start(buffer);
      },
      () => {
        this.wanted = false; // A file that cannot be fetched or decoded stays silent.
      },
    );
  }

  private start(buffer: AudioBuffer): void {
    const context = this.mixer.contextNow();
    const source = context.createBufferSource();
    const gain = context.createGain();
    source.buffer = buffer;
    source.loop = this.loop;
    source.playbackRate.value = this.rate;
    gain.gain.value = this.volume;
    source.connect(gain);
    gain.connect(context.destination);
    source.onended = () => {
      if (this.node?.source === source) this.release();
      this.wanted = false;
    };
    this.node = { source, gain };
    this.mixer.started();
    source.start();
  }

  private release(): void {
    const node = this.node;
    if (!node) return;
    this.node = undefined;
    node.source.onended = null;
    node.source.disconnect();
    node.gain.disconnect();
    this.mixer.ended();
  }

  stop(): void {
    this.wanted = false;
    const node = this.node;
    if (!node) return;
    this.release();
    node.source.stop();
  }

  setLooping(on: boolean): void {
    this.loop = on;
    if (this.node) this.node.source.loop = on;
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.node) this.node.gain.gain.value = this.volume;
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (this.node) this.node.source.playbackRate.value = rate;
  }
}
