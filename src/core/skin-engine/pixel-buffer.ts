/**
 * The one pixel container: width × height RGBA bytes (straight alpha), rows from
 * the top. Single colours travel as unsigned 32-bit ARGB integers.
 */
export class PixelBuffer {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;

  constructor(width: number, height: number, pixels?: Uint8Array) {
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

  contains(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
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

  fillRect(x: number, y: number, w: number, h: number, argb: number): void {
    if (w <= 0 || h <= 0) return;
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) this.setPixel(x + i, y + j, argb);
    }
  }

  /** 4-connected fill of the pixels exactly equal (all 32 bits) to the start pixel. */
  floodFill(x: number, y: number, argb: number): void {
    const colour = argb >>> 0;
    if (!this.contains(x, y)) return;
    const target = this.getPixel(x, y);
    if (target === colour) return;
    const stack: number[] = [x, y];
    while (stack.length > 0) {
      const q = stack.pop() as number;
      const p = stack.pop() as number;
      if (!this.contains(p, q) || this.getPixel(p, q) !== target) continue;
      this.setPixel(p, q, colour);
      // Pushed in reverse pair order so they pop as (p+1,q), (p-1,q), (p,q+1), (p,q-1) are pushed.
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
