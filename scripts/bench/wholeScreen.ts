// The whole-screen floor: the trade screen as the build under test draws it
// with a trade running, frozen (scripts/bench/watch-screen.js takes it from the
// bench's own trade screen, so that it is the screen measured beside it) and
// driven by the least script that changes what the screen changes with each
// tick (scripts/bench/whole-screen-floor.js). It costs what the screen's size
// costs each frame (its elements, pictures and layers laid out, painted and
// composited) with no framework at all; what the app spends beyond it is its
// own doing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

const WATCH_SOURCE = readFileSync(join(__dirname, 'watch-screen.js'), 'utf8')
  .trim()
  .replace(/;$/, '');
const FLOOR_SCRIPT = readFileSync(join(__dirname, 'whole-screen-floor.js'), 'utf8');

// Long enough to see each rotating caption (1500 ms a turn) turn twice.
const WATCH_MS = 4000;

/** Changes per second by element (its nearest test id and the path below it) and kind. */
export type Changes = Record<string, number>;

export interface Caption {
  texts: string[];
  turnMs: number;
  /** The text shown when the screen was taken. */
  at: number;
}

export interface ScreenCapture {
  html: string;
  captions: Caption[];
  /** Covers (guide's intro, vault card, result banner) that were up when the screen was taken. */
  covers: string[];
}

function watch<T>(page: Page, capture: boolean): Promise<T> {
  return page.evaluate(`${WATCH_SOURCE}(${JSON.stringify({ watchMs: WATCH_MS, capture })})`);
}

/** What a page changes over a few seconds, per second. */
export async function watchChanges(page: Page): Promise<Changes> {
  return (await watch<{ changes: Changes }>(page, false)).changes;
}

/** The trade screen frozen after a few seconds of watching what it changes. */
export function captureScreen(page: Page): Promise<ScreenCapture> {
  return watch<ScreenCapture>(page, true);
}

/** The frozen screen with the floor's script in it. */
export function wholeScreenFloorHtml(capture: ScreenCapture): string {
  // Escaped so that no caption can close the script element.
  const setup = JSON.stringify({ captions: capture.captions }).replace(/</g, '\\u003c');
  const scripts =
    `<script>window.__WHOLE_SCREEN__ = ${setup};</script>\n` + `<script>${FLOOR_SCRIPT}</script>\n`;
  const end = capture.html.lastIndexOf('</body>');
  if (end < 0) throw new Error('the trade screen taken has no body');
  return capture.html.slice(0, end) + scripts + capture.html.slice(end);
}

/**
 * The prices of a chart's `points` points of `pointMs` up to `end`, oldest
 * first, from ticks in time order: a point holds the last price of its
 * interval, one without a tick the price before it, and those before the
 * first tick that tick's price (or `fallback` without any).
 */
export function chartWindow(
  ticks: readonly { time: number; rate: number }[],
  end: number,
  points: number,
  pointMs: number,
  fallback: number,
): number[] {
  let price = ticks[0]?.rate ?? fallback;
  let at = 0;
  return Array.from({ length: points }, (_, i) => {
    const pointEnd = end - (points - 1 - i) * pointMs;
    while (at < ticks.length && ticks[at].time <= pointEnd) price = ticks[at++].rate;
    return price;
  });
}

/**
 * Rows of what each page changes per second, side by side: what the trade
 * screen changes and the floor does not is work no player asked for, or work
 * the floor misses.
 */
export function changeRows(screen: Changes, floor: Changes, f1: (n: number) => string): string[][] {
  const labels = [...new Set([...Object.keys(screen), ...Object.keys(floor)])].sort();
  return labels.map((label) => [label, f1(screen[label] ?? 0), f1(floor[label] ?? 0)]);
}
