/*
 * Checks number shortening, date and duration text, random draws and the app-state hook against
 * fixed expected values. What the formatters would take from the machine is pinned:
 * clock-dependent cases run in a child process with its own time zone and clock, and nearly all
 * draws come from a queued `Math.random`. The hook runs against a fake `AppState` whose handler
 * list and current value are shared by the tests and rebuilt before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { abbreviate, dateFormat, numberFormat, randomHelpers, useAppState } from './format';

describe('addCommas', () => {
  // Only the text before the "." is grouped, so 1234567.891 splits into "1234567" and "891" and
  // the decimals get no comma. A minus sign never gains a comma after it.
  test.each([
    [1234567.891, '1,234,567.891'],
    [-1234, '-1,234'],
    [-1234.5, '-1,234.5'],
    [999, '999'],
    [1000000, '1,000,000'],
    [0.12345, '0.12345'],
  ])('%p -> %p', (x, expected) => {
    expect(numberFormat.addCommas(x)).toBe(expected);
  });
});

describe('abbreviate', () => {
  // The suffix follows the number rounded to two significant digits: 999500 becomes 1.0e+6, so it
  // is divided by a million and 0.9995 prints as 1M, while 994000 stays at 9.9e+5 and gives 994K.
  // Trailing zeros are dropped only when the result is not negative, hence -2.50K beside 1.5K. T
  // is the last suffix, so 1e15 shows as 1000T.
  test.each<[number | null | undefined, number | undefined, string | undefined]>([
    [999, undefined, '999'],
    [1000, undefined, '1K'],
    [1500, undefined, '1.5K'],
    [25000, undefined, '25K'],
    [994000, undefined, '994K'],
    [999500, undefined, '1M'],
    [1234567, undefined, '1.23M'],
    [1234567, 1, '1.235M'],
    [-2500, undefined, '-2.50K'],
    [12.345, undefined, '12'],
    [1e15, undefined, '1000T'],
    [0, undefined, '0'],
    [0.0000001, undefined, '0'],
    [-0.4, undefined, '0'],
    [5e9, -3, '5B'],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p with %p extra decimals -> %p', (n, extra, expected) => {
    expect(abbreviate(n, extra)).toBe(expected);
  });
});

describe('dateFormat', () => {
  // Part seconds are floored, so 1999 ms is one second. 25 hours is 90000 s, and 90000 % 86400
  // leaves 3600, shown as 01:00:00.
  test.each([
    [90000, '00:01:30'],
    [0, '00:00:00'],
    [1999, '00:00:01'],
    [3 * 3600e3 + 59 * 60e3 + 59e3, '03:59:59'],
    [25 * 3600e3, '01:00:00'],
  ])('convertTimeLength(%p) -> %p', (ms, expected) => {
    expect(dateFormat.convertTimeLength(ms)).toBe(expected);
  });

  // The device zone is fixed per process, so these run in a child in London time,
  // with the device clock set to `now`.
  function inLondon(cases: { fn: keyof typeof dateFormat; ms: number; now: number }[]): string[] {
    // Plain Node runs this text, so react and react-native are replaced by empty objects and tsx
    // compiles the TypeScript module. The `Date` subclass changes only the call without arguments
    // and `now()`; a date built from a given time still works normally.
    const script = `
      const Module = require('module');
      const load = Module._load;
      Module._load = function (req, ...rest) {
        return req === 'react' || req === 'react-native' ? {} : load.call(this, req, ...rest);
      };
      require('tsx/cjs/api').register();
      const { dateFormat } = require(${JSON.stringify(require.resolve('./format'))});
      const RealDate = Date;
      const out = JSON.parse(process.argv[1]).map(({ fn, ms, now }) => {
        globalThis.Date = class extends RealDate {
          constructor(...a) { a.length ? super(...a) : super(now); }
          static now() { return now; }
        };
        return dateFormat[fn](ms);
      });
      process.stdout.write(JSON.stringify(out));
    `;
    const { execFileSync } = jest.requireActual('node:child_process');
    // With `-e` there is no script path, so the JSON cases arrive as `process.argv[1]`. A child
    // that exits with an error makes this call throw, which fails the test.
    const stdout = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
      env: { ...process.env, TZ: 'Europe/London' },
      encoding: 'utf8',
    });
    return JSON.parse(stdout);
  }

  test('date and time of day in the device zone; durations not an hour off on DST days', () => {
    const summer = Date.UTC(2024, 6, 4, 8, 5, 9); // 09:05:09 in London (summer time)
    const winter = Date.UTC(2024, 0, 4, 23, 0, 0);
    // London clocks change early on both days. Two hours of real time after midnight the wall
    // clock reads 03:00 in March and 01:00 in October, yet the duration must stay 02:00:00.
    const springForward = Date.parse('2024-03-31T12:00:00Z');
    const fallBack = Date.parse('2024-10-27T12:00:00Z');
    const results = inLondon([
      { fn: 'convertDate', ms: summer, now: summer },
      { fn: 'convertTime', ms: summer, now: summer },
      { fn: 'convertTime', ms: winter, now: winter },
      { fn: 'convertTimeLength', ms: 2 * 3600e3, now: springForward },
      { fn: 'convertTimeLength', ms: 5 * 3600e3 + 30e3, now: springForward },
      { fn: 'convertTimeLength', ms: 2 * 3600e3, now: fallBack },
      { fn: 'convertTimeLength', ms: 90000, now: fallBack },
    ]);
    expect(results).toEqual([
      '04/07/2024',
      '09:05:09',
      '23:00:00',
      '02:00:00',
      '05:00:30',
      '02:00:00',
      '00:01:30',
    ]);
  });
});

describe('randomHelpers', () => {
  let random: jest.SpyInstance;
  // The reset discards values an earlier `feed` left unused; otherwise they would be served before
  // the new ones.
  const feed = (...values: number[]) => {
    random.mockReset();
    for (const v of values) random.mockReturnValueOnce(v);
  };
  beforeEach(() => {
    random = jest.spyOn(Math, 'random');
  });
  afterEach(() => random.mockRestore());

  test('choice and randomInt cover their ends and never reach the upper bound', () => {
    feed(0, 0.999999);
    expect([randomHelpers.choice(['a', 'b', 'c']), randomHelpers.choice(['a', 'b', 'c'])]).toEqual([
      'a',
      'c',
    ]);
    feed(0, 0.999999);
    // The span is 6, so 0.999999 gives floor(5.999994) = 5 and -2 + 5 = 3, one below the bound.
    expect([randomHelpers.randomInt(-2, 4), randomHelpers.randomInt(-2, 4)]).toEqual([-2, 3]);
  });

  test('choices draws distinct elements in drawing order, at most the whole list', () => {
    // 0.99 * 3 floors to index 2 and takes "c" out; the next 0 then picks "a" from the two left.
    feed(0.99, 0, 0);
    expect(randomHelpers.choices(['a', 'b', 'c'], 2)).toEqual(['c', 'a']);
    random.mockRestore();
    const all = randomHelpers.choices([1, 2, 3], 5);
    expect(all).toHaveLength(3);
    expect([...all].sort()).toEqual([1, 2, 3]);
    expect(randomHelpers.choices([1, 2, 3], 0)).toEqual([]);
    expect(randomHelpers.choices([1, 2, 3], -1)).toEqual([]);
  });

  test('prize picks the amount before the first ":", each piece equally likely', () => {
    const text = '4:#e02e2b: 1,6:#60b50c: 3';
    feed(0.49, 0.5);
    expect([randomHelpers.prize(text), randomHelpers.prize(text)]).toEqual(['4', '6']);
    // The trailing comma leaves an empty piece that must be dropped: with it, 0.99 * 3 would land
    // on index 2 and return an empty text.
    feed(0.99);
    expect(randomHelpers.prize('4:#e02e2b:1, 6:#60b50c:3,')).toBe('6');
  });
});

describe('useAppState', () => {
  let handlers: ((s: AppStateStatus) => void)[];
  let current: AppStateStatus;
  const change = (next: AppStateStatus) => {
    // The new value must be in place before the handlers run, because the hook answers a change by
    // reading `AppState.currentState` again.
    current = next;
    act(() => handlers.forEach((h) => h(next)));
  };
  beforeEach(() => {
    handlers = [];
    current = 'active';
    Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (s: AppStateStatus) => void);
      return {
        remove: () => {
          handlers = handlers.filter((h) => h !== handler);
        },
      } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('two screens both follow every change; when one goes the other still does', () => {
    const first = renderHook(() => useAppState());
    const second = renderHook(() => useAppState());
    expect(first.result.current).toBe('active');
    change('background');
    expect([first.result.current, second.result.current]).toEqual(['background', 'background']);

    first.unmount();
    expect(handlers).toHaveLength(1);
    change('active');
    expect(second.result.current).toBe('active');
  });
});
