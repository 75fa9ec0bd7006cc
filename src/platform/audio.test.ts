/*
 * Checks that a sound takes calls before expo-audio has loaded and passes them on afterwards. The
 * mock keeps each player it creates in `made`, logging play, pause and rate calls in order, while
 * loop and volume stay plain fields. Each test loads a sound, makes its calls, awaits `arrived`
 * and then reads `made`.
 */
import { ExpoAudioService } from './audioService';

const made: { source: unknown; calls: string[]; loop: boolean; volume: number }[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const calls: string[] = [];
    const player = {
      source,
      calls,
      loop: false,
      volume: 1,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seekTo: () => Promise.resolve(),
      setPlaybackRate: (rate: number) => calls.push(`rate:${rate}`),
    };
    made.push(player);
    return player;
  },
}));

/**
 * A timer callback runs after the promise callbacks already queued, so the mocked import has
 * settled by then.
 */
const arrived = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  made.length = 0;
});

describe('a sound asked for before the audio module has come', () => {
  test('plays once it has, with the settings asked for meanwhile', async () => {
    const sound = new ExpoAudioService().load(7);
    sound.setLooping(true);
    // Clamped to 1 before it is stored, hence volume 1 below.
    sound.setVolume(1.4);
    sound.setRate(0.8);
    sound.play();
    expect(made).toEqual([]);
    await arrived();
    expect(made).toMatchObject([{ source: 7, loop: true, volume: 1, calls: ['rate:0.8', 'play'] }]);
  });

  test('stopped before it came, it stays silent; afterwards calls go straight through', async () => {
    const sound = new ExpoAudioService().load(8);
    sound.play();
    sound.stop();
    await arrived();
    expect(made[0].calls).toEqual([]);
    sound.play();
    sound.stop();
    expect(made[0].calls).toEqual(['play', 'pause']);
  });
});
