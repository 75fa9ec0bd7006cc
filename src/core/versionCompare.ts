// Version texts are whole numbers joined by ".", compared number by number.

function segments(version: string): number[] {
  return String(version)
    .split('.')
    .map((s) => {
      const n = parseInt(s, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** Pads every text with 0 segments to the segment count of the longest. */
export function uniformSegs(...versions: string[]): string[] {
  const split = versions.map((v) => String(v).split('.'));
  const width = Math.max(0, ...split.map((s) => s.length));
  return split.map((s) => [...s, ...Array(width - s.length).fill('0')].join('.'));
}

/** The latest of the texts, written with numeric segments; ties go to the earliest. */
export function chooseLatest(...versions: string[]): string {
  let candidates = versions.map(segments);
  const width = Math.max(0, ...candidates.map((s) => s.length));
  for (let at = 0; at < width && candidates.length >= 2; at += 1) {
    const largest = Math.max(...candidates.map((s) => s[at] ?? 0));
    if (largest > 0) candidates = candidates.filter((s) => (s[at] ?? 0) >= largest);
  }
  return candidates.length ? candidates[0].join('.') : '';
}

export const versionCompare = { uniformSegs, chooseLatest };
