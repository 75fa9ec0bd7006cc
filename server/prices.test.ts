/** @jest-environment node */
import { PriceFeed, TICKS_KEPT } from './prices';
import { createRng } from './rng';

const insts = [
  { id: 1, startRate: 1.08732, tailDigits: 5, volatility: 0.0001 },
  { id: 2, startRate: 43250.12, tailDigits: 2, volatility: 0.001 },
];
/**
 * Each read of the clock adds 100 ms, so the ticks of a feed get strictly rising times that are
 * 100 ms apart while no other feed ticks in between.
 */
let clock = 1_700_000_000_000;
const feed = (seed: number): PriceFeed =>
  new PriceFeed(insts, createRng(seed), 0, () => (clock += 100));

test('the same seed gives the same path, another seed another', () => {
  const a = feed(7);
  const b = feed(7);
  const c = feed(8);
  const path = (f: PriceFeed): number[] => Array.from({ length: 50 }, () => f.tick(2)!.rate);
  const pa = path(a);
  expect(path(b)).toEqual(pa);
  expect(path(c)).not.toEqual(pa);
});

test('rates keep the instrument decimals and stay positive', () => {
  const f = feed(3);
  for (let i = 0; i < 500; i++) {
    const t = f.tick(1)!;
    expect(Math.round(t.rate * 1e5) / 1e5).toBe(t.rate);
    expect(t.rate).toBeGreaterThan(0);
  }
});

test('the record keeps the newest ticks and finds them by id and time', () => {
  const f = feed(5);
  // One tick and then TICKS_KEPT more make 5001, so the feed drops exactly this one.
  const first = f.tick(1)!;
  const ticks = Array.from({ length: TICKS_KEPT }, () => f.tick(1)!);
  expect(f.find(1, first.guid)).toBeUndefined();
  const mid = ticks[100];
  expect(f.find(1, mid.guid)).toBe(mid);
  expect(f.find(2, mid.guid)).toBeUndefined();
  // 50 ms past mid lies before the next tick at 100 ms, so mid is still the latest. The range
  // includes both ends: ticks 100, 101 and 102.
  expect(f.at(1, mid.time + 50)).toBe(mid);
  expect(f.range(1, mid.time, ticks[102].time)).toEqual(ticks.slice(100, 103));
});

test('queued rates come first; paused stops only automatic rounds', () => {
  const f = feed(9);
  f.control(2, [100, 101], true);
  f.tickAll();
  expect(f.last(2)).toBeUndefined();
  expect(f.tick(2)!.rate).toBe(100);
  f.control(2, undefined, false);
  f.tickAll();
  expect(f.last(2)!.rate).toBe(101);
  f.tickAll();
  // With the queue empty the walk steps from 101. The pull towards 43250.12 adds about 2 % and the
  // shock is at most 0.3 %, so the rate lands near 103.
  expect(f.last(2)!.rate).not.toBe(101);
});
