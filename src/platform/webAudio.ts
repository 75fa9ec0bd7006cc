import { Asset } from 'expo-asset';

// Sounds in the browser, played through Web Audio. A media element per sound
// would keep the browser's media pipeline going for as long as the music
// loops: a decoder thread, buffering tasks and position events on the page's
// main thread, four times a second. A decoded buffer played by the audio
// thread costs only the mixing. Each file is fetched when it is loaded and
// decoded on its first play; all sounds share one audio context, made at the
// first play (after the player has touched the page) and suspended whenever
// nothing plays, so a silent page renders no audio at all.

const SOUND_FILE_RATE = 22050;

/** What the players need of the browser. */
export interface WebAudioHost {
  newContext(): AudioContext;
  fetchBytes(source: number | string): Promise<ArrayBuffer>;
  /** Whether the page may sound now. */
  mayPlay(): boolean;
}

export function browserAudioHost(mayPlay: () => boolean): WebAudioHost {
  return {
    // Music and effects need no low latency: larger buffers wake the audio
    // thread less. The app's sound files are all made at this rate
    // (scripts/assets/wav.ts), so the context mixes them as they are, not
    // resampled to the device's rate (twice the samples to hold and mix).
    newContext: () => new AudioContext({ latencyHint: 'playback', sampleRate: SOUND_FILE_RATE }),
    async fetchBytes(source) {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      const reply = await fetch(uri);
      if (!reply.ok) throw new Error(`sound ${uri}: ${reply.status}`);
      return reply.arrayBuffer();
    },
    mayPlay,
  };
}

export class WebAudioService {
  private context: AudioContext | undefined;
  private sounding = 0;

  constructor(readonly host: WebAudioHost) {}

  load(source: number | string): WebSoundPlayer {
    const bytes = this.host.fetchBytes(source);
    // A file that cannot be fetched leaves its sound silent, with no unhandled rejection.
    bytes.catch(() => undefined);
    return new WebSoundPlayer(this, bytes);
  }

  /** The shared context, made on first use. */
  contextNow(): AudioContext {
    return (this.context ??= this.host.newContext());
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
    private readonly service: WebAudioService,
    private readonly bytes: Promise<ArrayBuffer>,
  ) {}

  // The page may have been touched by the time the file is in: it plays then.
  private decoded(): Promise<AudioBuffer | undefined> {
    return this.bytes.then((bytes) => {
      if (!this.service.host.mayPlay()) return undefined;
      return (this.buffer ??= this.service.contextNow().decodeAudioData(bytes));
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
    const context = this.service.contextNow();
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
    this.service.started();
    source.start();
  }

  private release(): void {
    const node = this.node;
    if (!node) return;
    this.node = undefined;
    node.source.onended = null;
    node.source.disconnect();
    node.gain.disconnect();
    this.service.ended();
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
