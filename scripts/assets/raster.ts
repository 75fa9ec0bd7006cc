// A tiny RGB raster, for the formats the encoders write without alpha.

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

  /**
   * Clips to the raster, so a rectangle may hang over an edge or lie wholly outside: x0 = -2 with
   * w = 5 fills columns 0 to 2. Expects whole numbers, as they become array indexes.
   */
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

  /**
   * The point must lie inside: unlike in rect nothing is clipped, and x equal to width reads the
   * first pixel of the next row.
   */
  pixel(x: number, y: number): RGB {
    const i = (y * this.width + x) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }
}
