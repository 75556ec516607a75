import { PixelBuffer } from './pixel-buffer';
import { roundHalfAwayFromZero } from './rounding';

/** A decoded raster image: 8-bit straight-alpha RGBA bytes, rows from the top. */
export interface RgbaRaster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/**
 * For each output index, the half-open range of source indices averaged into it:
 * the integer blocks [⌊i·s/d⌋, ⌊(i+1)·s/d⌋), at least one index wide when enlarging.
 */
function blockBounds(source: number, target: number): Int32Array {
  const bounds = new Int32Array(target * 2);
  for (let i = 0; i < target; i++) {
    const start = Math.min(source - 1, Math.floor((i * source) / target));
    const end = Math.max(start + 1, Math.floor(((i + 1) * source) / target));
    bounds[i * 2] = start;
    bounds[i * 2 + 1] = end;
  }
  return bounds;
}

/** Channel value → value after reducing to `levels` evenly spaced levels (0 and 255 included). */
function quantiseTable(levels: number): Uint8Array {
  const table = new Uint8Array(256);
  for (let c = 0; c < 256; c++) {
    if (levels < 2) {
      table[c] = c;
      continue;
    }
    const step = 255 / (levels - 1);
    const v = roundHalfAwayFromZero(roundHalfAwayFromZero(c / step) * step);
    table[c] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  return table;
}

/** Turns a photo into a rough, posterised texture of a given size. */
export const PhotoTextureFilter = {
  /**
   * Squeezes the whole image onto width × height (aspect ignored) by averaging the
   * block of source pixels under each output pixel, then reduces red, green and blue
   * to `levels` levels (below 2: unchanged). Alpha is averaged, never quantised.
   */
  generate(image: RgbaRaster, width: number, height: number, levels: number): PixelBuffer {
    const { width: sw, height: sh, data } = image;
    if (!(sw > 0 && sh > 0) || data.length !== sw * sh * 4) {
      throw new RangeError(`PhotoTextureFilter: expected ${sw}×${sh} RGBA pixels, got ${data.length} bytes`);
    }
    const out = PixelBuffer.create(width, height);
    const pixels = out.pixels;
    const xs = blockBounds(sw, width);
    const ys = blockBounds(sh, height);
    const table = quantiseTable(levels);
    for (let oy = 0; oy < height; oy++) {
      const y0 = ys[oy * 2];
      const y1 = ys[oy * 2 + 1];
      for (let ox = 0; ox < width; ox++) {
        const x0 = xs[ox * 2];
        const x1 = xs[ox * 2 + 1];
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let y = y0; y < y1; y++) {
          let i = (y * sw + x0) * 4;
          for (let x = x0; x < x1; x++, i += 4) {
            r += data[i];
            g += data[i + 1];
            b += data[i + 2];
            a += data[i + 3];
          }
        }
        // Integer means rounded half up: ⌊(2·sum + n) / 2n⌋ is exact.
        const n = (x1 - x0) * (y1 - y0);
        const twoN = 2 * n;
        const o = (oy * width + ox) * 4;
        pixels[o] = table[Math.floor((2 * r + n) / twoN)];
        pixels[o + 1] = table[Math.floor((2 * g + n) / twoN)];
        pixels[o + 2] = table[Math.floor((2 * b + n) / twoN)];
        pixels[o + 3] = Math.floor((2 * a + n) / twoN);
      }
    }
    return out;
  },
};
