/**
 * The one pixel container: width × height RGBA bytes (straight alpha), rows from
 * the top. Single colours travel as unsigned 32-bit ARGB integers.
 */
export class PixelBuffer {
  readonly width: number;
  readonly height: number;
  /** The bytes. Code that writes them directly calls `markChanged()` afterwards. */
  readonly pixels: Uint8Array;
  private _version = 0;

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
    // Kept 4-byte aligned so a pixel can be read as one 32-bit word; a misaligned view is copied.
    this.pixels = pixels === undefined ? new Uint8Array(size) : pixels.byteOffset % 4 === 0 ? pixels : pixels.slice();
  }

  /**
   * Grows on every change of the pixels, so caches of what was made from them
   * (encoded files, composites) know when they are stale.
   */
  get version(): number {
    return this._version;
  }

  /** Records a change made by writing `pixels` directly. */
  markChanged(): void {
    this._version++;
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
    this._version++;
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
    this._version++;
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
    if (!this.contains(x, y)) return;
    const { width, height, pixels } = this;
    // Compare and write whole pixels as 32-bit words in the platform's byte order.
    const words = new Uint32Array(pixels.buffer, pixels.byteOffset, width * height);
    const start = x + y * width;
    const target = words[start];
    const probe = new PixelBuffer(1, 1);
    probe.setPixel(0, 0, argb);
    const colour = new Uint32Array(probe.pixels.buffer)[0];
    if (target === colour) return;
    this._version++;
    // A pixel is painted as it is pushed, so it is never pushed twice and the stack
    // never holds more than every pixel once.
    const stack = new Int32Array(width * height);
    let top = 0;
    words[start] = colour;
    stack[top++] = start;
    while (top > 0) {
      const i = stack[--top];
      const px = i % width;
      if (px + 1 < width && words[i + 1] === target) {
        words[i + 1] = colour;
        stack[top++] = i + 1;
      }
      if (px > 0 && words[i - 1] === target) {
        words[i - 1] = colour;
        stack[top++] = i - 1;
      }
      if (i + width < words.length && words[i + width] === target) {
        words[i + width] = colour;
        stack[top++] = i + width;
      }
      if (i >= width && words[i - width] === target) {
        words[i - width] = colour;
        stack[top++] = i - width;
      }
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
    this._version++;
  }

  clear(): void {
    this.pixels.fill(0);
    this._version++;
  }
}
