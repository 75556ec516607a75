/**
 * The one pixel container: width × height RGBA bytes (straight alpha), rows from
 * the top. Single colours travel as unsigned 32-bit ARGB integers.
 */
export class PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;

  constructor(width: number, height: number, pixels?: Uint8Array) {
    if (!Number.isSafeInteger(width) || !Number.isSafeInteger(height) || width < 0 || height < 0) {
      throw new RangeError(`PixelBuffer: invalid size ${width}×${height}`);
    }
    this.width = width;
    this.height = height;
    const size = width * height * 4;
    if (pixels !== undefined && pixels.length !== size) {
      throw new RangeError(`PixelBuffer: expected ${size} bytes for ${width}×${height}, got ${pixels.length}`);
    }
    this.pixels = pixels ?? new Uint8Array(size);
  }

  static create(width: number, height: number): PixelBuffer {
    return new PixelBuffer(width, height);
  }

  /** Whether (x, y) names a pixel; a fractional coordinate names none (it would straddle two pixels' bytes). */
  contains(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height && (x | 0) === x && (y | 0) === y;
  }

  getPixel(x: number, y: number): number {
    if (!this.contains(x, y)) return 0;
    const o = (x + y * this.width) * 4;
    const p = this.pixels;
    return ((p[o + 3] << 24) | (p[o] << 16) | (p[o + 1] << 8) | p[o + 2]) >>> 0;
  }

  setPixel(x: number, y: number, argb: number): void {
    if (!this.contains(x, y)) return;
    const o = (x + y * this.width) * 4;
    const p = this.pixels;
    p[o] = (argb >>> 16) & 0xff;
    p[o + 1] = (argb >>> 8) & 0xff;
    p[o + 2] = argb & 0xff;
    p[o + 3] = (argb >>> 24) & 0xff;
  }

  /** Sets every pixel of the rectangle that lies inside the buffer; w or h ≤ 0 does nothing. */
  fillRect(x: number, y: number, w: number, h: number, argb: number): void {
    if (w <= 0 || h <= 0) return;
    // Clipping first gives the same pixels as testing each one, without walking a huge rectangle.
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(this.width, x + w);
    const y1 = Math.min(this.height, y + h);
    for (let j = y0; j < y1; j++) {
      for (let i = x0; i < x1; i++) this.setPixel(i, j, argb);
    }
  }

  /**
   * Fills the 4-connected region (no diagonal steps) of pixels whose colour equals the
   * start pixel's exactly, alpha included; no tolerance. Uses an explicit stack, so a
   * whole layer cannot overflow the call stack.
   */
  floodFill(x: number, y: number, argb: number): void {
    const colour = argb >>> 0;
    if (!this.contains(x, y)) return;
    const target = this.getPixel(x, y);
    if (target === colour) return;
    const { width, height, pixels } = this;
    const tr = (target >>> 16) & 0xff;
    const tg = (target >>> 8) & 0xff;
    const tb = target & 0xff;
    const ta = target >>> 24;
    const cr = (colour >>> 16) & 0xff;
    const cg = (colour >>> 8) & 0xff;
    const cb = colour & 0xff;
    const ca = colour >>> 24;
    const stack: number[] = [x, y];
    while (stack.length > 0) {
      const q = stack.pop() as number;
      const p = stack.pop() as number;
      if (p < 0 || q < 0 || p >= width || q >= height) continue;
      const o = (p + q * width) * 4;
      if (pixels[o] !== tr || pixels[o + 1] !== tg || pixels[o + 2] !== tb || pixels[o + 3] !== ta) continue;
      pixels[o] = cr;
      pixels[o + 1] = cg;
      pixels[o + 2] = cb;
      pixels[o + 3] = ca;
      stack.push(p + 1, q, p - 1, q, p, q + 1, p, q - 1);
    }
  }

  copy(): PixelBuffer {
    return new PixelBuffer(this.width, this.height, this.pixels.slice());
  }

  /** Overwrites this buffer's bytes with all of `other`'s, from byte 0. */
  copyFrom(other: PixelBuffer): void {
    if (other.pixels.length > this.pixels.length) {
      throw new RangeError(
        `copyFrom: source ${other.width}×${other.height} is larger than ${this.width}×${this.height}`,
      );
    }
    this.pixels.set(other.pixels, 0);
  }

  clear(): void {
    this.pixels.fill(0);
  }
}
