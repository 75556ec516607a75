import { describe, expect, it } from 'vitest';
import { footprintSize, overlaps, UvPacker, type UvRect, type UvSlot } from './uv-packer';
import { vec3 } from './mob-project';

/** The search exactly as described: every position of every candidate height. */
function naiveFindSlot(height0: number, occupied: readonly UvRect[], width: number, height: number): UvSlot {
  let h = height0;
  while (h <= 512) {
    for (let v = 0; v <= h - height; v++) {
      for (let u = 0; u <= 64 - width; u++) {
        const rect = { u, v, width, height };
        if (!occupied.some((o) => overlaps(rect, o))) return { u, v, newHeight: h };
      }
    }
    h += 16;
  }
  return { u: 0, v: h, newHeight: h + height };
}

function randomInt(next: () => number, n: number): number {
  return Math.floor(next() * n);
}

describe('footprints', () => {
  it.each([
    [vec3(4, 4, 4), 16, 8],
    [vec3(10, 8, 16), 52, 24],
    [vec3(2.5, 3.5, 1), 8, 5],
    [vec3(30, 1, 1), 62, 2],
  ])('a box of %o needs %i × %i pixels', (size, width, height) => {
    expect(footprintSize(size)).toEqual({ width, height });
  });

  it('does not count a shared edge as overlap', () => {
    const left = { u: 0, v: 0, width: 32, height: 16 };
    expect(overlaps(left, { u: 32, v: 0, width: 16, height: 8 })).toBe(false);
    expect(overlaps(left, { u: 0, v: 16, width: 16, height: 8 })).toBe(false);
    expect(overlaps(left, { u: 31, v: 15, width: 16, height: 8 })).toBe(true);
  });
});

describe('UvPacker.findSlot', () => {
  it('takes the first free spot in row-major order', () => {
    const occupied = [{ u: 0, v: 0, width: 32, height: 16 }];
    expect(UvPacker.findSlot(64, occupied, 16, 8)).toEqual({ u: 32, v: 0, newHeight: 64 });
    expect(UvPacker.findSlot(64, [], 64, 64)).toEqual({ u: 0, v: 0, newHeight: 64 });
  });

  it('grows in steps of 16 only as far as the spot needs', () => {
    const full = [{ u: 0, v: 0, width: 64, height: 64 }];
    expect(UvPacker.findSlot(64, full, 16, 8)).toEqual({ u: 0, v: 64, newHeight: 80 });
    expect(UvPacker.findSlot(64, full, 16, 20)).toEqual({ u: 0, v: 64, newHeight: 96 });
  });

  it('puts a footprint wider than the texture below the 512-row area', () => {
    expect(UvPacker.findSlot(64, [], 62 + 4, 2)).toEqual({ u: 0, v: 528, newHeight: 530 });
    expect(UvPacker.findSlot(80, [], 100, 10)).toEqual({ u: 0, v: 528, newHeight: 538 });
    expect(UvPacker.findSlot(72, [], 100, 10)).toEqual({ u: 0, v: 520, newHeight: 530 });
  });

  it('finds the same spots as the exhaustive search', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 300; round++) {
      const occupied: UvRect[] = [];
      const count = randomInt(next, 40);
      for (let i = 0; i < count; i++) {
        occupied.push({
          u: randomInt(next, 70) - 4,
          v: randomInt(next, 140),
          width: randomInt(next, 40),
          height: randomInt(next, 30),
        });
      }
      const height0 = [64, 80, 96, 500, 512][randomInt(next, 5)];
      const width = randomInt(next, 70);
      const height = randomInt(next, 50) + 1;
      expect(UvPacker.findSlot(height0, occupied, width, height)).toEqual(
        naiveFindSlot(height0, occupied, width, height),
      );
    }
  });
});
