/*
 * Checks the key-value store that modules share. Each test gets a new RegistryStore, so keys set
 * in one cannot show up in another; the exported `Registry` is touched just once, to confirm its
 * class. Reads of absent keys give undefined rather than throwing, and several tests depend on
 * that.
 */
import { Registry, RegistryStore } from './registry';

describe('Registry', () => {
  let reg: RegistryStore;
  beforeEach(() => {
    reg = new RegistryStore();
  });

  // The last two rows reach the same reading by different routes: `unset` deletes the key, while
  // `set` without a value keeps the key and overwrites 'abc' with undefined.
  test.each([
    ['never set', () => {}],
    ['removed', () => (reg.set('customer_token', 'abc'), reg.unset('customer_token'))],
    ['set without a value', () => (reg.set('customer_token', 'abc'), reg.set('customer_token'))],
  ])('a key %s reads as nothing', (_label, prepare) => {
    prepare();
    expect(reg.get('customer_token')).toBeUndefined();
    expect(reg.get('customer_token') || '').toBe('');
  });

  test('getArr keeps positions, with nothing for a missing key', () => {
    reg.setMap({ challengeLevels: [{ level: 1 }], customerClasses: [{ id: 3 }] });
    // The middle key was not set. Its undefined holds the second place, so `classes` still lines
    // up with the third key.
    const [levels, streaks, classes] = reg.getArr(
      'challengeLevels',
      'challengeStreaks',
      'customerClasses',
    );
    expect(levels).toEqual([{ level: 1 }]);
    expect(streaks).toBeUndefined();
    expect(classes).toEqual([{ id: 3 }]);
  });

  test('values are held by reference: a list changed in place is seen by the next get', () => {
    const handler = jest.fn();
    reg.set('RateConnectivityHandlers', [handler]);
    const list = reg.get('RateConnectivityHandlers')!;
    // Empties the stored array itself, so no `set` is needed for the next `get` to see it.
    list.splice(0, 1);
    expect(reg.get('RateConnectivityHandlers')).toBe(list);
    expect(reg.get('RateConnectivityHandlers')).toHaveLength(0);
  });

  test('setMap replaces the given keys and leaves the others alone', () => {
    reg.setMap({ isDev: false, environment: '-p', knockDownAmount: 5000 });
    reg.setMap({ isDev: true, environment: '-d' });
    // `knockDownAmount` is still 5000 because the second `setMap` did not name it.
    expect(reg.getArr('isDev', 'environment', 'knockDownAmount')).toEqual([true, '-d', 5000]);
  });

  test('keys are compared exactly, case included', () => {
    reg.set('isDev', true);
    expect(reg.get('isdev')).toBeUndefined();
  });

  test('unsetArr removes every listed key and nothing else', () => {
    const navigate = jest.fn();
    reg.setMap({ navigate, goBackPage: () => true, env_type: 'mobile' });
    reg.unsetArr(['navigate', 'goBackPage']);
    expect(reg.getArr('navigate', 'goBackPage', 'env_type')).toEqual([
      undefined,
      undefined,
      'mobile',
    ]);
  });

  test('keys outside the typed map still work', () => {
    reg.set('someDynamicKey', { a: 1 });
    expect(reg.get('someDynamicKey')).toEqual({ a: 1 });
  });

  test('the app-wide registry is one shared instance', () => {
    expect(Registry).toBeInstanceOf(RegistryStore);
  });
});
