// Pieces every bench case shares: the browser, the web builds and the tables.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { systemChromium } from '../../e2e/chromium';
import { writeLaunchScreen } from '../launchScreen';

export const ROOT = resolve(__dirname, '..', '..');

// Every page alike, as on a phone: the screen is driven by taps, so no mouse
// pointer is left over it (a pointer makes Chromium hit-test for hover after
// every layout, which the yardstick pages never pay).
export const PAGE_CONDITIONS = { viewport: { width: 400, height: 800 }, hasTouch: true };

/** A browser of its own, with a fresh profile. */
export function launchBrowser(): Promise<Browser> {
  const executablePath = systemChromium();
  if (!executablePath) {
    throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH');
  }
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export interface WebBuild {
  dir: string;
  cleanup: () => void;
}

/**
 * `expo export --platform web` of the project in `cwd` into a temporary
 * folder, or `reuse` when given: a build made before.
 */
export function exportWeb(opts: {
  cwd: string;
  label: string;
  reuse: string | undefined;
  env?: Record<string, string>;
}): WebBuild {
  if (opts.reuse) return { dir: resolve(opts.reuse), cleanup() {} };
  const dir = mkdtempSync(join(tmpdir(), 'qarn-bench-web-'));
  process.stdout.write(`building ${opts.label}...\n`);
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dir, '--clear'],
    {
      cwd: opts.cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...opts.env },
    },
  );
  // As the build scripts do after the export.
  writeLaunchScreen(dir);
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** What the app's builds are given, as `npm run build:web` gives it (tree shaking included). */
export const APP_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_PUBLIC_STORAGE_BUCKET_URL: process.env.EXPO_PUBLIC_STORAGE_BUCKET_URL ?? '/storage',
};

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function median(values: number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export const f1 = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(1));
export const f2 = (n: number) => (Number.isNaN(n) || !Number.isFinite(n) ? '-' : n.toFixed(2));

/** A table in aligned columns; a row of one cell is a section heading. */
export function printTable(heads: string[], rows: string[][]): void {
  const widths = heads.map((head, i) =>
    Math.max(head.length, ...rows.filter((r) => r.length > 1).map((r) => r[i].length)),
  );
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  process.stdout.write(`\n${line(heads)}\n`);
  for (const r of rows) process.stdout.write(`${r.length > 1 ? line(r) : `\n${r[0]}`}\n`);
}
