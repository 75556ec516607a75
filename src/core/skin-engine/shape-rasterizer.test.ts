/*
 * Pins the exact points, and their order, that lines and rectangle outlines produce. Fixed point
 * lists cover single cases, and a loop over eight directions checks the properties every line must
 * have. Points are turned into pairs for comparing lists and into strings for counting distinct
 * ones, since a `Set` compares objects by identity.
 */
import { describe, expect, it } from 'vitest';
import { ShapeRasterizer, type PixelPoint } from './shape-rasterizer';

const pairs = (points: PixelPoint[]) => points.map((p) => [p.x, p.y]);
const key = (p: PixelPoint) => `${p.x},${p.y}`;

describe('ShapeRasterizer.line', () => {
  // For the shallow line, dx = 3, dy = −1 and err starts at 2. Doubled, the error is 4, then 2,
  // then 6; only the 2 is within dx, so y steps once, on the way to (2, 1).
  it.each<[string, [number, number, number, number], number[][]]>([
    [
      'shallow',
      [0, 0, 3, 1],
      [
        [0, 0],
        [1, 0],
        [2, 1],
        [3, 1],
      ],
    ],
    ['a single point', [5, 5, 5, 5], [[5, 5]]],
    [
      'leftward',
      [3, 0, 0, 0],
      [
        [3, 0],
        [2, 0],
        [1, 0],
        [0, 0],
      ],
    ],
    [
      'steep upward',
      [0, 3, 1, 0],
      [
        [0, 3],
        [0, 2],
        [1, 1],
        [1, 0],
      ],
    ],
    [
      'diagonal',
      [2, 2, -1, -1],
      [
        [2, 2],
        [1, 1],
        [0, 0],
        [-1, -1],
      ],
    ],
  ])('%s', (_name, [x0, y0, x1, y1], expected) => {
    expect(pairs(ShapeRasterizer.line(x0, y0, x1, y1))).toEqual(expected);
  });

  it('runs end to end with every point once and 8-connected steps, in all octants', () => {
    for (const [x1, y1] of [
      [7, 2],
      [2, 7],
      [-2, 7],
      [-7, 2],
      [-7, -2],
      [-2, -7],
      [2, -7],
      [7, -2],
    ]) {
      const points = ShapeRasterizer.line(0, 0, x1, y1);
      expect(points[0]).toEqual({ x: 0, y: 0 });
      expect(points.at(-1)).toEqual({ x: x1, y: y1 });
      expect(new Set(points.map(key)).size).toBe(points.length);
      // One point per step along the longer axis plus the start: (7, 2) gives 8.
      expect(points).toHaveLength(Math.max(Math.abs(x1), Math.abs(y1)) + 1);
      for (let i = 1; i < points.length; i++) {
        expect(Math.max(Math.abs(points[i].x - points[i - 1].x), Math.abs(points[i].y - points[i - 1].y))).toBe(1);
      }
    }
  });

  // Starting at 0.5, x would go 1.5, 2.5, 3.5 and never equal 3.
  it('refuses corners that are not integers instead of looping forever', () => {
    expect(() => ShapeRasterizer.line(0.5, 0, 3, 0)).toThrow(RangeError);
    expect(() => ShapeRasterizer.rectangleOutline(0, 0, Infinity, 0)).toThrow(RangeError);
  });
});

describe('ShapeRasterizer.rectangleOutline', () => {
  it('lists top and bottom per column, then left and right per row', () => {
    expect(pairs(ShapeRasterizer.rectangleOutline(2, 2, 0, 0))).toEqual([
      [0, 0],
      [0, 2],
      [1, 0],
      [1, 2],
      [2, 0],
      [2, 2],
      [0, 0],
      [2, 0],
      [0, 1],
      [2, 1],
      [0, 2],
      [2, 2],
    ]);
    const forward = ShapeRasterizer.rectangleOutline(0, 0, 2, 2);
    // Three columns and three rows give two points each; the four corners appear in both passes,
    // leaving 8 distinct.
    expect(forward).toHaveLength(12);
    expect(new Set(forward.map(key)).size).toBe(8);
    expect(pairs(forward)).toEqual(pairs(ShapeRasterizer.rectangleOutline(2, 2, 0, 0)));
  });

  it('gives one point four times for equal corners, and each point of a flat edge twice', () => {
    expect(pairs(ShapeRasterizer.rectangleOutline(4, 7, 4, 7))).toEqual([
      [4, 7],
      [4, 7],
      [4, 7],
      [4, 7],
    ]);
    expect(pairs(ShapeRasterizer.rectangleOutline(0, 1, 2, 1))).toEqual([
      [0, 1],
      [0, 1],
      [1, 1],
      [1, 1],
      [2, 1],
      [2, 1],
      [0, 1],
      [2, 1],
    ]);
  });
});
