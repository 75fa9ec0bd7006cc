import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { screenStyleMaps } from './laterStyleMaps';

// A map that adds its keys to the checked style names but never reaches the
// sheet would let a name pass the type check and then draw nothing.

const SRC = join(__dirname, '..');
const JOINS = /interface\s+StyleNames\s+extends\s+StyleKeys<\s*typeof\s+(\w+)\s*>/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every style map whose names the type check accepts is handed to the sheet', () => {
  const joined = sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(JOINS)].map((m) => m[1]),
  );
  expect(joined).toContain('tradeStyles');
  expect(joined.filter((name) => !(name in screenStyleMaps))).toEqual([]);
});
