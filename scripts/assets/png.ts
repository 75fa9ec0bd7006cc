// Minimal indexed PNG writer, deflated with node:zlib.
import { deflateSync } from 'node:zlib';

import { crc32 } from '../../src/ui/animatedPng';

/**
 * The length counts the body alone, while the checksum covers the type and the body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * An indexed PNG of straight RGBA pixels: colours are bucketed at 5 bits a
 * channel and 4 of alpha, the 256 most used buckets form the palette and the
 * rest take their nearest entry. Small files for flat, drawn art.
 */
export function encodePalettePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const n = width * height;
  // Takes a byte offset, not a pixel number, and packs the bucket into 19 bits: red, green, blue,
  // then alpha lowest.
  const keyOf = (o: number) =>
    ((rgba[o] >> 3) << 14) | ((rgba[o + 1] >> 3) << 9) | ((rgba[o + 2] >> 3) << 4) | (rgba[o + 3] >> 4);
  const count = new Map<number, number[]>();
  for (let p = 0; p < n; p++) {
    const o = p * 4;
    const k = keyOf(o);
    let e = count.get(k);
    // Holds the pixel count, then the sums of the four channels.
    if (!e) count.set(k, (e = [0, 0, 0, 0, 0]));
    e[0]++;
    e[1] += rgba[o];
    e[2] += rgba[o + 1];
    e[3] += rgba[o + 2];
    e[4] += rgba[o + 3];
  }
  // Ties in count fall back to the key, so the order does not depend on where colours first
  // appear.
  const ranked = [...count.entries()].sort((a, b) => b[1][0] - a[1][0] || a[0] - b[0]);
  // An entry is the mean of its bucket's pixels, not the bucket's middle: reds of 250 and 252
  // share a bucket and give 251.
  const pal = ranked.slice(0, 256).map(([, e]) => [1, 2, 3, 4].map((i) => Math.round(e[i] / e[0])));
  const index = new Map<number, number>();
  ranked.forEach(([k, e], i) => {
    if (i < 256) {
      index.set(k, i);
      return;
    }
    const c = [1, 2, 3, 4].map((j) => e[j] / e[0]);
    let best = 0;
    let bestD = Infinity;
    pal.forEach((q, j) => {
      // Squared distance with alpha weighted double; on a tie the earlier, more used entry stays.
      const d = (q[0] - c[0]) ** 2 + (q[1] - c[1]) ** 2 + (q[2] - c[2]) ** 2 + 2 * (q[3] - c[3]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = j;
      }
    });
    index.set(k, best);
  });
  // Rows are one byte longer than the width: the leading byte is the filter type, left at 0 for
  // none.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // The lookup cannot miss, as the same pixels filled the index through the same keyOf.
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = index.get(keyOf((y * width + x) * 4))!;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per index, enough for 256 entries.
  header[8] = 8;
  header[9] = 3; // indexed colour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(pal.flatMap((c) => c.slice(0, 3)))),
    chunk('tRNS', Buffer.from(pal.map((c) => c[3]))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
