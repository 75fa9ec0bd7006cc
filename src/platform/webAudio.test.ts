/*
 * Runs WebAudioService and the players it loads against a fake browser whose page, files and
 * contexts the tests control. A play goes from the fetched bytes through a fake decode to a
 * FakeSource, so what was created, started or stopped can be read off those objects. The path runs
 * through promises, which is why the tests await settle() between acting and checking. A source is
 * created only when a sound really starts, so an empty source list means silence.
 */
import type { SoundKind } from './audio';
import { WebAudioService, type WebAudioHost } from './webAudio';

// A stand-in for the browser's audio context: what was started, with which
// settings, and whether the context runs.
class FakeSource {
  buffer: unknown = null;
  loop = false;
  playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  gain: { gain: { value: number } } | undefined;
  connect(gain: FakeGain) {
    // Keeping the gain node here lets a test read the volume by way of the source.
    this.gain = gain;
    return gain;
  }
  disconnect() {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
    // The browser tells of the end later, as it does for a sound that ran out.
    const ended = this.onended;
    // The handler is read at the moment of the stop. The player's release() has cleared it by
    // then, so a deliberate stop schedules nothing. Were it still set, this late call could clear
    // `wanted` under a newer play().
    if (ended) setTimeout(ended, 0);
  }
  /** The sound runs out by itself. */
  end() {
    this.onended?.();
  }
}

class FakeGain {
  gain = { value: 1 };
  connect() {}
  disconnect() {}
}

