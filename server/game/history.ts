// Price history for the chart, taken from the record of issued ticks.
import type { FastifyInstance } from 'fastify';
import { API_PATHS } from '../data/services';
import type { World } from '../world';
import { fields, refuse, requireNumber, textField } from './http';

/**
 * Answers chart requests by thinning the recorded ticks to one point per second, minute or hour.
 * The handler checks its input before reading any ticks, then keeps replacing the newest row while
 * ticks fall in the same interval.
 */
const RESOLUTIONS: Record<string, number> = { second: 1000, minute: 60000, hour: 3600000 };
const MAX_POINTS = 10000;

export function registerHistory(app: FastifyInstance, world: World): void {
  app.get(API_PATHS.tickersGraph, async (req) => {
    const f = fields(req);
    const id = requireNumber(f, 'instrumentId');
    const from = requireNumber(f, 'from');
    const to = requireNumber(f, 'to');
    const step = RESOLUTIONS[textField(f, 'resolution') ?? 'second'];
    if (!world.prices.has(id)) refuse(404, 'unknown_instrument', 'no such instrument');
    // An unknown resolution must stop here: dividing by undefined gives NaN, which would pass the
    // size check below.
    if (!step) refuse(400, 'bad_request', 'resolution must be second, minute or hour');
    if (to < from) refuse(400, 'bad_request', 'to must not be before from');
    // Counts intervals, not ticks: by the second, 10000 seconds is the longest range accepted.
    if ((to - from) / step > MAX_POINTS)
      refuse(400, 'bad_request', 'the range holds too many points');
    // The last tick of each interval, oldest first.
    const rows: { lastTime: number; lastPrice: number }[] = [];
    // Matches no real interval, so the first tick adds a row.
    let bucket = -1;
    for (const t of world.prices.range(id, from, to)) {
      const b = Math.floor(t.time / step);
      // By the minute, ticks at 61000 and 119000 share interval 1 and only the later stays; 120000
      // starts a new row. Intervals without ticks get none.
      if (b === bucket) rows[rows.length - 1] = { lastTime: t.time, lastPrice: t.rate };
      else rows.push({ lastTime: t.time, lastPrice: t.rate });
      bucket = b;
    }
    return { data: rows };
  });
}
