import { decode as decodePng, encode as encodePng, type ImageData } from 'fast-png';
import { zlibSync } from 'fflate';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { PixelBuffer } from './pixel-buffer';
import { PngCodec, PngTooLargeError } from './png-codec';

function pattern(width: number, height: number): PixelBuffer {
  const b = PixelBuffer.create(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) b.setPixel(x, y, ((x * 7 + y * 13) * 0x01030507) >>> 0);
  }
  return b;
}

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A hand-built PNG: signature, IHDR, the given IDAT payload, IEND. */
function handMadePng(
  width: number,
  height: number,
  idat: Uint8Array,
  colourType = 6,
  extra: Uint8Array[] = [],
): Uint8Array {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([8, colourType, 0, 0, 0], 8);
  const parts = [
    Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function encodeImage(image: ImageData): Uint8Array {
  return encodePng(image);
}

describe('PngCodec round trip', () => {
  it('gives back identical bytes, colour under alpha 0 included', () => {
    const b = pattern(64, 64);
    b.setPixel(1, 1, 0x00ffffff);
    b.setPixel(2, 1, 0x00123456);
    const out = PngCodec.decode(PngCodec.encode(b), 64, 64);
    expect(out.pixels).toEqual(b.pixels);
    expect(out.getPixel(2, 1)).toBe(0x00123456);
  });

  it.each([
    [1, 1],
    [64, 64],
    [100, 37],
    [3, 7],
  ])('writes the bytes the reference encoder writes for %i × %i, with checksums that hold', (w, h) => {
    const b = pattern(w, h);
    const bytes = PngCodec.encode(b);
    expect(bytes).toEqual(encodePng({ width: w, height: h, data: b.pixels, depth: 8, channels: 4 }));
    expect(decodePng(bytes, { checkCrc: true }).data).toEqual(b.pixels);
  });

  it('always writes an RGBA image, even when fully opaque', () => {
    const b = PixelBuffer.create(4, 4);
    b.fillRect(0, 0, 4, 4, 0xff102030);
    const bytes = PngCodec.encode(b);
    expect(bytes[24]).toBe(8); // bit depth
    expect(bytes[25]).toBe(6); // colour type RGBA
  });
});

describe('PngCodec.decode at a requested size', () => {
  it('crops a taller image to its top rows', () => {
    const b = pattern(64, 128);
    const out = PngCodec.decode(PngCodec.encode(b), 64, 64);
    expect([out.width, out.height]).toEqual([64, 64]);
    expect(out.pixels).toEqual(b.pixels.subarray(0, 64 * 64 * 4));
  });

  it('puts a smaller image top-left and leaves the rest transparent', () => {
    const b = pattern(32, 32);
    const out = PngCodec.decode(PngCodec.encode(b), 64, 64);
    for (const [x, y] of [
      [0, 0],
      [31, 31],
      [5, 17],
    ])
      expect(out.getPixel(x, y)).toBe(b.getPixel(x, y));
    for (const [x, y] of [
      [32, 0],
      [0, 32],
      [63, 63],
    ])
      expect(out.getPixel(x, y)).toBe(0);
  });
});

describe('PngCodec.decode of other PNG kinds', () => {
  it.each<[string, ImageData, number[]]>([
    [
      'RGB gains opaque alpha',
      { width: 2, height: 1, channels: 3, depth: 8, data: Uint8Array.of(10, 20, 30, 40, 50, 60) },
      [0xff0a141e, 0xff28323c],
    ],
    [
      'grey repeats into R, G and B',
      { width: 2, height: 1, channels: 1, depth: 8, data: Uint8Array.of(0, 200) },
      [0xff000000, 0xffc8c8c8],
    ],
    ['grey with alpha', { width: 1, height: 1, channels: 2, depth: 8, data: Uint8Array.of(100, 7) }, [0x07646464]],
    [
      '16-bit RGBA keeps the high bytes',
      { width: 1, height: 1, channels: 4, depth: 16, data: Uint16Array.of(0x12ff, 0x3400, 0x56aa, 0x8001) },
      [0x80123456],
    ],
    [
      '1-bit grey',
      { width: 3, height: 1, channels: 1, depth: 1, data: Uint8Array.of(0b10100000) },
      [0xffffffff, 0xff000000, 0xffffffff],
    ],
    [
      'palette expands to its colours and alphas',
      {
        width: 2,
        height: 1,
        channels: 1,
        depth: 8,
        data: Uint8Array.of(1, 0),
        // Translucent entry first: fast-png's encoder writes tRNS without gaps.
        palette: [
          [0, 0, 255, 128],
          [255, 0, 0, 255],
        ],
      },
      [0xffff0000, 0x800000ff],
    ],
    [
      'palette without transparency is opaque',
      {
        width: 2,
        height: 1,
        channels: 1,
        depth: 8,
        data: Uint8Array.of(1, 0),
        palette: [
          [255, 0, 0],
          [0, 255, 0],
        ],
      },
      [0xff00ff00, 0xffff0000],
    ],
  ])('%s', (_name, image, expected) => {
    const out = PngCodec.decode(encodeImage(image), image.width, 1);
    expect(Array.from({ length: image.width }, (_, x) => out.getPixel(x, 0))).toEqual(expected);
  });

  it('makes the transparent colour key of an RGB PNG transparent', () => {
    const rows = zlibSync(Uint8Array.of(0, 10, 20, 30, 40, 50, 60, 40, 50, 61, 40, 50, 60));
    const key = chunk('tRNS', Uint8Array.of(0, 40, 0, 50, 0, 60));
    const out = PngCodec.decode(handMadePng(4, 1, rows, 2, [key]), 4, 1);
    expect([0, 1, 2, 3].map((x) => out.getPixel(x, 0))).toEqual([0xff0a141e, 0x0028323c, 0xff28323d, 0x0028323c]);
  });

  it('turns bytes that are not a PNG into a transparent buffer', () => {
    const rgba = new Uint8Array(8 * 8 * 4).fill(200);
    const jpg = jpeg.encode({ width: 8, height: 8, data: rgba }, 90).data;
    for (const bytes of [new Uint8Array(jpg), new Uint8Array(0), Uint8Array.of(1, 2, 3)]) {
      const out = PngCodec.decode(bytes, 64, 64);
      expect([out.width, out.height]).toEqual([64, 64]);
      expect(out.pixels.every((b) => b === 0)).toBe(true);
    }
  });

  it('throws on a damaged PNG', () => {
    const good = PngCodec.encode(pattern(8, 8));
    expect(() => PngCodec.decode(good.subarray(0, 40), 8, 8)).toThrow();
    expect(() => PngCodec.decode(handMadePng(8, 8, Uint8Array.of(1, 2, 3, 4)), 8, 8)).toThrow();
    expect(() => PngCodec.decode(good.subarray(0, 20), 8, 8)).toThrow(/header/);
  });

  it('refuses a header declaring more than 4096 × 4096 pixels before decoding it', () => {
    const bomb = handMadePng(50_000, 50_000, zlibSync(new Uint8Array(1000)));
    expect(() => PngCodec.decode(bomb, 64, 64)).toThrow(PngTooLargeError);
    expect(() => PngCodec.decode(handMadePng(4097, 4096, new Uint8Array(0)), 64, 64)).toThrow(/too large/);
  });

  it('refuses image data that inflates far beyond the declared size', () => {
    const bomb = handMadePng(16, 16, zlibSync(new Uint8Array(20_000_000)));
    expect(() => PngCodec.decode(bomb, 16, 16)).toThrow(/expands beyond/);
  });
});