class FakeContext {
  constructor(readonly kind: SoundKind) {}
  state = 'running';
  sources: FakeSource[] = [];
  decoded: unknown[] = [];
  destination = {};
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain() {
    return new FakeGain();
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    // An empty buffer plays the part of a broken file. The method is async, so the throw becomes a
    // rejected promise, as a failed decode does in a browser.
    if (bytes.byteLength === 0) throw new Error('not audio');
    this.decoded.push(bytes);
    return { bytes };
  }
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake fetch, decode and
 * start are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(opts: { touched?: boolean; files?: Record<string, ArrayBuffer> } = {}) {
  // An object rather than a plain boolean, because mayPlay reads it at each call: a test can flip
  // `touched` after the service is built.
  const page = { touched: opts.touched ?? true };
  const contexts: FakeContext[] = [];
  const files = opts.files ?? { music: new ArrayBuffer(8), pop: new ArrayBuffer(4) };
  const host: WebAudioHost = {
    newContext: (kind) => {
      const context = new FakeContext(kind);
      contexts.push(context);
      return context as unknown as AudioContext;
    },
    fetchBytes: async (source) => {
      const bytes = files[String(source)];
      if (!bytes) throw new Error('404');
      return bytes;
    },
    mayPlay: () => page.touched,
  };
  const service = new WebAudioService(host);
  // The order is by context, then by start within it, not by overall start. It is a function so
  // that each call sees the sources made since.
  return { service, page, contexts, sources: () => contexts.flatMap((c) => c.sources) };
}

describe('sounds played through Web Audio', () => {
  test('a sound plays with the settings asked for before, the music and the effects each through a context made at their first play', async () => {
    const { service, contexts, sources } = setup();
    const music = service.load('music', 'music');
    const pop = service.load('pop');
    const blop = service.load('pop');
    music.setLooping(true);
    music.setVolume(1.5);
    music.setRate(0.8);
    await settle();
    expect(contexts).toHaveLength(0);
    music.play();
    pop.play();
    await settle();
    expect(contexts.map((c) => c.kind)).toEqual(['music', 'effect']);
    blop.play();
    await settle();
    // The second effect joins the context of the first instead of making a third one.
    expect(contexts.map((c) => c.sources.length)).toEqual([1, 2]);
    const [m, p] = sources();
    expect(m).toMatchObject({ started: true, loop: true, playbackRate: { value: 0.8 } });
    // The volume asked for was 1.5; the player holds it within 0 to 1.
    expect(m.gain?.gain.value).toBe(1);
    expect(p).toMatchObject({ started: true, loop: false, playbackRate: { value: 1 } });
    // Settings reach the sound that plays.
    music.setLooping(false);
    music.setVolume(0.25);
    music.setRate(1.2);
    expect(m).toMatchObject({ loop: false, playbackRate: { value: 1.2 } });
    expect(m.gain?.gain.value).toBe(0.25);
  });

  test.each([
    ['play while it plays goes on', (s: FakeSource) => void s, 1],
    ['play after it ran out starts again', (s: FakeSource) => s.end(), 2],
  ])('%s', async (_label, between, playing) => {
    const { service, sources } = setup();
    const pop = service.load('pop');
    pop.play();
    await settle();
    between(sources()[0]);
    pop.play();
    await settle();
    // While the sound plays, `wanted` is still set and the second play() returns at once, leaving
    // one source. After end() it is cleared, and a second source is made.
    expect(sources().filter((s) => s.started)).toHaveLength(playing);
  });

  test('stop silences the sound and the next play starts it afresh; a stop before decoding keeps it silent', async () => {
    const { service, sources } = setup();
    const music = service.load('music');
    music.play();
    music.stop();
    await settle();
    // stop() cleared `wanted` before the buffer was ready, so the decoded sound was never started.
    expect(sources()).toHaveLength(0);
    music.play();
    await settle();
    music.stop();
    await settle();
    expect(sources()[0].stopped).toBe(true);
    music.play();
    await settle();
    expect(sources().map((s) => s.started)).toEqual([true, true]);
    expect(sources()[1].stopped).toBe(false);
  });

  test('a context runs only while a sound of its own plays', async () => {
    const { service, contexts, sources } = setup();
    const music = service.load('music', 'music');
    const pop = service.load('pop');
    const blop = service.load('pop');
    music.play();
    pop.play();
    blop.play();
    await settle();
    const [musicMixer, effects] = contexts;
    const [, popSource, blopSource] = sources();
    popSource.end();
    await settle();
    // Two effects were sounding and one has ended, so the count went from 2 to 1 and their context
    // keeps running. Only the step to 0 suspends it.
    expect([musicMixer.state, effects.state]).toEqual(['running', 'running']);
    blopSource.end();
    await settle();
    expect([musicMixer.state, effects.state]).toEqual(['running', 'suspended']);
    music.stop();
    await settle();
    expect(musicMixer.state).toBe('suspended');
    pop.play();
    await settle();
    expect([musicMixer.state, effects.state]).toEqual(['suspended', 'running']);
  });

  test.each([
    // Untouched, no context is made at all: the browser would start it suspended.
    ['before the page was touched', { touched: false }, 'pop', 0],
    ['a file that cannot be fetched', {}, 'missing', 0],
    ['a file that is not audio', { files: { bad: new ArrayBuffer(0) } }, 'bad', 1],
  ])('%s stays silent', async (_label, opts, file, made) => {
    const { service, contexts, sources } = setup(opts);
    const sound = service.load(file);
    expect(() => sound.play()).not.toThrow();
    await settle();
    expect(sources()).toHaveLength(0);
    // The file that is not audio still makes one context, because decoding needs it. The other two
    // rows end before that point.
    expect(contexts).toHaveLength(made);
  });

  test('a sound asked for before the page was touched plays if the touch comes before its file', async () => {
    const { service, page, sources } = setup({ touched: false });
    let arrive: (bytes: ArrayBuffer) => void = () => {};
    // load() reads fetchBytes from the host when called, so the swap must come before it. The
    // promise's executor runs at once, which sets `arrive` in time for its use below.
    service.host.fetchBytes = () => new Promise((resolve) => (arrive = resolve));
    const music = service.load('music');
    music.play();
    page.touched = true;
    arrive(new ArrayBuffer(8));
    await settle();
    expect(sources()).toHaveLength(1);
  });
});
