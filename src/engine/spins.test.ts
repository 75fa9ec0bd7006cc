import { SpinRequirementsState } from './spins';

describe('SpinRequirements', () => {
  let spins: SpinRequirementsState;
  let unlocked: boolean[];
  beforeEach(() => {
    spins = new SpinRequirementsState();
    unlocked = [];
    spins.sub('unlocked', (v: boolean) => unlocked.push(v));
  });

  test('a fifth trade up changes nothing once the four up slots are full', () => {
    const published: unknown[] = [];
    for (let i = 0; i < 4; i++) spins.notifyTrade(1);
    spins.sub('requirements', (r) => published.push(r));
    published.length = 0;
    spins.notifyTrade(1);
    expect(spins.requirements.up).toEqual([true, true, true, true]);
    expect(spins.requirements.down).toEqual([false, false, false, false]);
    expect(published).toEqual([]);
  });

  test.each([
    ['up first', [1, 1, 1, 1, 2, 2, 2, 2]],
    ['interleaved', [2, 1, 2, 1, 2, 1, 2, 1]],
    ['other values count as down', [0, 1, 5, 1, -1, 1, 2, 1]],
  ])('eight trades (%s) unlock exactly one spin on the eighth', (_, directions) => {
    directions.forEach((d, i) => {
      spins.notifyTrade(d);
      expect(spins.spins).toBe(i === 7 ? 1 : 0);
    });
    spins.notifyTrade(1);
    spins.notifyTrade(2);
    expect(spins.spins).toBe(1);
    expect(unlocked).toEqual([true]);
  });

  test('useSpin empties the slots and publishes spins 0, unlocked false', () => {
    spins.updateState(4, 9);
    expect(spins.spins).toBe(1);
    spins.useSpin();
    expect(spins.requirements).toEqual({
      up: [false, false, false, false],
      down: [false, false, false, false],
    });
    expect(unlocked).toEqual([true, false]);
    spins.notifyTrade(1);
    expect(spins.requirements.up[0]).toBe(true);
  });

  test('published slot lists are copies, not the live lists', () => {
    let last: { up: boolean[] } | undefined;
    spins.sub('requirements', (r) => (last = r));
    spins.notifyTrade(1);
    last!.up[1] = true;
    expect(spins.requirements.up[1]).toBe(false);
  });

  test.each([
    ['a negative count', -2, 0],
    ['a text count', '3', 3],
    ['no count', undefined, 0],
  ])('updateState with %s fills that many slots', (_, count, filled) => {
    spins.updateState(count as number, 0);
    expect(spins.requirements.up.filter(Boolean)).toHaveLength(filled as number);
  });
});
