/*
 * Checks the topic mechanism of ObservableState, the range lookup of RangeMap and the small list
 * helpers. The topic tests each build their own state object, so no last value or subscriber leaks
 * between them. Most of them rest on two facts: `publish` stores the value before calling anyone,
 * and `sub` adds the callback before handing that stored value over. The harder cases change the
 * subscriber list while a publish is still walking it.
 */
import {
  ObservableState,
  RangeMap,
  avg,
  find_with_filter,
  full,
  fullGen,
  map_by,
  map_by2,
  name_indices,
  range,
} from './observable';

describe('ObservableState topics', () => {
  test('a late subscriber gets the last value at once; an unpublished topic calls nothing', () => {
    const s = new ObservableState();
    s.publish('balance', 10);
    s.publish('balance', 20);
    const late = jest.fn();
    s.sub('balance', late);
    // One call with 20 alone: a topic keeps its latest value, not a history, so the earlier 10 is
    // gone.
    expect(late.mock.calls).toEqual([[20]]);

    const early = jest.fn();
    s.sub('customer', early);
    expect(early).not.toHaveBeenCalled();
    s.publish('customer', { id: 1 });
    expect(early).toHaveBeenCalledWith({ id: 1 });
  });

  test('the value handed over is the very record published, changes in place included', () => {
    const s = new ObservableState();
    const record = { nickname: 'a' };
    s.publish('customer', record);
    // Changed after the publish and still seen below, since the topic stores the reference. Anyone
    // who alters a published record in place alters what late subscribers receive.
    record.nickname = 'b';
    const cb = jest.fn();
    s.sub('customer', cb);
    expect(cb.mock.calls[0][0]).toBe(record);
    expect(cb.mock.calls[0][0].nickname).toBe('b');
  });

  test('subscribers are called in order, one callback serves several topics', () => {
    const s = new ObservableState();
    const calls: string[] = [];
    const a = (v: string) => calls.push(`a:${v}`);
    const b = (v: string) => calls.push(`b:${v}`);
    s.sub('x', a);
    s.sub('x', b);
    s.sub('y', a);
    s.publish('x', '1');
    s.publish('y', '2');
    expect(calls).toEqual(['a:1', 'b:1', 'a:2']);
  });

  test('unsub of an unknown callback changes nothing; an unsubscribed one is not called', () => {
    const s = new ObservableState();
    const a = jest.fn();
    s.unsub('x', a);
    s.sub('x', a);
    // A fresh function is not in the list, so `a` stays subscribed and still gets the 1. Removal
    // goes by identity.
    s.unsub('x', jest.fn());
    s.publish('x', 1);
    s.unsub('x', a);
    s.publish('x', 2);
    expect(a.mock.calls).toEqual([[1]]);
  });

  test('a callback may unsubscribe itself during the hand-over', () => {
    const s = new ObservableState();
    s.publish('offers', 'today');
    // Works because `sub` puts the callback in the list before calling it. Were the order
    // reversed, this `unsub` would find nothing, the callback would be added afterwards, and
    // 'tomorrow' would reach it too.
    const once: jest.Mock = jest.fn((): void => s.unsub('offers', once));
    s.sub('offers', once);
    s.publish('offers', 'tomorrow');
    expect(once.mock.calls).toEqual([['today']]);
  });

  test('changes to the subscriber list during a publish skip nobody and call nobody removed', () => {
    const s = new ObservableState();
    const calls: string[] = [];
    const c = (v: number) => calls.push(`c${v}`);
    const added = (v: number) => calls.push(`added${v}`);
    // Publishing 1 walks the old list [a, b, c]. While `a` runs, the topic's list becomes [b] and
    // then [b, added], and `sub` hands 1 to `added` at once because the value is already stored.
    // The walk then checks the rest against the new list: `b` is still there and is called, `c` is
    // not and is passed over. `added` is not in the old list, so it gets no second call.
    const a = (v: number) => {
      calls.push(`a${v}`);
      s.unsub('t', a); // itself
      s.unsub('t', c); // one not yet called
      s.sub('t', added); // gets the value once, by the hand-over
    };
    const b = (v: number) => calls.push(`b${v}`);
    s.sub('t', a);
    s.sub('t', b);
    s.sub('t', c);
    s.publish('t', 1);
    expect(calls).toEqual(['a1', 'added1', 'b1']);
    s.publish('t', 2);
    // The first three entries belong to the first publish. The second one walks [b, added] from
    // the start.
    expect(calls.slice(3)).toEqual(['b2', 'added2']);
  });

  test('a subscription to another topic during a publish skips nobody', () => {
    const s = new ObservableState();
    const calls: string[] = [];
    const other = (v: number) => calls.push(`other${v}`);
    s.sub('t', (v: number) => {
      calls.push(`a${v}`);
      // The change counter is shared by all topics, so this raises it during the walk of 't'. The
      // list of 't' itself is still the same object, and that is enough for the next subscriber to
      // be called.
      s.sub('u', other);
    });
    s.sub('t', (v: number) => calls.push(`b${v}`));
    s.publish('t', 1);
    s.publish('u', 2);
    expect(calls).toEqual(['a1', 'b1', 'other2']);
  });

  test('a topic let go by its last subscriber and forgotten is held no longer', () => {
    const s = new ObservableState();
    s.publish('balance', 1);
    // Each round must clear both places a topic can live in: `unsub` of the last callback deletes
    // the list, `forgetTopic` deletes the value. With either step left out, the count below would
    // be 51 instead of 1.
    for (let n = 0; n < 50; n++) {
      const cb = jest.fn();
      s.sub(`${n}_expired`, cb);
      s.publish(`${n}_expired`, { n });
      s.unsub(`${n}_expired`, cb);
      s.forgetTopic(`${n}_expired`);
    }
    expect(s.topicCount()).toBe(1);
    const late = jest.fn();
    s.sub('3_expired', late);
    expect(late).not.toHaveBeenCalled();
    // Forgetting drops the value only: a subscriber still there hears what comes next.
    s.forgetTopic('3_expired');
    s.publish('3_expired', 'again');
    expect(late).toHaveBeenCalledWith('again');
  });

  describe('delayed publishes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('never inside the call; 20 ms after a zero delay; equal delays in request order', () => {
      const s = new ObservableState();
      const calls: string[] = [];
      s.sub('streakStarted', (v) => calls.push(`streak:${v}`));
      s.sub('challengeTrades', (v) => calls.push(`trades:${v}`));
      // Requested first but due last: the order follows the delay, and request order decides
      // between equal delays.
      s.delayedPublish('streakStarted', 1, 20);
      s.delayedPublish('challengeTrades', 'a');
      s.delayedPublish('challengeTrades', 'b');
      expect(calls).toEqual([]);
      jest.advanceTimersByTime(0);
      expect(calls).toEqual(['trades:a', 'trades:b']);
      jest.advanceTimersByTime(20);
      expect(calls).toEqual(['trades:a', 'trades:b', 'streak:1']);
    });

    test('the value becomes the last value only when it is published', () => {
      const s = new ObservableState();
      s.publish('customer', 'old');
      // Starts one zero-delay timer per key and stores nothing yet, so the subscription below is
      // still handed 'old'.
      s.delayedPublishAll({ customer: 'new', id: 7 });
      const cb = jest.fn();
      s.sub('customer', cb);
      expect(cb).toHaveBeenLastCalledWith('old');
      jest.runAllTimers();
      expect(cb).toHaveBeenLastCalledWith('new');
      const id = jest.fn();
      s.sub('id', id);
      expect(id).toHaveBeenCalledWith(7);
    });
  });

  test('get reads data; selfBind makes a method usable as a removable subscriber', () => {
    class Platform extends ObservableState {
      seen: unknown[] = [];
      constructor() {
        super();
        this.data = { asset: 66 };
        // Replaces the method with a bound copy stored on the object. Every later read of
        // `p.onNew` gives that same function, so `unsub` can find it, and `this.seen` resolves
        // although the source calls it as a plain function.
        this.selfBind('onNew');
      }
      onNew(v: unknown) {
        this.seen.push(v);
      }
    }
    const p = new Platform();
    const source = new ObservableState();
    source.sub('customer', p.onNew);
    source.publish('customer', 1);
    source.unsub('customer', p.onNew);
    source.publish('customer', 2);
    expect(p.seen).toEqual([1]);
    expect(p.get('asset')).toBe(66);
  });
});

