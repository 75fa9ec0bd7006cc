// Animated PNG assembled from pictures a canvas encoded: the browser shows a
// frame only when it is due, with no rendering work of the page's own.

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 of PNG chunks over bytes [from, to) of `bytes`. */
export function crc32(bytes: Uint8Array, from = 0, to = bytes.length): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = CRC_TABLE[(c ^ bytes[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A still picture taken apart: its header fields and its compressed rows. */
export interface PngPicture {
  width: number;
  height: number;
  /** Bit depth, colour type, compression, filter and interlace bytes. */
  format: string;
  /** The payloads of its image data chunks, joined: one zlib stream. */
  data: Uint8Array;
}

/** The picture in a PNG file, or null when the bytes are no whole PNG. */
export function readPng(png: Uint8Array): PngPicture | null {
  if (png.length < 8 || SIGNATURE.some((b, i) => png[i] !== b)) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let header: Omit<PngPicture, 'data'> | null = null;
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let at = 8; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(png[at + 4], png[at + 5], png[at + 6], png[at + 7]);
    const body = at + 8;
    if (body + length + 4 > png.length) return null;
    if (type === 'IHDR' && length === 13) {
      header = {
        width: view.getUint32(body),
        height: view.getUint32(body + 4),
        format: Array.from(png.subarray(body + 8, body + 13)).join(','),
      };
    } else if (type === 'IDAT') {
      parts.push(png.subarray(body, body + length));
      size += length;
    } else if (type === 'IEND') {
      break;
    }
    at = body + length + 4;
  }
  if (!header || !parts.length) return null;
  const data = parts.length === 1 ? parts[0] : new Uint8Array(size);
  if (parts.length > 1)
    parts.reduce((offset, part) => (data.set(part, offset), offset + part.length), 0);
  return { ...header, data };
}

/** One frame: a picture the size of the whole, shown for `delayMs`. */
export interface PngFrame {
  picture: PngPicture;
  delayMs: number;
}

/**
 * An animated PNG playing `frames` once and then holding the last one. Every
 * frame covers the whole image and replaces the one before, so each can be
 * decoded alone. Null when the pictures differ in size or format.
 */
export function animatedPng(frames: PngFrame[]): Uint8Array<ArrayBuffer> | null {
  const first = frames[0]?.picture;
  if (!first) return null;
  let size = SIGNATURE.length + 25 + 20 + 12;
  for (const [i, { picture: p }] of frames.entries()) {
    if (p.width !== first.width || p.height !== first.height || p.format !== first.format) {
      return null;
    }
    size += 38 + 12 + p.data.length + (i ? 4 : 0);
  }
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out.set(SIGNATURE);
  let at = SIGNATURE.length;
  // Writes a chunk's length and type, lets `fill` write its body, then adds
  // the CRC over type and body.
  const chunk = (type: string, length: number, fill: (body: number) => void) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
    fill(at + 8);
    view.setUint32(at + 8 + length, crc32(out, at + 4, at + 8 + length));
    at += 12 + length;
  };
  chunk('IHDR', 13, (b) => {
    view.setUint32(b, first.width);
    view.setUint32(b + 4, first.height);
    out.set(first.format.split(',').map(Number), b + 8);
  });
  chunk('acTL', 8, (b) => {
    view.setUint32(b, frames.length);
    view.setUint32(b + 4, 1);
  });
  let sequence = 0;
  frames.forEach(({ picture, delayMs }, i) => {
    chunk('fcTL', 26, (b) => {
      view.setUint32(b, sequence++);
      view.setUint32(b + 4, picture.width);
      view.setUint32(b + 8, picture.height);
      // Offsets 0; dispose and blend 0: each frame replaces the last.
      view.setUint16(b + 20, Math.min(Math.max(Math.round(delayMs), 1), 65535));
      view.setUint16(b + 22, 1000);
    });
    const { data } = picture;
    if (i === 0) {
      chunk('IDAT', data.length, (b) => out.set(data, b));
    } else {
      chunk('fdAT', 4 + data.length, (b) => {
        view.setUint32(b, sequence++);
        out.set(data, b + 4);
      });
    }
  });
  chunk('IEND', 0, () => undefined);
  return out;
}
