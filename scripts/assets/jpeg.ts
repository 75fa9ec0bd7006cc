// Minimal baseline JPEG writer: 4:4:4 YCbCr, one quantisation table and the
// standard luminance Huffman tables for all three components (they cover every
// symbol, so this is valid for chroma too).
import type { Raster } from './raster';

// prettier-ignore
const BASE_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55,
  14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Entry i counts the codes of i + 1 bits, so the entries must add up to the length of DC_VALS, 12.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Read like DC_BITS: the counts add up to the 162 symbols of AC_VALS, 125 of them with 16-bit
 * codes.
 */
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
// prettier-ignore
export const AC_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * Maps a place in the zigzag scan to a row-major index in the 8x8 block, walking the 15 diagonals
 * where x + y = s. It starts 0, 1, 8, 16, 9, 2.
 */
export const ZIGZAG = (() => {
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Cells come top row first. Even diagonals run up and to the right (from
    // the bottom-left cell), odd ones down and to the left.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Gives out canonical Huffman codes: consecutive numbers within a length, then a shift left on
 * moving to the next. For the DC table, value 0 gets 00, values 1 to 5 get 010 to 110, and 6 gets
 * 1110. A decoder rebuilds the same codes from the two lists alone, so encodeJpeg must write these
 * very lists into the file.
 */
function buildCodes(bits: number[], vals: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

const DC_CODES = buildCodes(DC_BITS, DC_VALS);
const AC_CODES = buildCodes(AC_BITS, AC_VALS);

/**
 * Indexed as sample * 8 + frequency; both DCT passes rely on that order.
 */
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * Packs codes into bytes, highest bit first. A partly filled byte stays in acc until end() is
 * called, so bytes is complete only after that.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;

  write(value: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // In the scan data 0xff would start a marker, so a zero byte follows it to mark it as plain
    // data.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }

  end(): void {
    // Pads the last byte with 1 bits, as the format asks; does nothing when already on a byte
    // boundary.
    while (this.n !== 0) this.write(1, 1);
  }
}

/**
 * The number of bits in the magnitude of v: 0 gives 0, 1 gives 1, -5 gives 3.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let c = 0;
  while (a > 0) {
    c++;
    a >>= 1;
  }
  return c;
}

function segment(marker: number, body: number[]): number[] {
  // The length field counts its own two bytes as well as the body, but not the marker.
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

export function encodeJpeg(r: Raster, quality = 85): Buffer {
  // Quality 50 leaves the base table as it is. At 85 the scale is 30, so a base step of 16 becomes
  // floor(530 / 100) = 5; at 100 the scale is 0 and the clamp raises all steps to 1, as a step of
  // 0 would divide by zero.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const q = BASE_Q.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
  const { width, height } = r;
  const planes = [new Float32Array(width * height), new Float32Array(width * height), new Float32Array(width * height)];
  for (let p = 0; p < width * height; p++) {
    const R = r.data[p * 3];
    const G = r.data[p * 3 + 1];
    const B = r.data[p * 3 + 2];
    // Only luma is shifted by 128; the two chroma sums are already centred on zero.
    planes[0][p] = 0.299 * R + 0.587 * G + 0.114 * B - 128;
    planes[1][p] = -0.168736 * R - 0.331264 * G + 0.5 * B;
    planes[2][p] = 0.5 * R - 0.418688 * G - 0.081312 * B;
  }
  const bw = new BitWriter();
  // The DC value is coded as the difference from the previous block of the same component, so
  // these carry over from block to block and start at zero, as a decoder's do.
  const prevDc = [0, 0, 0];
  const block = new Float32Array(64);
  const tmp = new Float32Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          // Blocks that reach past the picture repeat its last row and column. At width 10 the
          // second block reads columns 8 and 9, then 9 six more times.
          const sy = Math.min(height - 1, by + y);
          for (let x = 0; x < 8; x++) block[y * 8 + x] = planes[c][sy * width + Math.min(width - 1, bx + x)];
        }
        // Separable forward DCT: rows then columns.
        for (let y = 0; y < 8; y++) {
          for (let u = 0; u < 8; u++) {
            let s = 0;
            for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
            tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
          }
        }
        const coef = new Int32Array(64);
        for (let u = 0; u < 8; u++) {
          for (let v = 0; v < 8; v++) {
            let s = 0;
            for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
            const f = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
            // Both coef and q are in row-major order here; zigzag order comes in only when they
            // are written out.
            coef[v * 8 + u] = Math.round(f / q[v * 8 + u]);
          }
        }
        const dc = coef[0];
        const diff = dc - prevDc[c];
        prevDc[c] = dc;
        const dcCat = category(diff);
        const [dcCode, dcLen] = DC_CODES.get(dcCat)!;
        bw.write(dcCode, dcLen);
        // Negative values are sent as v + 2^bits - 1, which makes the top bit 0: -5 in 3 bits
        // becomes 2, or 010. A difference of 0 has no extra bits.
        if (dcCat) bw.write(diff < 0 ? diff + (1 << dcCat) - 1 : diff, dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coef[ZIGZAG[k]];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the run, so longer runs first send 0xf0 for 16 zeros at a
          // time: 20 zeros become one 0xf0 and a run of 4. Doing this only once a nonzero value
          // turns up keeps it out of trailing zeros.
          while (run > 15) {
            const [zc, zl] = AC_CODES.get(0xf0)!;
            bw.write(zc, zl);
            run -= 16;
          }
          const cat = category(v);
          // A run of 4 before -5, which takes 3 bits, is symbol 0x43.
          const [code, len] = AC_CODES.get((run << 4) | cat)!;
          bw.write(code, len);
          bw.write(v < 0 ? v + (1 << cat) - 1 : v, cat);
          run = 0;
        }
        // End of block stands for the remaining zeros. It is left out when coefficient 63 is
        // nonzero, since the decoder has then counted all 64.
        if (run > 0) {
          const [ec, el] = AC_CODES.get(0x00)!;
          bw.write(ec, el);
        }
      }
    }
  }
  bw.end();
  const out = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((i) => q[i])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALS]),
    ...segment(0xc4, [0x10, ...AC_BITS, ...AC_VALS]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  // The end marker is joined on outside the bit writer, which would put a zero after its 0xff.
  return Buffer.concat([Buffer.from(out), Buffer.from(bw.bytes), Buffer.from([0xff, 0xd9])]);
}
