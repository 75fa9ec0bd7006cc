/*
 * Checks the PNG reader and the animated PNG writer against files built and taken apart here with
 * Node's zlib, so the code under test is not its own judge. pngFile, header and stillPng build
 * small one-colour pictures; readPng turns them into the input of animatedPng; chunksOf then
 * splits the result so that its chunk order, checksums, timing and pixel data can be compared.
 */
import { crc32 as zlibCrc32, deflateSync, inflateSync } from 'zlib';

import { animatedPng, crc32, readPng } from './animatedPng';

/** A PNG file of the given chunks, each with its length and CRC. */
function pngFile(chunks: [string, Uint8Array][]): Uint8Array {
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])];
  for (const [type, data] of chunks) {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The CRC covers the type and the data but not the length, hence the subarray from byte 4 of
    // the head.
    crc.writeUInt32BE(zlibCrc32(Buffer.concat([head.subarray(4), data])));
    parts.push(head, Buffer.from(data), crc);
  }
  return new Uint8Array(Buffer.concat(parts));
}

function header(width: number, height: number, colourType = 6): Uint8Array {
  const b = Buffer.alloc(13);
  b.writeUInt32BE(width);
  b.writeUInt32BE(height, 4);
  // Depth 8 and colour type 6 mean four bytes per pixel, which stillPng relies on; readPng reports
  // these five bytes as '8,6,0,0,0'.
  b.set([8, colourType, 0, 0, 0], 8);
  return b;
}

/** A still RGBA picture of one colour, its rows compressed in `idats` pieces. */
function stillPng(width: number, height: number, value: number, idats = 1): Uint8Array {
  // Each row is one filter byte plus four bytes per pixel: 3 by 2 gives 2 * (1 + 12) = 26 bytes.
  // The fill also covers the filter bytes, so the loop below sets them back to 0, meaning no
  // filter.
  const rows = Buffer.alloc(height * (1 + 4 * width), value);
  for (let y = 0; y < height; y++) rows[y * (1 + 4 * width)] = 0;
  const z = deflateSync(rows);
  // Rounding up keeps the number of pieces at or below `idats`; the last piece may be shorter.
  const cut = Math.ceil(z.length / idats);
  const pieces: [string, Uint8Array][] = [];
  for (let at = 0; at < z.length; at += cut) pieces.push(['IDAT', z.subarray(at, at + cut)]);
  return pngFile([
    ['IHDR', header(width, height)],
    ['tEXt', Buffer.from('a\0b')],
    ...pieces,
    ['IEND', Buffer.alloc(0)],
  ]);
}

type Chunk = { type: string; data: Buffer; crcOk: boolean };

function chunksOf(png: Uint8Array): Chunk[] {
  const b = Buffer.from(png);
  const out: Chunk[] = [];
  // Starts after the 8-byte signature; each step skips the length, type and CRC (12 bytes) plus
  // the data.
  for (let at = 8; at < b.length;) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const data = b.subarray(at + 8, at + 8 + length);
    const crcOk =
      b.readUInt32BE(at + 8 + length) === zlibCrc32(b.subarray(at + 4, at + 8 + length));
    out.push({ type, data, crcOk });
    at += 12 + length;
  }
  return out;
}

describe('crc32', () => {
  test('matches the CRC of PNG chunks', () => {
    const bytes = new TextEncoder().encode('IEND');
    expect(crc32(bytes)).toBe(0xae426082);
    const long = new Uint8Array(1000).map((_, i) => (i * 37) & 255);
    // Both ends are tested away from the array's bounds: `to` is exclusive, like the end of
    // subarray.
    expect(crc32(long, 10, 900)).toBe(zlibCrc32(Buffer.from(long.subarray(10, 900))));
  });
});

describe('readPng', () => {
  test('takes the size, the format and the joined image data', () => {
    const png = stillPng(3, 2, 200, 3);
    const picture = readPng(png);
    expect(picture).toMatchObject({ width: 3, height: 2, format: '8,6,0,0,0' });
    // Byte 0 is the first row's filter, so byte 1 is the first colour sample. Inflating works only
    // if the three pieces were joined in order.
    expect(inflateSync(Buffer.from(picture!.data))[1]).toBe(200);
  });

  // The cut at 40 bytes leaves the signature and the whole header chunk (8 + 25 = 33), but too
  // little for another chunk, so the reader ends with a header and no image data.
  test.each([
    ['no signature', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ['cut short', stillPng(3, 2, 9).subarray(0, 40)],
    [
      'no image data',
      pngFile([
        ['IHDR', header(1, 1)],
        ['IEND', Buffer.alloc(0)],
      ]),
    ],
    [
      'no header',
      pngFile([
        ['IDAT', deflateSync(Buffer.alloc(5))],
        ['IEND', Buffer.alloc(0)],
      ]),
    ],
  ])('is null for a file with %s', (_name, bytes) => {
    expect(readPng(bytes)).toBeNull();
  });
});

describe('animatedPng', () => {
  const pictures = [10, 20, 30].map((v) => readPng(stillPng(4, 3, v))!);

  test('plays every frame once, in order, for its delay', () => {
    // The fractional first delay tests rounding: 37.4 ms is written as 37 over a denominator of
    // 1000.
    const png = animatedPng(pictures.map((picture, i) => ({ picture, delayMs: i ? 100 : 37.4 })))!;
    const chunks = chunksOf(png);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    expect(chunks.map((c) => c.type)).toEqual([
      'IHDR',
      'acTL',
      'fcTL',
      'IDAT',
      'fcTL',
      'fdAT',
      'fcTL',
      'fdAT',
      'IEND',
    ]);
    expect(chunks[0].data).toEqual(Buffer.from(header(4, 3)));
    // Three frames, played once.
    expect([chunks[1].data.readUInt32BE(0), chunks[1].data.readUInt32BE(4)]).toEqual([3, 1]);
    const controls = chunks.filter((c) => c.type === 'fcTL').map((c) => c.data);
    // Width, height and the x offset follow the 4-byte sequence number, so they sit at bytes 4, 8
    // and 12.
    expect(controls.map((d) => [d.readUInt32BE(4), d.readUInt32BE(8), d.readUInt32BE(12)])).toEqual(
      Array(3).fill([4, 3, 0]),
    );
    expect(controls.map((d) => [d.readUInt16BE(20), d.readUInt16BE(22)])).toEqual([
      [37, 1000],
      [100, 1000],
      [100, 1000],
    ]);
    // Control and data chunks share one run of sequence numbers.
    const sequence = chunks
      .filter((c) => c.type === 'fcTL' || c.type === 'fdAT')
      .map((c) => c.data.readUInt32BE(0));
    // The first frame uses one number, as its IDAT carries none; the later two use two each: 0,
    // then 1 and 2, then 3 and 4.
    expect(sequence).toEqual([0, 1, 2, 3, 4]);
    // An fdAT body begins with its 4-byte sequence number, which must be cut off before inflating;
    // IDAT has no such prefix.
    const frameData = [chunks[3].data, chunks[5].data.subarray(4), chunks[7].data.subarray(4)];
    expect(frameData.map((d) => inflateSync(d)[1])).toEqual([10, 20, 30]);
  });

  test.each([
    ['no frames', []],
    ['a frame of another size', [pictures[0], readPng(stillPng(5, 3, 1))!]],
    ['a frame of another format', [pictures[0], { ...pictures[1], format: '8,2,0,0,0' }]],
  ])('is null for %s', (_name, list) => {
    expect(animatedPng(list.map((picture) => ({ picture, delayMs: 100 })))).toBeNull();
  });
});
