import { describe, expect, it } from 'vitest';
import { PhotoTextureFilter, type RgbaRaster } from './photo-texture-filter';

function raster(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): RgbaRaster {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

const grey = (v: number) => raster(1, 1, () => [v, v, v, 255]);
const channel = (image: RgbaRaster, levels: number) => PhotoTextureFilter.generate(image, 1, 1, levels).pixels[0];

describe('PhotoTextureFilter levels', () => {
  it.each([
    [2, [0, 127, 128, 255], [0, 0, 255, 255]],
    [6, [0, 25, 26, 76, 77, 255], [0, 0, 51, 51, 102, 255]],
    [3, [63, 64, 191, 192], [0, 128, 128, 255]],
  ])('%d levels', (levels, inputs, outputs) => {
    expect(inputs.map((v) => channel(grey(v), levels))).toEqual(outputs);
  });

  it('12 levels give the twelve evenly spaced values', () => {
    const values = new Set(Array.from({ length: 256 }, (_, v) => channel(grey(v), 12)));
    expect([...values]).toEqual([0, 23, 46, 70, 93, 116, 139, 162, 185, 209, 232, 255]);
  });

  it.each([0, 1])('levels = %d keeps the colours', (levels) => {
    expect([17, 200].map((v) => channel(grey(v), levels))).toEqual([17, 200]);
  });

  it('never changes alpha and keeps transparent areas transparent', () => {
    const image = raster(2, 1, (x) => (x === 0 ? [255, 0, 0, 0] : [0, 255, 0, 130]));
    const out = PhotoTextureFilter.generate(image, 2, 1, 2);
    expect([out.getPixel(0, 0), out.getPixel(1, 0)]).toEqual([0x00ff0000, 0x8200ff00]);
  });
});

describe('PhotoTextureFilter resize', () => {
  it('averages a 10 × 5 block per pixel when 640 × 640 becomes 64 × 128', () => {
    // Each pixel's value encodes its block; one odd pixel per block shifts the mean.
    const image = raster(640, 640, (x, y) => {
      const v = ((x / 10) | 0) + ((y / 5) | 0);
      return x % 10 === 0 && y % 5 === 0 ? [v + 50, v, v, 255] : [v, v, v, 255];
    });
    const out = PhotoTextureFilter.generate(image, 64, 128, 0);
    for (const [ox, oy] of [
      [0, 0],
      [63, 127],
      [10, 100],
      [40, 3],
    ]) {
      const v = ox + oy;
      expect(out.getPixel(ox, oy)).toBe(((0xff << 24) | ((v + 1) << 16) | (v << 8) | v) >>> 0); // (50 + 50v) / 50
    }
  });

  it('rounds a mean halfway between two values upward', () => {
    const image = raster(2, 1, (x) => (x === 0 ? [10, 0, 255, 255] : [11, 1, 254, 0]));
    expect(PhotoTextureFilter.generate(image, 1, 1, 0).getPixel(0, 0)).toBe(0x800b01ff);
  });

  it('enlarges by repeating source pixels and ignores the aspect ratio', () => {
    const image = raster(2, 1, (x) => (x === 0 ? [255, 0, 0, 255] : [0, 0, 255, 255]));
    const out = PhotoTextureFilter.generate(image, 4, 3, 0);
    for (let y = 0; y < 3; y++) {
      expect([0, 1, 2, 3].map((x) => out.getPixel(x, y))).toEqual([0xffff0000, 0xffff0000, 0xff0000ff, 0xff0000ff]);
    }
  });

  it('splits uneven sizes into blocks that cover the whole image', () => {
    const image = raster(5, 1, (x) => [x * 60, 0, 0, 255]);
    const out = PhotoTextureFilter.generate(image, 2, 1, 0);
    // blocks [0, 2) and [2, 5): means 30 and 180
    expect([out.getPixel(0, 0), out.getPixel(1, 0)]).toEqual([0xff1e0000, 0xffb40000]);
  });

  it('refuses an image whose bytes do not match its size', () => {
    expect(() => PhotoTextureFilter.generate({ width: 2, height: 2, data: new Uint8Array(3) }, 64, 64, 6)).toThrow(
      RangeError,
    );
    expect(() => PhotoTextureFilter.generate({ width: 0, height: 0, data: new Uint8Array(0) }, 64, 64, 6)).toThrow(
      RangeError,
    );
  });
});
