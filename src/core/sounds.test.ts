/*
 * Checks the sound table against a fake audio service that records the files loaded and the calls
 * each player received. Most tests build a table of their own from numbered files, use a sound and
 * then look up its player by file number. The last group checks the platform's rule for playing
 * before a touch, apart from the table.
 */
import { FakeAudio } from '../platform/fakeAudio';
import { Registry } from './registry';
import { soundFiles } from './soundFiles';
import { createSoundTable, SOUND_NAMES, sounds } from './sounds';

// Jest gives every bundled file the same stand-in value, so the tests hand in
// files of their own: one number per sound.
const files = Object.fromEntries(SOUND_NAMES.map((name, i) => [name, 100 + i]));

/**
 * Call this only after the sound was used: a player exists from the first use on, and the "!"
 * hides an undefined result. For example, coin is at index 4, so its player is the one with source
 * 104.
 */
const playerOf = (audio: FakeAudio, name: string) =>
  audio.players.find((p) => p.source === files[name])!;

describe('sound table', () => {
  test('eleven sounds, registered under sounds, one bundled file each', () => {
    // Object.keys keeps insertion order, so this also pins the order of the table; the file list
    // below is sorted first because its order does not matter.
    expect(Object.keys(sounds)).toEqual([...SOUND_NAMES]);
    expect(Registry.get('sounds')).toBe(sounds);
    expect(Object.keys(soundFiles).sort()).toEqual([...SOUND_NAMES].sort());
    for (const name of SOUND_NAMES) expect(soundFiles[name]).toBeDefined();
  });

  test('no file loads before its sound is used; each then loads its own file, once', () => {
    const audio = new FakeAudio();
    const table = createSoundTable(audio, files);
    expect(audio.players).toEqual([]);
    table.coin.play();
    table.win.setVolume(0.5);
    table.coin.play();
    // Players stand in order of first use. The second coin.play() adds none, and setVolume counts
    // as a use just as play does.
    expect(audio.players.map((p) => p.source)).toEqual([files.coin, files.win]);
    table.lose.preload();
    expect(playerOf(audio, 'lose').calls).toEqual([]);
  });

  test('the background music loads as music, every other sound as an effect', () => {
    const audio = new FakeAudio();
    const table = createSoundTable(audio, files);
    for (const name of SOUND_NAMES) table[name].preload();
    expect(audio.players.filter((p) => p.kind === 'music').map((p) => p.source)).toEqual([
      files.background,
    ]);
    expect(audio.players.filter((p) => p.kind === 'effect')).toHaveLength(SOUND_NAMES.length - 1);
  });

  test.each(['blop', 'power'] as const)('%s can be played though no screen does', (name) => {
    const audio = new FakeAudio();
    const table = createSoundTable(audio, files);
    table[name].play();
    const player = playerOf(audio, name);
    expect(player.calls).toEqual(['play']);
  });

  test('background music: loop until stopped', () => {
    const audio = new FakeAudio();
    const table = createSoundTable(audio, files);
    table.background.setNumberOfLoops(-1).play();
    const player = playerOf(audio, 'background');
    expect(player.looping).toBe(true);
    expect(player.playing).toBe(true);
    table.background.stop();
    expect(player.playing).toBe(false);
  });

  test('the wheel slows down, stops and goes back to a single play', () => {
    const audio = new FakeAudio();
    const { wheel } = createSoundTable(audio, files);
    wheel.setNumberOfLoops(-1).play();
    wheel.setVolume(0.5);
    wheel.setSpeed(0.8);
    wheel.stop();
    wheel.setNumberOfLoops(1);
    const player = playerOf(audio, 'wheel');
    // setNumberOfLoops passes on only whether the count is negative, so -1 arrives as loop:true
    // and 1 as loop:false.
    expect(player.calls).toEqual([
      'loop:true',
      'play',
      'volume:0.5',
      'rate:0.8',
      'stop',
      'loop:false',
    ]);
  });

  test.each([
    [1.5, 'volume:1'],
    [-0.2, 'volume:0'],
  ])('volume %p is kept within 0 to 1', (volume, call) => {
    const audio = new FakeAudio();
    createSoundTable(audio, files).coin.setVolume(volume);
    expect(playerOf(audio, 'coin').calls).toEqual([call]);
  });

  test('a sound that fails to load stays in the table and does nothing', () => {
    const audio = new FakeAudio();
    // The failure must be arranged before the sound is first used, and reading "loaded" is already
    // such a use: it tries the file once and keeps the outcome.
    audio.failing.add(files.win);
    const table = createSoundTable(audio, files);
    expect(table.win.loaded).toBe(false);
    // The chain holds without a player because setNumberOfLoops returns the sound itself in either
    // case.
    expect(() => table.win.setNumberOfLoops(-1).play()).not.toThrow();
    expect(table.lose.loaded).toBe(true);
  });

  test('a player that throws while playing is silent to the caller', () => {
    const table = createSoundTable({
      load: () => ({
        play: () => {
          throw new Error('autoplay blocked');
        },
        stop: () => {},
        setLooping: () => {},
        setVolume: () => {},
        setRate: () => {},
      }),
    });
    expect(() => table.ring.play()).not.toThrow();
  });
});

describe('sound before the first touch of the page', () => {
  // requireActual reaches the real module even where a mock is registered for it.
  const { mayPlaySound } = jest.requireActual(
    '../platform/audio',
  ) as typeof import('../platform/audio');
  test.each([
    ['no activation API (phones)', undefined, true],
    ['a page not yet touched', { hasBeenActive: false }, false],
    ['a page touched once', { hasBeenActive: true }, true],
  ])('%s', (_label, activation, expected) => {
    expect(mayPlaySound(activation)).toBe(expected);
  });
});
