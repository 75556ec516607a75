import { describe, expect, it } from 'vitest';
import { PixelBuffer } from './pixel-buffer';

/** Builds a buffer from rows of characters, each mapped to a colour. */
function fromRows(rows: string[], colours: Record<string, number>): PixelBuffer {
  const b = PixelBuffer.create(rows[0].length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => b.setPixel(x, y, colours[c])));
  return b;
}

function toRows(b: PixelBuffer, names: Record<number, string>): string[] {
  return Array.from({ length: b.height }, (_, y) =>
    Array.from({ length: b.width }, (_, x) => names[b.getPixel(x, y)] ?? '?').join(''),
  );
}

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const WHITE_CLEAR = 0x00ffffff;

describe('PixelBuffer pixels', () => {
  it('starts transparent and stores colours as R, G, B, A bytes', () => {
    const b = PixelBuffer.create(3, 2);
    expect(b.pixels).toHaveLength(24);
    expect(b.pixels.every((v) => v === 0)).toBe(true);
    b.setPixel(1, 1, 0x80ff0000);
    expect(Array.from(b.pixels.subarray(16, 20))).toEqual([255, 0, 0, 128]);
    expect(b.getPixel(1, 1)).toBe(0x80ff0000);
    b.setPixel(0, 0, 0xff808080 | 0); // a signed value reads back unsigned
    expect(b.getPixel(0, 0)).toBe(0xff808080);
  });

  it.each([
    [-1, 0],
    [3, 0],
    [0, 2],
    [0, -1],
    [0.5, 0],
    [1, 0.25],
  ])('treats (%d, %d) as outside', (x, y) => {
    const b = PixelBuffer.create(3, 2);
    b.fillRect(0, 0, 3, 2, RED);
    const before = b.pixels.slice();
    b.setPixel(x, y, BLUE);
    expect(b.getPixel(x, y)).toBe(0);
    expect(b.pixels).toEqual(before);
  });

  it('takes a misaligned byte view as a copy of its bytes', () => {
    const bytes = Uint8Array.of(9, 255, 0, 0, 128, 9);
    const b = new PixelBuffer(1, 1, bytes.subarray(1, 5));
    expect(b.pixels.byteOffset % 4).toBe(0);
    expect(b.getPixel(0, 0)).toBe(0x80ff0000);
    b.floodFill(0, 0, 0xff00ff00);
    expect(b.getPixel(0, 0)).toBe(0xff00ff00);
  });

  it('refuses a size that is negative, fractional or does not match the bytes', () => {
    expect(() => new PixelBuffer(-1, -1)).toThrow(RangeError);
    expect(() => new PixelBuffer(2.5, 2)).toThrow(RangeError);
    expect(() => new PixelBuffer(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('PixelBuffer.fillRect', () => {
  it('paints only the inside part of a rectangle that sticks out', () => {
    const b = PixelBuffer.create(4, 3);
    b.fillRect(-2, 1, 4, 5, RED);
    expect(toRows(b, { 0: '.', [RED]: 'R' })).toEqual(['....', 'RR..', 'RR..']);
  });

  it.each([
    [0, 3],
    [3, 0],
    [-1, 2],
  ])('does nothing for size %d × %d', (w, h) => {
    const b = PixelBuffer.create(4, 3);
    b.fillRect(0, 0, w, h, RED);
    expect(b.pixels.every((v) => v === 0)).toBe(true);
  });

  it('copes with a huge rectangle', () => {
    const b = PixelBuffer.create(4, 3);
    b.fillRect(-1e9, -1e9, 2e9, 2e9, RED);
    expect(b.getPixel(3, 2)).toBe(RED);
  });
});

describe('PixelBuffer.floodFill', () => {
  const colours = { '.': 0, R: RED, w: WHITE_CLEAR, B: BLUE };
  const names = { 0: '.', [RED]: 'R', [WHITE_CLEAR]: 'w', [BLUE]: 'B' };

  it.each<[string, string[], [number, number], string[]]>([
    [
      'does not leak through a diagonal gap',
      ['..R.', '..R.', 'RR..', '....'],
      [0, 0],
      ['BBR.', 'BBR.', 'RR..', '....'],
    ],
    [
      'stops at alpha-0 pixels with colour bytes',
      ['..w.', '..w.', 'www.', '....'],
      [0, 0],
      ['BBw.', 'BBw.', 'www.', '....'],
    ],
    [
      'fills a region of colour 0x00ffffff only',
      ['..w.', '..w.', 'www.', '....'],
      [2, 0],
      ['..B.', '..B.', 'BBB.', '....'],
    ],
    ['fills around an island', ['....', '.RR.', '.R..', '....'], [3, 3], ['BBBB', 'BRRB', 'BRBB', 'BBBB']],
  ])('%s', (_name, rows, [x, y], expected) => {
    const b = fromRows(rows, colours);
    b.floodFill(x, y, BLUE);
    expect(toRows(b, names)).toEqual(expected);
  });

  it('changes nothing when the colour is already there or the start is outside', () => {
    const b = fromRows(['R..', '...'], colours);
    const before = b.pixels.slice();
    b.floodFill(0, 0, RED);
    b.floodFill(-1, 0, BLUE);
    b.floodFill(3, 0, BLUE);
    expect(b.pixels).toEqual(before);
  });

  it('fills a whole 64 × 128 layer without overflowing', () => {
    const b = PixelBuffer.create(64, 128);
    b.floodFill(10, 10, RED);
    expect(b.getPixel(0, 0)).toBe(RED);
    expect(b.getPixel(63, 127)).toBe(RED);
  });
});

describe('PixelBuffer copies', () => {
  it('copy is deep', () => {
    const a = PixelBuffer.create(2, 2);
    a.setPixel(0, 0, RED);
    const c = a.copy();
    c.setPixel(0, 0, BLUE);
    c.setPixel(1, 1, BLUE);
    expect([a.getPixel(0, 0), a.getPixel(1, 1), c.width, c.height]).toEqual([RED, 0, 2, 2]);
    expect(c.pixels).not.toBe(a.pixels);
  });

  it('copyFrom overwrites from byte 0, keeps the tail of a larger buffer, and refuses a larger source', () => {
    const big = PixelBuffer.create(2, 2);
    big.fillRect(0, 0, 2, 2, BLUE);
    const small = PixelBuffer.create(2, 1);
    small.setPixel(1, 0, RED);
    big.copyFrom(small);
    expect(toRows(big, { 0: '.', [RED]: 'R', [BLUE]: 'B' })).toEqual(['.R', 'BB']);
    const before = small.pixels.slice();
    expect(() => small.copyFrom(big)).toThrow(RangeError);
    expect(small.pixels).toEqual(before);
  });

  it('clear makes every byte 0', () => {
    const b = PixelBuffer.create(2, 2);
    b.fillRect(0, 0, 2, 2, RED);
    b.clear();
    expect(b.pixels.every((v) => v === 0)).toBe(true);
  });
});
