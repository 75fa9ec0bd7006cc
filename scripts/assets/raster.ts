// A tiny RGB raster with a 5x7 bitmap font, enough to letter placeholder pictures.

import { PIXEL_GLYPHS as GLYPHS } from '../../src/ui/pixelFont';

export type RGB = [number, number, number];

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: RGB,
  ) {
    this.data = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, fill);
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB): void {
    const x1 = Math.min(this.width, x0 + w);
    const y1 = Math.min(this.height, y0 + h);
    for (let y = Math.max(0, y0); y < y1; y++) {
      for (let x = Math.max(0, x0); x < x1; x++) {
        const i = (y * this.width + x) * 3;
        this.data[i] = c[0];
        this.data[i + 1] = c[1];
        this.data[i + 2] = c[2];
      }
    }
  }

  /** A frame of the given thickness along the edges. */
  frame(t: number, c: RGB): void {
    this.rect(0, 0, this.width, t, c);
    this.rect(0, this.height - t, this.width, t, c);
    this.rect(0, 0, t, this.height, c);
    this.rect(this.width - t, 0, t, this.height, c);
  }

  pixel(x: number, y: number): RGB {
    const i = (y * this.width + x) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }
}

const GLYPH_W = 6; // 5 columns and one of spacing
const GLYPH_H = 9; // 7 rows and two of spacing

function drawGlyph(r: Raster, ch: string, x: number, y: number, scale: number, c: RGB): void {
  const rows = GLYPHS[ch.toUpperCase()] ?? GLYPHS['-'];
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 5; col++) {
      if (rows[row][col] === '1') r.rect(x + col * scale, y + row * scale, scale, scale, c);
    }
  }
}

/** Breaks a label into lines of at most `perLine` characters, preferring "." and "_". */
function wrap(label: string, perLine: number): string[] {
  const lines: string[] = [];
  let rest = label;
  while (rest.length > perLine) {
    let cut = -1;
    for (let i = perLine; i > perLine / 2; i--) {
      if ('._-'.includes(rest[i - 1])) {
        cut = i;
        break;
      }
    }
    if (cut < 0) cut = perLine;
    lines.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest) lines.push(rest);
  return lines;
}

/** Letters `label` centred on the raster, as large as fits. */
export function drawLabel(r: Raster, label: string, c: RGB): void {
  const margin = Math.max(2, Math.floor(Math.min(r.width, r.height) / 16));
  const w = r.width - 2 * margin;
  const h = r.height - 2 * margin;
  let best: { scale: number; lines: string[] } = { scale: 1, lines: wrap(label, Math.max(1, Math.floor(w / GLYPH_W))) };
  for (let perLine = label.length; perLine >= 1; perLine--) {
    const lines = wrap(label, perLine);
    const longest = Math.max(...lines.map((l) => l.length));
    const scale = Math.floor(Math.min(w / (longest * GLYPH_W), h / (lines.length * GLYPH_H)));
    if (scale > best.scale || (scale === best.scale && scale >= 1 && lines.length < best.lines.length)) {
      best = { scale, lines };
    }
  }
  const scale = Math.max(1, Math.min(best.scale, 12));
  const lines = best.lines;
  const blockH = lines.length * GLYPH_H * scale - 2 * scale;
  let y = Math.floor((r.height - blockH) / 2);
  for (const line of lines) {
    const lineW = line.length * GLYPH_W * scale - scale;
    let x = Math.floor((r.width - lineW) / 2);
    for (const ch of line) {
      drawGlyph(r, ch, x, y, scale, c);
      x += GLYPH_W * scale;
    }
    y += GLYPH_H * scale;
  }
}