describe('RangeMap', () => {
  // The first key reads as min -9999999999 and max 1000000: a leading minus belongs to the number,
  // the next one separates the two. Entries are tried in the order written, and 0 to 30 lies
  // wholly inside the first range, so the third entry cannot win.
  const classes = new RangeMap({
    '-9999999999-1000000': 'low',
    '1000000-100000000': 'high',
    '0-30': 'never reached',
  });

  test.each([
    [-5e9, 'low'],
    [1000000, 'low'],
    [1000000.5, 'high'],
    [100000000, 'high'],
    [100000001, undefined],
    [-1e11, undefined],
  ])('get(%p) -> %p', (x, expected) => {
    expect(classes.get(x)).toBe(expected);
  });

  test('the earlier range takes a shared bound; fractional maxima parse', () => {
    const titles = new RangeMap({ '0-30': 1, '30-60': 2 });
    expect(titles.get(30)).toBe(1);
    expect(titles.get(30.5)).toBe(2);
    const levels = new RangeMap({ '4-6.01': 'L2' });
    expect(levels.get(6.005)).toBe('L2');
    expect(levels.get(6.02)).toBeUndefined();
  });
});

describe('list utilities', () => {
  const rules = [
    { customerClassId: 1, investment: 7777777, fee: 0 },
    { customerClassId: 1, investment: 100, fee: 20 },
    { customerClassId: 2, investment: 100, fee: 15 },
  ];

  test('find_with_filter applies every is / isnt condition, first match in list order', () => {
    // The first rule has class 1 but the excluded investment 7777777, so the second is the first
    // to meet both conditions. `toBe` shows that the list's own entry comes back, not a copy.
    expect(
      find_with_filter(rules, { customerClassId: { is: 1 }, investment: { isnt: 7777777 } }),
    ).toBe(rules[1]);
    expect(find_with_filter(rules, { customerClassId: { is: 3 } })).toBeUndefined();
    expect(find_with_filter([], { customerClassId: { is: 1 } })).toBeUndefined();
  });

  test('map_by and map_by2 key entries by field values', () => {
    const streaks = [
      { levelId: 1, rowStreak: 3 },
      { levelId: 2, rowStreak: 5 },
    ];
    expect(map_by(streaks, 'levelId')).toEqual({ 1: streaks[0], 2: streaks[1] });
    const levels = [
      { customerClass: 1, challengeId: 1, amount: 5 },
      { customerClass: 1, challengeId: 2, amount: 6 },
      { customerClass: 2, challengeId: 1, amount: 7 },
    ];
    expect(map_by2(levels, 'customerClass', 'challengeId')).toEqual({
      1: { 1: levels[0], 2: levels[1] },
      2: { 1: levels[2] },
    });
  });

  // Each call is wrapped in a function so that it runs inside its own test, and a throw fails that
  // row alone.
  test.each([
    ['avg', () => avg([1, 2, 6]), 3],
    ['full', () => full(4, false), [false, false, false, false]],
    ['full of 0', () => full(0, 'x'), []],
    ['fullGen', () => fullGen(3, (i) => i * 2), [0, 2, 4]],
    ['range', () => range(1, 3), [1, 2, 3]],
    ['range of one', () => range(3, 3), [3]],
    ['range backwards', () => range(4, 3), []],
    ['name_indices', () => name_indices([10, 20], ['left', 'top']), { left: 10, top: 20 }],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
